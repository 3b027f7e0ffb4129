// The one paged list in Chromium on a tall phone: a short first page pages on by itself, a push at
// the end tries again after a failed load-more, the reload on the way back keeps the reader's place,
// and offset paging over a list that grew shows no row twice.
import { beforeEach, describe, expect, it } from 'vitest'
import { tokenOf } from './helpers'
import { useE2E } from './harness'

const e = useE2E()
const consented = { 'velmora:showT': 'true' }
const home = (sel: string) => e.page.locator(`.page-frame[data-route="pages/tabBar/home"] ${sel}`)
const active = (sel: string) => e.page.locator(`.page-frame--active ${sel}`)
/**
 * Page numbers in the order they were logged, for requests whose body matches. Comparing whole
 * lists shows repeats and gaps as well as arrivals.
 */
const pagesOf = async (match: (b: Record<string, unknown>) => boolean) =>
  (await e.requests('/api/works/worksList'))
    .map((r) => r.body as Record<string, unknown>)
    .filter(match)
    .map((b) => b.page)
/**
 * Several feeds ask the same `worksList`, so a request is told apart by its body. The 问答 feed
 * sends type 3.
 */
const recommended = (b: Record<string, unknown>) => b.type === '' && b.works_type === undefined
const scrollTop = () => e.page.evaluate(() => (document.querySelector('.page-frame--active') as HTMLElement).scrollTop)
/**
 * The first callback still runs before its frame is painted; the second comes a frame later, when
 * the scroll has been drawn.
 */
const frames = () => e.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

async function toBottom(): Promise<void> {
  await e.page.evaluate(() => {
    const f = document.querySelector('.page-frame--active') as HTMLElement
    // Stops 300 short first, so that the step to the end is a real movement even if the list was
    // already there.
    f.scrollTop = Math.max(0, f.scrollHeight - f.clientHeight - 300)
  })
  await frames()
  await e.page.evaluate(() => {
    const f = document.querySelector('.page-frame--active') as HTMLElement
    f.scrollTop = f.scrollHeight
  })
  await frames()
}

beforeEach(async () => {
  // The tests rely on this size: x 187 is the middle of 375, and the band from 100 to 760 lies
  // within the height of 812.
  await e.page.setViewportSize({ width: 375, height: 812 })
})

