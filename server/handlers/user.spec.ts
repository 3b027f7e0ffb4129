// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_CAPTCHA, DEMO_PASSWORD, DEMO_USERS, DEMO_WECHAT_OPENID, DEMO_WECHAT_USER_ID } from '../data/demo'
import { useTestApp, type TestApp } from '../testing'
import { passwordMatches } from '../data/passwords'

/**
 * Drives the user handlers through HTTP calls to a test app and checks the answers; one group also
 * reads the stored hashes straight from the app's state. useTestApp hands the app to t, which the
 * tests share through call, login and app.inject. Several tests take 13900000009 as a number not
 * yet registered and ask a captcha for it, so each test needs fresh data and fresh limits.
 */
let t: TestApp
useTestApp((app) => (t = app))

describe('sign-in and accounts', () => {
  it('signs in with the demo password and refuses a wrong one', async () => {
    const ok = await t.call('/api/user/phoneLogin', { phone: DEMO_USERS[1].phone, pwd: DEMO_PASSWORD })
    expect(ok.errno).toBe(0)
    const me = await t.call('/api/user/getUserInfo', {}, ok.data.token)
    expect(me.data).toMatchObject({ id: DEMO_USERS[1].id, nickname: DEMO_USERS[1].nickname })
    const bad = await t.call('/api/user/phoneLogin', { phone: DEMO_USERS[1].phone, pwd: 'wrong123' })
    expect(bad).toMatchObject({ errno: 400, errmsg: '账号或密码错误', data: null })
  })

  it('signs in the sandbox user with a sandbox grant, also inside authResult, and never on a bare openid', async () => {
    // The sandbox route's answer is sent as it came, once flat and once under authResult, to cover
    // both shapes that wechatAuthOf reads. Both must lead to the same account.
    const grant = (await t.app.inject({ method: 'POST', url: '/wechat/sandbox/authorize', payload: {} })).json()
    for (const body of [grant, { authResult: grant }]) {
      const r = await t.call('/api/user/wechatLogin', body)
      expect((await t.call('/api/user/getUserInfo', {}, r.data.token)).data).toMatchObject({
        id: DEMO_WECHAT_USER_ID,
        is_wx: 1,
      })
    }
    // This openid belongs to an existing account, yet without an access token the grant check
    // refuses it.
    expect((await t.call('/api/user/wechatLogin', { openid: DEMO_WECHAT_OPENID })).errno).not.toBe(0)
    expect((await t.call('/api/user/wechatLogin', {})).errno).not.toBe(0)
  })

  it('registers with the captcha and refuses the usual faults', async () => {
    // Once the captcha is sent, each fault below is a single change to this valid form. The test
    // makes six phoneRegister calls from one address, and the eleventh within 15 minutes would get
    // 429, so there is room for only a few more cases.
    const form = {
      phone: '13900000009',
      nickname: '新农人',
      captcha: DEMO_CAPTCHA,
      pwd: 'abc123',
      repeat_pwd: 'abc123',
    }
    expect((await t.call('/api/user/phoneRegister', form)).errmsg).toBe('请先获取验证码')
    expect((await t.call('/api/user/getCaptcha', { phone: '12800000000' })).errno).not.toBe(0)
    expect((await t.call('/api/user/getCaptcha', { phone: form.phone })).errno).toBe(0)
    // A refused registration leaves the stored captcha in place, so the one sent above still
    // serves the successful call further down.
    expect((await t.call('/api/user/phoneRegister', { ...form, captcha: '000000' })).errmsg).toBe('验证码不正确')
    expect((await t.call('/api/user/phoneRegister', { ...form, repeat_pwd: 'abc124' })).errmsg).toBe(
      '两次密码输入不一致',
    )
    expect((await t.call('/api/user/phoneRegister', { ...form, extension_code: 'NOPE' })).errmsg).toBe('推广码不存在')
    // A registered number is refused before its captcha is looked up, so none has to be sent to it
    // first.
    expect((await t.call('/api/user/phoneRegister', { ...form, phone: DEMO_USERS[0].phone })).errmsg).toBe(
      '该手机号已注册',
    )
    expect((await t.call('/api/user/phoneRegister', form)).errno).toBe(0)
    expect((await t.call('/api/user/phoneLogin', { phone: form.phone, pwd: 'abc123' })).errno).toBe(0)
  })

  it('resets a password, after which the old one and old sessions stop working', async () => {
    const old = await t.login()
    const phone = DEMO_USERS[0].phone
    await t.call('/api/user/getCaptcha', { phone })
    expect(
      (
        await t.call('/api/user/forgetPwd', {
          phone: '13912345678',
          captcha: DEMO_CAPTCHA,
          pwd: 'new_pass1',
          repeat_pwd: 'new_pass1',
        })
      ).errmsg,
    ).toBe('该手机号未注册')
    // Passwords that differ are refused without using up the captcha, which the next call sends
    // again.
    expect(
      (await t.call('/api/user/forgetPwd', { phone, captcha: DEMO_CAPTCHA, pwd: 'new_pass1', repeat_pwd: 'other' }))
        .errno,
    ).not.toBe(0)
    expect(
      (await t.call('/api/user/forgetPwd', { phone, captcha: DEMO_CAPTCHA, pwd: 'new_pass1', repeat_pwd: 'new_pass1' }))
        .errno,
    ).toBe(0)
    expect((await t.call('/api/user/phoneLogin', { phone, pwd: DEMO_PASSWORD })).errno).not.toBe(0)
    expect((await t.call('/api/user/phoneLogin', { phone, pwd: 'new_pass1' })).errno).toBe(0)
    expect((await t.call('/api/user/getUserInfo', {}, old)).errno).toBe(401)
  })
})

