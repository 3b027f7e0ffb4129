// The buyer's side of mall purchases: the address book, checkout with WeChat payment, the orders.
// The backend prices an order itself, and the order counts (stock taken, status 2) only once the
// payment sandbox confirms the payment.
import type { BodyOf } from '../../src/api/catalogue'
import type { AddressItem, OrderItem } from '../../src/records'
import { addressLine } from '../../src/records/orders'
import { toCents } from '../../src/utils/money'
import type { HandlerTable } from '../context'
import { Errors } from '../envelope'
import { idOf, isBlank, text, toInt } from '../body'
import { dateText } from '../data/dates'
import { nextId, type AddressRecord, type Db, type OrderRecord, type User } from '../data/types'
import { pageOf } from '../data/views'
import { createPayOrder, onOrderPaid } from '../wechat/pay'

/**
 * Keeps addresses and orders as records in ctx.db, which handlers change in place. Checkout stores
 * an order as 'unpaid' and ties it to a payment through prepayid; the payment callback finds it by
 * that key and moves it to 2. Shipping, handled elsewhere, brings it to 4, the buyer's
 * confirmation to 5, and only then may either side delete it. Reads pass through the paid check,
 * so unpaid orders stay out of lists and details. This constant must be the same in createPayOrder
 * and onOrderPaid, or a payment would not reach its callback.
 */
export const MALL_ORDER = 'mallOrder'
/** The editor's limits: name, phone, street. */
export const ADDRESS_LIMITS = { recipient_name: 15, phone: 11, address: 50 } as const
/**
 * Applies separately to province, city and district.
 */
const REGION_MAX = 30

/**
 * Trims before checking, so blanks alone count as empty and padding does not use up the limit. The
 * limit itself is allowed: a name of 15 passes, 16 is refused. The trimmed text is what gets
 * stored.
 */
function required(v: string | number | undefined, what: string, max: number): string {
  const t = text(v).trim()
  if (isBlank(t)) throw Errors.bad(`请填写${what}`)
  if (t.length > max) throw Errors.bad(`${what}不能超过${max}个字`)
  return t
}

/**
 * Fields are checked from top to bottom, so the first bad one decides the message. The result
 * holds every editable field, which makes an update a full replacement, not a patch.
 */
function addressFields(b: BodyOf<'addAddress'>) {
  return {
    recipient_name: required(b.recipient_name, '收货人', ADDRESS_LIMITS.recipient_name),
    phone: required(b.phone, '手机号码', ADDRESS_LIMITS.phone),
    province: required(b.province, '省份', REGION_MAX),
    city: required(b.city, '城市', REGION_MAX),
    areas: required(b.areas, '区县', REGION_MAX),
    address: required(b.address, '详细地址', ADDRESS_LIMITS.address),
    is_def: toInt(b.is_def, 0) === 1 ? (1 as const) : (0 as const),
  }
}

/** The default first, then the others in the order they were added. */
export function addressesOf(db: Db, uid: number): AddressRecord[] {
  // filter returns a new array, so sorting leaves db.addresses in its own order. Ids 3, 5 and 7
  // with 5 as the default come out as 5, 3, 7.
  return db.addresses.filter((a) => a.user_id === uid).sort((a, b) => b.is_def - a.is_def || a.id - b.id)
}

/** The caller's own address; another user's is as good as missing. */
function ownAddress(db: Db, me: User, id: number): AddressRecord {
  const a = db.addresses.find((x) => x.id === id)
  if (!a || a.user_id !== me.id) throw Errors.notFound('地址不存在')
  // This is the stored record, not a copy: updAddress writes into it and delAddress finds it by
  // identity.
  return a
}

/** One default per user: making `a` the default clears the others. */
function keepOneDefault(db: Db, a: AddressRecord): void {
  // Compares by reference, so `a` must be the object that is in the list. With is_def 0 nothing
  // changes.
  if (a.is_def === 1) for (const x of db.addresses) if (x.user_id === a.user_id && x !== a) x.is_def = 0
}

const addressView = (a: AddressRecord): AddressItem => ({ ...a })

