/*
 * Pins what the buyer's pages derive from an order status, from goods with a sku index and a
 * count, and from an address. Status, index and count come as numbers and as texts, and both must
 * read alike. Checkout is stricter than the mall's price rule: an index naming no sku gives an
 * empty price and total instead of falling back to the first sku.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, checkoutLine, hasAddress, orderState, skuAt } from './orders'

/**
 * Ids start at 100 so that an id cannot pass for an index: position 1 has id 101.
 */
const sku = (...prices: (string | number)[]) => prices.map((price, i) => ({ id: 100 + i, sku: `s${i}`, price }))

describe('the order status table', () => {
  it.each([
    [2, { label: '待发货' }, '订单还在受理中...'],
    ['2', { label: '待发货' }, '订单还在受理中...'],
    [4, { confirm: true }, '订单待确认...'],
    ['4', { confirm: true }, '订单待确认...'],
    ['5', { note: '提示:已经收到货物', remove: true }, '订单已完成'],
  ])('status %j: the buyer sees %j, the detail "%s"', (status, buyer, detail) => {
    expect(orderState(status)).toEqual({ buyer, detail })
  })

  // The empty text reads as code 0, which has no entry in the table, while null and "abc" are no
  // code at all; both ways end in undefined.
  it.each([[3], [0], [''], [null], [undefined], ['abc'], [1]])('status %j offers nothing', (status) => {
    expect(orderState(status)).toBeUndefined()
  })
})

describe("checkout's line", () => {
  // "无" stands only for goods with an empty or missing sku list. When skus exist but `perSku`
  // names none of them, the text is empty.
  it.each([
    ['the sku at perSku', { sku: sku('10', '12.5') }, '1', 3, { price: '12.5', skuText: 's1', total: '37.5' }],
    ['whole cents, not floating point', { sku: sku('0.1') }, 0, '3', { price: '0.1', skuText: 's0', total: '0.3' }],
    ['a round total', { sku: sku(10) }, '0', '3', { price: '10', skuText: 's0', total: '30' }],
    ['goods without skus', { sku: [], goods_price: '19.9' }, '0', 2, { price: '19.9', skuText: '无', total: '39.8' }],
    ['a perSku naming no sku', { sku: sku('10') }, '4', 1, { price: '', skuText: '', total: '' }],
    ['a perSku that is no index', { sku: sku('10') }, 'x', 1, { price: '', skuText: '', total: '' }],
    ['a count that is no count', { sku: sku('10') }, '0', 'abc', { price: '10', skuText: 's0', total: '' }],
    ['goods not loaded', null, '0', 1, { price: '', skuText: '无', total: '' }],
  ])('%s', (_label, goods, perSku, num, line) => {
    expect(checkoutLine(goods, perSku, num)).toMatchObject(line)
  })

  it('orders the sku at perSku and none when perSku names nothing', () => {
    const goods = { sku: sku('10', '20') }
    expect(skuAt(goods, '1')?.id).toBe(101)
    // Index 2 is past the end of two skus, and "-1" is a valid code that `skuAt` refuses before
    // the lookup.
    expect([skuAt(goods, 2), skuAt(goods, '-1'), skuAt({ sku: [] }, 0)]).toEqual([undefined, undefined, undefined])
  })
})

describe('addresses', () => {
  it('read as region and street without separators; only one with an id can be delivered to', () => {
    expect(addressLine({ province: '湖南省', city: '益阳市', areas: '赫山区', address: '龙岭路1号' })).toBe(
      '湖南省益阳市赫山区龙岭路1号',
    )
    expect(addressLine(null)).toBe('')
    expect([hasAddress({ id: 3 }), hasAddress({ id: '' }), hasAddress({}), hasAddress(null)]).toEqual([
      true,
      false,
      false,
      false,
    ])
  })
})
