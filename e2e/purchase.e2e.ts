/*
 * Buys goods in a real browser and compares the shop's records before and after. The page is
 * driven through goods, checkout, payment sheet and order list, while `stock` and `orderCount` ask
 * the API directly, so a test does not rely on what the page claims. Counts are compared with a
 * reading taken before the purchase, which therefore has to come first. Several tests tap twice or
 * more and then count the requests sent, to show that one action reaches the server once.
 */
import { describe, expect, it } from 'vitest'
import { openSignedIn, tokenOf } from './helpers'
import { useE2E } from './harness'

const e = useE2E()

/**
 * The goods page stays on the stack beneath checkout, so a selector without this scope could match
 * controls of both.
 */
const active = (sel: string) => e.page.locator(`.page-frame--active ${sel}`)
/**
 * Routes from the bottom of the stack to the top; the last one is the page being shown.
 */
const routes = () => e.page.evaluate(() => window.__velmora!.stack.stack.map((p) => p.route))
const RICE = 2001
/**
 * These are positions in the list of demo accounts. The seller also acts as a customer below,
 * because that account starts without a saved address.
 */
const SELLER = 0
const BUYER = 1

/**
 * Posts to the API from the test itself and returns the envelope's `data`. `T` is only a claim by
 * the caller; nothing checks the shape at run time.
 */
