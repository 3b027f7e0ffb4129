// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD } from '../data/demo'
import { useTestApp, type TestApp } from '../testing'
import { COMPANY_FEE_CENTS } from './company'

/**
 * Follows a payment from order to effect for the company fee and the wallet top-up. The app's
 * endpoints open an order and answer its `prepayid` and `sign`; the sandbox endpoints then confirm
 * it, and only this changes the certification or the balance. The helpers below each cover one leg
 * of that path and read `t` when called.
 */
let t: TestApp
useTestApp((app) => (t = app))

const form = {
  legal_person: '王五',
  legal_phone: '13600001111',
  company: '寿光蔬菜有限公司',
  company_address: '山东省寿光市',
  business_license: 'http://x/lic.png',
}
/**
 * Reaches seeded accounts by phone number, for certification states other than that of `login(1)`.
 */
const loginPhone = async (phone: string) =>
  (await t.call('/api/user/phoneLogin', { phone, pwd: DEMO_PASSWORD })).data.token as string
/**
 * Sandbox answers are read as plain JSON because they use WeChat's own fields, such as
 * `return_code`, and not the errno envelope.
 */
const sandbox = async (path: string, payload: object) =>
  (await t.app.inject({ method: 'POST', url: `/wechat/sandbox/pay/${path}`, payload })).json()
/**
 * `total_fee` is open so that a test can send another amount; by default it is the exact fee, 9900
 * cents.
 */
const order = (token: string, total_fee: unknown = COMPANY_FEE_CENTS) =>
  t.call('/api/user/UnifiedOrder', { type: 'companyAuthen', body: '付款金额', total_fee }, token)
const cert = async (token: string) => (await t.call('/api/user/getAuthCompany', {}, token)).data

