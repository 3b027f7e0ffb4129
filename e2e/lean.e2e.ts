/*
 * Checks how the built app is delivered and how little of it the first screen loads. One test asks
 * the server directly for the page and its entry script and reads the headers. The others record
 * what the browser requests, or drive the app's feedback functions, to show that lazily loaded
 * parts stay away until first used and then work. Absence is checked after the network has gone
 * quiet, and the first use comes after that.
 */
import { describe, expect, it } from 'vitest'
import { useE2E } from './harness'

const e = useE2E({ reset: false })

describe('serving the build', () => {
  it('sends the entry precompressed by the accepted encoding, cached for a year, and the page revalidated', async () => {
    const html = await (await fetch(e.base)).text()
    // Captures the path without its leading "./", ready to be appended to the base address. If the
    // page has no such script, `entry` is undefined and the next check fails.
    const entry = /src="\.\/(assets\/index-[^"]+\.js)"/.exec(html)?.[1]
    expect(entry).toBeTruthy()
    // Each encoding is offered alone, so the server has no choice between them.
    for (const encoding of ['br', 'gzip']) {
      // fetch would decode the body; the headers tell what came
      const res = await fetch(e.base + entry, { headers: { 'accept-encoding': encoding } })
      expect(res.headers.get('content-encoding')).toBe(encoding)
      expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
      expect(await res.text()).toContain('__velmora')
    }
    // The entry may be kept for a year because its name changes with its content. The page that
    // names it has to be checked each time, or a browser would go on loading an old entry.
    expect((await fetch(e.base)).headers.get('cache-control')).toBe('no-cache')
  })
})

describe('a lean first route', () => {
  it('starts without the overlays, toasts, dialogs, IM clients, media choosers or the icon font, and fetches them on first use', async () => {
    const fetched: string[] = []
    // Attached before the app opens, so that the requests of the start are recorded as well.
    e.page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
    await e.open()
    await e.page.waitForLoadState('networkidle')
    // Worked out anew on each call, as `fetched` keeps growing while the test runs.
    const names = () => fetched.map((p) => p.split('/').pop() ?? '')
    for (const lazy of ['Overlays-', 'toasts-', 'dialogs-', 'listeners-', 'load-', 'vant-icon-', 'media-'])
      expect(names().some((n) => n.startsWith(lazy))).toBe(false)
    await e.page.evaluate(() => {
      const f = window.__velmora!.platform.feedback
      f.showToast({ title: '保存成功', icon: 'success' })
    })
    await expect.poll(() => e.page.locator('.van-toast').filter({ hasText: '保存成功' }).isVisible()).toBe(true)
    // the success toast draws a glyph: now the font comes
    await expect.poll(() => names().some((n) => n.startsWith('vant-icon-'))).toBe(true)
    expect(names().some((n) => n.startsWith('toasts-'))).toBe(true)
  })

  it('starts with the home tab inside the entry and fetches the other pages with the first tap', async () => {
    const fetched: string[] = []
    const onRequest = (r: { url(): string; resourceType(): string }) => {
      // Limited to scripts, since the check is about page code and not about data or pictures.
      if (r.resourceType() === 'script') fetched.push(new URL(r.url()).pathname.split('/').pop() ?? '')
    }
    e.page.on('request', onRequest)
    try {
      await e.launch('', { 'velmora:showT': 'true' })
      await e.page.waitForSelector('.page-frame--active.page-frame--ready[data-route="pages/tabBar/home"]')
      await e.page.waitForLoadState('networkidle')
      expect(fetched.some((n) => n.startsWith('pageFiles-'))).toBe(false)
      await e.page.locator('[data-test="search-box"]').click()
      await e.waitRoute('pages/search/search')
      await e.page.waitForSelector('.page-frame--active.page-frame--ready[data-route="pages/search/search"]')
      expect(fetched.some((n) => n.startsWith('pageFiles-'))).toBe(true)
      expect(e.errors).toEqual([])
    } finally {
      // Taken off even when a check fails, so the listener does not outlive this test on `e.page`.
      e.page.off('request', onRequest)
    }
  })

  it('keeps the order of toasts asked for while their code loads', async () => {
    await e.open()
    // All five calls run in one go, with no await between them, so none of the toast code can
    // finish loading in the middle. They have to be queued and played in order for the last toast
    // to be the one left.
    await e.page.evaluate(() => {
      const f = window.__velmora!.platform.feedback
      f.showToast({ title: '第一条', icon: 'none' })
      f.hideToast()
      f.showLoading({ title: '加载中' })
      f.hideLoading()
      f.showToast({ title: '最后一条', icon: 'none' })
    })
    await expect.poll(() => e.page.locator('.van-toast').filter({ hasText: '最后一条' }).isVisible()).toBe(true)
    // A leftover first toast or loading toast would make this two.
    expect(await e.page.locator('.van-toast:visible').count()).toBe(1)
    expect(e.errors).toEqual([])
  })
})
