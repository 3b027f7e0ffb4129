// The feed figures of the started app: the minimal page's tap, tab to tab, a feed row to its
// detail page, the feed with a thousand rows, and the heap after many pages opened and closed.
import type { Browser } from 'playwright-core'
import { CONSENTED, openPhone, timeTap } from './browser'
import { bigFeed, hasFeed, heapAfterPages, rowToDetail, tabToTab, waitApp } from './app'
import { atMost, BUDGETS, info, kib, median, type Row } from './budgets'
import { ratio } from './start'

const TAPS = 20
const FEED_ROWS = 1000
const HEAP_PAGES = 100
/** Pages the heap figure opens and closes when the feed gives no detail page (registered routes) */
const HEAP_ROUTES = [
  'pages/news/video/detail',
  'pages/login/registered',
  'pages/login/forgetpassword',
  'pages/login/text',
]

/** The feed's own figures, which the new roads' timings are compared with */
export interface FeedBase {
  tap: number | null
  frameP95: number | null
}

export async function feedFigures(
  browser: Browser,
  o: { appUrl: string; minUrl: string; log: (s: string) => void },
): Promise<{ rows: Row[]; base: FeedBase }> {
  const rows: Row[] = []
  const base: FeedBase = { tap: null, frameP95: null }
  o.log(`taps (${TAPS} each) ...`)
  const minPhone = await openPhone(browser)
  await minPhone.page.goto(o.minUrl, { waitUntil: 'load' })
  const minTaps: number[] = []
  for (let i = 0; i < TAPS; i++) {
    minTaps.push(await timeTap(minPhone.page, '[data-row="0"]', { selector: '[data-view="next"]' }))
    await minPhone.page.click('[data-back]')
    await minPhone.page.waitForSelector('[data-view="list"]')
  }
  await minPhone.close()
  const minTap = median(minTaps)

  const phone = await openPhone(browser, CONSENTED)
  await phone.page.goto(o.appUrl, { waitUntil: 'load' })
  await waitApp(phone.page)
  const tabs = median(await tabToTab(phone.page, TAPS))
  const feed = await hasFeed(phone.page, 8000)
  const noFeed = { note: 'feed not built' }
  let detailRoute = ''
  if (feed) {
    const d = await rowToDetail(phone.page, TAPS)
    detailRoute = d.route
    base.tap = median(d.times)
  }
  rows.push(
    atMost('tap feed row to detail drawn', base.tap, 'ms', BUDGETS.tapMs, `<= ${BUDGETS.tapMs} ms`, {
      ratio: ratio(base.tap, minTap),
      ...(feed ? {} : noFeed),
    }),
    atMost('tab to tab', tabs, 'ms', BUDGETS.tapMs, `<= ${BUDGETS.tapMs} ms`, { ratio: ratio(tabs, minTap) }),
    info('minimal page: tap to next view', minTap, 'ms'),
  )

  let big: Awaited<ReturnType<typeof bigFeed>> | null = null
  if (feed) {
    o.log(`loading ${FEED_ROWS} feed rows ...`)
    big = await bigFeed(phone.page, FEED_ROWS)
  }
  const note = !big ? noFeed.note : big.loaded < FEED_ROWS ? `only ${big.loaded} rows loaded` : undefined
  base.frameP95 = note ? null : big!.frameP95
  rows.push(
    atMost(
      `DOM nodes with ${FEED_ROWS} rows loaded`,
      note ? null : big!.nodes,
      'nodes',
      BUDGETS.domNodes,
      `<= ${BUDGETS.domNodes}`,
      { note },
    ),
    info('scroll frame time p95', base.frameP95, 'ms', { note }),
  )

  o.log(`opening and closing ${HEAP_PAGES} pages ...`)
  // the heap is not a timing: measured at full speed
  await phone.throttle(false)
  const heap = await heapAfterPages(phone, detailRoute ? [detailRoute] : HEAP_ROUTES, HEAP_PAGES)
  const growth = ((heap.after - heap.before) / heap.before) * 100
  rows.push(
    atMost(
      `JS heap after ${HEAP_PAGES} pages opened and closed`,
      growth,
      '%',
      BUDGETS.heapGrowthPct,
      `<= +${BUDGETS.heapGrowthPct} %`,
      { note: `${kib(heap.before)} -> ${kib(heap.after)} KiB` },
    ),
  )
  await phone.close()
  return { rows, base }
}
