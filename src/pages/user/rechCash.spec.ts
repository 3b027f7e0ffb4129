/*
 * Runs the wallet page through its dialog: the balance, a withdrawal with its minimum and
 * cool-down, the WeChat binding that errno 201 leads to, and the top-up. Every test uses a mocked
 * clock, because the page waits 1000 ms before going back or signing in; `settle` moves that clock
 * and lets pending work finish. Backend answers are given when the page opens, while WeChat
 * answers are queued before the step that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { paySetA } from '@/api/pay'
import { ok, refuse } from '@/testing'
import { closeWechat, openPage, settle, type OpenedPage } from '../authentication/cert.testing'
import Page from './rechCash.vue'

const PAY = {
  appid: 'wxsandbox',
  partnerid: '19',
  prepayid: 'wx-r1',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: 1700000000,
  sign: 'S1',
}
/**
 * Entries in `extra` override the successful default answers. A null `user` opens the page signed
 * out, and `before` is passed on to `openPage` for changes to the platform.
 */
const open = (
  extra: Parameters<typeof openPage>[2] = {},
  user: Record<string, unknown> | null = {},
  before?: (m: OpenedPage) => void,
) =>
  openPage(
    Page,
    'pages/user/rechCash',
    { userWthdrawals: ok(), bindWx: ok(), userRecharge: ok(PAY), ...extra },
    { user, before },
  )
/** Withdrawals answer after a second, without an answer. */
function slow(m: OpenedPage) {
  // The former handler is kept, so requests other than the withdrawal are still answered as usual.
  const answer = m.platform.onRequest
  m.platform.onRequest = (req) =>
    req.url.endsWith('/userWthdrawals')
      ? new Promise((_, reject) => setTimeout(() => reject({ errMsg: 'request:fail' }), 1000))
      : answer(req)
}
const dialog = (m: OpenedPage) => m.wrapper.find('[data-test="cash-dialog"]')
/**
 * The order matters: opening the dialog clears the amount, so it has to be typed afterwards. The
 * dialog opens only for a balance above zero.
 */
async function withdraw(m: OpenedPage, money: string) {
  await m.tap('button[name="cash"]')
  await m.wrapper.find('input[name="money"]').setValue(money)
  await m.tap('button[name="putResh"]')
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Must come before the real clock returns, since it clears the timers of the mocked one. Timers
  // left by a cool-down or a pending step back are dropped here.
  vi.clearAllTimers()
  vi.useRealTimers()
  closeWechat()
  document.body.innerHTML = ''
})

describe('the balance and the dialog', () => {
  // The balance is shown as it was received, so '0.00' stays '0.00', and a missing one shows as 0.
  // A missing balance becomes NaN when converted, which is not above zero, so the dialog stays
  // shut.
  it.each([
    [0, false],
    ['0.00', false],
    ['12.5', true],
    [undefined, false],
  ])('a balance of %j opens the dialog: %s', async (money, opens) => {
    const m = open({}, { money })
    await settle()
    expect(m.wrapper.find('[data-test="balance"]').text()).toBe(String(money ?? 0))
    await m.tap('button[name="cash"]')
    expect(dialog(m).exists()).toBe(opens)
  })

  it('sends a signed-out visitor to the sign-in page', async () => {
    const m = open({}, null)
    await settle()
    expect(m.moves()).toEqual([['redirectTo', '/pages/login/login']])
  })
})