describe('stored passwords', () => {
  it('are scrypt hashes with a salt each, seeded and registered alike, and check only the right password', async () => {
    const phone = '13900000009'
    await t.call('/api/user/getCaptcha', { phone })
    await t.call('/api/user/phoneRegister', {
      phone,
      nickname: '新农人',
      captcha: DEMO_CAPTCHA,
      pwd: DEMO_PASSWORD,
      repeat_pwd: DEMO_PASSWORD,
    })
    // Accounts made by WeChat sign-in have neither phone nor hash and are left out. newUser
    // appends, so the account registered above holds the last hash.
    const hashes = t.state.db.users.filter((u) => u.phone).map((u) => u.pwdHash)
    expect(hashes.length).toBeGreaterThan(3)
    // The two base64 parts are a 16-byte salt (22 characters and ==) and a 32-byte key (43
    // characters and =).
    for (const h of hashes) expect(h).toMatch(/^scrypt\$32768\$8\$1\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{43}=$/)
    // the same password gives a different hash for every account
    expect(new Set(hashes).size).toBe(hashes.length)
    expect(await passwordMatches(DEMO_PASSWORD, hashes.at(-1)!)).toBe(true)
    expect(await passwordMatches('velmora124', hashes.at(-1)!)).toBe(false)
    expect(await passwordMatches(DEMO_PASSWORD, '')).toBe(false)
  })
})

describe('limits on captchas and on the answers that tell a number is registered', () => {
  afterEach(() => vi.useRealTimers())

  // Injects the request directly because the limits go by ctx.req.ip, which remoteAddress sets
  // here.
  const from = async (ip: string, path: string, payload: object) =>
    JSON.parse((await t.app.inject({ method: 'POST', url: '/api' + path, remoteAddress: ip, payload })).body) as {
      errno: number
      errmsg: string
    }
  const captcha = (phone: string, ip = '10.0.0.1') => from(ip, '/api/user/getCaptcha', { phone })

  it('sends one captcha a minute to a number, ten a day, and thirty a day to one address', async () => {
    // Only Date is faked, so real timers that the app may wait on keep running while
    // advanceTimersByTime moves the clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    const phone = '13900000009'
    expect((await captcha(phone)).errno).toBe(0)
    vi.advanceTimersByTime(20_000)
    expect(await captcha(phone)).toMatchObject({ errno: 429, errmsg: '验证码已发送，请40秒后再试' })
    // Nine more captchas make ten with the first; steps of 61 seconds stay just clear of the
    // one-minute gap.
    for (let i = 1; i < 10; i++) {
      vi.advanceTimersByTime(61_000)
      expect((await captcha(phone)).errno).toBe(0)
    }
    vi.advanceTimersByTime(61_000)
    expect(await captcha(phone)).toMatchObject({
      errno: 429,
      errmsg: '该手机号今日获取验证码次数已达上限，请24小时后再试',
    })
    // other numbers from the same address, up to the address's own cap
    for (let i = 0; i < 20; i++) expect((await captcha(`1391000${String(i).padStart(4, '0')}`)).errno).toBe(0)
    // The address has now been sent 10 + 20 = 30 captchas. The twenty pass only if the two refused
    // requests above did not count against it.
    expect(await captcha('13911110000')).toMatchObject({ errno: 429, errmsg: '获取验证码过于频繁，请24小时后再试' })
    expect((await captcha('13911110000', '10.0.0.2')).errno).toBe(0)
    vi.advanceTimersByTime(24 * 3_600_000)
    expect((await captcha(phone)).errno).toBe(0)
  })

  it.each([
    [
      'registration',
      '/api/user/phoneRegister',
      { nickname: '新农人', captcha: '1', pwd: 'abc123', repeat_pwd: 'abc123' },
      '该手机号已注册',
    ],
    ['password reset', '/api/user/forgetPwd', { captcha: '1', pwd: 'abc123', repeat_pwd: 'abc123' }, '请先获取验证码'],
  ])('%s answers ten numbers in 15 minutes from one address, then 429', async (_l, path, form, answer) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // The number is registered but has no captcha, so registration stops at the taken number and
    // the reset at the missing captcha. Both come after the lookup limit is spent, so each refusal
    // counts.
    const ask = (ip = '10.0.0.1') => from(ip, path, { ...form, phone: DEMO_USERS[0].phone })
    for (let i = 0; i < 10; i++) expect(await ask()).toMatchObject({ errno: 400, errmsg: answer })
    expect(await ask()).toMatchObject({ errno: 429, errmsg: '操作过于频繁，请15分钟后再试' })
    expect(await ask('10.0.0.2')).toMatchObject({ errno: 400, errmsg: answer })
    vi.advanceTimersByTime(15 * 60_000)
    expect(await ask()).toMatchObject({ errno: 400, errmsg: answer })
  })
})
