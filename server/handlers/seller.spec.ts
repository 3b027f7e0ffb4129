// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestApp, type TestApp } from '../testing'
import { APPLE_SHOP_ID, RICE_GOODS_ID, RICE_SHOP_ID } from '../data/seed/mall'

/**
 * Exercises the seller's side of the mall: adding, editing, shelving and deleting goods, then
 * listing and shipping the shop's orders. Requests go through t.call with a login token, and
 * results are mostly checked on the records in t.state.db, because a refused call must also leave
 * the data alone. Many cases take one valid body and spoil a single field. The permission cases
 * use two obstacles: goods of a shop that is not the caller's, and a user who has no shop at all.
 */
let t: TestApp
useTestApp((app) => (t = app))

/**
 * Login indexes: SELLER owns the rice shop, and OTHER has no shop, so shop calls tell that user to
 * open one first.
 */
const SELLER = 0
const OTHER = 1
const pic = 'https://example.com/a.jpg'
/**
 * A body that passes every check, with price, stock and sort as text. sku is a single text here,
 * whereas the stored goods hold a list of skus.
 */
const newGoods = {
  goods_name: '新米',
  category_id: 401,
  goods_price: '12.5',
  inventory: '10',
  sort: '1',
  source: '五常',
  goods_descript: '好米',
  sku: '5kg',
  head: [pic],
  body: [],
  goods_pic: pic,
  introduce_video: '',
  icon_url: '',
  shop_id: RICE_SHOP_ID,
}
const riceGoods = () => t.state.db.goods.filter((g) => g.shop_id === RICE_SHOP_ID)
/**
 * Finds the goods just added, which relies on new goods being appended to the end of the store.
 */
const lastGoods = () => riceGoods().at(-1)!
const appleGoods = () => t.state.db.goods.find((g) => g.shop_id === APPLE_SHOP_ID)!
/**
 * Returns the stored order, so a test that keeps it sees the status change after a call.
 */
const order = (status: 2 | 4 | 5) => t.state.db.orders.find((o) => o.shop_id === RICE_SHOP_ID && o.status === status)!

describe('goods of the own shop', () => {
  // The text "10" must be stored as the number 10, and the single sku text becomes a list with one
  // entry that carries the goods price. down_shelf 1 means off the shelf.
  it('adds goods off the shelf with a first sku from sku and the price', async () => {
    const r = await t.call('/api/goods/addGoods', newGoods, await t.login(SELLER))
    expect(r.errno).toBe(0)
    expect(lastGoods()).toMatchObject({
      goods_name: '新米',
      down_shelf: 1,
      goods_price: '12.5',
      inventory: 10,
      total: 0,
      sku: [{ sku: '5kg', price: '12.5' }],
    })
  })

  // Five pictures are one over the limit of 4. A stock of 1.5 is refused as a malformed number
  // with its own message, while 0 is a valid number that fails the stock rule.
  it.each([
    ['a price of 0', { goods_price: '0' }, '请填写商品价格'],
    ['a price of three decimals', { goods_price: '1.234' }, '请填写商品价格'],
    ['a stock of 0', { inventory: '0' }, '请填写商品库存'],
    ['a stock of 1.5', { inventory: '1.5' }, '参数inventory应为数字'],
    ['five introduction pictures', { head: Array(5).fill(pic) }, '商品介绍图片最多4张'],
    ['five display pictures', { body: Array(5).fill(pic) }, '商品展示图片最多4张'],
    ['a picture not on http(s)', { head: ['javascript:alert(1)'] }, '商品介绍图片地址不正确'],
    ['a video not on http(s)', { introduce_video: 'data:video/mp4,x' }, '视频地址不正确'],
    ["another shop's category", { category_id: 404 }, '请填写商品分类'],
    ['a blank sku', { sku: '  ' }, '请填写商品规格'],
  ])('refuses %s', async (_label, change, errmsg) => {
    // Counted before the call, so a refusal that had already stored the goods would show up as one
    // more.
    const before = riceGoods().length
    expect(await t.call('/api/goods/addGoods', { ...newGoods, ...change }, await t.login(SELLER))).toMatchObject({
      errno: 400,
      errmsg,
    })
    expect(riceGoods()).toHaveLength(before)
  })

  // The price is stored in a normal form, not as typed: ".5" is read as 50 cents and written back
  // as "0.5".
  it('takes ".5" as 50 cents', async () => {
    await t.call('/api/goods/addGoods', { ...newGoods, goods_price: '.5' }, await t.login(SELLER))
    expect(lastGoods().goods_price).toBe('0.5')
  })

  it('updates only the editor fields, from the loaded record with its sku list', async () => {
    const token = await t.login(SELLER)
    const loaded = (await t.call('/api/goods/goodsDetail', { goods_id: RICE_GOODS_ID })).data
    const before = t.state.db.goods.find((g) => g.id === RICE_GOODS_ID)!
    // Copies each sku, because before is the stored record itself; without copies a changed sku
    // would be compared with itself and pass.
    const skus = before.sku.map((k) => ({ ...k }))
    // Sends the loaded record back with a new name plus values an update must ignore: total 9999,
    // down_shelf 1 and a sku at 0.01. Only the name may change.
    const r = await t.call(
      '/api/goods/updateGoods',
      {
        ...loaded,
        goods_id: loaded.id,
        goods_name: '改名大米',
        total: 9999,
        down_shelf: 1,
        shop_id: RICE_SHOP_ID,
        sku: [{ id: 1, sku: 'x', price: '0.01' }],
      },
      token,
    )
    expect(r.errno).toBe(0)
    const after = t.state.db.goods.find((g) => g.id === RICE_GOODS_ID)!
    expect(after).toMatchObject({
      goods_name: '改名大米',
      total: loaded.total,
      down_shelf: 0,
      shop_id: RICE_SHOP_ID,
      sku: skus,
    })
  })

  it("refuses another shop's goods with 403 and leaves them", async () => {
    const token = await t.login(SELLER)
    const g = appleGoods()
    // Kept as text before the calls, since g is the stored record and would show a new name too.
    const name = g.goods_name
    // Update, shelving and deletion each have to check the owner, so each is tried on the same
    // foreign goods.
    for (const [path, body] of [
      ['/api/goods/updateGoods', { ...newGoods, goods_id: g.id, shop_id: APPLE_SHOP_ID }],
      ['/api/goods/downGoods', { goods_id: g.id, type: 1 }],
      ['/api/goods/delGoods', { goods_id: g.id }],
    ] as const)
      expect((await t.call(path, body, token)).errno).toBe(403)
    // Adding has no goods to check, so the refusal must come from the shop_id in the body.
    expect((await t.call('/api/goods/addGoods', { ...newGoods, shop_id: APPLE_SHOP_ID }, token)).errno).toBe(403)
    expect(appleGoods()).toMatchObject({ goods_name: name, down_shelf: g.down_shelf })
    expect((await t.call('/api/goods/addGoods', newGoods, await t.login(OTHER))).errmsg).toBe('请先开通店铺')
  })

  it('puts goods on sale only with a sku, and deletes them only off the shelf', async () => {
    const token = await t.login(SELLER)
    await t.call('/api/goods/addGoods', newGoods, token)
    const g = lastGoods()
    // The rice goods are on sale, so deleting them is refused even for their owner.
    expect((await t.call('/api/goods/delGoods', { goods_id: RICE_GOODS_ID }, token)).errmsg).toBe('请先下架商品')
    // Empties the list in the store directly, because addGoods creates a first sku. In downGoods,
    // type 0 puts goods on sale and type 1 takes them off.
    g.sku = []
    expect((await t.call('/api/goods/downGoods', { goods_id: g.id, type: 0 }, token)).errmsg).toBe('请添加规格')
    g.sku = [{ id: 1, sku: '1kg', price: '3' }]
    expect((await t.call('/api/goods/downGoods', { goods_id: g.id, type: 0 }, token)).errno).toBe(0)
    expect(g.down_shelf).toBe(0)
    expect((await t.call('/api/goods/downGoods', { goods_id: g.id, type: 1 }, token)).errno).toBe(0)
    expect((await t.call('/api/goods/delGoods', { goods_id: g.id }, token)).errno).toBe(0)
    expect(riceGoods().some((x) => x.id === g.id)).toBe(false)
  })
})

