/*
 * Drives the enterprise certification page through its form, its licence upload and its fee
 * payment, against canned answers per endpoint and a WeChat double. A first application runs as a
 * chain: the checks, addAuthCompany, the fee query, the order, the payment, a toast and a delayed
 * step back; the tests break that chain at different links and look at what was still sent. Fake
 * timers are installed before each test, because settle and tap advance the clock themselves and
 * the delays are checked by the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { paySetB } from '@/api/pay'
import { ok, refuse } from '@/testing'
import { closeWechat, openPage, settle, type OpenedPage } from './cert.testing'
import Page from './enterprise-certification.vue'

const FIELDS = {
  legal_person: '王五',
  legal_phone: '13600001111',
  company: '寿光蔬菜有限公司',
  company_address: '山东省寿光市',
}
/**
 * A stored application as the backend returns it; pay is 1 for a paid fee and 0 for an open one,
 * and it decides whether a resubmission pays again.
 */
const record = (auth_status: unknown, pay: unknown = 1) => ({
  ...FIELDS,
  business_license: 'http://h/lic.png',
  auth_status,
  pay,
})
const ORDER = {
  appid: 'wxsandbox',
  partnerid: '19',
  prepayid: 'wx-p1',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: 1,
  sign: 'S1',
}

/**
 * extra is spread last, so a test replaces single answers and keeps the successful defaults for
 * the rest. Passing undefined as cert gives the empty record.
 */
function open(
  cert: unknown = { auth_status: '', pay: 0 },
  extra: Parameters<typeof openPage>[2] = {},
  upload?: unknown,
) {
  return openPage(
    Page,
    'pages/authentication/enterprise-certification',
    {
      getAuthCompany: ok(cert),
      addAuthCompany: ok(),
      updAuthCompany: ok(),
      getAuthComMoney: ok({ money: '99.50' }),
      orderInfo: ok(ORDER),
      ...extra,
    },
    { upload },
  )
}
const button = (m: OpenedPage) => m.wrapper.find('button[name="submit"]')
const input = (m: OpenedPage, name: string) => m.wrapper.find<HTMLInputElement>(`input[name="${name}"]`)
async function fill(m: OpenedPage, fields: Partial<typeof FIELDS> = FIELDS) {
  for (const [k, v] of Object.entries(fields)) await input(m, k).setValue(v)
}
/**
 * The picture has to be queued before the tap, since the tap opens the picker and settles the
 * upload in one go.
 */
async function addLicence(m: OpenedPage) {
  m.platform.media.imageAnswers.push(['blob:lic'])
  await m.tap('[data-test="photo-add"] button')
}

beforeEach(() => vi.useFakeTimers())
// Pending timers are dropped while the clock is still fake, so a delayed step back cannot leak
// into the next test.
afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
  closeWechat()
})

describe('the form by review state', () => {
  // The columns after the name are the backend's record, the button text, whether the form can be
  // edited, and the number of licence photos shown. The state arrives as a string or a number, and
  // null counts as no record.
  it.each([
    ['no record', { auth_status: '', pay: 0 }, '提交', true, 0],
    ['an unpaid application (state none, fields kept)', record('', 0), '提交', true, 1],
    ['in review', record('0'), '审核中', false, 1],
    ['in review as the number 0', record(0), '审核中', false, 1],
    ['certified', record('1'), '认证成功', false, 1],
    ['failed', record('2'), '重新认证', true, 1],
    ['null as none', { auth_status: null }, '提交', true, 0],
  ])('%s', async (_name, cert, text, editable, photos) => {
    const m = open(cert)
    await settle()
    expect(m.sent('getAuthCompany')).toEqual([{ user_id: 7 }])
    expect(button(m).text()).toBe(text)
    // A present boolean attribute reads as an empty string and an absent one as undefined, so ''
    // here means read-only.
    expect(input(m, 'company').attributes('readonly')).toBe(editable ? undefined : '')
    expect(m.wrapper.findAll('[data-test="photo"]')).toHaveLength(photos)
    expect(m.wrapper.find('[data-test="photo-del"]').exists()).toBe(editable && photos > 0)
    if (photos) expect(input(m, 'company').element.value).toBe(FIELDS.company)
    // The locked form must ignore the tap silently: no request, and no toast from the checks
    // either.
    if (!editable) {
      await m.tap('button[name="submit"]')
      expect([m.sent('addAuthCompany'), m.sent('updAuthCompany'), m.toasts()]).toEqual([[], [], []])
    }
  })

  // Thirteen digits are typed in both cases. Without a state the field is cut to the first eleven,
  // while after a failed review the same input stays whole.
  it('the phone stops at 11 units in state none only', async () => {
    const none = open()
    await settle()
    await input(none, 'legal_phone').setValue('1360000111122')
    expect(input(none, 'legal_phone').element.value).toBe('13600001111')
    const failed = open(record('2'))
    await settle()
    await input(failed, 'legal_phone').setValue('1360000111122')
    expect(input(failed, 'legal_phone').element.value).toBe('1360000111122')
  })
})

