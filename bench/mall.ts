// The storefront with a thousand goods: every page loaded by reach-bottom paging as a finger
// scrolls, then the DOM nodes and a scroll's frame times, as the feed figure takes them.
import { bigList } from './app'
import type { Phone } from './browser'

const GOODS_CELL = '[data-test="goods-cell"]'
/** The grid carries the goods loaded, as the cells in the DOM are fewer past its first pages */
const GOODS_LOADED = '[data-goods-loaded]'

/** Opens the storefront of `owner`'s shop above the started app and loads `goods` of its goods. */
export async function bigStorefront(
  phone: Phone,
  owner: number,
  goods: number,
): Promise<{ loaded: number; nodes: number; frameP95: number | null }> {
  const { page } = phone
  await page.evaluate((u) => window.__velmora!.stack.navigateTo(`/pages/shop/productList/productList?uid=${u}`), owner)
  await page.waitForSelector(`.page-frame--active ${GOODS_CELL}`, { timeout: 15_000 })
  const loadedNow = () =>
    page.evaluate(
      ([cell, loaded]) => {
        const frame = document.querySelector('.page-frame--active')
        const mark = frame?.querySelector(loaded)?.getAttribute('data-goods-loaded')
        return mark != null ? Number(mark) : (frame?.querySelectorAll(cell).length ?? 0)
      },
      [GOODS_CELL, GOODS_LOADED] as const,
    )
  return bigList(page, goods, loadedNow)
}
