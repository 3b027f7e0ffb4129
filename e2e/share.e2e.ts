/*
 * Opens share links on the landing route and checks where the app ends up. The tests share one
 * harness, started before them and closed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startE2E, type E2E } from './harness'

const SEEDED_DYNAMIC = 5001
let e: E2E

beforeAll(async () => {
  e = await startE2E()
})
afterAll(async () => {
  // If the start failed, `e` was never set; the optional call keeps that first error from being
  // followed by a second one.
  await e?.close()
})

const routes = () => e.page.evaluate(() => window.__velmora!.stack.stack.map((p) => p.route))

describe('share-link landing in Chromium', () => {
  it("redirects a dynamic's link to its page with the sharer's code", async () => {
    await e.open(`/pages/s?t=dy&id=${SEEDED_DYNAMIC}&code=AB`)
    await e.page.waitForFunction(() => location.hash.startsWith('#/pages/news/dynamic/dynamic'))
    expect(await e.topRoute()).toBe('pages/news/dynamic/dynamic')
    // The link's `id` arrives as `works_id`, and as text: 5001 becomes '5001'.
    expect(await e.topQuery()).toEqual({ works_id: String(SEEDED_DYNAMIC), code: 'AB' })
    expect(await routes()).not.toContain('pages/s')
  })

  it('leaves the empty landing page for an unknown kind', async () => {
    await e.open('/pages/s?t=x&id=5')
    // Waits for attachment only, since an empty element may have no size and would then never
    // count as visible.
    await e.page.locator('.page-frame--active .landing-page').waitFor({ state: 'attached' })
    expect(await e.topRoute()).toBe('pages/s')
  })
})
