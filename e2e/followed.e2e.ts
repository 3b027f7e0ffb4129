/*
 * Checks two roads through the home tab's feeds against the local backend. The first signs in,
 * scrolls the recommended feed until a row offers a follow button, taps it, and then looks for
 * that author in the 关注 feed; the second opens a video from its cover. The author's name, read
 * before the tap, links the two feeds.
 */
import { describe, expect, it } from 'vitest'
import { tokenOf } from './helpers'
import { useE2E } from './harness'

const e = useE2E({ reset: true })
const home = (sel: string) => e.page.locator(`.page-frame[data-route="pages/tabBar/home"] ${sel}`)

describe('the followed feed in Chromium', () => {
  it("follows an author from the recommended feed; that author's works then appear under 关注", async () => {
    await e.launch('', { 'velmora:accessToken': await tokenOf(e, 1), 'velmora:showT': 'true' })
    await home('[data-feed=recommend] [data-feed-row]').first().waitFor()
    // `data-test=follow` matches the whole value, so rows already marked `followed` are left out.
    // The locator is evaluated afresh on each use, which lets the loop below see newly loaded
    // rows.
    const row = home('[data-feed=recommend] [data-feed-row]')
      .filter({ has: e.page.locator('[data-test=follow]') })
      .first()
    // page on until a dynamic by someone not followed yet shows
    for (let i = 0; i < 8 && (await row.count()) === 0; i++) {
      // Moving up 300 pixels and waiting a frame makes the jump to the bottom a real scroll, even
      // when the feed was already there.
      await e.page.evaluate(async () => {
        const frame = document.querySelector('.page-frame--active') as HTMLElement
        frame.scrollTop = Math.max(0, frame.scrollHeight - frame.clientHeight - 300)
        await new Promise((r) => requestAnimationFrame(r))
        frame.scrollTop = frame.scrollHeight
      })
      await e.page.waitForTimeout(300)
    }
    await row.waitFor()
    // Must be read before the tap, after which `row` resolves to a different author's row or to
    // none.
    const author = (await row.locator('.dynamic-row__name').textContent())!.trim()
    await row.locator('[data-test=follow]').click()
    await expect.poll(async () => (await e.requests('/api/works/addAttention')).length).toBe(1)
    // every row by that author now reads 已关注 (the filtered locator above moves on to another row)
    await home('[data-feed=recommend] [data-feed-row]')
      .filter({ hasText: author })
      .locator('[data-test=followed]')
      .first()
      .waitFor()

    await home('[data-test=tab]')
      .filter({ hasText: /^关注$/ })
      .click()
    const concern = home('[data-feed=concern]')
    await concern.locator('[data-feed-row]').first().waitFor()
    await expect
      .poll(() => concern.locator('[data-test=nickname]').allTextContents(), { timeout: 10000 })
      .toContain(author)
    // The author may have several works in the feed but must be listed once among the followed
    // users.
    expect(await concern.locator('[data-test=followed-user]').filter({ hasText: author }).count()).toBe(1)
    expect(e.errors).toEqual([])
  })

  it("a tap on a cover in the home tab's video feed opens that video", async () => {
    await e.launch('', { 'velmora:showT': 'true' })
    await home('[data-test=tab]')
      .filter({ hasText: /^视频$/ })
      .click()
    const cover = home('[data-feed=video] [data-test=cover]').first()
    await cover.waitFor()
    await cover.click()
    await e.waitRoute('pages/news/video/detail')
    expect((await e.topQuery()).works_id).toMatch(/^\d+$/)
  })
})