function orderView(o: OrderRecord, shopName: string): OrderItem {
  // Takes the internal fields out and lets the rest through, so a new private field on OrderRecord
  // has to be named here or it reaches the client. The cast of status holds because callers pass
  // paid orders only.
  const { buyer_id: _b, total_cents, hidden_buyer: _h, hidden_seller: _s, prepayid: _p, status, ...rest } = o
  return { ...rest, status: status as number, total: total_cents / 100, shop_name: shopName }
}

const shopNameOf = (db: Db, shopId: number) => db.shops.find((s) => s.id === shopId)?.shop_name ?? ''
/**
 * Undefined when the shop is gone, which matches no user id, so nobody is then taken for the
 * seller.
 */
const sellerOf = (db: Db, o: OrderRecord) => db.shops.find((s) => s.id === o.shop_id)?.user_id
const paid = (o: OrderRecord) => o.status !== 'unpaid'

/** A paid order the caller may see: the buyer, or the seller, unless that side deleted it. */
function visibleOrder(db: Db, me: User, id: number): { order: OrderRecord; buyer: boolean } {
  const o = db.orders.find((x) => x.id === id)
  if (o && paid(o)) {
    // The buyer's side is tried first. Someone who bought from their own shop is treated as the
    // buyer until they delete the order on that side, and as the seller after that.
    if (o.buyer_id === me.id && !o.hidden_buyer) return { order: o, buyer: true }
    if (sellerOf(db, o) === me.id && !o.hidden_seller) return { order: o, buyer: false }
  }
  // Unknown, unpaid, deleted and foreign orders all end in the same answer, so it does not reveal
  // which case applied.
  throw Errors.notFound('订单不存在')
}

/** The order as checkout asks for it: priced here, from the goods' own sku. */
function newOrder(db: Db, me: User, b: BodyOf<'wxOrderPay'>): OrderRecord {
  const goods = db.goods.find((g) => g.id === idOf(b, 'goods_id', '商品不存在'))
  if (!goods || goods.down_shelf !== 0) throw Errors.bad('商品已下架')
  // Searches this goods' own skus only, so an id from other goods is refused. An unreadable id
  // becomes NaN, which equals nothing.
  const sku = goods.sku.find((k) => k.id === toInt(b.goods_sku_id, NaN))
  if (!sku) throw Errors.bad('请选择商品规格')
  // Accepts digits with blanks around them: " 2 " gives 2, while "-1", "1.5" and "1e3" become NaN
  // and are refused below.
  const number = /^\s*\d+\s*$/.test(text(b.number)) ? Number(text(b.number)) : NaN
  if (!Number.isInteger(number) || number < 1) throw Errors.bad('购买数量不正确')
  // Only a check; nothing is reserved. The stock is taken on payment, where it is checked again.
  if (number > goods.inventory) throw Errors.bad('库存不足')
  // Counts in whole cents to avoid fractions: "109" is 10900, and two of them make 21800.
  const cents = toCents(sku.price)
  if (cents == null || cents <= 0) throw Errors.bad('商品价格不正确')
  const address = ownAddress(db, me, idOf(b, 'address_id', '请选择收货地址'))
  const id = nextId(db)
  // Name, price, sku text and address are copied into the order, so later edits to the goods or
  // the address do not alter it. prepayid stays empty until wxOrderPay fills it in.
  return {
    id,
    order_no: `VM${Date.now()}${id}`,
    buyer_id: me.id,
    shop_id: goods.shop_id,
    goods_id: goods.id,
    goods_name: goods.goods_name,
    goods_descrip: goods.goods_descript,
    goods_pic: goods.goods_pic || goods.head[0] || '',
    goods_sku: sku.sku,
    goods_sku_id: sku.id,
    goods_price: sku.price,
    number,
    total_cents: cents * number,
    address_id: address.id,
    address: addressLine(address),
    recipient_name: address.recipient_name,
    recipient_phone: address.phone,
    express_delivery: '',
    logistics_number: '',
    status: 'unpaid',
    prepayid: '',
    hidden_buyer: false,
    hidden_seller: false,
    create_date: dateText(),
  }
}

