// The work detail pages in Chromium at 375 x 812: the loading mark lets taps through, the
// article's pictures and alignment, the forward frame's picture grid and the back control.
import { beforeEach, describe, expect, it } from 'vitest'
import { openSignedIn } from './helpers'
import { useE2E } from './harness'

const e = useE2E()
const ACTIVE = '.page-frame--active'
const active = (sel: string) => e.page.locator(`${ACTIVE} ${sel}`)

beforeEach(async () => {
  await e.page.setViewportSize({ width: 375, height: 812 })
})

describe('the loading mark on the detail pages', () => {
  it('a tap on praise while the video page still shows its loading mark reaches the praise', async () => {
    await openSignedIn(e, '/pages/news/video/detail?works_id=2001')
    const praise = active('[data-test="praise"]')
    await praise.waitFor()
    await e.page.locator('.van-toast--loading').waitFor()
    await praise.scrollIntoViewIfNeeded()
    const box = (await praise.boundingBox())!
    expect(await e.page.locator('.van-toast--loading').isVisible()).toBe(true)
    // at the point, not through the locator: a tap the mark swallows must be lost, not retried
    await e.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(async () => (await e.requests('/api/works/addWorksPraise')).length).toBe(1)
  })

  it.each([
    ['video', '/pages/news/video/detail?works_id=2001'],
    ['dynamic', '/pages/news/dynamic/dynamic?works_id=5001'],
  ])('with the %s work unanswered, the page goes back at the first tap on its back control', async (_, route) => {
    await openSignedIn(e, '/pages/homepage/question-and-answer')
    await e.inject({ name: 'worksDetail', noAnswer: true, times: 1 })
    await e.page.evaluate((r) => (window as unknown as { __velmora: { stack: { navigateTo(u: string): void } } }).__velmora.stack.navigateTo(r), route)
    await e.waitRoute(route.slice(1).split('?')[0])
    await e.page.locator('.van-toast--loading').waitFor()
    const back = e.page.locator(`${ACTIVE} [aria-label="返回"]`).first()
    await back.waitFor()
    const box = (await back.boundingBox())!
    await e.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await e.waitRoute('pages/homepage/question-and-answer')
  })
})
