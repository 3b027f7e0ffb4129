// The seeded purchases: 稻香老李 with two addresses (the first his default) and 25 paid orders from
// 禾丰农场's rice shop, awaiting shipment, shipped with a waybill, or completed. 禾丰农场 has no address.
import { addressLine } from '../../../src/records/orders'
import { toCents } from '../../../src/utils/money'
import type { AddressRecord, Db, OrderRecord } from '../types'
import { at } from './clock'
import { RICE_SHOP_ID } from './mall'

/**
 * Owns both addresses below and all 25 orders.
 */
export const BUYER_ID = 10002
/**
 * Must match the ids written out in ADDRESSES.
 */
export const BUYER_ADDRESS_IDS = [6001, 6002] as const
export const FIRST_ORDER_ID = 8001

const ADDRESSES: AddressRecord[] = [
  {
    id: 6001,
    user_id: BUYER_ID,
    recipient_name: '李德顺',
    phone: '13800000002',
    province: '湖南省',
    city: '益阳市',
    areas: '赫山区',
    address: '龙岭工业园东路12号',
    is_def: 1,
  },
  {
    id: 6002,
    user_id: BUYER_ID,
    recipient_name: '李小芳',
    phone: '13912345678',
    province: '湖南省',
    city: '长沙市',
    areas: '岳麓区',
    address: '麓山南路88号3栋',
    is_def: 0,
  },
]

const COURIERS = ['顺丰速运', '中通快递', '韵达快递']

/** Status of the i-th order, oldest first: the oldest completed, then shipped, the newest awaiting shipment. */
const statusOf = (i: number): 2 | 4 | 5 => (i < 10 ? 5 : i < 18 ? 4 : 2)

/**
 * Needs seedMall to have run: with no goods to choose from, the index becomes NaN and reading the
 * sku throws.
 */
export function seedOrders(db: Db): void {
  db.addresses = ADDRESSES.map((a) => ({ ...a }))
  // Leaves 19 of the 23 rice goods: two are off the shelf, one is sold out and one has no skus.
  // The sku check also keeps the modulo below from dividing by zero.
  const goods = db.goods.filter(
    (g) => g.shop_id === RICE_SHOP_ID && g.down_shelf === 0 && g.sku.length > 0 && g.inventory > 0,
  )
  db.orders = Array.from({ length: 25 }, (_, i): OrderRecord => {
    // After 19 orders the goods start over, so order index 19 buys the first rice again.
    const g = goods[i % goods.length]
    // Order index 1 takes the second goods and its second sku, 5kg at '24', with a number of 2.
    const sku = g.sku[i % g.sku.length]
    const number = (i % 3) + 1
    // Every fourth order, indexes 3, 7, 11 and so on, goes to the second address.
    const address = db.addresses[i % 4 === 3 ? 1 : 0]
    // Status 2 leaves courier and waybill blank; the other two states fill both.
    const status = statusOf(i)
    return {
      id: FIRST_ORDER_ID + i,
      order_no: `VM20261231${String(FIRST_ORDER_ID + i).padStart(6, '0')}`,
      buyer_id: BUYER_ID,
      shop_id: g.shop_id,
      goods_id: g.id,
      goods_name: g.goods_name,
      goods_descrip: g.goods_descript,
      goods_pic: g.goods_pic,
      goods_sku: sku.sku,
      goods_sku_id: sku.id,
      goods_price: sku.price,
      number,
      total_cents: (toCents(sku.price) ?? 0) * number,
      address_id: address.id,
      address: addressLine(address),
      recipient_name: address.recipient_name,
      recipient_phone: address.phone,
      express_delivery: status === 2 ? '' : COURIERS[i % COURIERS.length],
      logistics_number: status === 2 ? '' : `SF${String(1400000000 + i * 7919)}`,
      status,
      prepayid: '',
      hidden_buyer: false,
      hidden_seller: false,
      create_date: at(600 - i * 20),
    }
  })
}
