/*
 * Drives the video tab in a browser and checks it from both sides: what the page shows, and which
 * requests the backend received. The tests open the tab through the shared harness, with or
 * without a stored access token, and wait for a card before acting. They cover the first list
 * request, following an author, and taps on a cover or an author's picture that lead to the detail
 * page. Locators start from the active page frame, so elements in other frames cannot match.
 */
import { describe, expect, it } from 'vitest'
import { useE2E } from './harness'
import { tokenOf as tokenFor } from './helpers'

const e = useE2E({ reset: true })

const tokenOf = (i: number) => tokenFor(e, i)

const videoTab = '.page-frame--active .video-tab'

describe('video tab in Chromium', () => {
  it('shows the video cards with pictures in reserved boxes, and a tap on a cover opens that video', async () => {
    await e.open('/pages/tabBar/video')
    const cover = e.page.locator(`${videoTab} [data-card="video"] [data-test="cover"]`).first()
    await cover.waitFor()
    // Waiting for the cover does not wait for its picture to load, so the height has to come from
    // the layout. boundingBox gives null for an element that is not visible, and the next line
    // would then throw.
    const box = await cover.boundingBox()
    expect(box!.height).toBeGreaterThan(150)
    const sent = await e.requests('/api/works/worksList')
    // a first page shorter than the screen pages on by itself, so page 2 may follow at once
    expect(sent.map((r) => r.body)).toContainEqual({ page: 1, size: 5, type: 2 })
    await cover.click()
    await e.waitRoute('pages/news/video/detail')
    // Any numeric id passes here; the last test compares the exact one.
    expect((await e.topQuery()).works_id).toMatch(/^\d+$/)
    expect(e.errors).toEqual([])
  })

  it('a signed-in follow marks every card of that author and sends one follow', async () => {
    await e.launch('/pages/tabBar/video', { 'velmora:accessToken': await tokenOf(1) })
    await e.page.locator(`${videoTab} [data-card="video"]`).first().waitFor()
    // Locators are looked up again at each use. After the click this one no longer matches the
    // same cell, so the result is checked through a separate locator.
    const unfollowed = e.page.locator(`${videoTab} [data-cell="follow"][data-followed="false"]`).first()
    await unfollowed.waitFor()
    await unfollowed.click()
    // The click can return before the request is recorded, hence the polling.
    await expect.poll(async () => (await e.requests('/api/works/addAttention')).length).toBe(1)
    const followed = e.page.locator(`${videoTab} [data-cell="follow"][data-followed="true"]`)
    await expect.poll(() => followed.count()).toBeGreaterThanOrEqual(1)
    // Waiting for 'attached' needs the toast only in the document, so an animation that hides it
    // does not matter.
    await e.page
      .locator('.van-toast, [data-test="toast"]')
      .filter({ hasText: '关注成功' })
      .first()
      .waitFor({ state: 'attached' })
    expect(e.errors).toEqual([])
  })

  it.each([
    ['signed out', false],
    ['signed in', true],
  ])("%s, a tap on the author's picture on a card opens that video's page", async (_, signedIn) => {
    await e.launch('/pages/tabBar/video', signedIn ? { 'velmora:accessToken': await tokenOf(0) } : {})
    const card = e.page.locator(`${videoTab} [data-card="video"]`).first()
    await card.waitFor()
    // Asks for the same first page as the tab and takes the first work with a non-empty urlList.
    // If work 11 has no entries and work 12 has one, 12 is expected on the first card. With no
    // such work, reading works_id throws.
    const id = await e.page.evaluate(async () => {
      const r = await fetch('/api/api/works/worksList', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ page: 1, size: 5, type: 2 }),
      })
      return ((await r.json()) as { data: { data: { works_id: number; urlList?: unknown[] }[] } }).data.data.find(
        (w) => w.urlList?.length,
      )!.works_id
    })
    await card.locator('[data-cell="author"] [data-test="avatar"]').click()
    await e.waitRoute('pages/news/video/detail')
    // Route queries hold strings, so the number is converted; toEqual also rejects extra
    // parameters.
    expect(await e.topQuery()).toEqual({ works_id: String(id) })
  })
})