describe('the checks, in order', () => {
  it.each([
    ['legal_person', '法人代表代表姓名不能为空'],
    ['legal_phone', '法人代表电话不能为空'],
    ['company', '企业名称不能为空'],
    ['company_address', '企业地址不能为空'],
    ['licence', '营业执照不能为空'],
  ])('without %s: "%s", nothing sent', async (missing, text) => {
    const m = open()
    await settle()
    // Every field but the missing one is filled, so the toast can only come from that check. For
    // 'licence' the filter removes nothing and the upload is skipped instead.
    await fill(m, Object.fromEntries(Object.entries(FIELDS).filter(([k]) => k !== missing)))
    if (missing !== 'licence') await addLicence(m)
    await m.tap('button[name="submit"]')
    expect(m.toasts()).toEqual([[text, 'none']])
    expect(m.sent('addAuthCompany')).toEqual([])
  })

  it('a failed review whose licence was deleted asks for one', async () => {
    const m = open(record('2'))
    await settle()
    await m.tap('[data-test="photo-del"]')
    expect(m.platform.log.modals[0]!.options).toMatchObject({
      title: '提示',
      content: '确定要删除吗？',
      cancelText: '再看看',
      confirmText: '再见',
    })
    // Deleting the photo brings the add button back, and the record's old url must not slip
    // through the licence check.
    expect(m.wrapper.find('[data-test="photo-add"]').exists()).toBe(true)
    await m.tap('button[name="submit"]')
    expect(m.toasts()).toEqual([['营业执照不能为空', 'none']])
    expect(m.sent('updAuthCompany')).toEqual([])
  })
})

describe('the licence photo', () => {
  it('uploads the chosen picture with the nickname and previews it', async () => {
    const m = open()
    await settle()
    await addLicence(m)
    expect(m.platform.log.loadings).toEqual(['图片上传中~'])
    expect(m.platform.loading).toBeNull()
    await m.wrapper.find('[data-test="photo"] img').trigger('click')
    expect(m.platform.log.previews).toEqual([{ urls: ['http://h/up/lic.png'], current: 'http://h/up/lic.png' }])
  })

  // The rows are the ways an upload can go wrong: null for no response, a refusal whose own
  // message is shown, and a success lacking the url, which falls back to the general text.
  it.each([
    ['no answer', null, '图片上传失败，请重试'],
    ['a refusal', refuse('图片过大'), '图片过大'],
    ['an answer without url', ok({}), '图片上传失败，请重试'],
  ])('a failed upload (%s) ends the loading mark with a message', async (_name, upload, text) => {
    const m = open(undefined, {}, upload)
    await settle()
    await addLicence(m)
    expect(m.platform.loading).toBeNull()
    expect(m.toasts()).toEqual([[text, 'none']])
    expect(m.wrapper.find('[data-test="photo"]').exists()).toBe(false)
  })
})

