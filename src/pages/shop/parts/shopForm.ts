// The shop form's record and its checks, in the order the form runs them.
import type { ShopInfo } from '@/records'

export const SHOP_FIELDS = [
  'shop_name',
  'address',
  'shop_tel',
  'shop_img',
  'business_licence',
  'shop_type',
  'shop_type_id',
  'province',
  'city',
  'county',
  'shop_descrip',
  'lng',
  'lat',
] as const

export interface ShopForm extends ShopInfo {
  shop_name: string
  address: string
  shop_tel?: string
  shop_img: string
  business_licence?: string
  province: string
  city: string
  county: string
  shop_descrip: string
  user_id?: string | number
}

/** Thirteen empty texts, before anything is loaded. */
export function emptyShopForm(): ShopForm {
  return Object.fromEntries(SHOP_FIELDS.map((f) => [f, ''])) as ShopForm
}

const blank = (v: unknown) => v == null || String(v).trim() === ''

const CHECKS: [(f: ShopForm) => boolean, string][] = [
  [(f) => String(f.shop_name ?? '').length <= 3, '请填写店铺名称'],
  [(f) => blank(f.address), '请填写店铺所在地'],
  [(f) => blank(f.shop_img), '请上传店铺介绍图片'],
  [(f) => blank(f.shop_descrip), '请填写店铺介绍'],
]

/** The first failing check's toast, or null. */
export function shopFormFault(f: ShopForm): string | null {
  return CHECKS.find(([fails]) => fails(f))?.[1] ?? null
}