async function backend<T>(path: string, body: object, token: string): Promise<T> {
  const res = await fetch(`${e.base}api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-token': token },
    body: JSON.stringify(body),
  })
  return ((await res.json()) as { data: T }).data
}
const stock = async () =>
  (await backend<{ inventory: number }>('/api/goods/goodsDetail', { goods_id: RICE }, '')).inventory
/**
 * Uses the server's `count`, not the length of the returned page, so more than ten orders are
 * still counted correctly. An empty `type` asks for orders in every state, a number for one state.
 */
const orderCount = async (token: string, type: number | '' = '') =>
  (await backend<{ count: number }>('/api/order/userOrder', { current: 1, size: 10, type }, token)).count

/** From the goods page: the 10 kg bag, two of them, to checkout. */
async function toCheckout(): Promise<void> {
  await active('[data-test="buy"]').click()
  // The chips count from zero, so this is the second size. One tap on plus then raises the
  // quantity to two.
  await active('[data-test="sku-chip"]').nth(1).click()
  await active('.van-stepper__plus').click()
  await active('[data-test="buy-go"]').click()
  await e.waitRoute('pages/shop/submitOrder/submitOrder')
  // The total is filled in after the route changes, hence the poll. This page writes a full-width
  // ￥, while the payment sheet uses the narrow ¥ with two decimals, so the two texts cannot be
  // swapped.
  await expect.poll(() => active('[data-test="total"]').textContent()).toBe('￥218')
}

/**
 * Matches only a sheet that is showing, as a closed one may remain in the document.
 */
const paySheet = () => e.page.locator('.van-action-sheet').filter({ visible: true })

describe('buying in Chromium', () => {
  it('a burst of taps buys once; paid in the sandbox, the order awaits shipment and the stock is lower', async () => {
    const token = await tokenOf(e, BUYER)
    // Both readings must precede the purchase. The later checks are relative to them, so they do
    // not depend on how much stock or how many orders the demo data holds.
    const [before, paidBefore] = [await stock(), await orderCount(token, 2)]
    await openSignedIn(e, `/pages/shop/productDetail/productDetail?goods_id=${RICE}`, BUYER)
    await toCheckout()
    // The address arrives after the page does, and checkout refuses to pay without one, as a later
    // test shows. Tapping before the recipient appears would test the wrong case.
    await expect.poll(() => active('[data-test="recipient"]').textContent()).toBe('李德顺')
    // five taps in one go, as a quick finger gives them: the first orders, the rest find the button locked
    await active('[data-test="pay"]').evaluate((b: HTMLElement) => [1, 2, 3, 4, 5].forEach(() => b.click()))
    const pay = paySheet().locator('.van-action-sheet__item', { hasText: '确认支付 ¥218.00' })
    await pay.waitFor()
    // Counted once the sheet is up and again after payment: the burst made a single order request,
    // and confirming the payment adds no second one.
    expect(await e.requests('/api/order/wxOrderPay')).toHaveLength(1)
    await pay.click()
    await e.waitRoute('pages/shop/success/success')
    expect(await e.requests('/api/order/wxOrderPay')).toHaveLength(1)
    // Two bags leave the stock and one order joins state 2. With 50 in stock and 3 such orders
    // before, the result would be 48 and 4.
    expect([await stock(), await orderCount(token, 2)]).toEqual([before - 2, paidBefore + 1])
    // the success page took checkout's place
    expect((await routes()).slice(-2)).toEqual(['pages/shop/productDetail/productDetail', 'pages/shop/success/success'])

    await active('[data-test="orders"]').click()
    await e.waitRoute('pages/shop/orderListUser')
    const first = active('[data-test="order-row"]').first()
    // Polls until the row has loaded; the two checks after it can then read the same row without
    // waiting. The new order is expected at the top of the list.
    await expect.poll(() => first.textContent()).toContain('五常稻花香大米')
    expect(await first.textContent()).toContain('待发货')
    expect(await first.textContent()).toContain('总计：218')
    expect(e.errors).toEqual([])
  })

  it('a cancelled payment makes no order and leaves the stock', async () => {
    const token = await tokenOf(e, BUYER)
    // Counts orders in every state here, so an order left behind unpaid would be noticed too.
    const [before, orders] = [await stock(), await orderCount(token)]
    await openSignedIn(e, `/pages/shop/productDetail/productDetail?goods_id=${RICE}`, BUYER)
    await toCheckout()
    await active('[data-test="pay"]').click()
    await paySheet().locator('.van-action-sheet__cancel').click()
    // That nothing happens cannot be polled for. The pause gives a late navigation or a late order
    // time to show up before the checks.
    await e.page.waitForTimeout(1200)
    expect(await e.topRoute()).toBe('pages/shop/submitOrder/submitOrder')
    expect([await stock(), await orderCount(token)]).toEqual([before, orders])
    expect(e.errors).toEqual([])
  })

  it('a buyer without an address adds one from checkout with the region picker, and checkout delivers to it', async () => {
    // Checkout takes the goods and the number from its query, so this test can begin there without
    // passing through the goods page.
    await openSignedIn(e, `/pages/shop/submitOrder/submitOrder?goods_id=${RICE}&num=1&perSku=0`, SELLER)
    await active('[data-test="no-address"]').waitFor()
    await active('[data-test="pay"]').click()
    await expect.poll(() => e.page.locator('.van-toast').last().textContent()).toContain('请选择收货地址')
    // The refusal happens in the page: no order request may leave it while the address is missing.
    expect(await e.requests('/api/order/wxOrderPay')).toHaveLength(0)

    await active('[data-test="address-cell"]').click()
    await e.waitRoute('pages/shop/address/address')
    await active('[data-test="address-add"]').click()
    await e.waitRoute('pages/shop/editAddress/editAddress')
    await active('input[name="recipient_name"]').fill('王立新')
    await active('input[name="phone"]').fill('13600001111')
    await active('[data-test="region-row"]').click()
    const picker = active('.van-picker')
    await picker.waitFor()
    // Each column's choices depend on the one to its left, so the test waits for the new entries
    // before touching the next column. The district is not tapped at all: 竞秀区 is simply what the
    // third column offers first for 保定市.
    await picker.locator('.van-picker-column').nth(0).getByText('河北省', { exact: true }).click()
    await expect.poll(() => picker.locator('.van-picker-column').nth(1).textContent()).toContain('石家庄市')
    await picker.locator('.van-picker-column').nth(1).getByText('保定市', { exact: true }).click()
    await expect.poll(() => picker.locator('.van-picker-column').nth(2).textContent()).toContain('竞秀区')
    // Gives the columns time to come to rest, so that confirm takes the settled choice.
    await e.page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => active('[data-test="region-row"]').textContent()).toBe('河北省 保定市 竞秀区')
    await active('input[name="address"]').fill('朝阳北大街88号')
    // A double click stands for an impatient finger. The request count below and the single
    // address row show that only one address was saved.
    await active('[data-test="address-save"]').dblclick()
    await e.waitRoute('pages/shop/address/address')
    expect(await e.requests('/api/goods/addAddress')).toHaveLength(1)
    await expect.poll(() => active('[data-test="address-row"]').count()).toBe(1)

    await active('[data-test="address-choose"]').click()
    await e.waitRoute('pages/shop/submitOrder/submitOrder')
    // The region and the street are joined without spaces here, unlike the region row of the
    // address form, which separates its three parts.
    await expect.poll(() => active('[data-test="address-line"]').textContent()).toBe('河北省保定市竞秀区朝阳北大街88号')
    await active('[data-test="pay"]').click()
    // Only waits for the sheet with the price of one bag. The payment is not made, so this test
    // takes nothing from the stock.
    await paySheet().locator('.van-action-sheet__item', { hasText: '确认支付 ¥59.90' }).waitFor()
    expect(e.errors).toEqual([])
  })

  it('confirms a shipped order, deletes a completed one and copies a waybill number', async () => {
    // An origin has no trailing slash while `e.base` does, so it is cut off. Without the read
    // permission the test could not look at the clipboard later.
    await e.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e.base.replace(/\/$/, '') })
    const token = await tokenOf(e, BUYER)
    // State 4 is shipped and state 5 completed. Both are read before the first confirmation, which
    // moves an order from one to the other.
    const [shipped, done] = [await orderCount(token, 4), await orderCount(token, 5)]
    await openSignedIn(e, '/pages/shop/orderListUser', BUYER)
    await active('[data-test="order-row"]').first().waitFor()
    await active('[data-test="order-tab"]').nth(2).click()
    // The newest list request shows which tab is being loaded. Waiting for it keeps the next tap
    // from landing on rows of the previous tab.
    await expect
      .poll(async () => (await e.requests('/api/order/userOrder')).at(-1)?.body)
      .toMatchObject({ type: 4, current: 1 })
    await active('[data-test="order-confirm"]').first().dblclick()
    await expect.poll(() => orderCount(token, 4)).toBe(shipped - 1)
    expect(await e.requests('/api/order/orderConfirm')).toHaveLength(1)

    await active('[data-test="order-tab"]').nth(3).click()
    await expect.poll(async () => (await e.requests('/api/order/userOrder')).at(-1)?.body).toMatchObject({ type: 5 })
    await active('[data-test="order-remove"]').first().dblclick()
    // Back to the starting number, not one below it: the confirmation above moved an order into
    // this state and the deletion took one out. Starting from 2, the count goes to 3 and returns
    // to 2.
    await expect.poll(() => orderCount(token, 5)).toBe(done)
    expect(await e.requests('/api/order/delOrder')).toHaveLength(1)

    await active('[data-test="order-tab"]').nth(2).click()
    await expect.poll(async () => (await e.requests('/api/order/userOrder')).at(-1)?.body).toMatchObject({ type: 4 })
    await active('[data-test="order-open"]').first().click()
    await e.waitRoute('pages/shop/orderDetail')
    const waybill = active('[data-test="waybill"]')
    await waybill.click()
    await expect.poll(() => e.page.locator('.van-toast').last().textContent()).toContain('复制成功')
    const copied = await e.page.evaluate(() => navigator.clipboard.readText())
    expect(await waybill.textContent()).toContain(copied)
    // Needed besides the check above, because every text contains the empty string: an empty
    // clipboard would pass that one.
    expect(copied).toMatch(/^SF\d+$/)
    // back on the list, it opens on "全部" again
    await e.page.evaluate(() => window.__velmora!.stack.navigateBack(1))
    await e.waitRoute('pages/shop/orderListUser')
    await expect
      .poll(async () => (await e.requests('/api/order/userOrder')).at(-1)?.body)
      .toMatchObject({ type: '', current: 1 })
    expect(e.errors).toEqual([])
  })
})