describe('the paged list in Chromium at 375 x 812', () => {
  it('a first page shorter than the screen pages on by itself to the end of the 问答 feed', async () => {
    await e.launch('', consented)
    await home('[data-feed-row]').first().waitFor()
    await home('[data-test=tab]:text-is("问答")').click()
    await home('[data-feed=questions] [data-feed-row]').first().waitFor()
    const questions = (b: Record<string, unknown>) => b.type === 3
    // the five rows of page 1 end above the screen's bottom: page 2 comes without a scroll
    await expect.poll(() => pagesOf(questions)).toEqual([1, 2])
    // The scroll still stands at 0, which proves that page 2 was not brought by a movement.
    expect(await scrollTop()).toBe(0)
    const line = home('[data-feed=questions] [data-test=line]:text-is("数据已经加载完毕")')
    // Stops as soon as the end line is there, and after ten pushes in any case, so a feed that
    // never ends fails at the wait below.
    for (let i = 0; i < 10 && !(await line.count()); i++) {
      await toBottom()
      await e.page.waitForTimeout(200)
    }
    await line.waitFor()
    const pages = await pagesOf(questions)
    // Pages must run 1, 2, 3 without a repeat or a gap: [1, 2, 2] is compared with [1, 2, 3] and
    // fails.
    expect(pages).toEqual(pages.map((_, i) => i + 1))
  })

  it('a push at the end after a failed load-more sends it again, one at a time', async () => {
    await e.launch('', consented)
    await home('[data-feed-row]').first().waitFor()
    // Set after the first rows are in, so the single failure hits the load-more and not the first
    // page.
    await e.inject({ name: 'worksList', errno: 5, errmsg: '系统繁忙', times: 1 })
    await toBottom()
    await expect.poll(() => pagesOf(recommended)).toContain(2)
    await e.page.waitForTimeout(300)
    const rows = await home('[data-feed-row]').count()
    const before = (await pagesOf(recommended)).length
    await e.page.mouse.move(187, 500)
    // The page already stands at its end, where setting the scroll position again would change
    // nothing. A wheel turn still reaches the app as an event.
    await e.page.mouse.wheel(0, 400)
    // Of the requests logged after the failure there must be exactly one, for page 2 again:
    // neither page 3 nor a pair.
    await expect.poll(async () => (await pagesOf(recommended)).slice(before)).toEqual([2])
    await expect.poll(() => home('[data-feed-row]').count()).toBeGreaterThan(rows)
  })

  it('back from a work at page 4, the rows and the scroll stay where they were', async () => {
    await e.launch('', consented)
    await home('[data-feed-row]').first().waitFor()
    for (let i = 0; i < 12 && !(await pagesOf(recommended)).includes(4); i++) {
      await toBottom()
      await e.page.waitForTimeout(150)
    }
    await expect.poll(() => pagesOf(recommended)).toContain(4)
    await e.page.waitForTimeout(300)
    // Texts and position are taken after the pause, once page 4 has settled, since both are
    // compared after the return.
    const texts = await home('[data-feed-row]').allTextContents()
    const top = await scrollTop()
    // the article row nearest the middle of the screen
    const row = home(
      '[data-feed-row][data-kind^=article], [data-feed-row][data-kind=video], [data-feed-row][data-kind=question]',
    )
    const n = await row.count()
    let tapped = false
    // Goes from the last match upwards and takes the first row lying wholly between 100 and 760. A
    // row at y 620 with a height of 160 ends at 780 and is passed over. A row cut off by the edge
    // would be scrolled into view by the click, and the position noted above would no longer hold.
    for (let i = n - 1; i >= 0 && !tapped; i--) {
      const box = await row.nth(i).boundingBox()
      if (box && box.y > 100 && box.y + box.height < 760) {
        await row.nth(i).click()
        tapped = true
      }
    }
    // When no row fits, the message lists each row's kind and position, so the failure explains
    // itself.
    expect(
      tapped,
      JSON.stringify(
        await home('[data-feed-row]').evaluateAll((els) =>
          els.map((x) => [x.getAttribute('data-kind'), Math.round(x.getBoundingClientRect().y)]),
        ),
      ),
    ).toBe(true)
    await expect.poll(() => e.topRoute()).not.toBe('pages/tabBar/home')
    const asked = (await pagesOf(recommended)).length
    await e.page.goBack()
    await e.waitRoute('pages/tabBar/home')
    // The return asks for page 4 alone: the list neither starts over at page 1 nor loads all four
    // again.
    await expect.poll(async () => (await pagesOf(recommended)).slice(asked)).toEqual([4])
    await e.page.waitForTimeout(300)
    expect(await home('[data-feed-row]').allTextContents()).toEqual(texts)
    // Two pixels are allowed for rounding in the layout.
    expect(Math.abs((await scrollTop()) - top)).toBeLessThanOrEqual(2)
  })

  it('a comment that came while the list was open does not show an older one twice', async () => {
    await e.launch('/pages/news/news/detail?works_id=1001', consented)
    const comments = active('[data-test=comment]')
    await comments.first().waitFor()
    const token = await tokenOf(e, 1)
    // Sent past the page, so the open list does not know that it has grown. Were pages ten long
    // and the new comment put in front, the tenth row would move to place eleven and come again at
    // the head of page 2.
    const res = await fetch(`${e.base}api/api/works/worksComment`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-token': token },
      body: JSON.stringify({ works_id: 1001, user_id: 10002, comment: '今年行情怎么样' }),
    })
    expect(((await res.json()) as { errno: number }).errno).toBe(0)
    await toBottom()
    await expect
      .poll(async () => (await e.requests('/api/works/worksCommentList')).map((r) => (r.body as { page: number }).page))
      .toContain(2)
    await e.page.waitForTimeout(300)
    // The older comment has to be there exactly once: a count of 2 means the shifted row was added
    // again, and 0 that it was lost.
    expect(await comments.filter({ hasText: '学到了，感谢分享！' }).count()).toBe(1)
  })
})
