// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestApp, type TestApp } from '../testing'
import { toCents } from '../../src/utils/money'
import { APPLE_OWNER_ID, APPLE_SHOP_ID, RICE_GOODS_ID, RICE_OWNER_ID, RICE_SHOP_ID } from '../data/seed/mall'

/**
 * Checks the buyer's mall endpoints: shops, categories, the goods list with its filters and
 * orders, goods details and reviews. The tests go through `t.call` and look into `t.state.db`
 * where an answer alone cannot prove the point, as with a refused review. The goods tests gather
 * every page before they judge order and totals, so a fault between two pages shows.
 */
let t: TestApp
useTestApp((app) => (t = app))

/**
 * Ids and prices may be numbers or texts, and `sku` may be absent, so prices are compared through
 * toCents and not directly.
 */
type Row = {
  id: number | string
  goods_name: string
  total?: number
  goods_price?: string | number
  sku?: { price: string | number }[]
  category_id?: number | string
  down_shelf?: unknown
}
/**
 * Follows the same rule as the handler: the first sku's price, and `goods_price` only when there
 * is no sku.
 */
const listPrice = (g: Row) => toCents(g.sku?.[0]?.price ?? g.goods_price)!

/**
 * Asks for page 1 first, since only its answer tells how many pages there are, then appends the
 * others in order. With 21 goods the loop runs for pages 2 and 3. `body` is spread last, so a test
 * can override the defaults.
 */
async function allGoods(body: Record<string, unknown>) {
  const first = await t.call('/api/goods/shopGoods', { current: 1, size: 10, shop_id: RICE_SHOP_ID, ...body })
  const rows: Row[] = [...first.data.data]
  for (let p = 2; p <= first.data.totalPages; p++)
    rows.push(
      ...(await t.call('/api/goods/shopGoods', { current: p, size: 10, shop_id: RICE_SHOP_ID, ...body })).data.data,
    )
  return { rows, totalPages: first.data.totalPages, count: first.data.count }
}

describe('shops', () => {
  it("finds anyone's shop by its owner, with the owner's picture, and answers a record without id for a user without one", async () => {
    // The viewer owns no shop, so the shop found must come from the `user_id` in the body and not
    // from the token.
    const viewer = await t.login(1)
    const shop = (await t.call('/api/goods/getUserShop', { user_id: String(RICE_OWNER_ID) }, viewer)).data
    const owner = t.state.db.users.find((u) => u.id === RICE_OWNER_ID)!
    expect(shop).toMatchObject({ id: RICE_SHOP_ID, shop_name: '禾丰农场五常大米店', nickname: owner.nickname })
    // Compares the file name alone, so that a different front part of the address in the answer
    // does not matter.
    expect(shop.headimgurl).toContain(owner.headimgurl.split('/').pop())
    expect((await t.call('/api/goods/getUserShop', { user_id: APPLE_OWNER_ID })).data.id).toBe(APPLE_SHOP_ID)
    // User 10002 exists but has no shop. That is a success without `id`, and the client has to
    // tell the case by the missing id.
    const none = await t.call('/api/goods/getUserShop', { user_id: 10002 })
    expect(none.errno).toBe(0)
    expect(none.data.id).toBeUndefined()
    expect(none.data.nickname).toBe('稻香老李')
    // A user who does not exist is an error, unlike a user without a shop.
    expect((await t.call('/api/goods/getUserShop', { user_id: 99999 })).errno).not.toBe(0)
  })

  it('answers shop details with shop_id beside id, and refuses an unknown shop', async () => {
    expect((await t.call('/api/goods/shopDetail', { shop_id: RICE_SHOP_ID })).data).toMatchObject({
      id: RICE_SHOP_ID,
      shop_id: RICE_SHOP_ID,
      county: '五常市',
    })
    expect(await t.call('/api/goods/shopDetail', { shop_id: 999 })).toMatchObject({
      errno: 404,
      errmsg: '店铺不存在',
      data: null,
    })
  })

  it("lists a shop's categories in their order", async () => {
    const r = await t.call('/api/goods/categoryList', { shop_id: RICE_SHOP_ID, page: 1, size: 999 })
    expect(r.data.data.map((c) => c.category_type)).toEqual(['大米', '杂粮', '礼盒'])
  })
})