// The sandbox confirmed a checkout: the stock is taken once; none left, and the payment fails.
onOrderPaid(MALL_ORDER, (db, pay) => {
  const o = db.orders.find((x) => x.prepayid === pay.prepayid)
  // An order already paid stops here, which keeps the stock from being taken twice.
  if (!o || o.status !== 'unpaid') return false
  const goods = db.goods.find((g) => g.id === o.goods_id)
  // Other buyers may have paid since checkout. All checks come before the first write, so
  // returning false leaves the goods and the order untouched.
  if (!goods || goods.inventory < o.number) return false
  goods.inventory -= o.number
  goods.total += o.number
  o.status = 2
  return true
})

export const orderHandlers: HandlerTable = {
  addressList: (ctx) => addressesOf(ctx.db, ctx.actor().id).map(addressView),

  addAddress: (ctx) => {
    const me = ctx.actor()
    const a: AddressRecord = { id: nextId(ctx.db), user_id: me.id, ...addressFields(ctx.body) }
    // a first address is the default
    if (!ctx.db.addresses.some((x) => x.user_id === me.id)) a.is_def = 1
    // Must follow the check above: once in the list, the new address would itself count as an
    // existing one and a first address would not become the default.
    ctx.db.addresses.push(a)
    keepOneDefault(ctx.db, a)
    return null
  },

  updAddress: (ctx) => {
    const me = ctx.actor()
    const a = ownAddress(ctx.db, me, idOf(ctx.body, 'address_id'))
    // addressFields runs before anything is assigned, so a bad field leaves the whole record as it
    // was. It returns no id or user_id, so neither can be changed.
    Object.assign(a, addressFields(ctx.body))
    keepOneDefault(ctx.db, a)
    return null
  },

  delAddress: (ctx) => {
    const me = ctx.me()
    const a = ownAddress(ctx.db, me, idOf(ctx.body, 'address_id'))
    ctx.db.addresses = ctx.db.addresses.filter((x) => x !== a)
    return null
  },

  wxOrderPay: (ctx) => {
    const me = ctx.actor()
    // Throws on bad input before a payment is created.
    const o = newOrder(ctx.db, me, ctx.body)
    const params = createPayOrder(ctx.db, {
      user_id: me.id,
      type: MALL_ORDER,
      body: o.goods_name,
      total_fee: o.total_cents,
    })
    o.prepayid = params.prepayid
    // an earlier checkout left unpaid is closed with its payment
    ctx.db.orders = ctx.db.orders.filter((x) => x.status !== 'unpaid' || x.buyer_id !== me.id)
    // Pushed after the filter, which would otherwise drop this order as well, being unpaid and the
    // caller's own.
    ctx.db.orders.push(o)
    return params
  },

  userOrder: (ctx) => {
    const me = ctx.actor()
    // Blank means all statuses. Text that is not a number becomes -1 and gives an empty list
    // instead of an unfiltered one.
    const type = text(ctx.body.type).trim() === '' ? null : toInt(ctx.body.type, -1)
    // Filtering first gives a new array, so the sort does not touch db.orders. Equal dates fall
    // back to the higher id, which keeps pages stable.
    const rows = ctx.db.orders
      .filter((o) => o.buyer_id === me.id && paid(o) && !o.hidden_buyer && (type === null || o.status === type))
      .sort((a, b) => b.create_date.localeCompare(a.create_date) || b.id - a.id)
      .map((o) => orderView(o, shopNameOf(ctx.db, o.shop_id)))
    return pageOf(rows, ctx.body, { field: 'current', count: true })
  },

  orderDetail: (ctx) => {
    const { order } = visibleOrder(ctx.db, ctx.me(), idOf(ctx.body, 'order_id'))
    return orderView(order, shopNameOf(ctx.db, order.shop_id))
  },

  orderConfirm: (ctx) => {
    const me = ctx.actor()
    const { order, buyer } = visibleOrder(ctx.db, me, idOf(ctx.body, 'order_id'))
    // The seller gets past visibleOrder too, so this side needs its own refusal.
    if (!buyer) throw Errors.forbidden()
    if (order.status !== 4) throw Errors.bad('订单当前不能确认收货')
    order.status = 5
    return null
  },

  delOrder: (ctx) => {
    const { order, buyer } = visibleOrder(ctx.db, ctx.me(), idOf(ctx.body, 'order_id'))
    if (order.status !== 5) throw Errors.bad('订单完成后才能删除')
    // The record stays; only the caller's side stops seeing it.
    if (buyer) order.hidden_buyer = true
    else order.hidden_seller = true
    return null
  },
}
