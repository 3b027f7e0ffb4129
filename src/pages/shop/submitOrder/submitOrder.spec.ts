// Checkout and the success page.
import { describe, expect, it, vi } from 'vitest'
import { paySetA } from '@/api/pay'
import { ok, refuse } from '@/testing'
import { goodsOf, settle, tap, useMallTimers } from '../mall.testing'
import { ADDRESS, OTHER_ADDRESS, openBuyerPage } from '../orders.testing'
import SubmitOrder from './submitOrder.vue'
import Success from '../success/success.vue'

useMallTimers()

const PARAMS = {
  appid: 'wxsandbox',
  partnerid: '1900',
  prepayid: 'wx123',
  package: 'Sign=WXPay',
  noncestr: 'abc',
  timestamp: 1767225600,
  sign: 'SIGN',
}
/**
 * Two skus priced 10 and 12.5. The default query has perSku 1, which counts from 0 and so picks
 * the second, with sku id 51.
 */
const GOODS = goodsOf(5, ['10', '12.5'])

function open(
  o: { addresses?: unknown; pay?: unknown; query?: Record<string, string | number>; goods?: unknown } = {},
) {
  // Opens checkout with the product page below it in the stack, which the redirect test needs to
  // check where going back leads.
  return openBuyerPage(SubmitOrder, 'pages/shop/submitOrder/submitOrder', {
    query: o.query ?? { goods_id: 5, num: 3, perSku: 1 },
    below: 'pages/shop/productDetail/productDetail',
    answers: {
      goodsDetail: ('goods' in o ? o.goods : ok(GOODS)) as never,
      addressList: ('addresses' in o ? o.addresses : ok([ADDRESS, OTHER_ADDRESS])) as never,
      wxOrderPay: ('pay' in o ? o.pay : ok(PARAMS)) as never,
    },
  })
}
const text = (m: ReturnType<typeof open>, sel: string) => m.wrapper.find(`[data-test="${sel}"]`).text()