describe('company certification fee', () => {
  it('keeps an unpaid application in state none, takes a new one for it, and sends it to review once the sandbox confirms the fee', async () => {
    const token = await t.login(1)
    expect((await t.call('/api/user/addAuthCompany', form, token)).errno).toBe(0)
    expect(await cert(token)).toMatchObject({ ...form, auth_status: '', pay: 0 })
    const again = { ...form, company: '寿光蔬菜二厂' }
    // Accepted because the first application is still unpaid; it replaces that one, as the company
    // name read back after payment shows.
    expect((await t.call('/api/user/addAuthCompany', again, token)).errno).toBe(0)
    const first = await order(token)
    const second = await order(token)
    expect(second.data.prepayid).not.toBe(first.data.prepayid)
    // the older order closed when the newer one opened: one payment per application
    expect(await sandbox('confirm', { prepayid: first.data.prepayid, sign: first.data.sign })).toMatchObject({
      return_code: 'FAIL',
    })
    expect(await sandbox('order', { prepayid: second.data.prepayid })).toMatchObject({
      total_fee: COMPANY_FEE_CENTS,
      trade_state: 'open',
    })
    // Neither opening two orders nor the failed confirmation has moved the application.
    expect(await cert(token)).toMatchObject({ auth_status: '', pay: 0 })
    expect(await sandbox('confirm', { prepayid: second.data.prepayid, sign: second.data.sign })).toMatchObject({
      return_code: 'SUCCESS',
    })
    expect(await cert(token)).toMatchObject({ company: '寿光蔬菜二厂', auth_status: '0', pay: 1 })
    // Once `pay` is 1 the application no longer awaits its fee, which closes both ways in: a new
    // application and a new order.
    expect((await t.call('/api/user/addAuthCompany', form, token)).errmsg).toBe('您已经提交过企业认证')
    expect((await order(token)).errmsg).toBe('没有待支付的企业认证')
  })

  // `change` is spread last and overrides one field of a good order. '99' fails because the fee is
  // compared as text in cents, with '9900'.
  it.each([
    ['another fee', { total_fee: 1 }, '支付金额不正确'],
    ['the fee in yuan', { total_fee: '99' }, '支付金额不正确'],
    ['another order type', { type: 'recharge' }, '不支持的订单类型'],
  ])('refuses an order with %s', async (_name, change, errmsg) => {
    const token = await t.login(1)
    // The application must exist first, or the fee cases would stop at the earlier check for one
    // awaiting payment.
    await t.call('/api/user/addAuthCompany', form, token)
    const r = await t.call(
      '/api/user/UnifiedOrder',
      { type: 'companyAuthen', body: '付款金额', total_fee: COMPANY_FEE_CENTS, ...change },
      token,
    )
    expect(r).toMatchObject({ errno: 400, errmsg })
  })

  // Each attempt has one half right: a real order with a wrong sign, then a real sign with an
  // unknown order.
  it("pays nothing on the app's word: a wrong sign or an unknown order confirms nothing", async () => {
    const token = await t.login(1)
    await t.call('/api/user/addAuthCompany', form, token)
    const r = await order(token)
    expect(await sandbox('confirm', { prepayid: r.data.prepayid, sign: 'FORGED' })).toMatchObject({
      return_code: 'FAIL',
    })
    expect(await sandbox('confirm', { prepayid: 'wx-unknown', sign: r.data.sign })).toMatchObject({
      return_code: 'FAIL',
    })
    expect(await cert(token)).toMatchObject({ auth_status: '', pay: 0 })
  })

  it('a resubmission after a failed review waits for its fee, and goes straight to review when the fee was paid', async () => {
    const unpaid = await loginPhone('13800000010')
    expect((await t.call('/api/user/updAuthCompany', form, unpaid)).errno).toBe(0)
    // State '2' stays until the fee is paid, so the failed review and the missing payment are both
    // still visible; the confirmation then sets '0' and 1 together.
    expect(await cert(unpaid)).toMatchObject({ auth_status: '2', pay: 0 })
    const r = await order(unpaid)
    await sandbox('confirm', { prepayid: r.data.prepayid, sign: r.data.sign })
    expect(await cert(unpaid)).toMatchObject({ auth_status: '0', pay: 1 })

    // This account's fee was already paid, so the resubmission needs no order and is refused one.
    const paid = await loginPhone('13800000006')
    expect((await t.call('/api/user/updAuthCompany', form, paid)).errno).toBe(0)
    expect(await cert(paid)).toMatchObject({ auth_status: '0', pay: 1 })
    expect((await order(paid)).errmsg).toBe('没有待支付的企业认证')
  })
})

describe('wallet top-up', () => {
  it('adds the amount to the balance once the sandbox confirms it, once', async () => {
    const token = await t.login(0)
    const before = (await t.call('/api/user/getUserInfo', {}, token)).data.money ?? 0
    const r = await t.call('/api/user/userRecharge', { type: 2, money: '12.34' }, token)
    expect(await sandbox('order', { prepayid: r.data.prepayid })).toMatchObject({ total_fee: 1234 })
    // The second confirmation repeats the first exactly; the balance must still rise by 1234
    // cents, not 2468.
    for (let i = 0; i < 2; i++) await sandbox('confirm', { prepayid: r.data.prepayid, sign: r.data.sign })
    // The difference is rounded to cents because subtracting two yuan balances can leave float
    // noise.
    expect(Math.round((((await t.call('/api/user/getUserInfo', {}, token)).data.money ?? 0) - before) * 100)).toBe(1234)
  })

  // '1e3' and '0x10' are numbers to JavaScript's `Number` but not amounts here; '0' is not
  // positive, and '1.005' has a fraction of a cent.
  it.each([['abc'], ['1e3'], ['0x10'], ['0'], ['1.005']])('refuses the amount %j', async (money) => {
    const token = await t.login(0)
    expect(await t.call('/api/user/userRecharge', { type: 2, money }, token)).toMatchObject({
      errno: 400,
      errmsg: '请输入正确的金额',
    })
  })
})
