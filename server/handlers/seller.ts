// The seller's side of the mall: goods of the caller's own shop, its orders and their shipping.
// Only the shop's owner changes its goods and orders; prices are whole cents above 0.
import type { BodyOf } from '../../src/api/catalogue'
import type { OrderItem } from '../../src/records'
import { centsAsYuan, toCents } from '../../src/utils/money'
import type { HandlerTable } from '../context'
import { Errors } from '../envelope'
import { cleanText, idOf, isBlank, text, toInt } from '../body'
import { dateText } from '../data/dates'
import { nextId, type Db, type Goods, type OrderRecord, type Shop, type User } from '../data/types'
import { pageOf } from '../data/views'

/**
 * The limit applies to the introduction pictures and the display pictures separately, as `urls`
 * runs once for each list, so one goods record can hold 4 of both.
 */
export const GOODS_PICTURES_MAX = 4
const NAME_MAX = 50
const SKU_MAX = 50
const SOURCE_MAX = 50
const DESCRIPT_MAX = 10_000
const WAYBILL_MAX = 40
const COURIER_MAX = 30
const STOCK_MAX = 10_000_000
/**
 * Anchored at both ends: the whole text must be one http or https address without spaces, quotes
 * or angle brackets. The scheme is matched in lower case.
 */
const HTTP_URL = /^https?:\/\/[^\s"'<>]+$/
const CJK = /[\u4e00-\u9fa5]/

/**
 * A caller without a shop gets a bad-request error here, not a forbidden one. `ownGoods` and
 * `ownOrder` take the shop id they compare with from this lookup.
 */
function ownShop(db: Db, me: User): Shop {
  const shop = db.shops.find((s) => s.user_id === me.id)
  if (!shop) throw Errors.bad('请先开通店铺')
  return shop
}

/** The caller's own goods; another shop's are refused. */
function ownGoods(db: Db, me: User, id: number): Goods {
  // Existence is checked before ownership, so an unknown id answers "not found" and another shop's
  // goods answer "forbidden".
  const goods = db.goods.find((g) => g.id === id)
  if (!goods) throw Errors.notFound('商品不存在')
  if (goods.shop_id !== ownShop(db, me).id) throw Errors.forbidden()
  return goods
}

function ownOrder(db: Db, me: User, id: number): OrderRecord {
  const o = db.orders.find((x) => x.id === id)
  // An unpaid order, or one the seller has hidden, answers as if it did not exist. `shopOrder`
  // leaves out the same two kinds, so the list and the shipping step agree on what the seller can
  // see.
  if (!o || o.status === 'unpaid' || o.hidden_seller) throw Errors.notFound('订单不存在')
  if (o.shop_id !== ownShop(db, me).id) throw Errors.forbidden()
  return o
}

/** A price in yuan text with at most two decimals, above 0. */
function priceOf(v: unknown): string {
  const cents = toCents(v)
  // Null from `toCents` means no usable amount and is refused together with 0 and negative
  // amounts.
  if (cents == null || cents <= 0) throw Errors.bad('请填写商品价格')
  return centsAsYuan(cents)
}

function stockOf(v: unknown): number {
  const t = text(v as string).trim()
  // The digits test comes before `Number`, which would otherwise accept forms such as "1e3".
  // "2.5", "-1" and blank text become NaN and are refused, while "007" gives 7.
  const n = /^\d+$/.test(t) ? Number(t) : NaN
  if (!Number.isInteger(n) || n < 1 || n > STOCK_MAX) throw Errors.bad('请填写商品库存')
  return n
}

/**
 * A missing list counts as empty and passes; `editorFields` adds the demand for at least one
 * introduction picture. The result is a copy, so the stored goods do not share the request's
 * array.
 */
function urls(v: string[] | undefined, what: string): string[] {
  const list = v ?? []
  if (list.length > GOODS_PICTURES_MAX) throw Errors.bad(`${what}最多${GOODS_PICTURES_MAX}张`)
  for (const u of list) if (!HTTP_URL.test(u)) throw Errors.bad(`${what}地址不正确`)
  return [...list]
}

function optionalUrl(v: string | undefined, what: string): string {
  const t = text(v).trim()
  if (t && !HTTP_URL.test(t)) throw Errors.bad(`${what}地址不正确`)
  return t
}

/**
 * A text of exactly `max` passes. Length is counted in UTF-16 units, so an emoji may count as two
 * or more.
 */
function upTo(t: string, what: string, max: number): string {
  if (t.length > max) throw Errors.bad(`${what}不能超过${max}个字`)
  return t
}

type GoodsBody = BodyOf<'addGoods'> | BodyOf<'updateGoods'>

/** The editor's fields, checked; the category must be one of the shop's own. */
function editorFields(db: Db, shop: Shop, b: GoodsBody) {
  // An unreadable category falls back to NaN, which equals no id, so it fails the lookup below.
  const category_id = toInt(b.category_id, NaN)
  if (!db.shopCategories.some((c) => c.id === category_id && c.shop_id === shop.id)) throw Errors.bad('请填写商品分类')
  const head = urls(b.head, '商品介绍图片')
  if (head.length === 0) throw Errors.bad('请上传商品介绍图片')
  const name = text(b.goods_name).trim()
  if (name.length < 2) throw Errors.bad('请填写商品名称')
  // These keys are all that `updateGoods` overwrites. A key added here becomes editable by the
  // seller on existing goods as well as on new ones.
  return {
    goods_name: cleanText(name, '商品名称', NAME_MAX),
    category_id,
    goods_price: priceOf(b.goods_price),
    inventory: stockOf(b.inventory),
    sort: toInt(b.sort, 0),
    source: upTo(text(b.source).trim(), '商品来源', SOURCE_MAX),
    head,
    body: urls(b.body, '商品展示图片'),
    goods_pic: head[0],
    introduce_video: optionalUrl(b.introduce_video, '视频'),
    icon_url: optionalUrl(b.icon_url, '视频封面'),
    goods_descript: cleanText(text(b.goods_descript), '商品介绍', DESCRIPT_MAX),
  }
}

function checkShopId(shop: Shop, v: unknown): void {
  // A blank shop id is accepted, as the shop is already known from the caller. Unreadable text
  // becomes NaN, differs from any id and is refused.
  const t = text(v as string).trim()
  if (t && toInt(t, NaN) !== shop.id) throw Errors.forbidden()
}

function sellerOrderView(o: OrderRecord, shopName: string): OrderItem {
  // The buyer's id, the payment id and both hidden flags are taken out by name so that they do not
  // reach the seller. Any other field of the record passes through `rest`, so a new private field
  // must be named here too. The total turns from cents to yuan: 1990 becomes 19.9.
  const { buyer_id: _b, total_cents, hidden_buyer: _h, hidden_seller: _s, prepayid: _p, status, ...rest } = o
  return { ...rest, status: status as number, total: total_cents / 100, shop_name: shopName }
}

export const sellerHandlers: HandlerTable = {
  addGoods: (ctx) => {
    const me = ctx.actor()
    const shop = ownShop(ctx.db, me)
    checkShopId(shop, ctx.body.shop_id)
    // The editor's fields are checked before an id is drawn or a record is pushed, so a refused
    // form adds no goods.
    const fields = editorFields(ctx.db, shop, ctx.body)
    const sku = text(ctx.body.sku).trim()
    if (isBlank(sku)) throw Errors.bad('请填写商品规格')
    const id = nextId(ctx.db)
    // New goods start off the shelf with a single sku at the goods price. `downGoods` with type 0
    // puts them on sale.
    ctx.db.goods.push({
      id,
      shop_id: shop.id,
      ...fields,
      sku: [{ id: nextId(ctx.db), sku: cleanText(sku, '商品规格', SKU_MAX), price: fields.goods_price }],
      total: 0,
      down_shelf: 1,
      create_date: dateText(),
    })
    return null
  },

  updateGoods: (ctx) => {
    const me = ctx.actor()
    const goods = ownGoods(ctx.db, me, idOf(ctx.body, 'goods_id'))
    checkShopId(ownShop(ctx.db, me), ctx.body.shop_id)
    if (goods.sku.length === 0) throw Errors.bad('请填写商品规格')
    // the skus, sales, shelf and shop stay the backend's
    Object.assign(goods, editorFields(ctx.db, ownShop(ctx.db, me), ctx.body))
    return null
  },

  downGoods: (ctx) => {
    const goods = ownGoods(ctx.db, ctx.actor(), idOf(ctx.body, 'goods_id'))
    // Type 0 puts the goods on the shelf and 1 takes them off. The fallback -1 is neither, so a
    // missing or unreadable type is refused instead of changing the shelf.
    const type = toInt(ctx.body.type, -1)
    if (type !== 0 && type !== 1) throw Errors.bad('参数错误')
    if (type === 0 && goods.sku.length === 0) throw Errors.bad('请添加规格')
    goods.down_shelf = type
    return null
  },

  delGoods: (ctx) => {
    const goods = ownGoods(ctx.db, ctx.actor(), idOf(ctx.body, 'goods_id'))
    if (goods.down_shelf !== 1) throw Errors.bad('请先下架商品')
    // The filter compares the record itself and puts a new array in place, so a reference to the
    // old `db.goods` array still holds the deleted goods.
    ctx.db.goods = ctx.db.goods.filter((g) => g !== goods)
    return null
  },

  shopOrder: (ctx) => {
    const shop = ownShop(ctx.db, ctx.actor())
    const type = text(ctx.body.type as string).trim()
    // A blank type means all visible orders. Unreadable text becomes -1, not null, so a bad filter
    // does not widen to the whole list.
    const want = type === '' ? null : toInt(type, -1)
    // `filter` returns a new array, so the sort does not reorder `db.orders`. Newest orders come
    // first, and the higher id wins when two dates are equal.
    const rows = ctx.db.orders
      .filter(
        (o) =>
          o.shop_id === shop.id && o.status !== 'unpaid' && !o.hidden_seller && (want === null || o.status === want),
      )
      .sort((a, b) => b.create_date.localeCompare(a.create_date) || b.id - a.id)
      .map((o) => sellerOrderView(o, shop.shop_name))
    return pageOf(rows, ctx.body, { field: 'current', count: true })
  },

  orderAwait: (ctx) => {
    const order = ownOrder(ctx.db, ctx.actor(), idOf(ctx.body, 'order_id'))
    // Status 2 is the one state that can be shipped. Success sets 4, so a second call for the same
    // order is refused here.
    if (order.status !== 2) throw Errors.bad('订单当前不能发货')
    const waybill = text(ctx.body.logistics_number).trim()
    const courier = text(ctx.body.express_delivery).trim()
    // the older order list sends the waybill alone
    if (ctx.body.express_delivery !== undefined && !courier) throw Errors.bad('请输入物流公司')
    if (!waybill) throw Errors.bad('请输入物流单号')
    if (CJK.test(waybill)) throw Errors.bad('物流单号不能输入汉字')
    if (waybill.length > WAYBILL_MAX || courier.length > COURIER_MAX) throw Errors.bad('物流信息过长')
    // The order is written after the last check, so a refused request leaves the waybill, courier
    // and status as they were.
    order.logistics_number = waybill
    order.express_delivery = courier
    order.status = 4
    return null
  },
}
