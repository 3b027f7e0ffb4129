// The app's own figures, taken on a started phone: tab to tab, the recommended feed (when it is
// built), and the heap after opening and closing many pages.
import type { Page } from 'playwright-core'
import { heapAfterGc, timeTap, type Phone } from './browser'
import { percentile } from './budgets'

/** Rows of the recommended feed carry this attribute; the list may carry data-feed-loaded="<rows loaded>". */
export const FEED_ROW = '[data-feed-row]'
export const FEED_LOADED = '[data-feed-loaded]'
/** Rows that open their work's page when tapped (a dynamic opens from its parts), and where a finger taps them */
const FEED_TAPPABLE = `${FEED_ROW}:is([data-kind^=article],[data-kind=video],[data-kind=question])`
const ROW_TITLE = '.feed-row__title'

export async function waitApp(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const v = window.__velmora
    return !!v?.stack.top && !!document.querySelector('.page-frame--active.page-frame--ready')
  })
}

export const topRoute = (page: Page) => page.evaluate(() => window.__velmora!.stack.top?.route ?? '')

/** Waits until the top page is drawn. */
export async function waitTopDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const top = window.__velmora!.stack.top?.route
    return !!top && !!document.querySelector(`.page-frame--active.page-frame--ready[data-route="${top}"]`)
  })
}

/** Taps between the home tab and the other tabs in turn; `n` taps. */
export async function tabToTab(page: Page, n: number): Promise<number[]> {
  const count = await page.locator('.tab-bar__item').count()
  const times: number[] = []
  for (let i = 0; i < n; i++) {
    // home, then each other tab, back to home
    const target = i % 2 === 0 ? 1 + ((i >> 1) % (count - 1)) : 0
    const from = await topRoute(page)
    times.push(await timeTap(page, `.tab-bar__item[data-index="${target}"]`, { leaves: from }))
  }
  await page.locator('.tab-bar__item[data-index="0"]').click()
  await waitTopDrawn(page)
  return times
}

/** Whether the home tab shows feed rows within `waitMs`. */
export async function hasFeed(page: Page, waitMs: number): Promise<boolean> {
  try {
    await page.waitForSelector(`.page-frame--active ${FEED_TAPPABLE}`, { timeout: waitMs })
    return true
  } catch {
    return false
  }
}

/** Taps feed rows (the n-th visible one in turn) and goes back each time. Gives the times and the detail route. */
export async function rowToDetail(page: Page, n: number): Promise<{ times: number[]; route: string }> {
  const times: number[] = []
  let route = ''
  for (let i = 0; i < n; i++) {
    const home = await topRoute(page)
    // one of the first rows in turn, marked for the tap: its title, or the row itself
    await page.evaluate(
      ([row, title, k]) => {
        document.querySelectorAll('[data-bench-tap]').forEach((r) => r.removeAttribute('data-bench-tap'))
        const rows = [...document.querySelectorAll(`.page-frame--active ${row}`)]
        const pick = rows[k % Math.max(1, Math.min(rows.length, 5))]
        ;(pick?.querySelector(title) ?? pick)?.setAttribute('data-bench-tap', '')
      },
      [FEED_TAPPABLE, ROW_TITLE, i] as const,
    )
    times.push(await timeTap(page, '[data-bench-tap]', { leaves: home }))
    route = await topRoute(page)
    await page.evaluate(() => window.__velmora!.stack.navigateBack(1))
    await waitTopDrawn(page)
  }
  return { times, route }
}

/** Scrolls the home feed down until `rows` are loaded (reach-bottom paging); then DOM nodes and scroll frame p95. */
export function bigFeed(page: Page, rows: number): Promise<{ loaded: number; nodes: number; frameP95: number | null }> {
  const loadedNow = () =>
    page.evaluate(
      ([row, loadedSel]) => {
        const frame = document.querySelector('.page-frame--active')
        const mark = frame?.querySelector(loadedSel)?.getAttribute('data-feed-loaded')
        return mark != null ? Number(mark) : (frame?.querySelectorAll(row).length ?? 0)
      },
      [FEED_ROW, FEED_LOADED] as const,
    )
  return bigList(page, rows, loadedNow)
}

