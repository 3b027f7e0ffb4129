// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestApp, type TestApp } from '../testing'
import { DEMO_PASSWORD } from '../data/demo'
import { FAILED_APPLICANT_ID, FEE_APPLICANT_ID, FREE_APPLICANT_ID, REVIEW_APPLICANT_ID } from '../data/seed/shopAudits'
import { SHOP_FEE_CENTS } from './shopApplication'

/**
 * The tests count on fresh data each time: the fee applicant ends one test in review and must be
 * able to apply again in the next.
 */
let t: TestApp
useTestApp((app) => (t = app))

/**
 * The phone is looked up by id in the seeded users, and the seeded accounts used here share one
 * password.
 */
const loginAs = async (id: number) => {
  const phone = t.state.db.users.find((u) => u.id === id)!.phone
  return (await t.call('/api/user/phoneLogin', { phone, pwd: DEMO_PASSWORD })).data.token as string
}
const form = { phone: '13812345678', idCard: '110101199001011234' }
const statusOf = async (token: string) => Number((await t.call('/api/goods/getAuditStatus', {}, token)).data.status)
type Pay = { appid: string; prepayid: string; sign: string }
/**
 * The sandbox is called on the app directly because its replies carry `return_code` and not the
 * `errno` envelope that the other calls return.
 */
const sandbox = async (path: string, payload: object) =>
  (await t.app.inject({ method: 'POST', url: `/wechat/sandbox/pay/${path}`, payload })).json()

describe('shop application', () => {
  it('reports the free conditions and each seeded state', async () => {
    // Sent without a token: the conditions can be read while signed out.
    expect((await t.call('/api/goods/getCount', {})).data).toEqual({ fans: { value: 2 }, tuiGuan: { value: 2 } })
    // The ids stand in the order of the expected states: 0 not applied, 1 in review, 3 failed, 2
    // approved.
    const states = await Promise.all(
      [FEE_APPLICANT_ID, REVIEW_APPLICANT_ID, FAILED_APPLICANT_ID, 10001].map(async (id) =>
        statusOf(await loginAs(id)),
      ),
    )
    expect(states).toEqual([0, 1, 3, 2])
  })

  it('enters review at once for an applicant who meets both conditions', async () => {
    const token = await loginAs(FREE_APPLICANT_ID)
    const r = await t.call('/api/goods/auditOpenShop', form, token)
    // Null data tells the client that no payment is needed; an applicant who must pay gets a
    // payment order in its place.
    expect(r).toMatchObject({ errno: 0, data: null })
    expect(await statusOf(token)).toBe(1)
  })

  it('asks the fee of the others and enters review only when the sandbox confirms it; unpaid it may be sent again', async () => {
    const token = await loginAs(FEE_APPLICANT_ID)
    const first = (await t.call('/api/goods/auditOpenShop', form, token)).data as Pay
    expect(first.appid).toBeTruthy()
    // Asking for the payment does not move the application, so the status is still 0 until the
    // sandbox confirms.
    expect(await statusOf(token)).toBe(0)
    expect(await sandbox('order', { prepayid: first.prepayid })).toMatchObject({ total_fee: SHOP_FEE_CENTS })
    // sent again: the first payment closes
    const second = (await t.call('/api/goods/auditOpenShop', form, token)).data as Pay
    // Confirming the replaced payment must fail even with its own valid sign, and the status must
    // stay 0. Otherwise an old payment could still send the application to review.
    expect(await sandbox('confirm', { prepayid: first.prepayid, sign: first.sign })).toMatchObject({
      return_code: 'FAIL',
    })
    expect(await statusOf(token)).toBe(0)
    expect(await sandbox('confirm', { prepayid: second.prepayid, sign: second.sign })).toMatchObject({
      return_code: 'SUCCESS',
    })
    expect(await statusOf(token)).toBe(1)
    expect((await t.call('/api/goods/auditOpenShop', form, token)).errno).toBe(400)
  })

  it('counts users brought in by registration with the promotion code', async () => {
    const applicant = await loginAs(FEE_APPLICANT_ID)
    const code = t.state.db.users.find((u) => u.id === FEE_APPLICANT_ID)!.extension_code!
    // Two registrations with the code meet the condition of 2 invited users. Each one asks for a
    // captcha before it registers.
    for (const [i, phone] of ['13900000011', '13900000012'].entries()) {
      await t.call('/api/user/getCaptcha', { phone, type: 1 })
      const r = await t.call('/api/user/phoneRegister', {
        phone,
        nickname: `新农户${i}`,
        captcha: '123456',
        pwd: 'abc12345',
        repeat_pwd: 'abc12345',
        extension_code: code,
      })
      expect(r.errno).toBe(0)
    }
    // The follows are put straight into the data. These two rows meet the condition of 2 fans, so
    // the application below returns null and no payment order.
    for (const id of [10003, 10004])
      t.state.db.follows.push({ user_id: id, attention_id: FEE_APPLICANT_ID, create_date: '2026-01-01 00:00:00' })
    expect((await t.call('/api/goods/auditOpenShop', form, applicant)).data).toBeNull()
  })

  // The first two rows send a valid form, so their refusal comes from the application's state. The
  // last two use a user who may apply again, so theirs comes from the form: 10 characters is under
  // the minimum of 11, and a single space trims to nothing.
  it.each([
    ['a state in review', REVIEW_APPLICANT_ID, form, 400],
    ['an approved user', 10001, form, 400],
    ['a phone of 10 characters', FAILED_APPLICANT_ID, { ...form, phone: '1381234567' }, 400],
    ['no identity card', FAILED_APPLICANT_ID, { ...form, idCard: ' ' }, 400],
  ])('refuses %s', async (_label, id, body, errno) => {
    expect((await t.call('/api/goods/auditOpenShop', body, await loginAs(id))).errno).toBe(errno)
  })

  it('takes a failed applicant again, and the signed-out caller nowhere', async () => {
    const token = await loginAs(FAILED_APPLICANT_ID)
    expect(((await t.call('/api/goods/auditOpenShop', form, token)).data as Pay).appid).toBeTruthy()
    expect((await t.call('/api/goods/auditOpenShop', form)).errno).toBe(401)
    // `getAuditStatus` reads no `user_id` itself, so naming another user is refused before the
    // handler has a status to return.
    expect((await t.call('/api/goods/getAuditStatus', { user_id: 10002 }, token)).errno).toBe(403)
  })

  // The payload names only the user, and the hook then approves: the status goes from 1 to 2.
  it('the test hook decides an application in review', async () => {
    const r = await t.app.inject({
      method: 'POST',
      url: '/__test/shopAudit',
      payload: { user_id: REVIEW_APPLICANT_ID },
    })
    expect(r.json()).toEqual({ ok: true })
    expect(await statusOf(await loginAs(REVIEW_APPLICANT_ID))).toBe(2)
  })
})
