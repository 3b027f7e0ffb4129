/*
 * Signs in through the login page, by phone and by WeChat, with a fresh store, scripted API
 * answers and an in-memory WeChat. A successful sign-in takes two requests: the login endpoint
 * gives a token, then the user record is fetched with that token, and the relaunch to the home tab
 * follows after a delay. The helpers read the page and store that open leaves in module variables,
 * so it runs before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountPage, type MountedPage } from '@/testing'
import { jsonResponse } from '@/platform/memory'
import type { HttpRequestOptions } from '@/platform'
import { createMemoryWechat, setWechat, type MemoryWechat } from '@/platform/wechat'
import { createAppStore, type AppStore } from '@/store'
import Login from './login.vue'

const USER = { id: 42, nickname: '禾苗', extension_code: 'VM42' }
let store: AppStore
let m: MountedPage
let wechat: MemoryWechat
/**
 * An entry receives the request and returns the body. Null means that no answer comes, as does a
 * path without an entry.
 */
let answers: Record<string, (req: HttpRequestOptions) => unknown>
/**
 * Marks the end of the navigation log after mounting, so navs() starts with what the page itself
 * does.
 */
let navStart = 0
const navs = () => m.stack.log.slice(navStart)

const path = (req: HttpRequestOptions) => req.url.replace(/^.*\/api/, '')
const paths = () => m.platform.log.requests.map(path)
const toasts = () => m.platform.log.toasts.map((t) => [t.title, t.icon])

/**
 * A new store for each test keeps one sign-in from leaking into the next. It is handed to the page
 * as a plugin, so the test and the page look at the same state. Answers are looked up per request,
 * so a test may change them after this call.
 */
function open() {
  store = createAppStore()
  m = mountPage(Login, { route: 'pages/login/login', plugins: [store] })
  navStart = m.stack.log.length
  m.platform.onRequest = (req) => {
    const a = answers[path(req)]
    if (!a) return null
    const body = a(req)
    return body === null ? null : jsonResponse(body)
  }
}

/**
 * Loses focus by default, because the page accepts only a number whose check has run. Passing
 * false leaves a valid number unchecked.
 */
async function fill(phone: string, pwd: string, blur = true) {
  const input = m.wrapper.find('input[name="phone"]')
  await input.setValue(phone)
  if (blur) await input.trigger('blur')
  await m.wrapper.find('input[name="pwd"]').setValue(pwd)
}

const tapLogin = () => m.wrapper.find('button[name="login"]').trigger('click')

// Starts each test with an accepting API and an opened page. Both login endpoints give different
// tokens, "tok-1" and "tok-w", so the stored token tells which way was used.
beforeEach(() => {
  answers = {
    '/user/phoneLogin': () => ({ errno: 0, errmsg: '', data: { token: 'tok-1' } }),
    '/user/wechatLogin': () => ({ errno: 0, errmsg: '', data: { token: 'tok-w' } }),
    '/user/getUserInfo': () => ({ errno: 0, errmsg: '', data: USER }),
  }
  wechat = createMemoryWechat('oid-9')
  open()
  setWechat(wechat)
})
afterEach(() => {
  // The WeChat object is set for the whole module, so it is removed again to keep it out of other
  // tests.
  setWechat(null)
  vi.useRealTimers()
})