describe("the shop's orders", () => {
  it("lists the own shop's paid orders by status, to its owner only", async () => {
    const token = await t.login(SELLER)
    const all = (await t.call('/api/order/shopOrder', { current: 1, size: 10, type: '' }, token)).data
    // More than the 10 rows of a page, so count covers all matching orders and not just those
    // returned.
    expect(all.count).toBeGreaterThan(10)
    const waiting = (await t.call('/api/order/shopOrder', { current: 1, size: 50, type: 2 }, token)).data
    expect(waiting.data.every((o) => Number(o.status) === 2)).toBe(true)
    expect(
      (await t.call('/api/order/shopOrder', { current: 1, size: 10, type: '' }, await t.login(OTHER))).errmsg,
    ).toBe('请先开通店铺')
  })

  // Each change spoils one field of a valid shipment. The status must still be 2 afterwards, so
  // nothing is shipped before the input is accepted.
  it.each([
    ['a waybill with Chinese', { logistics_number: 'SF一二三' }, '物流单号不能输入汉字'],
    ['no waybill', { logistics_number: '' }, '请输入物流单号'],
    ['no courier', { express_delivery: '' }, '请输入物流公司'],
  ])('refuses shipping with %s', async (_label, change, errmsg) => {
    const o = order(2)
    const r = await t.call(
      '/api/order/orderAwait',
      { order_id: o.id, logistics_number: 'SF123', express_delivery: '顺丰', ...change },
      await t.login(SELLER),
    )
    expect(r).toMatchObject({ errno: 400, errmsg })
    expect(o.status).toBe(2)
  })

  it('ships status 2 only, and only its own orders', async () => {
    const token = await t.login(SELLER)
    const o = order(2)
    // The user without a shop tries first, while the order can still be shipped, so the refusal
    // cannot come from its status.
    expect(
      (
        await t.call(
          '/api/order/orderAwait',
          { order_id: o.id, logistics_number: 'SF123', express_delivery: '顺丰' },
          await t.login(OTHER),
        )
      ).errno,
    ).not.toBe(0)
    expect(
      (
        await t.call(
          '/api/order/orderAwait',
          { order_id: o.id, logistics_number: 'SF123', express_delivery: '顺丰' },
          token,
        )
      ).errno,
    ).toBe(0)
    expect(o).toMatchObject({ status: 4, logistics_number: 'SF123', express_delivery: '顺丰' })
    // The order is at 4 by now, so even its own seller cannot ship it again with another waybill.
    expect(
      (
        await t.call(
          '/api/order/orderAwait',
          { order_id: o.id, logistics_number: 'SF9', express_delivery: '顺丰' },
          token,
        )
      ).errmsg,
    ).toBe('订单当前不能发货')
  })
})
