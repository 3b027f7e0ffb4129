/*
 * Exercises the home tab and its search as a user would: consent, paging, pull to refresh,
 * categories, praise and opening a found work. The helpers at the top supply the gestures, and the
 * tests then compare the rows on screen with the page numbers the backend logged. A launch loads
 * the app twice, so the paging checks note how many requests came before a gesture and look only
 * from the last of those onwards. The closing group answers the feed requests itself to build a
 * list long enough for off-screen rows to be left undrawn.
 */
import { describe, expect, it } from 'vitest'
import { tokenOf } from './helpers'
import { useE2E } from './harness'

const e = useE2E()

const home = (sel: string) => e.page.locator(`.page-frame[data-route="pages/tabBar/home"] ${sel}`)
const active = (sel: string) => e.page.locator(`.page-frame--active ${sel}`)
const rows = () => home('[data-feed-row]')
/**
 * Returns the requested page numbers in log order. Filters look at the request body, because the
 * recommended feed and the categories share one path.
 */
const pagesAsked = async (filter: (body: Record<string, unknown>) => boolean = () => true) =>
  (await e.requests('/api/works/worksList'))
    .map((r) => r.body as Record<string, unknown>)
    .filter(filter)
    .map((b) => b.page)

/**
 * Stored consent keeps the dialog from covering the feed in tests that are not about it.
 */
const consented = { 'velmora:showT': 'true' }