describe('the withdrawal', () => {
  // '0.29' is one cent short. '1e3' and '0x10' would pass as numbers well above the minimum, but
  // the written form is checked too, and '1.234' has more decimals than cents allow.
  it.each([['0.29'], [''], ['abc'], ['1e3'], ['0x10'], ['1.234']])(
    'refuses %j as below the minimum, sending nothing',
    async (money) => {
      const m = open()
      await settle()
      await withdraw(m, money)
      expect(m.toasts()).toEqual([['最低提现0.3元', 'none']])
      expect(m.sent('userWthdrawals')).toEqual([])
    },
  )

  // Both outcomes leave the page after the same delay, but only success closes the dialog. The
  // refusal shows a fixed text instead of the backend's own words. The amount '0.3' is exactly the
  // minimum and is sent as the string typed.
  it.each([
    ['done', ok(), '提现成功', 'success', false],
    ['refused', refuse('余额不足', 400), '提现失败', 'none', true],
  ])('%s: the toast, then back after 1000 ms', async (_name, answer, text, icon, dialogStays) => {
    const m = open({ userWthdrawals: answer })
    await settle()
    await withdraw(m, '0.3')
    expect(m.sent('userWthdrawals')).toEqual([{ user_id: 7, money: '0.3' }])
    expect(m.toasts()).toEqual([[text, icon]])
    expect(dialog(m).isVisible()).toBe(dialogStays)
    await settle(999)
    expect(m.moves()).toEqual([])
    await settle(1)
    expect(m.moves()).toEqual([['navigateBack', '1']])
  })

  it('one withdrawal per tap burst; after the first tick a tap shows the count', async () => {
    const m = open({}, {}, slow)
    await settle()
    await m.tap('button[name="cash"]')
    await m.wrapper.find('input[name="money"]').setValue('1')
    // Before the first tick the count is still 0, so the second and third taps get past the
    // cool-down check. They are stopped by the submission still being under way.
    for (let i = 0; i < 3; i++) await m.tap('button[name="putResh"]')
    expect(m.sent('userWthdrawals')).toHaveLength(1)
    // At 1500 ms the request has failed and the first tick has passed, so the tap is held back by
    // the cool-down alone and shows 5. A second later it shows 4: a tap during the count does not
    // restart it.
    await settle(1500)
    await m.tap('button[name="putResh"]')
    await settle(1000)
    await m.tap('button[name="putResh"]')
    expect(m.toasts()).toEqual([
      ['请5s后再点击', 'none'],
      ['请4s后再点击', 'none'],
    ])
    // The count has run out and the failed request left the dialog open with its amount, so this
    // tap sends a second withdrawal.
    await settle(5000)
    await m.tap('button[name="putResh"]')
    expect(m.sent('userWthdrawals')).toHaveLength(2)
  })

  it('errno 201 signs in to WeChat after 1000 ms, binds the account it authorised and goes back', async () => {
    const m = open({ userWthdrawals: refuse('请先绑定微信', 201) })
    await settle()
    // Queued before the withdrawal, as the sign-in takes its answer later, when the 1000 ms have
    // passed.
    m.wechat.answers.push({ ok: true, authResult: { openid: 'oid-7', access_token: 'at-7' } })
    await withdraw(m, '0.3')
    expect(m.toasts()).toEqual([['请先绑定微信号', 'none']])
    await settle(999)
    expect(m.wechat.log.logins).toEqual([])
    await settle(1)
    expect(m.wechat.log.logins).toEqual([{ provider: 'weixin' }])
    expect(m.sent('bindWx')).toEqual([{ openid: 'oid-7', access_token: 'at-7' }])
    expect(m.toasts().at(-1)).toEqual(['绑定成功', 'success'])
    await settle(1000)
    expect(m.moves()).toEqual([['navigateBack', '1']])
    // Binding does not repeat the withdrawal; the page just goes back.
    expect(m.sent('userWthdrawals')).toHaveLength(1)
  })

  // The last column counts the binding requests: a cancelled sign-in stops before one is sent. The
  // second case has no `access_token`, which the binding request may leave out.
  it.each([
    ['a cancelled sign-in', { ok: false as const, reason: 'cancel' as const }, ok(), 0],
    ['a refused binding', { ok: true as const, authResult: { openid: 'oid-7' } }, refuse('微信授权失败'), 1],
  ])('%s shows nothing and stays', async (_name, signIn, bind, binds) => {
    const m = open({ userWthdrawals: refuse('请先绑定微信', 201), bindWx: bind })
    await settle()
    m.wechat.answers.push(signIn)
    await withdraw(m, '0.3')
    // Longer than the wait before the sign-in and the wait before going back together, so a
    // wrongly scheduled step back would be seen.
    await settle(3000)
    expect(m.toasts()).toEqual([['请先绑定微信号', 'none']])
    expect(m.sent('bindWx')).toHaveLength(binds)
    expect(m.moves()).toEqual([])
  })
})

describe('the top-up', () => {
  // Called on the component instance, since no button leads to it; the cast supplies the type that
  // the wrapper does not declare.
  const payResh = (m: OpenedPage) => (m.wrapper.vm as unknown as { payResh(): Promise<void> }).payResh()

  // '0' is a well-formed amount but not a positive one. The top-up has its own prompt and does not
  // apply the withdrawal minimum.
  it.each([[''], ['0'], ['abc']])('asks for an amount when it is %j', async (money) => {
    const m = open()
    await settle()
    await m.tap('button[name="cash"]')
    await m.wrapper.find('input[name="money"]').setValue(money)
    await payResh(m)
    expect(m.toasts()).toEqual([['请输入充值金额', 'none']])
    expect(m.sent('userRecharge')).toEqual([])
  })

  // In both cases the payment is requested with the same data. Only a paid outcome shows a toast
  // and goes back; a cancelled one stays on the page silently.
  it.each([
    ['paid', { ok: true as const }, [['支付成功', 'none']], 1],
    ['cancelled', { ok: false as const, reason: 'cancel' as const }, [], 0],
  ])('%s: pays with set A of the answer', async (_name, outcome, toasts, backs) => {
    const m = open()
    await settle()
    m.wechat.payAnswers.push(outcome)
    await m.tap('button[name="cash"]')
    await m.wrapper.find('input[name="money"]').setValue('20')
    await payResh(m)
    await settle(1000)
    expect(m.sent('userRecharge')).toEqual([{ user_id: 7, type: 2, money: '20' }])
    expect(m.wechat.log.payments).toEqual([paySetA(PAY)])
    expect(m.toasts()).toEqual(toasts)
    expect(m.moves()).toHaveLength(backs)
  })
})
