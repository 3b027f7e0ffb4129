// Records of the mall: shops, goods, specifications, categories, reviews, addresses and orders.
// Fields that no screen reads are left open.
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
