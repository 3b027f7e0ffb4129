// The goods editor's checks, in the order they run; the first failure's text is shown.
import { isPriceText } from '@/utils/money'
import type { SkuItem } from '@/records'

export interface GoodsDraft {
  goods_name: string
  category_id: unknown
  goods_price: string
  /** The first sku's text (add mode) or the loaded list (edit mode). */
  sku: string | SkuItem[]
  inventory: string
  goods_descript: string
}

export interface GoodsCheckState {
  draft: GoodsDraft
  uploading: boolean
  head: readonly string[]
}

export const PRICE_HINT = '请输入正确的金额，允许保留两位小数'

const above0 = (t: string) => Number(t.trim() === '' ? 0 : t) > 0
const empty = (v: unknown) => v == null || String(v).trim() === ''
const isBlank = (t: string) => t.trim() === ''

const CHECKS: [(s: GoodsCheckState) => boolean, string][] = [
  [(s) => s.draft.goods_name.length <= 1, '请填写商品名称'],
  [(s) => empty(s.draft.category_id), '请填写商品分类'],
  [(s) => !above0(s.draft.goods_price), '请填写商品价格'],
  [(s) => !isPriceText(s.draft.goods_price), PRICE_HINT],
  [(s) => (Array.isArray(s.draft.sku) ? s.draft.sku.length === 0 : isBlank(s.draft.sku)), '请填写商品规格'],
  [(s) => !above0(s.draft.inventory), '请填写商品库存'],
  [(s) => s.uploading, '图片上传中'],
  [(s) => s.head.length === 0, '请上传商品介绍图片'],
  [(s) => isBlank(s.draft.goods_descript), '请填写商品介绍'],
]

/** The text of the first check that fails, or null. */
export function goodsCheck(s: GoodsCheckState): string | null {
  return CHECKS.find(([fails]) => fails(s))?.[1] ?? null
}
