/*
 * Drives the sign-in page the way a user does, through registration, password sign-in and the
 * sandbox WeChat dialog, and compares three views of the result: what the page shows, what the
 * app's store and local storage hold, and which requests the server logged. Each test starts again
 * on the sign-in page, signed out, and uses the form helpers from there. A successful sign-in has
 * to end on the home tab with that page alone on the stack.
 */
import { describe, expect, it } from 'vitest'
import { REDACTED, storeState, useE2E, type SessionState } from './harness'
import { DEMO_CAPTCHA, DEMO_FREE_PHONE, DEMO_USERS, DEMO_WECHAT_OPENID, DEMO_WECHAT_USER_ID } from '../server/data/demo'

const e = useE2E()

/**
 * Adds to the store's state the token kept in local storage and the number of pages on the stack,
 * so that one check can compare them.
 */
interface Session extends SessionState {
  stored: unknown
  depth: number
}

/**
 * Made of two separate reads of the page, so call it once the app has settled, for instance after
 * the route has been reached.
 */
const session = async (): Promise<Session> => ({
  ...(await storeState(e.page)),
  ...(await e.page.evaluate(() => {
    // The token is stored as JSON, so it is parsed before it is compared with the store's plain
    // string. A missing key gives null.
    const raw = localStorage.getItem('velmora:accessToken')
    const depth = window.__velmora!.stack.stack.length
    return { stored: raw === null ? null : JSON.parse(raw), depth }
  })),
})

const active = (sel: string) => e.page.locator(`.page-frame--active ${sel}`)

/** A fresh start of the app on the sign-in page, signed out. */
async function openSignIn() {
  await e.launch('/pages/login/login')
  await active('input[name="phone"]').waitFor()
}

async function signIn(phone: string, pwd: string) {
  await active('input[name="phone"]').fill(phone)
  await active('input[name="pwd"]').click()
  await active('input[name="pwd"]').fill(pwd)
  await active('button[name="login"]').click()
}

describe('sign-in, registration and WeChat sign-in in Chromium', () => {
  it('registers a new account with the captcha, signs in with it and lands on the home tab signed in', async () => {
    await openSignIn()
    await active('button:text-is("注册")').click()
    await e.waitRoute('pages/login/registered')
    await active('input[name="nickname"]').fill('新农人')
    await active('input[name="phone"]').fill(DEMO_FREE_PHONE)
    await active('button[name="send"]').click()
    await e.page.getByText('发送成功').waitFor()
    // After sending, the button's label turns into a countdown, such as "59 s".
    expect(await active('button[name="send"]').textContent()).toMatch(/^\d+ s$/)
    await active('input[name="captcha"]').fill(DEMO_CAPTCHA)
    await active('input[name="pwd"]').fill('abc_123')
    await active('input[name="repeat_pwd"]').fill('abc_123')
    await active('button[name="register"]').click()
    await e.page.getByText('注册成功').waitFor()
    await e.waitRoute('pages/login/login')
    // Compared exactly, so an extra field in the request fails too. The log replaces both
    // passwords with a marker, which shows that they were sent without revealing them.
    expect((await e.requests('/api/user/phoneRegister'))[0].body).toEqual({
      nickname: '新农人',
      captcha: DEMO_CAPTCHA,
      pwd: REDACTED,
      repeat_pwd: REDACTED,
      phone: DEMO_FREE_PHONE,
    })

    await signIn(DEMO_FREE_PHONE, 'abc_123')
    await e.waitRoute('pages/tabBar/home')
    const s = await session()
    // A depth of 1 means that the sign-in page is not left beneath the home tab, where going back
    // would return to it.
    expect(s).toMatchObject({ isLogin: true, information: { nickname: '新农人' }, depth: 1 })
    expect(s.accessToken).not.toBe('')
    // The stored token must equal the one in use, or the next start would not find the same
    // session.
    expect(s.stored).toBe(s.accessToken)
    expect(e.errors.filter((x) => x.startsWith('pageerror'))).toEqual([])
  })

  it("shows the backend's errmsg for a wrong password and keeps the form filled", async () => {
    await openSignIn()
    await signIn(DEMO_USERS[0].phone, 'wrong_pw1')
    await e.page.getByText('账号或密码错误').waitFor()
    expect(await active('input[name="phone"]').inputValue()).toBe(DEMO_USERS[0].phone)
    expect(await active('input[name="pwd"]').inputValue()).toBe('wrong_pw1')
    // The failure must also take the loading toast away, or it would go on covering the form.
    expect(await e.page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(await e.topRoute()).toBe('pages/login/login')
    expect((await session()).isLogin).toBe(false)
  })

  it('sends one sign-in for a double tap', async () => {
    await openSignIn()
    // The delay of 400 ms keeps the first request open while the second tap lands. The failing
    // answer leaves the form in place, so a second request would show in the log.
    await e.inject({ name: 'login', delayMs: 400, errno: 1, errmsg: '账号或密码错误', times: 1 })
    await active('input[name="phone"]').fill(DEMO_USERS[0].phone)
    await active('input[name="pwd"]').click()
    await active('input[name="pwd"]').fill('wrong_pw1')
    // `force` skips the wait for the button to be clickable, so both taps go out at once even if
    // something comes to cover it.
    await active('button[name="login"]').dblclick({ force: true })
    await e.page.getByText('账号或密码错误').waitFor()
    expect(await e.requests('/api/user/phoneLogin')).toHaveLength(1)
  })

  it('signs in the sandbox WeChat user once the dialog is confirmed, and does nothing when declined', async () => {
    await openSignIn()
    await active('img.login-page__wechat').click()
    await e.page.locator('.van-dialog .van-dialog__cancel').click()
    // The dialog has to be gone before the picture is tapped again, as it could still catch that
    // tap.
    await e.page.locator('.van-dialog').waitFor({ state: 'hidden' })
    // Declining must end the matter in the browser, without any request to the backend.
    expect(await e.requests('/api/user/wechatLogin')).toHaveLength(0)

    await active('img.login-page__wechat').click()
    await e.page.getByText('微信登录（沙盒）').waitFor()
    await e.page.locator('.van-dialog .van-dialog__confirm').click()
    await e.waitRoute('pages/tabBar/home')
    const s = await session()
    expect(s).toMatchObject({ isLogin: true, information: { id: DEMO_WECHAT_USER_ID }, depth: 1 })
    expect(s.stored).toBe(s.accessToken)
    // the sandbox's grant went with the openid, for the backend to check (the log keeps its digest)
    const [sent] = await e.requests('/api/user/wechatLogin')
    // The openid is logged as it is, but the token as a digest of twelve hex digits, so its form
    // can be checked here and not its value.
    expect(sent.body).toMatchObject({
      openid: DEMO_WECHAT_OPENID,
      access_token: expect.stringMatching(/^sha256:[0-9a-f]{12}$/),
    })
  })
})
