// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestApp, type TestApp } from '../testing'
import { RICE_GOODS_ID } from '../data/seed/mall'
import { BUYER_ADDRESS_IDS, FIRST_ORDER_ID } from '../data/seed/orders'

/**
 * Runs the buyer's address book, checkout and order calls against a whole test app and checks both
 * the answers and the stored records. Calls go through t.call with a login token, while payments
 * are confirmed by plain POSTs to the sandbox routes. The tests also read and edit t.state.db
 * directly, for example to empty the stock between checkout and payment. Exact counts such as 25
 * orders, or 24 after a deletion, hold only while no order from another test is left over, so the
 * tests rely on starting from the seed data.
 */
let t: TestApp
useTestApp((app) => (t = app))

/**
 * Indexes for t.login, not user ids: BUYER signs in as user 10002, who owns the seeded addresses.
 */
const SELLER = 0
const BUYER = 1
/**
 * Posts straight to the app without a login token. The answer is the sandbox's own JSON
 * (return_code, trade_state), with no errno envelope around it.
 */
const sandbox = async (path: string, payload: object) =>
  (await t.app.inject({ method: 'POST', url: `/wechat/sandbox/pay/${path}`, payload })).json()
/**
 * Looks the goods up again on each call and hands out the stored record itself, so writing to it
 * changes what the handlers see.
 */
const goods = (id = RICE_GOODS_ID) => t.state.db.goods.find((g) => g.id === id)!
const address = {
  recipient_name: '王大',
  phone: '13700001111',
  province: '河北省',
  city: '石家庄市',
  areas: '长安区',
  address: '中山东路1号',
}
/**
 * An empty type means no status filter. The result is one page: rows in data, beside count and
 * totalPages.
 */
const orders = async (token: string, type: unknown = '', current = 1) =>
  (await t.call('/api/order/userOrder', { current, size: 10, type }, token)).data
/**
 * A valid order for two of the second sku. Because over is spread last, a test can replace one
 * field and leave the rest valid.
 */
const checkout = (token: string, over: Record<string, unknown> = {}) =>
  t.call(
    '/api/order/wxOrderPay',
    { goods_id: RICE_GOODS_ID, goods_sku_id: goods().sku[1].id, number: 2, address_id: BUYER_ADDRESS_IDS[0], ...over },
    token,
  )

