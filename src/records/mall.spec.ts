/*
 * Pins how mall records are read: which price applies, what several units cost, whether a shop or
 * stock exists, and which picture shows. Records are literals holding just the fields a rule
 * reads, with numbers and texts mixed. Totals build on `goodsPrice`, so a change to the price rule
 * moves both tables.
 */
import { describe, expect, it } from 'vitest'
import { chosenSku, goodsPicture, goodsPrice, hasShop, keptShop, minuteText, outOfStock, totalText } from './mall'

/**
 * Ids start at 1 but the texts at s0, so `sku('12.5', 20)` has ids 1 and 2.
 */
const sku = (...prices: (string | number)[]) => prices.map((price, i) => ({ id: i + 1, sku: `s${i}`, price }))

describe('the price rule', () => {
  it.each([
    ['the first sku in a list', { sku: sku('12.5', '20'), goods_price: '9' }, 0, '12.5'],
    ['the chosen sku', { sku: sku('12.5', 20), goods_price: '9' }, 1, '20'],
    ['the first when the chosen one is gone', { sku: sku('12.5'), goods_price: '9' }, 3, '12.5'],
    ['goods_price without skus', { sku: [], goods_price: '19.9' }, 0, '19.9'],
    ['nothing for goods not loaded', null, 0, ''],
  ])('%s', (_label, goods, index, price) => {
    expect(goodsPrice(goods, index)).toBe(price)
  })

  it.each([
    [sku('0.1'), 0, 3, '0.3'],
    [sku('10', '12.5'), 1, 3, '37.5'],
    [sku('10'), 0, 3, '30'],
    [[], 0, 2, '17.6'],
  ])('a total of %j at %i, %i of them, is %s', (list, index, count, total) => {
    // Without skus the index is ignored and `goods_price` counts: 8.8 twice is 1760 cents, "17.6".
    // Three times 0.1 is 30 cents, where floating point would give 0.30000000000000004.
    expect(totalText({ sku: list, goods_price: '8.8' }, index, count)).toBe(total)
  })
})

describe('reading mall records', () => {
  it.each([
    [{ id: 3 }, true],
    [{ id: '3' }, true],
    [{ id: '' }, false],
    [{}, false],
    [null, false],
  ])('hasShop(%j) is %s', (shop, has) => {
    expect(hasShop(shop)).toBe(has)
  })

  it('keeps a shop with shop_id copied from id, and cuts dates to the minute', () => {
    // The incoming `shop_id` of 1 loses, because `keptShop` sets it from `id` after spreading the
    // record.
    expect(keptShop({ id: 7, shop_id: 1 })).toMatchObject({ id: 7, shop_id: 7 })
    expect(minuteText('2026-07-18 04:30:59')).toBe('2026-07-18 04:30')
  })

  it.each([
    [{ inventory: 0 }, true],
    [{ inventory: '0' as unknown as number }, true],
    [{}, true],
    [{ inventory: 3 }, false],
  ])('outOfStock(%j) is %s', (goods, out) => {
    expect(outOfStock(goods)).toBe(out)
  })

  it('picks the list picture, the first carousel picture without one, and the first sku', () => {
    expect(goodsPicture({ goods_pic: '', head: ['h.png'] })).toBe('h.png')
    expect(goodsPicture({ goods_pic: 'g.png', head: ['h.png'] })).toBe('g.png')
    expect(chosenSku({ sku: [] })).toBeUndefined()
  })
})
