// Records of the mall: shops, goods, skus, categories, reviews, addresses and orders.
// Fields that no screen reads are left open.
import { centsAsYuan, totalCents } from '@/utils/money'
import { codeOf } from './codes'
import type { Code, Id } from './types'

export interface ShopInfo {
  /** Missing when the user has no shop. */
  id?: Id
  shop_id?: Id
  shop_name?: string
  shop_descrip?: string
  shop_img?: string
  headimgurl?: string
  nickname?: string
  province?: string
  city?: string
  county?: string
  address?: string
  lat?: number | string
  lng?: number | string
  legal_phone?: string
  legal_person?: string
  company?: string
  company_address?: string
  business_license?: string
  business_licence?: string
  shop_type?: string
  shop_type_id?: Id
  create_date?: string
  [extra: string]: unknown
}

export interface ShopType {
  id?: Id
  shop_type: string
  [extra: string]: unknown
}

export interface SkuItem {
  id: Id
  sku: string
  price: number | string
}

export interface GoodsItem {
  id: Id
  shop_id?: Id
  shop_name?: string
  goods_name: string
  goods_descript?: string
  goods_price?: string | number
  goods_pic?: string
  head?: string[]
  body?: string[]
  introduce_video?: string
  icon_url?: string
  inventory?: number
  source?: string
  category_id?: Id
  sku?: SkuItem[]
  total?: number
  down_shelf?: Code | boolean
  sort?: number
  [extra: string]: unknown
}

export interface ShopCategory {
  id: Id
  category_type: string
  sort?: number
  url?: string
}

export interface GoodsReview {
  nickname: string
  headimgurl?: string
  comment: string
  create_date: string
}

export interface AddressItem {
  id: Id
  user_id?: Id
  recipient_name: string
  phone: string
  province: string
  city: string
  areas: string
  address: string
  is_def: Code
}

export interface OrderItem {
  id: Id
  order_no?: string
  goods_id?: Id
  goods_name?: string
  goods_descrip?: string
  goods_pic?: string
  goods_price?: string | number
  goods_sku?: string
  goods_sku_id?: Id
  number?: number
  total?: number | string
  address_id?: Id
  address?: string
  recipient_name?: string
  recipient_phone?: string
  shop_name?: string
  express_delivery?: string
  logistics_number?: string
  /** 2 awaiting shipment, 4 shipped, 5 completed. */
  status: Code
  create_date?: string
  [extra: string]: unknown
}

/** The figures of the shop application intro. */
export interface ShopCounts {
  fans?: { value?: number | string }
  tuiGuan?: { value?: number | string }
}

/** 0 (or none) not applied, 1 under review, 2 approved, 3 failed. */
export interface ShopAuditStatus {
  status?: Code
}

// Reading rules of the mall's pages.

/** A shop answer holds a shop only when it carries an id. */
export function hasShop(shop: ShopInfo | null | undefined): shop is ShopInfo & { id: Id } {
  return !!shop && shop.id !== undefined && shop.id !== null && shop.id !== ''
}

/** A `shopDetail` record as a page keeps it: `shop_id` copied from `id`. */
export function keptShop(shop: ShopInfo): ShopInfo {
  return { ...shop, shop_id: shop.id }
}

/** The shop's region: province, city and county joined without separators. */
export function shopRegion(shop: Pick<ShopInfo, 'province' | 'city' | 'county'>): string {
  return `${shop.province ?? ''}${shop.city ?? ''}${shop.county ?? ''}`
}

/** A date-time text cut to year-month-day hour:minute. */
export function minuteText(date: string | null | undefined): string {
  return typeof date === 'string' ? date.slice(0, 16) : ''
}

/** The sku at `index`, or the first one when that index is gone; none without any. */
export function chosenSku(goods: Pick<GoodsItem, 'sku'> | null | undefined, index = 0): SkuItem | undefined {
  const list = goods?.sku ?? []
  return list[index] ?? list[0]
}

/**
 * The price rule: the chosen sku's price (in a list, the first one's), or
 * `goods_price` for goods without skus; as it arrives.
 */
export function goodsPrice(goods: Pick<GoodsItem, 'sku' | 'goods_price'> | null | undefined, index = 0): string {
  const price = chosenSku(goods, index)?.price ?? goods?.goods_price
  return price === undefined || price === null ? '' : String(price)
}

/** "￥" and an amount as it arrives. */
export const yuanText = (amount: string | number): string => `￥${amount}`

/** `count` units of the chosen price, counted in whole cents: 3 at 0.1 is "0.3". */
export function totalText(
  goods: Pick<GoodsItem, 'sku' | 'goods_price'> | null | undefined,
  index: number,
  count: number,
): string {
  const cents = totalCents(goodsPrice(goods, index), count)
  return cents === null ? '' : centsAsYuan(cents)
}

/** The goods' list picture, or the first carousel picture when it has none. */
export function goodsPicture(goods: Pick<GoodsItem, 'goods_pic' | 'head'> | null | undefined): string {
  return goods?.goods_pic || goods?.head?.[0] || ''
}

/** No stock: buying is off. A count that arrives as "0" is 0 too; goods not loaded yet have none. */
export function outOfStock(goods: Pick<GoodsItem, 'inventory'> | null | undefined): boolean {
  return (codeOf(goods?.inventory ?? 0) ?? 0) <= 0
}

/** The units sold, 0 when absent. */
export const soldCount = (goods: Pick<GoodsItem, 'total'>): number => codeOf(goods.total ?? 0) ?? 0