describe('number check on losing focus', () => {
  // 128 and 164 are refused beginnings although both numbers have 11 digits; the last row has a
  // valid beginning but only 10 digits.
  it.each([
    ['13812345678', true],
    ['12812345678', false],
    ['16412345678', false],
    ['1381234567', false],
  ])('%s shows the tick: %s', async (phone, ok) => {
    const input = m.wrapper.find('input[name="phone"]')
    await input.setValue(phone)
    await input.trigger('blur')
    expect(m.wrapper.find('img.lf-tick').exists()).toBe(ok)
    expect(toasts()).toEqual(ok ? [] : [['手机号不正确', 'none']])
  })

  it('keeps digits only and at most 11 of them', async () => {
    // The input holds 12 digits. Without the dash and the space it is "138123456789", and the cut
    // at 11 drops the final 9.
    await m.wrapper.find('input[name="phone"]').setValue('138-1234 56789')
    expect((m.wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe('13812345678')
  })
})

describe('phone sign-in checks', () => {
  // The third row is a valid number that is refused only because it never lost focus. The lengths
  // 5 and 19 lie just outside 6 to 18. "_abc123" has 7 characters, so its first character is the
  // fault; an underscore further in is accepted, as "abc_12" shows below.
  it.each([
    ['an empty number', '', 'abc123', true, '账号或者密码不正确'],
    ['a number that failed its check', '12812345678', 'abc123', true, '账号或者密码不正确'],
    ['a number that never lost focus', '13812345678', 'abc123', false, '账号或者密码不正确'],
    ['a 5-character password', '13812345678', 'abc12', true, '密码是6-18位数字英文混合'],
    ['a 19-character password', '13812345678', 'a'.repeat(19), true, '密码是6-18位数字英文混合'],
    ['a password beginning with "_"', '13812345678', '_abc123', true, '密码是6-18位数字英文混合'],
  ])('refuses %s with its toast and sends nothing', async (_label, phone, pwd, blur, text) => {
    await fill(phone, pwd, blur)
    // A bad number has already shown its own toast on losing focus, so the log is emptied to see
    // only the tap's.
    m.platform.log.toasts.length = 0
    await tapLogin()
    await flush()
    expect(toasts()).toEqual([[text, 'none']])
    expect(m.platform.log.requests).toEqual([])
  })
})

describe('phone sign-in', () => {
  it('signs in, stores the token and relaunches the home tab 1000 ms after the store has the user', async () => {
    vi.useFakeTimers()
    await fill('13812345678', 'abc_12')
    await tapLogin()
    // Both requests are answered within these 10 ms, while the relaunch is still waiting on the
    // fake clock.
    await vi.advanceTimersByTimeAsync(10)
    expect(m.platform.log.requests[0].data).toEqual({ phone: '13812345678', pwd: 'abc_12' })
    // The second request fetches the user record and carries the token from the first answer.
    expect(m.platform.log.requests[1].header).toEqual({ 'x-token': 'tok-1' })
    expect(m.platform.log.loadings).toEqual(['登录中...'])
    expect(m.platform.loading).toBeNull()
    expect(store.state).toMatchObject({ isLogin: true, accessToken: 'tok-1', information: USER })
    expect(m.platform.store.get('accessToken')).toBe('tok-1')
    // The store already has the user, but the page has not moved yet.
    expect(navs()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(navs()).toMatchObject([{ kind: 'reLaunch', route: 'pages/tabBar/home' }])
  })

  it('shows the refusal, clears the loading and keeps the form filled', async () => {
    answers['/user/phoneLogin'] = () => ({ errno: 1, errmsg: '账号或密码错误', data: null })
    await fill('13812345678', 'abc123')
    await tapLogin()
    await flush()
    expect(toasts()).toEqual([['账号或密码错误', 'none']])
    expect(m.platform.loading).toBeNull()
    expect((m.wrapper.find('input[name="pwd"]').element as HTMLInputElement).value).toBe('abc123')
    // After a refusal another tap must reach the API again, so the guard against double taps has
    // to be released.
    await tapLogin()
    await flush()
    expect(paths()).toEqual(['/user/phoneLogin', '/user/phoneLogin'])
  })

  it('clears the loading silently when no answer comes', async () => {
    answers['/user/phoneLogin'] = () => null
    await fill('13812345678', 'abc123')
    await tapLogin()
    await flush()
    expect(m.platform.loading).toBeNull()
    expect(toasts()).toEqual([])
  })

  // Each of these counts as the same failure. An errno of 0 is not enough: the answer must also
  // hold a record with an id.
  it.each([
    ['refused', () => ({ errno: 401, errmsg: '请重新登录', data: null })],
    ['not answered', () => null],
    ['answered without data', () => ({ errno: 0, errmsg: '' })],
    ['answered without an id', () => ({ errno: 0, errmsg: '', data: { nickname: '禾苗' } })],
  ])('tells the user when the token was accepted but the user record was %s', async (_label, answer) => {
    answers['/user/getUserInfo'] = answer
    await fill('13812345678', 'abc123')
    await tapLogin()
    await flush(10)
    expect(m.platform.loading).toBeNull()
    expect(toasts()).toEqual([['获取用户信息失败，请重试', 'none']])
    expect(store.state.isLogin).toBe(false)
    expect(store.state.information).toEqual({})
    // A token without a user record must not stay in storage, or the app would hold a token while
    // being signed out. The further tap starts again from the phone login, hence two such
    // requests.
    expect(m.platform.store.has('accessToken')).toBe(false)
    expect(navs()).toEqual([])
    await tapLogin()
    await flush(10)
    expect(paths().filter((p) => p === '/user/phoneLogin')).toHaveLength(2)
  })

  it('sends nothing more on a second tap while the sign-in is under way', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Replaces the handler set by open. Only the phone login is held back, so the second tap falls
    // into the open request; the user record is answered at once.
    m.platform.onRequest = async (req) => {
      if (path(req) === '/user/phoneLogin') await held
      return jsonResponse(answers[path(req)](req))
    }
    await fill('13812345678', 'abc123')
    await tapLogin()
    await tapLogin()
    release()
    await flush(10)
    // This tap comes after the user is stored but before the delayed relaunch, and must not start
    // another sign-in either.
    await tapLogin()
    await flush()
    expect(paths()).toEqual(['/user/phoneLogin', '/user/getUserInfo'])
  })
})

describe('WeChat sign-in', () => {
  it("sends the platform's authorisation result unchanged and signs in", async () => {
    // The result is queued before the tap. Its fields become the request body as they are, with
    // nothing added or renamed.
    wechat.answers.push({ ok: true, authResult: { openid: 'oid-9', unionid: 'u1' } })
    await m.wrapper.find('img.login-page__wechat').trigger('click')
    await flush(10)
    expect(wechat.log.logins).toEqual([{ provider: 'weixin' }])
    expect(m.platform.log.requests[0].data).toEqual({ openid: 'oid-9', unionid: 'u1' })
    expect(store.state).toMatchObject({ isLogin: true, accessToken: 'tok-w' })
  })

  it.each(['cancel', 'fail'] as const)('does nothing when WeChat reports a %s', async (reason) => {
    wechat.answers.push({ ok: false, reason })
    await m.wrapper.find('img.login-page__wechat').trigger('click')
    await flush()
    expect(m.platform.log.requests).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('shows the refusal of wechatLogin', async () => {
    answers['/user/wechatLogin'] = () => ({ errno: 1, errmsg: '微信授权失败', data: null })
    // No WeChat result is queued here, so the in-memory WeChat's default result is what leads to
    // the request that gets refused.
    await m.wrapper.find('img.login-page__wechat').trigger('click')
    await flush()
    expect(toasts()).toEqual([['微信授权失败', 'none']])
  })
})

describe('links', () => {
  it.each([
    ['忘记密码？', 'pages/login/forgetpassword'],
    ['注册', 'pages/login/registered'],
    ['用户协议', 'pages/login/textUser'],
    ['隐私政策', 'pages/login/text'],
  ])('"%s" opens %s by navigation', async (text, route) => {
    // The label is compared exactly, so "注册" cannot match a button that merely contains it.
    const link = m.wrapper.findAll('button').find((b) => b.text() === text)!
    await link.trigger('click')
    expect(m.stack.log.at(-1)).toMatchObject({ kind: 'navigateTo', route })
  })
})
