// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testApp } from './testing'
import { DEMO_CAPTCHA, DEMO_FREE_PHONE, DEMO_PASSWORD, DEMO_USERS } from './data/demo'
import { ATTEMPTS } from './attempts'

const DAY = 24 * 60 * 60 * 1000
const [demo] = DEMO_USERS

let t: Awaited<ReturnType<typeof testApp>>
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-06-01T08:00:00Z'))
  t = await testApp()
})
afterEach(async () => {
  await t.close()
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

const later = (ms: number) => vi.setSystemTime(Date.now() + ms)
const signedIn = async (token: string) => (await t.call('/api/user/getUserInfo', {}, token)).errno === 0

describe('session tokens', () => {
  it('last 30 days from their last use', async () => {
    const token = await t.login()
    later(29 * DAY)
    expect(await signedIn(token)).toBe(true)
    later(29 * DAY)
    expect(await signedIn(token)).toBe(true)
    later(30 * DAY + 1000)
    expect(await signedIn(token)).toBe(false)
    // an upload needs a live token as well
    const upload = await t.app.inject({ method: 'POST', url: '/api/qiniu/qn/uploadImg', headers: { 'x-token': token } })
    expect(JSON.parse(upload.body).errno).toBe(401)
  })

  it('follow the VELMORA_SESSION_DAYS setting', async () => {
    vi.stubEnv('VELMORA_SESSION_DAYS', '1')
    const token = await t.login()
    later(DAY - 1000)
    expect(await signedIn(token)).toBe(true)
    later(DAY + 1000)
    expect(await signedIn(token)).toBe(false)
  })

  it("a password change ends the account's other sessions and keeps the one that changed it", async () => {
    const here = await t.login()
    const there = await t.login()
    const someoneElse = await t.login(1)
    const r = await t.call('/api/user/updatePwd', { oldPwd: DEMO_PASSWORD, newPwd: 'fresh_pass1', repeatPwd: 'fresh_pass1' }, here)
    expect(r.errno).toBe(0)
    expect(await signedIn(here)).toBe(true)
    expect(await signedIn(there)).toBe(false)
    expect(await signedIn(someoneElse)).toBe(true)
  })
})

describe('wrong passwords and captchas, per number', () => {
  const login = (pwd: string) => t.call('/api/user/phoneLogin', { phone: demo.phone, pwd })
  let token = ''
  beforeEach(() => {
    token = ''
  })
  const changePwd = async (oldPwd: string) => {
    token ||= await t.login()
    return t.call('/api/user/updatePwd', { oldPwd, newPwd: 'fresh_pass1', repeatPwd: 'fresh_pass1' }, token)
  }
  const reset = async (captcha: string) => {
    await t.call('/api/user/getCaptcha', { phone: demo.phone })
    return t.call('/api/user/forgetPwd', { phone: demo.phone, captcha, pwd: 'fresh_pass1', repeat_pwd: 'fresh_pass1' })
  }
  const registerFree = async (captcha: string) => {
    await t.call('/api/user/getCaptcha', { phone: DEMO_FREE_PHONE })
    return t.call('/api/user/phoneRegister', { nickname: '新农户', phone: DEMO_FREE_PHONE, captcha, pwd: 'fresh_pass1', repeat_pwd: 'fresh_pass1' })
  }

  it.each([
    ['sign-in', login, 'wrong_pass', DEMO_PASSWORD, '密码'],
    ['password change', changePwd, 'wrong_pass', DEMO_PASSWORD, '密码'],
    ['password reset', reset, '000000', DEMO_CAPTCHA, '验证码'],
    ['registration', registerFree, '000000', DEMO_CAPTCHA, '验证码'],
  ] as const)('%s: refused after five wrong tries within 15 minutes, naming the wait, and open again after it', async (_label, attempt, wrong, right, what) => {
    for (let i = 0; i < ATTEMPTS.max; i++) {
      const r = await attempt(wrong)
      expect(r.errno).not.toBe(0)
      expect(r.errmsg).not.toContain('次数过多')
      later(60_000)
    }
    const locked = await attempt(right)
    expect(locked).toMatchObject({ errno: 429, errmsg: `${what}错误次数过多，请10分钟后再试`, data: null })
    later(10 * 60_000)
    expect((await attempt(right)).errno).toBe(0)
  })

  it('counts each number on its own', async () => {
    for (let i = 0; i < ATTEMPTS.max; i++) await login('wrong_pass')
    expect((await login(DEMO_PASSWORD)).errno).toBe(429)
    expect((await t.call('/api/user/phoneLogin', { phone: DEMO_USERS[1].phone, pwd: DEMO_PASSWORD })).errno).toBe(0)
  })
})