describe('checkout', () => {
  it('shows the default address, the chosen sku and the amount in whole cents', async () => {
    const m = open()
    await settle()
    expect(m.sent('addressList')).toEqual([{ user_id: 9 }])
    expect([text(m, 'recipient'), text(m, 'address-line')]).toEqual(['李德顺', '湖南省益阳市赫山区龙岭路12号'])
    // The second sku at 12.5, taken three times, gives 37.5. Counted in cents that is 1250 × 3 =
    // 3750.
    expect([text(m, 'unit-price'), text(m, 'sku-text'), text(m, 'num'), text(m, 'total')]).toEqual([
      '￥12.5',
      '规格：规格2',
      'x3',
      '￥37.5',
    ])
  })

  it('orders once and pays once for a burst of taps, then replaces itself with the success page after 1000 ms', async () => {
    const m = open()
    await settle()
    // Four taps in a row before settle gives the order and the payment time to finish.
    for (let i = 0; i < 4; i++) await tap(m, 'pay')
    await settle()
    // The ids and the number from the query go out as strings, while the sku id and the address id
    // keep the number type of the loaded records.
    expect(m.sent('wxOrderPay')).toEqual([{ user_id: 9, goods_id: '5', goods_sku_id: 51, number: '3', address_id: 61 }])
    expect(m.wechat.log.payments).toEqual([paySetA(PARAMS)])
    expect(m.toasts()).toEqual([['支付成功', 'none']])
    // A tap after the payment but before the page is replaced. It must not order again, which the
    // last expectation of this test checks.
    await tap(m, 'pay')
    // One millisecond short of the delay there is no redirect yet, and the next step of 1 ms
    // brings it.
    await vi.advanceTimersByTimeAsync(999)
    expect(m.navs().filter(([k]) => k === 'redirectTo')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(m.navs().at(-1)).toEqual(['redirectTo', '/pages/shop/success/success'])
    // back from the success page leads to the goods, not to checkout
    expect(m.stack.stack.map((p) => p.route)).toEqual([
      'pages/tabBar/home',
      'pages/shop/productDetail/productDetail',
      'pages/shop/success/success',
    ])
    expect(m.sent('wxOrderPay')).toHaveLength(1)
  })

  // All three cases leave the page without an address, so the tap must stop before any order is
  // made.
  it.each([
    ['an empty address book', ok([])],
    ['a failed address list on the first opening', refuse('服务器繁忙')],
    ['no answer', null],
  ])('with %s, "确认支付" says "请选择收货地址" and sends nothing', async (_label, addresses) => {
    const m = open({ addresses })
    await settle()
    expect(m.wrapper.find('[data-test="no-address"]').text()).toBe('选择收货地址')
    await tap(m, 'pay')
    await settle()
    expect(m.toasts()).toEqual([['请选择收货地址', 'none']])
    expect(m.sent('wxOrderPay')).toEqual([])
  })

  it('keeps the address shown when a later address list fails', async () => {
    const m = open()
    await settle()
    // The new answer takes effect only for the list asked on the next show. The first list has
    // already supplied the address.
    m.answer('addressList', refuse('服务器繁忙'))
    m.fire('show')
    await settle()
    expect(text(m, 'recipient')).toBe('李德顺')
  })

  it.each([
    ['a refusal', refuse('库存不足', 400)],
    ['no answer', null],
  ])('shows "支付失败" without the tick on %s, opens no payment and takes the next tap', async (_label, pay) => {
    const m = open({ pay })
    await settle()
    await tap(m, 'pay')
    await settle()
    expect(m.toasts()).toEqual([['支付失败', 'none']])
    expect(m.wechat.log.payments).toEqual([])
    // After a failed order the next tap counts at once, with no wait in between. The cancelled
    // payment below behaves differently.
    await tap(m, 'pay')
    await settle()
    expect(m.sent('wxOrderPay')).toHaveLength(2)
  })

  it('stays as it was after a cancelled payment, silently, and a new tap asks for a new order', async () => {
    const m = open()
    await settle()
    // The order succeeds here and only the payment ends early, so one order has been sent before
    // the cancel.
    m.wechat.payAnswers.push({ ok: false, reason: 'cancel', errMsg: 'requestPayment:fail cancel' })
    await tap(m, 'pay')
    await settle()
    // a tap right after the sheet closed (the same burst) orders nothing
    await tap(m, 'pay')
    await settle()
    expect(m.sent('wxOrderPay')).toHaveLength(1)
    // Once 2000 ms have passed, a tap no longer counts as part of the burst. The wait would also
    // bring out a late toast or redirect.
    await vi.advanceTimersByTimeAsync(2000)
    expect([m.toasts(), m.navs().filter(([k]) => k === 'redirectTo')]).toEqual([[], []])
    await tap(m, 'pay')
    await settle()
    expect(m.sent('wxOrderPay')).toHaveLength(2)
  })

  // With two skus the valid positions are 0 and 1, so 7 finds none, and an empty list has nothing
  // at 0. The order request goes out all the same.
  it.each([
    ['a perSku naming no sku', { goods_id: 5, num: 1, perSku: 7 }, ok(GOODS)],
    ['goods without skus', { goods_id: 6, num: 2, perSku: 0 }, ok(goodsOf(6, []))],
  ])('with %s it sends no sku id, and the backend decides', async (_label, query, goods) => {
    const m = open({ query, goods, pay: refuse('请选择商品规格', 400) })
    await settle()
    await tap(m, 'pay')
    await settle()
    expect(m.sent('wxOrderPay')[0]).toMatchObject({ goods_sku_id: '' })
    expect(m.toasts()).toEqual([['支付失败', 'none']])
  })

  it('shows the address the address book returned at once, then the list', async () => {
    const m = open()
    await settle()
    await tap(m, 'address-cell')
    expect(m.navs().at(-1)).toEqual(['navigateTo', '/pages/shop/address/address'])
    // The address book hands over its choice through this exposed field of the page.
    m.page.exposed.address = OTHER_ADDRESS
    // The list request never finishes, so the new recipient can only come from the handed-over
    // address.
    m.answer('addressList', () => new Promise(() => {}))
    m.fire('show')
    await settle()
    expect(text(m, 'recipient')).toBe('李小芳')
  })
})

describe('payment success page', () => {
  it('goes home, or to the orders on their first tab', async () => {
    const m = openBuyerPage(Success, 'pages/shop/success/success')
    await tap(m, 'orders')
    await tap(m, 'home')
    // The home page sits in the tab bar and has to be opened with switchTab, as navigateTo does
    // not open tab pages. The order list gets no query and so starts on its first tab.
    expect(m.navs().slice(-2)).toEqual([
      ['navigateTo', '/pages/shop/orderListUser'],
      ['switchTab', '/pages/tabBar/home'],
    ])
  })
})