describe('addresses', () => {
  // The first half moves the default from a to b and expects a to be cleared. The second half uses
  // a user without addresses, who sends is_def 0 and still gets 1.
  it('lists the default first, keeps one default per user and makes a first address the default', async () => {
    const buyer = await t.login(BUYER)
    expect((await t.call('/api/goods/addressList', {}, buyer)).data.map((a) => a.id)).toEqual([...BUYER_ADDRESS_IDS])
    const [a, b] = (await t.call('/api/goods/addressList', {}, buyer)).data
    expect((await t.call('/api/goods/updAddress', { ...b, address_id: b.id, is_def: 1 }, buyer)).errno).toBe(0)
    const after = (await t.call('/api/goods/addressList', {}, buyer)).data
    expect(after.map((x) => [x.id, Number(x.is_def)])).toEqual([
      [b.id, 1],
      [a.id, 0],
    ])

    const seller = await t.login(SELLER)
    expect((await t.call('/api/goods/addressList', {}, seller)).data).toEqual([])
    expect((await t.call('/api/goods/addAddress', { ...address, is_def: 0 }, seller)).errno).toBe(0)
    expect((await t.call('/api/goods/addressList', {}, seller)).data).toMatchObject([{ ...address, is_def: 1 }])
  })

  // Lengths sit one above each limit (16, 12 and 51), and each row breaks a single field, so the
  // message must come from that field's check.
  it.each([
    ['a name over 15', { recipient_name: '王'.repeat(16) }, '收货人不能超过15个字'],
    ['a phone over 11', { phone: '1'.repeat(12) }, '手机号码不能超过11个字'],
    ['a street over 50', { address: '路'.repeat(51) }, '详细地址不能超过50个字'],
    ['no region', { province: '' }, '请填写省份'],
    ['a blank name', { recipient_name: '  ' }, '请填写收货人'],
  ])('refuses an address with %s', async (_label, change, errmsg) => {
    const r = await t.call('/api/goods/addAddress', { ...address, ...change }, await t.login(SELLER))
    expect(r).toMatchObject({ errno: 400, errmsg })
  })

  // The calls reach for the buyer's address with the seller's token. Naming a foreign user_id
  // gives 403, whereas a foreign address id gives 404, the same as an id that does not exist.
  it("serves its owner only: another user's address cannot be listed, changed, deleted or delivered to", async () => {
    const seller = await t.login(SELLER)
    const [mine] = BUYER_ADDRESS_IDS
    expect((await t.call('/api/goods/addressList', { user_id: 10002 }, seller)).errno).toBe(403)
    expect((await t.call('/api/goods/updAddress', { ...address, address_id: mine }, seller)).errno).toBe(404)
    expect((await t.call('/api/goods/delAddress', { address_id: mine }, seller)).errno).toBe(404)
    // The goods, sku and count are valid here, so the checkout gets as far as the address lookup
    // and fails there.
    expect((await checkout(seller)).errmsg).toBe('地址不存在')
    // A leaked update would have written 王大 over this name, and a leaked delete would have removed
    // the row.
    expect(t.state.db.addresses.find((a) => a.id === mine)).toMatchObject({ user_id: 10002, recipient_name: '李德顺' })
    expect((await t.call('/api/goods/addressList', {})).errno).toBe(401)
  })
})

