// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testApp } from './testing'
import { DEMO_CAPTCHA, DEMO_FREE_PHONE, DEMO_PASSWORD, DEMO_USERS } from './data/demo'
import { ATTEMPTS } from './attempts'
import { multipart } from './testing'
import { tilePng } from './media'
import { imServerSettings } from './im/settings'
import { IM_TOKEN_MS } from './im/store'

const DAY = 24 * 60 * 60 * 1000
const [demo] = DEMO_USERS

let t: Awaited<ReturnType<typeof testApp>>
// Each test gets its own app, built after the clock is set, so sessions start from
// 2026-06-01T08:00Z. Only `Date` is faked: real timers keep running, so requests and hashing that
// wait on them still finish.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-06-01T08:00:00Z'))
  t = await testApp()
})
afterEach(async () => {
  // Undoes the faked clock and the stubbed environment as well, or one test's VELMORA_SESSION_DAYS
  // would shorten the sessions of the next.
  await t.close()
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

/**
 * Steps add up, since the faked `Date.now()` already holds the earlier ones.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)
/**
 * Asking is itself a use of the token: a true answer starts its lifetime again, so the order and
 * spacing of these checks matter.
 */
const signedIn = async (token: string) => (await t.call('/api/user/getUserInfo', {}, token)).errno === 0

describe('session tokens', () => {
  it('last 30 days from their last use', async () => {
    const token = await t.login()
    later(29 * DAY)
    expect(await signedIn(token)).toBe(true)
    // Now 58 days after the login, beyond the 30 a token gets; it holds only because the check at
    // day 29 renewed it.
    later(29 * DAY)
    expect(await signedIn(token)).toBe(true)
    // Counted from the check just made, not from the login: one second past the renewed 30 days.
    later(30 * DAY + 1000)
    expect(await signedIn(token)).toBe(false)
    // an upload needs a live token as well
    const upload = await t.app.inject({ method: 'POST', url: '/api/qiniu/qn/uploadImg', headers: { 'x-token': token } })
    expect(JSON.parse(upload.body).errno).toBe(401)
  })

  it('follow the VELMORA_SESSION_DAYS setting', async () => {
    // The lifetime is read from the environment when a session is opened or used, so the stub has
    // to come before the login.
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
    const r = await t.call(
      '/api/user/updatePwd',
      { oldPwd: DEMO_PASSWORD, newPwd: 'fresh_pass1', repeatPwd: 'fresh_pass1' },
      here,
    )
    expect(r.errno).toBe(0)
    expect(await signedIn(here)).toBe(true)
    expect(await signedIn(there)).toBe(false)
    expect(await signedIn(someoneElse)).toBe(true)
  })
})

describe('credentials issued to a session end with it', () => {
  const im = imServerSettings().prefix
  const imAnswer = async (imToken: string) =>
    JSON.parse((await t.app.inject({ method: 'GET', url: `${im}contact/`, headers: { token: imToken } })).body).code
  // Goes into the file name, so each upload has a key of its own (k1.png, k2.png) and no answer
  // depends on an earlier upload.
  let key = 0
  const upload = async (ticket: string) => {
    const form = multipart({ key: `k${++key}.png`, token: ticket }, { data: tilePng(8, 8, [1, 2, 3], 'circle') })
    return (await t.app.inject({ method: 'POST', url: '/cloud/upload', headers: form.headers, payload: form.payload }))
      .statusCode
  }
  /** A session with an IM token and an upload ticket, both taken while it holds. */
  async function issued() {
    const session = await t.login()
    const imToken = (await t.call('/api/user/getIMToken', {}, session)).data.token as string
    const ticket = (await t.call('/qiniu/qn/uploadToken', {}, session, 'GET')).data.token
    // Both credentials must work first; otherwise a 401 seen later would not show that the
    // session's end caused it. `imAnswer` gives the code inside the JSON body, `upload` the HTTP
    // status.
    expect([await imAnswer(imToken), await upload(ticket)]).toEqual([200, 200])
    return { session, imToken, ticket }
  }

  it.each([
    [
      'a password change on another device',
      async () => {
        // The change is made through a third session of the account, so neither of the two under
        // test is the one that gets kept.
        const other = await t.login()
        await t.call(
          '/api/user/updatePwd',
          { oldPwd: DEMO_PASSWORD, newPwd: 'fresh_pass1', repeatPwd: 'fresh_pass1' },
          other,
        )
      },
      true,
    ],
    [
      'a password reset',
      async () => {
        await t.call('/api/user/getCaptcha', { phone: demo.phone })
        await t.call('/api/user/forgetPwd', {
          phone: demo.phone,
          captcha: DEMO_CAPTCHA,
          pwd: 'fresh_pass1',
          repeat_pwd: 'fresh_pass1',
        })
      },
      true,
    ],
    // within the hour of the ticket and the hours of the IM token
    [
      'the session running out',
      async (session: string) => {
        // Shortens this one session and moves the clock two seconds, which leaves the account's
        // other session its full lifetime.
        t.state.db.tokens.get(session)!.expires = Date.now() + 1000
        later(2000)
      },
      false,
    ],
  ])(
    'after %s the IM token gets the IM cloud’s refusal and the upload ticket is refused',
    async (_l, end, othersEnd) => {
      const { session, imToken, ticket } = await issued()
      const other = await issued()
      await end(session)
      // Checked before `signedIn`, so the refusals do not depend on a sign-in check having found
      // the expired session first.
      expect([await imAnswer(imToken), await upload(ticket)]).toEqual([401, 401])
      expect(await signedIn(session)).toBe(false)
      // a password change or reset ends the account's other session too; running out ends only this one
      expect(await imAnswer(other.imToken)).toBe(othersEnd ? 401 : 200)
    },
  )

  it('keeps the credentials of the session that changed the password', async () => {
    const { session, imToken, ticket } = await issued()
    await t.call(
      '/api/user/updatePwd',
      { oldPwd: DEMO_PASSWORD, newPwd: 'fresh_pass1', repeatPwd: 'fresh_pass1' },
      session,
    )
    // Counterpart of the cases above: `endSessions` leaves out the token passed as `keep`, so
    // nothing issued to it is dropped.
    expect([await imAnswer(imToken), await upload(ticket)]).toEqual([200, 200])
  })

  it('ends an IM token at the IM cloud’s logout, and after its lifetime, while the session holds', async () => {
    const { session, imToken } = await issued()
    expect(
      JSON.parse((await t.app.inject({ method: 'POST', url: `${im}account/logout`, headers: { token: imToken } })).body)
        .code,
    ).toBe(200)
    expect(await imAnswer(imToken)).toBe(401)
    // The logout ended only the IM token; the session behind it can still fetch a new one.
    const next = (await t.call('/api/user/getIMToken', {}, session)).data.token as string
    // Checks one second before the IM token's lifetime is up, then, two seconds on, one second
    // after it.
    later(IM_TOKEN_MS - 1000)
    expect(await signedIn(session)).toBe(true)
    expect(await imAnswer(next)).toBe(200)
    later(2000)
    expect(await imAnswer(next)).toBe(401)
    expect(t.state.db.imTokens.size).toBeLessThanOrEqual(2)
  })
})

describe('wrong passwords and captchas, per number', () => {
  const login = (pwd: string) => t.call('/api/user/phoneLogin', { phone: demo.phone, pwd })
  let token = ''
  beforeEach(() => {
    token = ''
  })
  const changePwd = async (oldPwd: string) => {
    // Signs in once and reuses the token for the later tries. The hook above clears it because a
    // token from the previous test's app means nothing to the new one.
    token ||= await t.login()
    return t.call('/api/user/updatePwd', { oldPwd, newPwd: 'fresh_pass1', repeatPwd: 'fresh_pass1' }, token)
  }
  const reset = async (captcha: string) => {
    await t.call('/api/user/getCaptcha', { phone: demo.phone })
    return t.call('/api/user/forgetPwd', { phone: demo.phone, captcha, pwd: 'fresh_pass1', repeat_pwd: 'fresh_pass1' })
  }
  const registerFree = async (captcha: string) => {
    await t.call('/api/user/getCaptcha', { phone: DEMO_FREE_PHONE })
    return t.call('/api/user/phoneRegister', {
      nickname: '新农户',
      phone: DEMO_FREE_PHONE,
      captcha,
      pwd: 'fresh_pass1',
      repeat_pwd: 'fresh_pass1',
    })
  }

  it.each([
    ['sign-in', login, 'wrong_pass', DEMO_PASSWORD, '密码'],
    ['password change', changePwd, 'wrong_pass', DEMO_PASSWORD, '密码'],
    ['password reset', reset, '000000', DEMO_CAPTCHA, '验证码'],
    ['registration', registerFree, '000000', DEMO_CAPTCHA, '验证码'],
  ] as const)(
    '%s: refused after five wrong tries within 15 minutes, naming the wait, and open again after it',
    async (_label, attempt, wrong, right, what) => {
      // The tries fall at minutes 0, 1, 2, 3 and 4, and the clock then stands at 5. Each of them,
      // the last included, gets the ordinary refusal; the block shows only on the next try.
      for (let i = 0; i < ATTEMPTS.max; i++) {
        const r = await attempt(wrong)
        expect(r.errno).not.toBe(0)
        expect(r.errmsg).not.toContain('次数过多')
        later(60_000)
      }
      // Sends the right secret, so the 429 can come only from the count. Of the 15 minutes since
      // the first wrong try 5 have passed, hence the 10 in the message.
      const locked = await attempt(right)
      expect(locked).toMatchObject({ errno: 429, errmsg: `${what}错误次数过多，请10分钟后再试`, data: null })
      // Lands exactly 15 minutes after the first wrong try, where the number must already be open
      // again.
      later(10 * 60_000)
      expect((await attempt(right)).errno).toBe(0)
    },
  )

  it('counts each number on its own', async () => {
    for (let i = 0; i < ATTEMPTS.max; i++) await login('wrong_pass')
    expect((await login(DEMO_PASSWORD)).errno).toBe(429)
    // Same app and same moment as the refusal above, so only the different phone number can
    // explain the success.
    expect((await t.call('/api/user/phoneLogin', { phone: DEMO_USERS[1].phone, pwd: DEMO_PASSWORD })).errno).toBe(0)
  })
})
