// The shop application's intro page and form.
import { describe, expect, it, vi } from 'vitest'
import { ok, refuse } from '@/testing'
import { openMallPage, settle, tap, useMallTimers } from './mall.testing'
import Shenqing from './shenqing.vue'
import SqForm from './sqForm.vue'
import { stateButton } from './parts/auditState'

useMallTimers()

/**
 * Sample answer for an application that has to be paid for. The timestamp is a number here, and
 * the payment test expects it to reach the payment call as the string '1700000000'.
 */
const PAY = {
  appid: 'wxsandbox',
  noncestr: 'n1',
  package: 'Sign=WXPay',
  partnerid: 'p1',
  prepayid: 'wx1',
  timestamp: 1700000000,
  sign: 'S1',
}

describe('application intro', () => {
  // The state may arrive as a number or as a string, so '1' and 1 must give the same button.
  // States 2 and 7 have no button at all.
  it.each([
    [0, '立即申请', true],
    [undefined, '立即申请', true],
    ['1', '审核中...', false],
    [1, '审核中...', false],
    [3, '审核失败', true],
    [2, null, false],
    [7, null, false],
  ])('state %j shows %j', (status, text, opens) => {
    const b = stateButton(status)
    // The ?? null folds a missing button into the null of the table. For those rows the opens
    // column is not compared.
    expect(b?.text ?? null).toBe(text)
    if (b) expect(b.opens).toBe(opens)
  })

  it('shows the thresholds, asks the state on load and each show, and opens the form', async () => {
    // Both answers are in place before the page opens, because it asks for them while opening.
    const m = openMallPage(Shenqing, 'pages/shop/shenqing', {
      answers: { getCount: ok({ fans: { value: 50 }, tuiGuan: { value: '10' } }), getAuditStatus: ok({ status: 3 }) },
    })
    await settle()
    expect(m.wrapper.find('[data-test="cond-fans"]').text()).toContain('≥50人，即满足条件')
    expect(m.wrapper.find('[data-test="cond-promo"]').text()).toContain('≥10人，即满足条件')
    // One request comes from the load and one from the first show. The show fired below makes it
    // three.
    expect(m.sent('getAuditStatus')).toHaveLength(2)
    expect(m.wrapper.find('[data-test="state-button"]').text()).toBe('审核失败')
    // a later 0 keeps what was shown
    m.answer('getAuditStatus', ok({ status: 0 }))
    m.fire('show')
    await settle()
    expect(m.sent('getAuditStatus')).toHaveLength(3)
    expect(m.wrapper.find('[data-test="state-button"]').text()).toBe('审核失败')
    await tap(m, 'state-button')
    expect(m.navs().at(-1)?.[1]).toContain('pages/shop/sqForm')
  })

  it('fails silently: the thresholds stay 0 and the button stays', async () => {
    // A refusal and a null answer are two different failures: the null stands for a request that
    // got no answer.
    const m = openMallPage(Shenqing, 'pages/shop/shenqing', {
      answers: { getCount: refuse('x'), getAuditStatus: null },
    })
    await settle()
    expect(m.wrapper.find('[data-test="cond-fans"]').text()).toContain('≥0人')
    expect(m.wrapper.find('[data-test="state-button"]').text()).toBe('立即申请')
    expect(m.toasts()).toEqual([])
  })
})