describe('checkout and payment', () => {
  it('prices the order itself, and takes the stock and lists it at status 2 once the sandbox confirms the payment', async () => {
    const buyer = await t.login(BUYER)
    const stock = goods().inventory
    const before = (await orders(buyer)).count
    // The extra total of 1 must have no effect on the price.
    const r = await checkout(buyer, { total: 1 })
    expect(r.errno).toBe(0)
    // 2 × 109 yuan, in cents, whatever the app says
    expect(await sandbox('order', { prepayid: r.data.prepayid })).toMatchObject({
      total_fee: 21800,
      trade_state: 'open',
    })
    // Before the confirmation the order is already stored, yet it shows neither in the list count
    // nor in the stock.
    expect([(await orders(buyer)).count, goods().inventory]).toEqual([before, stock])

    expect(await sandbox('confirm', { prepayid: r.data.prepayid, sign: r.data.sign })).toMatchObject({
      return_code: 'SUCCESS',
    })
    // Confirming the same payment again answers SUCCESS too, but must not take the stock a second
    // time: the check below expects a drop of 2, not 4.
    expect(await sandbox('confirm', { prepayid: r.data.prepayid, sign: r.data.sign })).toMatchObject({
      return_code: 'SUCCESS',
    })
    expect(goods().inventory).toBe(stock - 2)
    // Lists are newest first, so the order just paid is row 0. Its total is in yuan: 21800 cents
    // become 218.
    const listed = await orders(buyer, 2)
    expect(listed.data[0]).toMatchObject({
      goods_id: RICE_GOODS_ID,
      goods_sku: '10kg',
      goods_price: '109',
      number: 2,
      total: 218,
      status: 2,
      recipient_name: '李德顺',
    })
    expect((await orders(buyer)).count).toBe(before! + 1)
  })

  it('keeps price, sku and address as paid when they change later', async () => {
    const buyer = await t.login(BUYER)
    const r = await checkout(buyer)
    await sandbox('confirm', { prepayid: r.data.prepayid, sign: r.data.sign })
    // Both edits hit the stored records after the payment. The order must keep its own copies, so
    // 109 and 218 stay although the sku now costs 999.
    goods().sku[1].price = '999'
    t.state.db.addresses.find((a) => a.id === BUYER_ADDRESS_IDS[0])!.address = '别处'
    const [o] = (await orders(buyer, 2)).data
    expect(o).toMatchObject({ goods_price: '109', total: 218 })
    expect(o.address).toContain('龙岭工业园东路12号')
  })

  it('a cancelled payment leaves no order and the stock as it was; a newer checkout closes the older one', async () => {
    const buyer = await t.login(BUYER)
    const stock = goods().inventory
    const count = (await orders(buyer)).count
    const first = await checkout(buyer)
    const second = await checkout(buyer)
    // The second checkout removed the first unpaid order, so even the correct sign for the first
    // payment fails.
    expect(await sandbox('confirm', { prepayid: first.data.prepayid, sign: first.data.sign })).toMatchObject({
      return_code: 'FAIL',
    })
    expect(t.state.db.orders.filter((o) => o.status === 'unpaid')).toHaveLength(1)
    expect([(await orders(buyer)).count, goods().inventory]).toEqual([count, stock])
    // This payment is still open; the wrong sign alone makes it fail, and the stock must stay as
    // it was.
    expect(await sandbox('confirm', { prepayid: second.data.prepayid, sign: 'FORGED' })).toMatchObject({
      return_code: 'FAIL',
    })
    expect(goods().inventory).toBe(stock)
  })

  it('fails the payment when the stock ran out before it was confirmed', async () => {
    const buyer = await t.login(BUYER)
    const r = await checkout(buyer, { number: 3 })
    // Checkout accepted 3 while there was enough stock. With 2 left, 2 < 3 fails the payment, and
    // the 2 must remain instead of going negative.
    goods().inventory = 2
    expect(await sandbox('confirm', { prepayid: r.data.prepayid, sign: r.data.sign })).toMatchObject({
      return_code: 'FAIL',
    })
    expect(goods().inventory).toBe(2)
    expect(await sandbox('order', { prepayid: r.data.prepayid })).toMatchObject({ trade_state: 'closed' })
  })

  // A change that reads t.state is wrapped in a function, because the table is built when tests
  // are collected, before t can be used. The shelf check runs before the sku check, so sku id 0
  // does not matter in that row.
  it.each([
    ['no sku', { goods_sku_id: '' }, '请选择商品规格'],
    ["another goods' sku", () => ({ goods_sku_id: goods(2101).sku[0].id }), '请选择商品规格'],
    ['a count of 0', { number: 0 }, '购买数量不正确'],
    ['a negative count', { number: '-1' }, '购买数量不正确'],
    ['a count over the stock', { number: 501 }, '库存不足'],
    ['goods off the shelf', { goods_id: RICE_GOODS_ID + 21, goods_sku_id: 0 }, '商品已下架'],
    ['goods without skus', { goods_id: RICE_GOODS_ID + 5, goods_sku_id: 0 }, '请选择商品规格'],
    ['no address', { address_id: '' }, '请选择收货地址'],
  ])(
    'refuses an order with %s',
    async (_label, change: Record<string, unknown> | (() => Record<string, unknown>), errmsg) => {
      expect(await checkout(await t.login(BUYER), typeof change === 'function' ? change() : change)).toMatchObject({
        errno: 400,
        errmsg,
      })
      // Every refusal must happen before the order is stored, so no unpaid record may remain.
      expect(t.state.db.orders.some((o) => o.status === 'unpaid')).toBe(false)
    },
  )
})

