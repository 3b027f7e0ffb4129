// The buyer's orders.
import { describe, expect, it, vi } from 'vitest'
import { ok, paged, refuse, type RequestBody } from '@/testing'
import { settle, tap, useMallTimers } from './mall.testing'
import { openBuyerPage } from './orders.testing'
import OrderListUser from './orderListUser.vue'

// The reload delay and the cool-down on confirming are both measured on this fake clock.
useMallTimers()

/**
 * `status` is unknown on purpose: the tests pass numbers, the string '4' and null.
 */
const order = (id: number, status: unknown) => ({
  id,
  goods_name: `商品${id}`,
  goods_pic: '',
  goods_price: '10',
  goods_sku: '5kg',
  number: 2,
  total: 20,
  status,
})
/**
 * Ids encode the page: page 1 holds orders 11 and 12, page 2 holds 21 and 22. The first of each
 * pair has status 4 and can be confirmed, the second has status 5 and can be deleted. There are 3
 * pages with 6 orders in all.
 */
const pageOfOrders = (body: RequestBody) => {
  const current = Number(body.current)
  return paged([order(current * 10 + 1, 4), order(current * 10 + 2, 5)], 3, 6)
}

function open(o: { orders?: unknown; signedOut?: boolean } = {}) {
  // The `in` test looks at whether the key was given, not at its value, so the paged default
  // applies only when `orders` is left out.
  return openBuyerPage(OrderListUser, 'pages/shop/orderListUser', {
    signedOut: o.signedOut,
    answers: { userOrder: ('orders' in o ? o.orders : pageOfOrders) as never, orderConfirm: ok(), delOrder: ok() },
  })
}
const rows = (m: ReturnType<typeof open>) => m.wrapper.findAll('[data-test="order-row"]')

describe("buyer's orders", () => {
  it('sends a signed-out user to sign in, without a message', async () => {
    const m = open({ signedOut: true })
    await settle()
    expect(m.navs().at(-1)).toEqual(['redirectTo', '/pages/login/login'])
    expect(m.toasts()).toEqual([])
  })

  it('opens on "全部" at page 1 on every show, whatever tab was picked', async () => {
    const m = open()
    await settle()
    await tap(m, 'order-tab', 2)
    await settle()
    m.fire('reachBottom')
    await settle()
    // At this point the page stands on type 4, page 2. The show event must reset both, hence the
    // last entry of the list below with page 1 and the empty type.
    m.fire('show')
    await settle()
    const asked = m.sent('userOrder').map((b) => [b.current, b.type, b.size])
    expect(asked).toEqual([
      [1, '', 10],
      [1, 4, 10],
      [2, 4, 10],
      [1, '', 10],
    ])
    expect(m.wrapper.findAll('[data-test="order-tab"]')[0].classes()).toContain('order-tabs__tab--on')
  })

  it('shows the picture without text while count is 0, from before the first answer', async () => {
    // This promise never resolves, which holds the page in the state before its first answer.
    const m = open({ orders: () => new Promise(() => {}) })
    await settle()
    expect(m.wrapper.find('[data-test="no-orders"]').exists()).toBe(true)
    const empty = open({ orders: paged([], 0, 0) })
    await settle()
    expect(empty.wrapper.find('[data-test="no-orders"]').exists()).toBe(true)
    expect(empty.wrapper.text()).not.toContain('空空如也')
  })

  // A null label means that no state element is drawn, while '' means it is drawn and its text is
  // left open. The string '4' has to behave like the number 4 and offer the confirm button.
  it.each([
    [2, '待发货', false, false],
    ['4', '', true, false],
    [5, '提示:已经收到货物', false, true],
    [3, null, false, false],
  ])('status %j: label %j, confirm %s, delete %s', async (status, label, confirm, remove) => {
    const m = open({ orders: paged([order(1, status)], 1, 1) })
    await settle()
    const state = m.wrapper.find('[data-test="order-state"]')
    expect(state.exists()).toBe(label !== null)
    if (label) expect(state.text()).toContain(label)
    expect(m.wrapper.find('[data-test="order-confirm"]').exists()).toBe(confirm)
    expect(m.wrapper.find('[data-test="order-remove"]').exists()).toBe(remove)
  })

  it('pages up to totalPages; a refused further page says "请求失败" with the error icon', async () => {
    const m = open()
    await settle()
    m.answer('userOrder', refuse('服务器繁忙'))
    m.fire('reachBottom')
    await settle()
    expect(m.toasts()).toEqual([['请求失败', 'error']])
    m.answer('userOrder', pageOfOrders)
    // Four events, but only two requests: the first repeats page 2, because the refusal must not
    // move the page counter on, the second loads page 3, and the last two find no page left.
    for (let i = 0; i < 4; i++) {
      m.fire('reachBottom')
      await settle()
    }
    expect(m.sent('userOrder').map((b) => b.current)).toEqual([1, 2, 2, 3])
    expect(rows(m)).toHaveLength(6)
  })

  it('confirms once per tap burst, reloads the tab 1000 ms after "确认成功", and the cool-down holds later taps', async () => {
    const m = open()
    await settle()
    // Index 0 is the button of order 11, the only one on page 1 with status 4.
    for (let i = 0; i < 3; i++) await tap(m, 'order-confirm')
    await settle()
    expect(m.sent('orderConfirm')).toEqual([{ user_id: 9, order_id: 11 }])
    expect(m.toasts()).toEqual([['确认成功', 'success']])
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.sent('userOrder').at(-1)).toMatchObject({ current: 1, type: '' })
    // 1600 ms after the success the list has been reloaded, yet the cool-down still holds: the tap
    // shows a wait of some single-digit number of seconds and sends nothing.
    await vi.advanceTimersByTimeAsync(600)
    await tap(m, 'order-confirm')
    expect(m.toasts().at(-1)).toEqual([expect.stringMatching(/^请\ds后再点击$/), 'none'])
    expect(m.sent('orderConfirm')).toHaveLength(1)
  })

  it.each([
    ['confirm', 'order-confirm', 'orderConfirm', '确认失败'],
    ['delete', 'order-remove', 'delOrder', '请求失败'],
  ] as const)('a refused %s says "%s" with the error icon and keeps the list', async (_label, button, name, text) => {
    const m = open()
    await settle()
    // Set after the list has loaded, so the two rows are there to be kept when the action is
    // refused.
    m.answer(name, refuse('订单不存在', 404))
    await tap(m, button)
    await settle()
    expect(m.toasts()).toEqual([[text, 'error']])
    expect(rows(m)).toHaveLength(2)
  })

  it('deletes once per tap burst, then reloads', async () => {
    const m = open()
    await settle()
    for (let i = 0; i < 3; i++) await tap(m, 'order-remove')
    await settle()
    expect(m.sent('delOrder')).toEqual([{ order_id: 12 }])
    expect(m.toasts()).toEqual([['删除成功', 'success']])
    // The list is asked for again only after this second, which makes 2 requests with the opening
    // one.
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.sent('userOrder')).toHaveLength(2)
  })

  it('opens the detail of an order', async () => {
    const m = open()
    await settle()
    // The second row is order 12, the id expected in the route.
    await tap(m, 'order-open', 1)
    expect(m.navs().at(-1)).toEqual(['navigateTo', '/pages/shop/orderDetail?order_id=12'])
  })
})
