// Taps of a signed-in phone that wait for the backend: the mine tab's show with its refreshed
// counts, and checkout's "确认支付" until the payment sandbox's sheet shows.
import type { Page } from 'playwright-core'
import type { Db } from '../server/data/types'
import { userCounts } from '../server/data/views'
import { waitTopDrawn } from './app'
import { timeTap } from './browser'

const ACTIVE = '.page-frame--active'
const HOME_TAB = 0
const MINE_TAB = 4
const FANS = `${ACTIVE} .mine-head__count[name="粉丝"] .mine-head__num`
/** Accounts that follow the user between taps, so that each show has a new count to draw */
const FOLLOWER_FROM = 900_000
let followers = 0

/**
 * From the home tab, `n` taps on the mine tab's item, each after the user got one more fan on the
 * backend: timed until the tab draws the new count, which only its refresh on show brings.
 */
export async function mineTab(page: Page, db: Db, me: number, n: number): Promise<number[]> {
  const times: number[] = []
  for (let i = 0; i < n; i++) {
    db.follows.push({ user_id: FOLLOWER_FROM + ++followers, attention_id: me, create_date: '2026-12-31 12:00:00' })
    const fans = String(userCounts(db, me).fans)
    times.push(await timeTap(page, `.tab-bar__item[data-index="${MINE_TAB}"]`, { selector: FANS, text: fans }))
    await page.locator(`.tab-bar__item[data-index="${HOME_TAB}"]`).click()
    await waitTopDrawn(page)
  }
  return times
}

/** A Vant action sheet on screen (a closed one stays in the DOM, hidden) */
const SHEET_SHOWN = '.van-action-sheet:not([style*="display: none"])'
const PAY = `${ACTIVE} [data-test="pay"]`

async function closeSheet(page: Page): Promise<void> {
  await page.locator(`${SHEET_SHOWN} .van-action-sheet__cancel`).click()
  await page.waitForFunction((s) => !document.querySelector(s), SHEET_SHOWN)
  // the button takes taps again once the cancelled payment let it go
  await page.waitForSelector(`${PAY}:not(:disabled)`)
}

/**
 * Opens checkout of one `goods` (its first sku) above the started app and waits for the address;
 * `taps(n)` then gives `n` taps on "确认支付", each timed until the payment sheet shows and then
 * cancelled. A first tap (untimed) loads what the payment uses the first time.
 */
export async function openCheckout(page: Page, goods: number): Promise<{ taps(n: number): Promise<number[]> }> {
  await page.evaluate(
    (g) => window.__velmora!.stack.navigateTo(`/pages/shop/submitOrder/submitOrder?goods_id=${g}&num=1&perSku=0`),
    goods,
  )
  await page.waitForFunction(
    (s) => !!document.querySelector(s)?.textContent?.trim(),
    `${ACTIVE} [data-test="recipient"]`,
    { timeout: 15_000 },
  )
  await page.waitForSelector(`${ACTIVE} [data-test="goods-row"]`)
  const done = { selector: SHEET_SHOWN, text: '微信支付' }
  await timeTap(page, PAY, done)
  await closeSheet(page)
  return {
    async taps(n) {
      const times: number[] = []
      for (let i = 0; i < n; i++) {
        times.push(await timeTap(page, PAY, done))
        await closeSheet(page)
      }
      return times
    },
  }
}