/** Scrolls the home tab up a little, then to its bottom, as a finger reaching the end would. */
async function scrollToBottom(): Promise<void> {
  const scroll = (to: 'up' | 'bottom') =>
    e.page.evaluate(async (where) => {
      const frame = document.querySelector('.page-frame--active') as HTMLElement
      // With a scroll height of 2000 and a client height of 667, "up" goes to 1033 and "bottom" is
      // clamped to 1333. The first move guarantees a change of position even if the list was
      // already at its end.
      frame.scrollTop = where === 'up' ? Math.max(0, frame.scrollHeight - frame.clientHeight - 300) : frame.scrollHeight
      // Two frames let the browser deliver the scroll event before the next move; without them
      // both moves could merge into one.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    }, to)
  await scroll('up')
  await scroll('bottom')
}

/** A finger pulling the home tab down from its top. */
async function pullDown(): Promise<void> {
  // The pull has to start from the top, as further down the same gesture would simply scroll the
  // list.
  await e.page.evaluate(() => ((document.querySelector('.page-frame--active') as HTMLElement).scrollTop = 0))
  const cdp = await e.context.newCDPSession(e.page)
  const at = (y: number) => [{ x: 180, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  // Fifteen small moves carry the finger from 200 to 420, a pull of 220 pixels, so the page sees a
  // gradual drag and not a single jump.
  for (let y = 210; y <= 420; y += 15)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('home tab in Chromium', () => {
  it('a first start shows the consent dialog over the recommended feed; accepted, it does not come back', async () => {
    await e.launch('', {})
    await e.page.locator('[data-test=consent]').waitFor()
    await rows().first().waitFor()
    expect(await home('[data-feed=recommend]').count()).toBe(1)
    // the agreement opens on top, not covered by the dialog, which is there again on the way back
    await e.page.click('[data-test=agreement]')
    await e.waitRoute('pages/login/textUser')
    expect(await e.page.locator('[data-test=consent]').isVisible()).toBe(false)
    await e.page.goBack()
    await e.waitRoute('pages/tabBar/home')
    await e.page.locator('[data-test=consent]').waitFor()
    await e.page.click('[data-test=accept]')
    expect(await e.page.locator('[data-test=consent]').count()).toBe(0)
    expect(await e.page.evaluate(() => localStorage.getItem('velmora:showT'))).toBe(JSON.stringify('true'))
    await e.page.reload()
    await rows().first().waitFor()
    // Gives a late dialog time to appear; checking for absence straight away could pass too early.
    await e.page.waitForTimeout(300)
    expect(await e.page.locator('[data-test=consent]').count()).toBe(0)
  })

  it('reaching the bottom loads page 2; a category stops at its last page with the all-loaded text', async () => {
    await e.launch('', consented)
    await rows().first().waitFor()
    const first = await rows().count()
    const feed = (b: Record<string, unknown>) => b.works_type === undefined && b.type === ''
    // Counts the first-page requests made so far. With two of them the log becomes 1, 1, 2 after
    // scrolling, and slice(1) leaves the expected 1, 2.
    const before = (await pagesAsked(feed)).length
    await scrollToBottom()
    await expect.poll(async () => (await pagesAsked(feed)).slice(before - 1)).toEqual([1, 2])
    await expect.poll(() => rows().count()).toBeGreaterThan(first)
    expect(await home('[data-test=line]').textContent()).toBe('正在加载中...')

    await home('[data-test=tab]:text-is("畜牧")').click()
    await home('[data-feed=category] [data-feed-row]').first().waitFor()
    const inCategory = (b: Record<string, unknown>) => String(b.works_type) === '6'
    // Waits for 10 rows after the first scroll and for 11 after the second, since min(15, 11) is
    // 11: the last page brings a single row.
    for (let n = 2; n <= 3; n++) {
      await scrollToBottom()
      await e.page.waitForFunction(
        async (want) => document.querySelectorAll('[data-feed=category] [data-feed-row]').length >= want,
        Math.min(n * 5, 11),
      )
    }
    await e.page.waitForTimeout(200)
    await scrollToBottom()
    await home('[data-test=line]:text-is("数据已经全部加载完毕哦")').waitFor()
    // The extra scroll at the end must not have asked for a page 4.
    expect(await pagesAsked(inCategory)).toEqual([1, 2, 3])
  })

  it('a pull-down reloads page 1', async () => {
    await e.launch('', consented)
    await rows().first().waitFor()
    const first = await rows().count()
    const before = (await pagesAsked((b) => b.type === '')).length
    await scrollToBottom()
    await expect.poll(() => rows().count()).toBeGreaterThan(first)
    await pullDown()
    // Continues the same slice: the start's page 1, the scroll's page 2, then page 1 again from
    // the pull. The row count falling back to `first` shows the list was replaced, not extended.
    await expect.poll(async () => (await pagesAsked((b) => b.type === '')).slice(before - 1)).toEqual([1, 2, 1])
    await expect.poll(() => rows().count()).toBe(first)
  })

  it('a signed-in start shows 关注 first with 推荐 selected; a praise from a dynamic row raises its count', async () => {
    await e.launch('', { 'velmora:accessToken': await tokenOf(e, 1) })
    await e.page.waitForFunction(() => window.__velmora!.store.state.isLogin)
    expect(await home('[data-test=tab]').allTextContents()).toEqual(expect.arrayContaining(['关注', '推荐']))
    expect((await home('[data-test=tab]').first().textContent())?.trim()).toBe('关注')
    expect((await home('[data-test=tab][aria-selected=true]').textContent())?.trim()).toBe('推荐')
    await home('[data-feed-row][data-kind=dynamic]').first().waitFor()
    const unpraised = home('[data-feed-row][data-kind=dynamic] [data-cell=praise][data-praised=false]')
    // An element handle stays with this one cell. The locator asks for data-praised=false, so
    // after the tap it would move on to another row and read the wrong count.
    const praise = (await unpraised.first().elementHandle())!
    const before = Number(await praise.textContent())
    await praise.click()
    await e.page.getByText('点赞成功').waitFor()
    expect(Number(await praise.textContent())).toBe(before + 1)
    expect(await praise.getAttribute('data-praised')).toBe('true')
  })

  it('a category tab shows only its works', async () => {
    await e.launch('', consented)
    await rows().first().waitFor()
    await home('[data-test=tab]:text-is("有机肥"), [data-test=tab]:text-is("农资")').first().click()
    await home('[data-feed=category] [data-feed-row]').first().waitFor()
    const body = (await e.requests('/api/works/worksList')).at(-1)?.body as Record<string, unknown>
    expect(String(body.works_type)).toBe('8')
    const texts = await home('[data-feed=category] [data-feed-row]').allTextContents()
    expect(texts.length).toBe(5)
    expect(texts.every((t) => /有机肥|复合肥|广告/.test(t))).toBe(true)
  })

  it('search finds a seeded work and opens its page', async () => {
    await e.launch('', consented)
    await home('[data-test=search-box]').click()
    await e.waitRoute('pages/search/search')
    const input = active('[data-test=search-input]')
    await expect
      .poll(() => e.page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.test))
      .toBe('search-input')
    await input.fill('赤霉病')
    await input.press('Enter')
    // Enter alone must not search. The pause gives a wrongly sent request time to reach the log
    // before it is checked for being empty.
    await e.page.waitForTimeout(200)
    expect(await e.requests('/api/works/searchList')).toEqual([])
    await active('[data-test=search-control]').click()
    const hit = active('[data-test=result]').filter({ hasText: '小麦赤霉病防治指南' })
    await hit.waitFor()
    await hit.click()
    await e.waitRoute('pages/news/news/detail')
    expect(await e.topQuery()).toEqual({ works_id: '1002' })
  })
})

describe('a long recommended feed in Chromium', () => {
  const feed = '.page-frame[data-route="pages/tabBar/home"] [data-feed=recommend]'
  const loaded = () =>
    e.page.evaluate(
      (sel) => Number(document.querySelector(`${sel} [data-feed-loaded]`)?.getAttribute('data-feed-loaded') ?? 0),
      feed,
    )
  const drawn = () => e.page.locator(`${feed} [data-feed-row]`).count()

  it('draws only the rows near the screen once long, and keeps paging at the bottom and reloading from page 1 on the pull', async () => {
    // every page of the feed: the same five works, out of 40 pages
    const res = await fetch(`${e.base}api/api/works/worksList`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ page: 1, size: 5, type: '' }),
    })
    const rows = ((await res.json()) as { data: { data: Record<string, unknown>[] } }).data.data
    expect(rows.length).toBe(5)
    // each page the same five works under ids of their own (the list drops a work it already holds)
    const askedPages: number[] = []
    // Intercepted requests do not reach the backend or its log, so the pages asked for are
    // recorded here.
    await e.page.route('**/api/works/worksList', async (route) => {
      const page = Number((route.request().postDataJSON() as { page: number }).page)
      askedPages.push(page)
      // Page 1 gets ids 10 to 14 and page 2 gets 20 to 24; with five rows a page the ranges cannot
      // overlap.
      const data = rows.map((r, i) => ({ ...r, works_id: page * 10 + i }))
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ errno: 0, errmsg: '', data: { data, totalPages: 40, count: 200 } }),
      })
    })
    await e.launch('', { 'velmora:showT': 'true' })
    await e.page.locator(`${feed} [data-feed-row]`).first().waitFor()

    // Sixty rows are twelve pages of five; the cap of 40 rounds ends the loop if paging stalls.
    for (let i = 0; i < 40 && (await loaded()) < 60; i++) {
      await scrollToBottom()
      await e.page.waitForTimeout(120)
    }
    expect(await loaded()).toBeGreaterThanOrEqual(60)
    // `loaded` reads the count the feed states about itself, while `drawn` counts rows in the
    // document; the gap between them shows that off-screen rows are left out.
    expect(await drawn()).toBeLessThan(30)
    const asked = [...askedPages]
    // this start's pages (a launch starts the app twice): 1, 2, 3, ... one each
    const run = asked.slice(asked.lastIndexOf(1))
    expect(run.length).toBeGreaterThanOrEqual(12)
    expect(run).toEqual(run.map((_, i) => i + 1))
    expect(await e.page.locator(`${feed} [data-test=line]`).textContent()).toBe('正在加载中...')

    // back at the top the first rows are drawn again; a pull there loads page 1 in place of the list
    await e.page.evaluate(() => ((document.querySelector('.page-frame--active') as HTMLElement).scrollTop = 0))
    await expect.poll(() => e.page.locator(`${feed} [data-feed-row]`).first().isVisible()).toBe(true)
    const before = asked.length
    await pullDown()
    await expect.poll(loaded).toBe(5)
    // `before` is the length of the copy taken before the pull, so exactly one new request, for
    // page 1, may follow it.
    expect(askedPages.slice(before)).toEqual([1])
    // The tests share one page, so the interception would stay active for whatever ran after this.
    await e.page.unroute('**/api/works/worksList')
  })
})
