/*
 * Exercises the frame around the pages: the tab bar, the page stack with its location hash and
 * browser history, the opening of the registered routes, and the prompts that answer with a
 * promise. Tests act either by clicking or by calling the stack through `window.__velmora`, then
 * wait for the hash or the ready frame before reading the top route. Reading it without that wait
 * could still give the previous page.
 */
import { describe, expect, it } from 'vitest'
import { useE2E } from './harness'
import { pages } from '../src/app/registry'

const e = useE2E({ reset: false })

describe('app shell in Chromium', () => {
  it('opens on the home tab with the five tab texts', async () => {
    await e.open()
    expect(await e.topRoute()).toBe('pages/tabBar/home')
    const texts = await e.page.locator('.tab-bar__text').allTextContents()
    expect(texts).toEqual(['首页', '视频', '发布', '消息', '我的'])
    expect(await e.page.getAttribute('.tab-bar__item[data-index="0"]', 'aria-selected')).toBe('true')
  })

  it('switches tabs and keeps the location hash on the top page', async () => {
    // consent given earlier, so that the first start's consent dialog does not cover the tab bar
    await e.launch('', { 'velmora:showT': 'true' })
    await e.page.click('.tab-bar__item[data-index="1"]')
    await e.page.waitForFunction(() => location.hash === '#/pages/tabBar/video')
    expect(await e.topRoute()).toBe('pages/tabBar/video')
    await e.page.click('.tab-bar__item[data-index="4"]')
    await e.page.waitForFunction(() => location.hash === '#/pages/tabBar/user')
    expect(await e.page.getAttribute('.tab-bar__item[data-index="4"]', 'aria-selected')).toBe('true')
  })

  // The deep link has the home tab beneath it, so one step back has a page of the app to return
  // to.
  it('opens a deep link above the home tab, and the browser back button returns home', async () => {
    await e.open('/pages/login/text')
    expect(await e.topRoute()).toBe('pages/login/text')
    await e.page.goBack()
    await e.page.waitForFunction(() => location.hash === '#/pages/tabBar/home')
    expect(await e.topRoute()).toBe('pages/tabBar/home')
  })

  it('adds a history entry for navigate but not for redirect', async () => {
    await e.open()
    // `evaluate` passes a single argument to the page, so the method name and the address travel
    // as a pair; `as const` keeps their types apart.
    const go = (fn: 'navigateTo' | 'redirectTo', url: string) =>
      e.page.evaluate(
        ([f, u]) => {
          // The braces drop the method's result, so `evaluate` does not try to wait for it or
          // carry it back.
          window.__velmora!.stack[f](u)
        },
        [fn, url] as const,
      )
    await go('navigateTo', '/pages/search/search')
    // The relative address is resolved against the current page: from pages/search/search,
    // '../login/login' gives pages/login/login. The hash keeps '%20', while the parsed query holds
    // a plain space.
    await go('redirectTo', '../login/login?where=x%20y')
    await e.page.waitForFunction(() => location.hash === '#/pages/login/login?where=x%20y')
    expect(await e.topQuery()).toEqual({ where: 'x y' })
    // One step back must reach the home tab, because the redirect replaced the search page's
    // entry. Had it added its own, this step would show the search page.
    await e.page.goBack()
    await e.page.waitForFunction(() => location.hash === '#/pages/tabBar/home')
    expect(await e.topRoute()).toBe('pages/tabBar/home')
  })

  it('shows a clear message for an unknown route and stays on the home tab', async () => {
    await e.open('/pages/nowhere/at-all')
    await e.page.getByText('页面不存在：pages/nowhere/at-all').waitFor()
    expect(await e.topRoute()).toBe('pages/tabBar/home')
  })

  it('opens every one of the 102 routes without a page error', async () => {
    await e.open()
    // Emptied in place, so that the final check covers only the walk over the routes.
    e.errors.length = 0
    // Failures are gathered instead of thrown, so one broken route does not hide those after it.
    const failed: string[] = []
    for (const p of pages) {
      await e.page.evaluate((route) => {
        const v = window.__velmora!
        v.stack.reLaunch(`/${route}`)
      }, p.route)
      // a page that needs a user replaces itself with the sign-in page when nobody is signed in
      // (another user's home page restarts the app there, profile editing at the home tab)
      await e.page
        .waitForFunction(
          (route) => {
            const ready = document.querySelector('.page-frame--active.page-frame--ready')?.getAttribute('data-route')
            // The last stack entry tells a redirect made by this route from a sign-in or home page
            // left by the previous one: its `from` must be the route just opened.
            const last = window.__velmora!.stack.log.at(-1)
            return (
              ready === route ||
              (ready === 'pages/login/login' &&
                (last?.kind === 'redirectTo' || last?.kind === 'reLaunch') &&
                last.from === route) ||
              (ready === 'pages/tabBar/home' && last?.kind === 'reLaunch' && last.from === route)
            )
          },
          p.route,
          { timeout: 10000 },
        )
        .catch(() => failed.push(`${p.route}: nothing rendered`))
    }
    expect(failed).toEqual([])
    expect(e.errors).toEqual([])
  }, 180000)

  it('answers the action sheet and the region picker with what the user chose', async () => {
    await e.open()
    const ask = (kind: 'sheet' | 'region') =>
      e.page.evaluate((k) => {
        const v = window.__velmora!
        // Overwrites the previous answer, so the poll for the second prompt cannot be satisfied by
        // the first one's result.
        v.answer = 'pending'
        const call =
          k === 'sheet'
            ? v.platform.feedback.showActionSheet({ itemList: ['保存图片', '举报'] })
            : v.platform.feedback.pickRegion({})
        // The promise is stored from a callback and not returned. `evaluate` would otherwise wait
        // for a choice that the test makes only afterwards.
        call.then((r) => (v.answer = r))
      }, kind)
    const answer = () => e.page.evaluate(() => window.__velmora!.answer)
    await ask('sheet')
    await e.page.getByText('举报').click()
    // The answer is the zero-based position in the list: 举报 is the second item, so 1.
    await expect.poll(answer).toBe(1)
    await ask('region')
    await e.page.locator('.van-picker__confirm').click()
    // No column was moved, so confirming gives the picker's starting choice as three names, from
    // province down to district.
    await expect.poll(answer).toEqual(['北京市', '北京市', '东城区'])
    expect(e.errors).toEqual([])
  })

  it('draws the five-tab frame in a phone viewport', async () => {
    await e.open()
    await e.page.screenshot({ path: 'test-results/shell-home.png' })
    const box = await e.page.locator('.tab-bar').boundingBox()
    expect(box).toMatchObject({ x: 0, width: 375 })
    // The bar's lower edge must meet the bottom of the viewport; rounding absorbs fractions of a
    // pixel.
    expect(Math.round(box!.y + box!.height)).toBe(667)
  })
})