describe('the application and its fee', () => {
  async function applied(cert?: unknown, extra?: Parameters<typeof openPage>[2]) {
    const m = open(cert, extra)
    await settle()
    // A given record already carries the fields and the licence, so only an empty form is filled
    // in here.
    if (!cert) {
      await fill(m)
      await addLicence(m)
    }
    return m
  }

  it('a first application pays the fee as the backend gives it, with the order passed whole, then goes back', async () => {
    const m = await applied()
    await m.tap('button[name="submit"]')
    expect(m.sent('addAuthCompany')).toEqual([{ user_id: 7, ...FIELDS, business_license: 'http://h/up/lic.png' }])
    // The fee stays the string '99.50' from the query; turning it into a number would lose the
    // trailing zero.
    expect(m.sent('orderInfo')).toEqual([{ type: 'companyAuthen', body: '付款金额', total_fee: '99.50' }])
    expect(m.wechat.log.payments).toEqual([paySetB(ORDER)])
    expect(m.toasts()).toEqual([['提交成功', 'none']])
    // The tap settles without moving the clock, so the full delay is still ahead: nothing at 999
    // ms, the step back at 1000 ms.
    await settle(999)
    expect(m.moves()).toEqual([])
    await settle(1)
    expect(m.moves()).toEqual([['navigateBack', '1']])
  })

  it.each([
    ['cancelled', { ok: false as const, reason: 'cancel' as const }],
    ['failed', { ok: false as const, reason: 'fail' as const }],
  ])('a %s payment says "支付失败" and stays; a second tap applies and pays again', async (_name, outcome) => {
    const m = await applied()
    // Only one outcome is queued, for the first tap. The second tap goes through addAuthCompany
    // again and asks for a payment of its own, hence two of each.
    m.wechat.payAnswers.push(outcome)
    await m.tap('button[name="submit"]')
    expect(m.toasts()).toEqual([['支付失败', 'none']])
    await settle(2000)
    expect(m.moves()).toEqual([])
    await m.tap('button[name="submit"]')
    expect([m.sent('addAuthCompany').length, m.wechat.log.payments.length]).toEqual([2, 2])
  })

  // The last two columns are the expected toasts and the number of order requests. Only a refused
  // application shows its message; a refused fee query stops before the order, and a refused order
  // after one request.
  it.each([
    ['the application', { addAuthCompany: refuse('您已经提交过企业认证') }, [['您已经提交过企业认证', 'none']], 0],
    ['the fee query', { getAuthComMoney: refuse('x') }, [], 0],
    ['the order', { orderInfo: refuse('支付金额不正确') }, [], 1],
  ])('a refused %s pays nothing', async (_name, extra, toasts, orders) => {
    const m = await applied(undefined, extra)
    await m.tap('button[name="submit"]')
    expect(m.toasts()).toEqual(toasts)
    expect(m.sent('orderInfo')).toHaveLength(orders)
    expect(m.wechat.log.payments).toEqual([])
  })

  // With pay 1 the update alone is enough and the page goes back after 500 ms. With pay 0 the
  // update is followed by the fee payment, and the step back comes after 1000 ms.
  it.each([
    ['paid', 1, '修改成功', 500, 0],
    ['unpaid', 0, '提交成功', 1000, 1],
  ])('a resubmission when the fee was %s', async (_name, pay, text, backAfter, payments) => {
    const m = await applied(record('2', pay))
    await input(m, 'company').setValue('新名字')
    await m.tap('button[name="submit"]')
    expect(m.sent('updAuthCompany')).toEqual([
      { user_id: 7, ...FIELDS, company: '新名字', business_license: 'http://h/lic.png' },
    ])
    expect(m.sent('addAuthCompany')).toEqual([])
    expect(m.wechat.log.payments).toHaveLength(payments)
    expect(m.toasts()).toEqual([[text, 'none']])
    await settle(backAfter)
    expect(m.moves()).toEqual([['navigateBack', '1']])
  })

  it('a tap burst while the application or its payment is under way sends one application and one payment', async () => {
    const m = await applied()
    let pay!: () => void
    // The payment is logged but left open until pay() is called, which keeps the first submission
    // under way during the burst.
    m.wechat.requestPayment = (o) => (m.wechat.log.payments.push(o), new Promise((r) => (pay = () => r({ ok: true }))))
    for (let i = 0; i < 4; i++) await m.tap('button[name="submit"]')
    expect([m.sent('addAuthCompany').length, m.sent('orderInfo').length, m.wechat.log.payments.length]).toEqual([
      1, 1, 1,
    ])
    pay()
    await settle()
    // The payment has succeeded but the delayed step back has not run yet, so the page is still
    // there; a tap in that gap must not apply a second time.
    await m.tap('button[name="submit"]')
    expect(m.sent('addAuthCompany')).toHaveLength(1)
  })
})
