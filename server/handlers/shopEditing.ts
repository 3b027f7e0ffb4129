// The seller's shop record, its skus and its categories. One shop per approved user;
// every change is to the caller's own shop, and prices are whole cents above 0.
import type { HandlerTable } from '../context'
import { Errors } from '../envelope'
import { cleanText, idOf, isBlank, text, toInt } from '../body'
import { dateText } from '../data/dates'
import {
  nextId,
  type Db,
  type Goods,
  type Shop,
  type ShopCategoryRecord,
  type SkuRecord,
  type User,
} from '../data/types'
import { pageOf } from '../data/views'
import { SHOP_TYPES } from '../data/seed/shopEditing'
import { toCents } from '../../src/utils/money'
import { auditOf } from './shopApplication'

/**
 * Counted by `length`, that is in UTF-16 units: a common Chinese character is one, an emoji two or
 * more.
 */
export const CATEGORY_UNITS = 10
const SKU_UNITS = 50
const SHOP_NAME_MAX = 30
const ADDRESS_MAX = 100
const REGION_MAX = 30
const DESCRIP_MAX = 1000
const HTTP_URL = /^https?:\/\/[^\s"'<>]+$/

/**
 * Takes the first shop of the user. That is enough because `openShop` refuses a second one.
 */
function ownShop(db: Db, me: User): Shop {
  const shop = db.shops.find((s) => s.user_id === me.id)
  if (!shop) throw Errors.bad('请先开通店铺')
  return shop
}

/**
 * `required` decides only what blank text means: an error, or an empty result. Text that is
 * present must be an http or https address in both cases.
 */
function picture(v: unknown, what: string, required: boolean): string {
  const t = text(v as string).trim()
  if (!t) {
    if (required) throw Errors.bad(`请上传${what}`)
    return ''
  }
  if (!HTTP_URL.test(t)) throw Errors.bad(`${what}地址不正确`)
  return t
}

/**
 * The text is trimmed before it is measured, so spaces around it do not count towards the limit.
 */
function upTo(v: unknown, what: string, max: number): string {
  const t = text(v as string).trim()
  if (t.length > max) throw Errors.bad(`${what}不能超过${max}个字`)
  return t
}

interface ShopFormBody {
  shop_name?: string
  address?: string
  shop_img?: string
  province?: string
  city?: string
  county?: string
  shop_descrip?: string
}

/** The form's fields, checked as the form checks them. */
function formFields(b: ShopFormBody) {
  const shop_name = upTo(b.shop_name, '店铺名称', SHOP_NAME_MAX)
  // Four characters is the shortest name accepted, and this check also catches a blank one.
  if (shop_name.length <= 3) throw Errors.bad('请填写店铺名称')
  const address = upTo(b.address, '详细地址', ADDRESS_MAX)
  if (!address) throw Errors.bad('请填写店铺所在地')
  const shop_img = picture(b.shop_img, '店铺介绍图片', true)
  const shop_descrip = upTo(b.shop_descrip, '店铺介绍', DESCRIP_MAX)
  if (!shop_descrip) throw Errors.bad('请填写店铺介绍')
  // The province, city and county may be blank. `updateShop` assigns all of these keys to the
  // stored shop, so a key added here becomes editable by the owner.
  return {
    shop_name,
    address,
    shop_img,
    shop_descrip,
    province: upTo(b.province, '省份', REGION_MAX),
    city: upTo(b.city, '城市', REGION_MAX),
    county: upTo(b.county, '区县', REGION_MAX),
  }
}

/** A price in yuan with at most two decimals, above 0, kept as text. */
function skuPrice(v: unknown): string {
  const cents = toCents(v)
  if (cents == null || cents <= 0) throw Errors.bad('商品价格应为大于0的金额，最多两位小数')
  // Dividing whole cents by 100 drops trailing zeros: 250 cents is kept as "2.5" and 100 cents as
  // "1".
  return String(cents / 100)
}

const skuText = (v: unknown) => cleanText(text(v as string), '商品规格', SKU_UNITS)

function ownGoods(db: Db, me: User, id: number): Goods {
  const goods = db.goods.find((g) => g.id === id)
  if (!goods) throw Errors.notFound('商品不存在')
  if (goods.shop_id !== ownShop(db, me).id) throw Errors.forbidden()
  return goods
}

function ownSku(db: Db, me: User, id: number): { goods: Goods; sku: SkuRecord } {
  // A sku is asked for by its id alone, so the goods that hold it are searched first. Both are
  // returned because `delSku` has to change the goods' list, while `updateSku` needs just the sku.
  const goods = db.goods.find((g) => g.sku.some((k) => k.id === id))
  const sku = goods?.sku.find((k) => k.id === id)
  if (!goods || !sku) throw Errors.notFound('规格不存在')
  if (goods.shop_id !== ownShop(db, me).id) throw Errors.forbidden()
  return { goods, sku }
}

function categoryName(v: unknown): string {
  const t = text(v as string)
  if (isBlank(t)) throw Errors.bad('请填写分类名称')
  if (t.length > CATEGORY_UNITS) throw Errors.bad(`分类名称不能超过${CATEGORY_UNITS}个字`)
  return t
}

function ownCategory(db: Db, me: User, id: number): ShopCategoryRecord {
  const c = db.shopCategories.find((x) => x.id === id)
  if (!c) throw Errors.notFound('分类不存在')
  // Runs after the existence check, so an unknown category answers "not found" and another shop's
  // answers "forbidden".
  if (c.shop_id !== ownShop(db, me).id) throw Errors.forbidden()
  return c
}

export const shopEditingHandlers: HandlerTable = {
  openShop: (ctx) => {
    const me = ctx.actor()
    // A user who never applied has no audit record; the status is then undefined and is refused
    // like any state other than 2.
    if (auditOf(ctx.db, me.id)?.status !== 2) throw Errors.bad('开店申请尚未通过审核')
    // Keeps the rule of one shop for each user, which the lookup in `ownShop` depends on.
    if (ctx.db.shops.some((s) => s.user_id === me.id)) throw Errors.bad('您已开通店铺，不能重复开店')
    const fields = formFields(ctx.body)
    // The licence is checked while the record is being built, so a bad address throws before
    // anything is pushed.
    ctx.db.shops.push({
      id: nextId(ctx.db),
      user_id: me.id,
      ...fields,
      business_licence: picture(ctx.body.business_licence, '营业执照', false),
      business_license: '',
      legal_phone: '',
      legal_person: '',
      company: '',
      company_address: '',
      create_date: dateText(),
    })
    return null
  },

  updateShop: (ctx) => {
    const shop = ownShop(ctx.db, ctx.actor())
    const asked = text(ctx.body.shop_id as string).trim()
    // A blank shop id means the caller's own shop. Unreadable text becomes NaN and is refused like
    // another shop's id.
    if (asked && toInt(asked, NaN) !== shop.id) throw Errors.forbidden()
    // only the form's fields; the licence and the rest stay the backend's
    Object.assign(shop, formFields(ctx.body))
    return null
  },

  shopType: (ctx) =>
    pageOf(
      SHOP_TYPES.map((shop_type, i) => ({ id: i + 1, shop_type })),
      ctx.body,
    ),

  addSku: (ctx) => {
    const goods = ownGoods(ctx.db, ctx.actor(), idOf(ctx.body, 'goods_id'))
    const { sku, skuPrice: price } = ctx.body
    const texts = Array.isArray(sku) ? sku : [sku]
    const prices = Array.isArray(price) ? price : [price]
    // Both sides must have the same form as well as the same length. A list of one sku against a
    // single price would pass the length test alone, since the price has been wrapped into a list
    // above.
    if (Array.isArray(sku) !== Array.isArray(price) || texts.length !== prices.length)
      throw Errors.bad('规格与价格数量不一致')
    if (texts.length === 0) throw Errors.bad('请添加商品规格')
    // All pairs are checked before the first is added, so a bad price in second place leaves the
    // goods as they were. The id 0 is only held until the next line draws a real one.
    const added = texts.map((t, i): SkuRecord => ({ id: 0, sku: skuText(t), price: skuPrice(prices[i]) }))
    for (const k of added) goods.sku.push({ ...k, id: nextId(ctx.db) })
    return null
  },

  updateSku: (ctx) => {
    const { sku } = ownSku(ctx.db, ctx.actor(), idOf(ctx.body, 'skuId'))
    // Both values are checked before the assignment, so a bad price does not leave a new text
    // beside the old price.
    const next = { sku: skuText(ctx.body.sku), price: skuPrice(ctx.body.skuPrice) }
    Object.assign(sku, next)
    return null
  },

  delSku: (ctx) => {
    const { goods, sku } = ownSku(ctx.db, ctx.actor(), idOf(ctx.body, 'skuId'))
    goods.sku = goods.sku.filter((k) => k !== sku)
    return null
  },

  addCategoryType: (ctx) => {
    const shop = ownShop(ctx.db, ctx.actor())
    // The shop id is required here, unlike in `updateShop`: a missing one becomes NaN and is
    // refused.
    if (toInt(ctx.body.shop_id, NaN) !== shop.id) throw Errors.forbidden()
    const category_type = categoryName(ctx.body.category_type)
    const url = picture(ctx.body.url, '分类图片', false)
    // The 0 covers a shop without categories, whose first one gets sort 1. With a highest sort of
    // 14 the new one gets 15.
    const sort = Math.max(0, ...ctx.db.shopCategories.filter((c) => c.shop_id === shop.id).map((c) => c.sort)) + 1
    ctx.db.shopCategories.push({ id: nextId(ctx.db), shop_id: shop.id, category_type, sort, ...(url ? { url } : {}) })
    return null
  },

  updCategoryType: (ctx) => {
    const c = ownCategory(ctx.db, ctx.actor(), idOf(ctx.body, 'categoryId'))
    const category_type = categoryName(ctx.body.category_type)
    // A `url` left out keeps the present picture, while a blank one gives empty text and removes
    // the picture below. The address is checked before the name is written, so a refused request
    // changes neither.
    const url = ctx.body.url === undefined ? c.url : picture(ctx.body.url, '分类图片', false)
    c.category_type = category_type
    if (url) c.url = url
    else delete c.url
    return null
  },

  delCategoryType: (ctx) => {
    const c = ownCategory(ctx.db, ctx.actor(), idOf(ctx.body, 'categoryId'))
    // Goods hold their category by id, so deleting one in use would leave them pointing to
    // nothing.
    if (ctx.db.goods.some((g) => g.category_id === c.id)) throw Errors.bad('该分类下还有商品，不能删除')
    ctx.db.shopCategories = ctx.db.shopCategories.filter((x) => x !== c)
    return null
  },
}