describe('application form', () => {
  // The default ok(null) is the success without a payment. A default replaces undefined only, so
  // open(null) really passes null and means no answer.
  const open = (answer: unknown = ok(null)) =>
    openMallPage(SqForm, 'pages/shop/sqForm', {
      user: { id: 10002, nickname: '稻香老李' },
      answers: { auditOpenShop: answer as never },
    })
  const fill = async (m: ReturnType<typeof open>, phone: string, id: string) => {
    await m.wrapper.find('[data-test="phone"]').setValue(phone)
    await m.wrapper.find('[data-test="id-card"]').setValue(id)
  }

  // The phone is checked before the id. Lengths 0 and 10 are refused, while the eleven characters
  // of 'abcdefghijk' get past the phone check, so the empty id is what gets reported.
  it.each([
    ['', '1', '请输入正确手机号'],
    ['1381234567', '1', '请输入正确手机号'],
    ['abcdefghijk', '', '请输入身份证号'],
  ])('refuses phone %j, id %j with %j under the error icon', async (phone, id, text) => {
    const m = open()
    await fill(m, phone, id)
    await tap(m, 'submit')
    await settle()
    expect(m.toasts()).toEqual([[text, 'error']])
    expect(m.sent('auditOpenShop')).toEqual([])
  })

  // The last column is the argument navigateBack must receive: 1 without a payment, 2 after a paid
  // one, and null where the page must stay.
  it.each([
    ['a fee-free success', ok(null), [], [['申请成功', 'error']], 1],
    ['a paid success', ok(PAY), [{ ok: true }], [['申请成功', 'none']], 2],
    ['a cancelled payment', ok(PAY), [{ ok: false, reason: 'cancel' }], [['支付失败', 'none']], null],
    ['a refusal', refuse('不能申请'), [], [['申请失败', 'error']], null],
  ])('%s', async (_label, answer, payAnswers, toasts, back) => {
    const m = open(answer)
    // The payment takes its result from this queue, so it has to be filled before the tap. Rows
    // without a payment add nothing.
    m.wechat.payAnswers.push(...(payAnswers as never[]))
    const goBack = vi.spyOn(m.stack, 'navigateBack')
    await fill(m, '13812345678', '110101199001011234')
    await tap(m, 'submit')
    await settle()
    // Gives a delayed way back time to run. The null rows need it too, since a late navigateBack
    // would otherwise go unseen.
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.toasts()).toEqual(toasts)
    expect(m.sent('auditOpenShop')).toEqual([{ user_id: 10002, phone: '13812345678', idCard: '110101199001011234' }])
    if (back === null) expect(goBack).not.toHaveBeenCalled()
    else expect(goBack.mock.calls.map((c) => c[0])).toEqual([back])
    // The typed phone stays in the form after each of the four outcomes, success included.
    expect((m.wrapper.find('[data-test="phone"]').element as HTMLInputElement).value).toBe('13812345678')
  })

  it('pays with the payment parameters built from the answer', async () => {
    const m = open(ok(PAY))
    await fill(m, '13812345678', '1')
    await tap(m, 'submit')
    await settle()
    // The answer's lower-case names turn into the payment call's own: noncestr to nonceStr, sign
    // to paySign. objectContaining leaves further fields open.
    expect(m.wechat.log.payments).toEqual([
      expect.objectContaining({
        provider: 'wxpay',
        timeStamp: '1700000000',
        nonceStr: 'n1',
        signType: 'MD5',
        paySign: 'S1',
      }),
    ])
  })

  it('sends one application and one payment for a burst of taps', async () => {
    const m = open(ok(PAY))
    m.wechat.payAnswers.push({ ok: false, reason: 'cancel' })
    await fill(m, '13812345678', '1')
    // The four taps start without waiting for one another, so they reach the form while the first
    // request is still under way.
    await Promise.all([0, 1, 2, 3].map(() => tap(m, 'submit')))
    await settle()
    expect(m.sent('auditOpenShop')).toHaveLength(1)
    expect(m.wechat.log.payments).toHaveLength(1)
    // after the failure the form takes a new tap
    await tap(m, 'submit')
    await settle()
    // One request from the burst plus one from the new tap. A lock that outlived the cancelled
    // payment would leave this at 1.
    expect(m.sent('auditOpenShop')).toHaveLength(2)
  })

  it('shows the failure of a request that got no answer', async () => {
    const m = open(null)
    await fill(m, '13812345678', '1')
    await tap(m, 'submit')
    await settle()
    // The wording is left open here. Only the single toast and its icon are fixed.
    expect(m.toasts()).toEqual([[expect.any(String), 'error']])
  })
})