/**
 * Scrolls the top page down until `rows` are loaded (reach-bottom paging; `loadedNow` counts them),
 * then gives the DOM nodes and the p95 of the frame times of a scroll back up.
 */
export async function bigList(
  page: Page,
  rows: number,
  loadedNow: () => Promise<number>,
  stallMs = 15_000,
): Promise<{ loaded: number; nodes: number; frameP95: number | null }> {
  let loaded = await loadedNow()
  let since = Date.now()
  while (loaded < rows && Date.now() - since < stallMs) {
    // as a finger does: up from the bottom a little, then down to it, so reach-bottom fires again
    await page.evaluate(async () => {
      const f = document.querySelector('.page-frame--active') as HTMLElement
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
      f.scrollTop = Math.max(0, f.scrollHeight - f.clientHeight - 400)
      await frame()
      f.scrollTop = f.scrollHeight
      await frame()
    })
    await page.waitForTimeout(150)
    const now = await loadedNow()
    if (now > loaded) since = Date.now()
    loaded = now
  }
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  const frames = await page.evaluate(async () => {
    const f = document.querySelector('.page-frame--active') as HTMLElement
    const deltas: number[] = []
    let last = performance.now()
    for (let i = 0; i < 120; i++) {
      await new Promise<void>((r) => requestAnimationFrame(() => r()))
      const now = performance.now()
      deltas.push(now - last)
      last = now
      f.scrollTop = Math.max(0, f.scrollTop - 60)
    }
    return deltas
  })
  return { loaded, nodes, frameP95: percentile(frames, 95) }
}

/** Pages opened and closed before the heap is first read: the code compiles and tiers up, the bounded records fill */
const WARM_UP = 60

/** Opens and closes `n` pages (the routes in turn), then compares the heap with the start after a forced GC. */
export async function heapAfterPages(
  phone: Phone,
  routes: string[],
  n: number,
  settleMs = 3000,
): Promise<{ before: number; after: number }> {
  const { page, cdp } = phone
  // DevTools keeps a record of every request while its network domain is on: not the app's memory
  await cdp.send('Network.disable')
  const openClose = async (route: string) => {
    await page.evaluate((r) => window.__velmora!.stack.navigateTo('/' + r), route)
    await page.waitForFunction((r) => {
      const top = window.__velmora!.stack.top?.route
      return top === r && !!document.querySelector(`.page-frame--active.page-frame--ready[data-route="${r}"]`)
    }, route)
    await page.evaluate(() => window.__velmora!.stack.navigateBack(1))
    await waitTopDrawn(page)
  }
  // each page's code loads, compiles and warms up once; that is not growth
  for (let i = 0; i < Math.max(WARM_UP, routes.length); i++) await openClose(routes[i % routes.length])
  await page.waitForTimeout(settleMs)
  const before = await heapAfterGc(cdp)
  for (let i = 0; i < n; i++) await openClose(routes[i % routes.length])
  // the one-shot timers of the pages (toasts, delayed steps) run out
  await page.waitForTimeout(settleMs)
  const after = await heapAfterGc(cdp)
  return { before, after }
}

/** The share of the entry script's bytes that ran while `url` started (V8 block coverage). */
export async function entryCoverage(phone: Phone, url: string, settleMs = 2000): Promise<number | null> {
  const { page } = phone
  await page.coverage.startJSCoverage({ resetOnNavigation: false })
  await page.goto(url, { waitUntil: 'load' })
  await waitApp(page)
  await page.waitForTimeout(settleMs)
  const entries = await page.coverage.stopJSCoverage()
  const entry = entries.find((e) => /\/assets\/index-[^/]+\.js$/.test(e.url) && (e.source?.length ?? 0) > 10_000)
  if (!entry?.source) return null
  const ran = new Uint8Array(entry.source.length)
  // ranges come outer first, so an inner range that did not run overrides its function's
  for (const fn of entry.functions) for (const r of fn.ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset)
  return (ran.reduce((s, b) => s + b, 0) / ran.length) * 100
}