describe('orders', () => {
  it('pages the 25 seeded orders by 10, newest first, and filters them by status', async () => {
    const buyer = await t.login(BUYER)
    const first = await orders(buyer)
    expect([first.count, first.totalPages, first.data.length]).toEqual([25, 3, 10])
    // Three pages hold 10, 10 and 5 rows. The set of 25 ids below shows that no order is repeated
    // or skipped between pages.
    const all = [...first.data, ...(await orders(buyer, '', 2)).data, ...(await orders(buyer, '', 3)).data]
    expect(new Set(all.map((o) => o.id)).size).toBe(25)
    // Dates are compared as text. Orders with equal dates look alike here, so their relative order
    // is not tested.
    expect(all.map((o) => o.create_date)).toEqual([...all.map((o) => o.create_date)].sort().reverse())
    // The type may arrive as a number or as text. The three counts adding up to 25 shows that no
    // seeded order has another status.
    const byType = await Promise.all([2, '4', 5].map(async (type) => (await orders(buyer, type)).count))
    expect(byType.reduce((a, b) => a! + b!, 0)).toBe(25)
    expect(byType.every((n) => n! > 0)).toBe(true)
    expect((await orders(buyer, 4)).data.every((o) => o.logistics_number && o.express_delivery)).toBe(true)
    expect((await orders(await t.login(SELLER))).count).toBe(0)
  })

  it('confirms a shipped order for its buyer only, and only at status 4', async () => {
    const buyer = await t.login(BUYER)
    const seller = await t.login(SELLER)
    const [shipped] = (await orders(buyer, 4)).data
    const [waiting] = (await orders(buyer, 2)).data
    // The seller may see this order, so the refusal is 403 and not the 404 a stranger would get.
    expect((await t.call('/api/order/orderConfirm', { order_id: shipped.id }, seller)).errno).toBe(403)
    expect((await t.call('/api/order/orderConfirm', { order_id: waiting.id }, buyer)).errmsg).toBe(
      '订单当前不能确认收货',
    )
    expect((await t.call('/api/order/orderConfirm', { order_id: shipped.id }, buyer)).errno).toBe(0)
    expect((await t.call('/api/order/orderDetail', { order_id: shipped.id }, buyer)).data.status).toBe(5)
    // The first confirmation moved the order to 5, so a repeat is refused.
    expect((await t.call('/api/order/orderConfirm', { order_id: shipped.id }, buyer)).errno).toBe(400)
  })

  it('serves the detail to buyer and seller only, and hides a deleted completed order from that side only', async () => {
    const buyer = await t.login(BUYER)
    const seller = await t.login(SELLER)
    // A third user who is neither buyer nor seller of the order; for such a user it must look
    // missing.
    const other = (await t.call('/api/user/phoneLogin', { phone: '13800000004', pwd: 'velmora123' })).data
      .token as string
    const id = FIRST_ORDER_ID
    expect((await t.call('/api/order/orderDetail', { order_id: id }, seller)).data).toMatchObject({ id, status: 5 })
    expect((await t.call('/api/order/orderDetail', { order_id: id }, other)).errno).toBe(404)
    expect((await t.call('/api/order/delOrder', { order_id: id }, other)).errno).toBe(404)
    const [open] = (await orders(buyer, 4)).data
    expect((await t.call('/api/order/delOrder', { order_id: open.id }, buyer)).errmsg).toBe('订单完成后才能删除')

    expect((await t.call('/api/order/delOrder', { order_id: id }, buyer)).errno).toBe(0)
    // Deleting hides the order from the buyer's list and detail, 25 becoming 24, while the
    // seller's detail still answers.
    expect((await orders(buyer)).count).toBe(24)
    expect((await t.call('/api/order/orderDetail', { order_id: id }, buyer)).errno).toBe(404)
    expect((await t.call('/api/order/orderDetail', { order_id: id }, seller)).errno).toBe(0)
  })

  it('lists no unpaid order and serves no detail of one', async () => {
    const buyer = await t.login(BUYER)
    await checkout(buyer)
    // Taken from the store, since no list reveals the id of an unpaid order.
    const unpaid = t.state.db.orders.find((o) => o.status === 'unpaid')!
    expect((await orders(buyer)).count).toBe(25)
    expect((await t.call('/api/order/orderDetail', { order_id: unpaid.id }, buyer)).errno).toBe(404)
  })
})
