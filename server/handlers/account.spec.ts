// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, DEMO_USERS, DEMO_WECHAT_OPENID } from '../data/demo'
import { useTestApp, type TestApp } from '../testing'

/**
 * Drives the account endpoints through the test app: `login` gives a token, `call` sends a body
 * with it, and the checks read the envelope's errno, errmsg and data. `t` is filled by the
 * callback given to `useTestApp`, so it is read inside tests and helpers, not while the file
 * loads.
 */
let t: TestApp
useTestApp((app) => (t = app))

describe('account', () => {
  it('asks for a WeChat binding before a withdrawal, then pays out from the balance', async () => {
    const token = await t.login(0)
    // An amount of 10 passes the amount check, so 201 can only come from the missing openid, which
    // is looked at before the balance.
    expect((await t.call('/api/user/userWthdrawals', { user_id: DEMO_USERS[0].id, money: 10 }, token)).errno).toBe(201)
    // The sandbox's answer is passed on whole as the `bindWx` body, which takes `openid` and
    // `access_token` from it. `asker` is the session that requests the grant.
    const grant = async (openid: string, asker = token) =>
      (
        await t.app.inject({
          method: 'POST',
          url: '/wechat/sandbox/authorize',
          headers: { 'x-token': asker },
          payload: { openid },
        })
      ).json()
    expect((await t.call('/api/user/bindWx', { openid: 'sandbox-openid-other' }, token)).errmsg).toBe('微信授权失败')
    // Here the grant itself holds; the refusal comes from the later check that no other user has
    // this openid.
    expect((await t.call('/api/user/bindWx', await grant(DEMO_WECHAT_OPENID), token)).errmsg).toBe(
      '该微信已绑定其他账号',
    )
    // a grant asked for by another session (or by nobody) binds nothing
    expect(
      (await t.call('/api/user/bindWx', await grant('sandbox-openid-other', await t.login(1)), token)).errmsg,
    ).toBe('微信授权失败')
    expect((await t.call('/api/user/bindWx', await grant('sandbox-openid-other', ''), token)).errmsg).toBe(
      '微信授权失败',
    )
    // The openid refused three times above now binds, so the refusals depended on the grant and
    // not on the openid.
    expect((await t.call('/api/user/bindWx', await grant('sandbox-openid-other'), token)).errno).toBe(0)
    expect((await t.call('/api/user/userWthdrawals', { money: 10000 }, token)).errmsg).toBe('余额不足')
    const before = (await t.call('/api/user/getUserInfo', {}, token)).data.money ?? 0
    expect((await t.call('/api/user/userWthdrawals', { money: 10.5 }, token)).errno).toBe(0)
    // Balances are fractions in yuan, so the difference is compared with a tolerance instead of
    // exactly.
    expect((await t.call('/api/user/getUserInfo', {}, token)).data.money).toBeCloseTo(before - 10.5)
  })

  it('keeps an identity application in review and refuses a second one', async () => {
    const token = await t.login(1)
    expect((await t.call('/api/user/getAuthIdentity', {}, token)).data.auth_status).toBe('1')
    const fresh = (await t.call('/api/user/phoneLogin', { phone: '13800000005', pwd: DEMO_PASSWORD })).data.token
    expect((await t.call('/api/user/getAuthIdentity', {}, fresh)).data.real_name).toBe('')
    const form = {
      real_name: '张三',
      identity_number: '11010519900101123X',
      industry: '农机',
      pic1: 'http://x/a.png',
      pic2: 'http://x/b.png',
    }
    // The valid form is accepted right after this, which shows that a refused one leaves no
    // pending application behind.
    expect((await t.call('/api/user/addAuthIdentity', { ...form, identity_number: '123' }, fresh)).errno).not.toBe(0)
    expect((await t.call('/api/user/addAuthIdentity', form, fresh)).errno).toBe(0)
    expect((await t.call('/api/user/getAuthIdentity', {}, fresh)).data.auth_status).toBe('0')
    expect((await t.call('/api/user/addAuthIdentity', form, fresh)).errmsg).toBe('认证正在审核中')
  })
})

describe('feedback', () => {
  // `extra` is spread before `user_id` and `content`, so a case can change the hotline fields but
  // not those two.
  const report = (content: unknown, extra: Record<string, unknown> = {}) =>
    t
      .login(0)
      .then((token) =>
        t.call(
          '/api/user/addFeedback',
          { id: 1, name: '客服电话', value: '400-820-2027', ...extra, user_id: DEMO_USERS[0].id, content },
          token,
        ),
      )

  it.each([
    ['1000 units', '麦'.repeat(1000), 0],
    ['spaces alone', '   ', 0],
    ['1001 units', '麦'.repeat(1001), 400],
    ['an empty text', '', 400],
  ])('%s: errno %i, carried with the hotline record', async (_, content, errno) => {
    expect((await report(content)).errno).toBe(errno)
  })

  it('counts 16-bit units: 500 pictographs are 1000 units', async () => {
    // Each pictograph is a surrogate pair: 500 make a length of 1000, and 501 make 1002, over the
    // limit.
    expect((await report('🌾'.repeat(500))).errno).toBe(0)
    expect((await report('🌾'.repeat(501))).errno).toBe(400)
  })

  it('refuses a hotline field of the wrong type, and a report without a user', async () => {
    expect((await report('好', { value: 400 })).errno).toBe(400)
    expect((await t.call('/api/user/addFeedback', { content: '好' })).errno).not.toBe(0)
  })
})
