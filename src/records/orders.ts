// Reading rules of the buyer's pages: checkout's sku and amount, order states and
// tabs, and how an address reads.
import { centsAsYuan, totalCents } from '@/utils/money'
import { codeOf } from './codes'
import type { AddressItem, GoodsItem, OrderItem, SkuItem } from './mall'

/** The tabs of the order lists with the `type` each asks for. */
export const ORDER_TABS = [
  { text: '全部', type: '' },
  { text: '待发货', type: 2 },
  { text: '待确认', type: 4 },
  { text: '已完成', type: 5 },
] as const

export interface OrderState {
  /** The buyer's list: a plain label, the confirm button, or the note and the delete button. */
  buyer: { label: string } | { confirm: true } | { note: string; remove: true }
  /** The detail page's line. */
  detail: string
}

const STATES: Record<number, OrderState> = {
  2: { buyer: { label: '待发货' }, detail: '订单还在受理中...' },
  4: { buyer: { confirm: true }, detail: '订单待确认...' },
  5: { buyer: { note: '提示:已经收到货物', remove: true }, detail: '订单已完成' },
}

/** The state of a status as it arrives ("4" or 4); none for any other. */
export function orderState(status: unknown): OrderState | undefined {
  const code = codeOf(status)
  return code === null ? undefined : STATES[code]
}

/** An address as one text: region and street without separators. */
export function addressLine(
  a: Partial<Pick<AddressItem, 'province' | 'city' | 'areas' | 'address'>> | null | undefined,
): string {
  return a ? `${a.province ?? ''}${a.city ?? ''}${a.areas ?? ''}${a.address ?? ''}` : ''
}

/** An address that can be delivered to: one with an id. */
export function hasAddress(a: Partial<AddressItem> | null | undefined): a is AddressItem {
  return !!a && a.id !== undefined && a.id !== null && a.id !== ''
}

/** The sku `perSku` names (an index into `sku`); none when it names nothing. */
export function skuAt(goods: Pick<GoodsItem, 'sku'> | null | undefined, perSku: unknown): SkuItem | undefined {
  const i = codeOf(perSku)
  return i === null || i < 0 ? undefined : goods?.sku?.[i]
}

export interface CheckoutLine {
  /** The unit price as it arrives; empty when the goods or the sku is missing. */
  price: string
  /** The sku's text, "无" without any. */
  skuText: string
  /** The amount to pay in yuan, counted in whole cents; empty when there is none. */
  total: string
  /** The sku to order; none for goods without any or a `perSku` naming nothing. */
  sku?: SkuItem
}

/** What checkout shows for `num` units of the sku at `perSku`. */
export function checkoutLine(
  goods: Pick<GoodsItem, 'sku' | 'goods_price'> | null | undefined,
  perSku: unknown,
  num: unknown,
): CheckoutLine {
  const list = goods?.sku ?? []
  const sku = skuAt(goods, perSku)
  const raw = list.length === 0 ? goods?.goods_price : sku?.price
  const price = raw === undefined || raw === null ? '' : String(raw)
  const cents = price === '' ? null : totalCents(price, num)
  return {
    price,
    skuText: sku ? sku.sku : list.length === 0 ? '无' : '',
    total: cents === null ? '' : centsAsYuan(cents),
    sku,
  }
}

/** The order's count, 0 before it has come. */
export const orderCount = (o: Pick<OrderItem, 'number'> | null | undefined): number => codeOf(o?.number ?? 0) ?? 0
