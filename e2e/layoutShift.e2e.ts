// Pages whose parts arrive one after another (the work, then its body's pictures; the shop, then
// its goods) keep what is drawn in place: the layout shift of the opening stays near none.
import { beforeAll, describe, expect, it } from 'vitest'
import { useE2E } from './harness'

const e = useE2E()

/** Layout shift summed from the start of the document (every shift counts, as the app starts cold) */
const OBSERVE_SHIFTS = () => {
  const w = window as unknown as { __shift: number }
  w.__shift = 0
  new PerformanceObserver((l) => {
    for (const entry of l.getEntries()) w.__shift += (entry as unknown as { value: number }).value
  }).observe({ type: 'layout-shift', buffered: true })
}

describe('layout shift while a page fills in, in Chromium', () => {
  beforeAll(() => e.context.addInitScript(OBSERVE_SHIFTS))

  it.each([
    ['the article detail', '/pages/news/news/detail?works_id=1001', '.article-page__body img'],
    ['the storefront', '/pages/shop/productList/productList?uid=10001', '[data-test="goods-cell"] img'],
  ])('%s', async (_name, hash, last) => {
    await e.launch(hash, { 'velmora:showT': 'true' })
    await e.page.locator(`.page-frame--active ${last}`).first().waitFor()
    // the pictures above the fold have loaded and drawn
    await e.page.waitForFunction(
      (sel) => [...document.querySelectorAll<HTMLImageElement>(sel)].slice(0, 2).every((i) => i.complete),
      last,
    )
    await e.page.waitForTimeout(300)
    expect(await e.page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.05)
  })
})