describe('shop goods: shelf, category, order and paging', () => {
  it('pages the 21 goods on sale 10 at a time, with totalPages and count', async () => {
    // The empty texts count as not given: no category filter, and the composite order.
    const { rows, totalPages, count } = await allGoods({ status: 0, type: '', typeValue: '', goods_type: '' })
    expect([totalPages, count, rows.length]).toEqual([3, 21, 21])
    // An item on two pages would make the set smaller than 21.
    expect(new Set(rows.map((r) => r.id)).size).toBe(21)
    expect(rows.every((r) => !Number(r.down_shelf))).toBe(true)
    const off = await allGoods({ status: '1' })
    expect(off.rows.every((r) => Number(r.down_shelf) === 1)).toBe(true)
    // Without `status` both sides of the shelf are listed, so the total is the goods off the shelf
    // plus the 21 on sale.
    expect((await allGoods({})).count).toBe(off.count! + 21)
  })

  // Codes go out as numbers and as texts. The comparisons allow equal neighbours, since goods may
  // share a price or a sales figure.
  it.each([
    ['price ascending', { type: 1, typeValue: 1 }, (a: Row, b: Row) => listPrice(a) <= listPrice(b)],
    ['price descending', { type: '1', typeValue: '2' }, (a: Row, b: Row) => listPrice(a) >= listPrice(b)],
    ['sales, best first', { type: 2, typeValue: '' }, (a: Row, b: Row) => a.total! >= b.total!],
  ])('orders by %s across pages', async (_label, order, inOrder) => {
    const { rows } = await allGoods({ status: 0, goods_type: '', ...order })
    expect(rows).toHaveLength(21)
    // slice(1) shifts the index by one, so rows[i] is the item just before `row`, also where a new
    // page begins.
    rows
      .slice(1)
      .forEach((row, i) => expect(inOrder(rows[i], row), `${rows[i].goods_name} before ${row.goods_name}`).toBe(true))
  })

  it('orders by price in cents, by the first sku, goods_price for goods without one', async () => {
    const { rows } = await allGoods({ status: 0, type: 1, typeValue: 1 })
    // 9.9 < 11.9 < 12.5 would sort differently as texts ("11.9" < "12.5" < "9.9")
    const names = rows.map((r) => r.goods_name)
    // In cents the prices are 990, 1190 and 1250, which puts the three in this order.
    expect(names.indexOf('高粱米')).toBeLessThan(names.indexOf('玉米碴子'))
    expect(names.indexOf('玉米碴子')).toBeLessThan(names.indexOf('五常长粒香大米'))
    const plain = rows.find((r) => r.goods_name === '五常大米散装')!
    expect(plain.sku).toEqual([])
    // Without a sku the 1990 cents can only come from `goods_price`.
    expect(listPrice(plain)).toBe(1990)
  })

  it('keeps the composite order by the sort numbers, and filters by category', async () => {
    // `typeValue` has no effect without a `type`, so the order stays the composite one.
    const { rows } = await allGoods({ status: 0, type: '', typeValue: 2 })
    expect(rows[0].id).toBe(RICE_GOODS_ID)
    // The category goes out as the text '402' and must match the number 402 in the rows.
    const grains = await allGoods({ status: 0, goods_type: '402', type: 2 })
    expect(grains.rows.length).toBeGreaterThan(0)
    expect(grains.rows.every((r) => r.category_id === 402)).toBe(true)
    // The count is taken after the filter, so it covers this category and not the whole shop.
    expect(grains.count).toBe(grains.rows.length)
  })

  it('answers a page past the end with no rows, and refuses an unknown shop', async () => {
    // 21 goods make 3 pages; page 4 is empty but still reports the true number of pages.
    const r = await t.call('/api/goods/shopGoods', { current: 4, size: 10, shop_id: RICE_SHOP_ID, status: 0 })
    expect(r.data).toMatchObject({ data: [], totalPages: 3 })
    expect((await t.call('/api/goods/shopGoods', { current: 1, size: 10, shop_id: 999, status: 0 })).errno).toBe(404)
  })
})

describe('goods and reviews', () => {
  it('answers goods with pictures and skus, and refuses unknown goods', async () => {
    const g = (await t.call('/api/goods/goodsDetail', { goods_id: String(RICE_GOODS_ID) })).data
    expect(g.sku!.map((s) => s.sku)).toEqual(['5kg', '10kg', '25kg'])
    expect(g.head).toHaveLength(4)
    expect(g.introduce_video).toMatch(/\.mp4$/)
    expect(await t.call('/api/goods/goodsDetail', { goods_id: 1 })).toMatchObject({ errno: 404, errmsg: '商品不存在' })
  })

  it('lists reviews newest first, the first three or all', async () => {
    const three = (await t.call('/api/goods/goodsComment', { goods_id: RICE_GOODS_ID, current: 1, size: 3 })).data.data
    const all = (await t.call('/api/goods/goodsComment', { goods_id: RICE_GOODS_ID, current: 1, size: 999 })).data.data
    // A short first page must be the start of the full list, so both sizes use one order.
    expect(three).toEqual(all.slice(0, 3))
    expect(all.length).toBeGreaterThan(3)
    const dates = all.map((r) => r.create_date)
    // The dates are year-first texts, so sorting them as texts sorts them by time.
    expect(dates).toEqual([...dates].sort().reverse())
  })

  it("adds a review by the token's user, with that user's name and picture, first in the list", async () => {
    const token = await t.login(1)
    // The `user_id` sent is that of the signed-in user, which is allowed; the case with 10003
    // below is refused.
    expect(
      (await t.call('/api/goods/addGoodsComment', { goods_id: RICE_GOODS_ID, comment: '好米', user_id: 10002 }, token))
        .errno,
    ).toBe(0)
    const [first] = (await t.call('/api/goods/goodsComment', { goods_id: RICE_GOODS_ID, current: 1, size: 3 })).data
      .data
    expect(first).toMatchObject({ comment: '好米', nickname: '稻香老李' })
  })

  // Each case spoils one thing in an otherwise valid review, so the code shows which check refused
  // it. 501 characters is one more than REVIEW_MAX.
  it.each([
    ['signed out', { goods_id: RICE_GOODS_ID, comment: '好' }, '', 401],
    ['for another user', { goods_id: RICE_GOODS_ID, comment: '好', user_id: 10003 }, 'me', 403],
    ['with a blank text', { goods_id: RICE_GOODS_ID, comment: '  ' }, 'me', 400],
    ['too long', { goods_id: RICE_GOODS_ID, comment: '好'.repeat(501) }, 'me', 400],
    ['on unknown goods', { goods_id: 1, comment: '好' }, 'me', 404],
  ])('refuses a review %s and keeps nothing', async (_label, body, who, errno) => {
    const before = t.state.db.goodsReviews.length
    const token = who === 'me' ? await t.login(1) : ''
    expect((await t.call('/api/goods/addGoodsComment', body, token)).errno).toBe(errno)
    // Looks at the stored reviews themselves, since an error code does not prove that nothing was
    // pushed.
    expect(t.state.db.goodsReviews).toHaveLength(before)
  })
})
