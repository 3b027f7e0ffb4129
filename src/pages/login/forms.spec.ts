// Registration and password reset: check orders, sending, the captcha control and the return.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountPage, type MountedPage } from '@/testing'
import { jsonResponse } from '@/platform/memory'
import type { HttpRequestOptions } from '@/platform'
import type { RouteName } from '@/app/registry'
import Registered from './registered.vue'
import ForgetPassword from './forgetpassword.vue'

let m: MountedPage
/**
 * Length of the navigation log once the page is mounted, so navs() leaves out the step that opened
 * the page.
 */
let navStart = 0
/**
 * Keyed by the path after "/api" and looked up at request time, so a test can replace an entry
 * after the page is open.
 */
let answers: Record<string, () => unknown>
const path = (req: HttpRequestOptions) => req.url.replace(/^.*\/api/, '')
const toasts = () => m.platform.log.toasts.map((t) => [t.title, t.icon])
const navs = () => m.stack.log.slice(navStart)

/**
 * Mounts the page and routes its requests to answers. A path without an entry, or an entry that
 * returns null, yields null, which the tests use as "no answer came". The page is stored in m, so
 * the other helpers work only after this has run.
 */
function open(comp: typeof Registered, route: RouteName) {
  m = mountPage(comp, { route })
  navStart = m.stack.log.length
  m.platform.onRequest = (req) => {
    const body = answers[path(req)]?.()
    return body == null ? null : jsonResponse(body)
  }
}

/**
 * Setting the value does not make the field lose focus. The checks tied to losing focus run only
 * when blur is true, which lets a test leave a value unchecked.
 */
async function type(name: string, value: string, blur = false) {
  const input = m.wrapper.find(`input[name="${name}"]`)
  await input.setValue(value)
  if (blur) await input.trigger('blur')
}

const tap = (name: string) => m.wrapper.find(`button[name="${name}"]`).trigger('click')

beforeEach(() => {
  // By default each endpoint accepts, and a test overrides just the one it is about. This outer
  // hook runs before the hooks of the describe blocks that open a page.
  answers = {
    '/user/getCaptcha': () => ({ errno: 0, errmsg: '', data: null }),
    '/user/phoneRegister': () => ({ errno: 0, errmsg: '', data: null }),
    '/user/forgetPwd': () => ({ errno: 0, errmsg: '', data: null }),
  }
})
afterEach(() => vi.useRealTimers())

/**
 * A plain string is typed only; a pair with "blur" is typed and then loses focus.
 */
type Form = Record<string, string | [string, 'blur']>
async function fillForm(form: Form) {
  // Fields are filled one after another in the order of the object's keys. Overriding a key by
  // spreading keeps its original place, so a changed form is still filled in the same order.
  for (const [name, v] of Object.entries(form)) {
    if (Array.isArray(v)) await type(name, v[0], true)
    else await type(name, v)
  }
}

/**
 * Passes all checks, so a row that changes one field fails for that field alone. Nickname and
 * number lose focus here so that their own checks run.
 */
const goodRegistration: Form = {
  nickname: ['禾苗_1', 'blur'],
  phone: ['13812345678', 'blur'],
  captcha: '1234',
  pwd: 'abc123',
  repeat_pwd: 'abc123',
}

describe('registration', () => {
  beforeEach(() => open(Registered, 'pages/login/registered'))

  // The short password is set in both fields, so the two match and only its length of 5 is wrong.
  // The empty nickname and number are given without blur and must still be refused on the tap.
  it.each([
    ['a nickname that failed its check', { nickname: ['禾', 'blur'] }, '昵称是2-9位字符'],
    ['an empty nickname', { nickname: '' }, '昵称是2-9位字符'],
    ['a number that failed its check', { phone: ['1381234', 'blur'] }, '手机号是11位阿拉伯数字'],
    ['an empty number', { phone: '' }, '手机号是11位阿拉伯数字'],
    ['a 3-digit captcha', { captcha: '123' }, '验证码不正确'],
    ['a 5-character password', { pwd: 'abc12', repeat_pwd: 'abc12' }, '密码是6-18位数字英文混合'],
    ['a different confirmation', { repeat_pwd: 'abc124' }, '二次密码不对应'],
  ] as [string, Form, string][])('stops at %s with its toast and sends nothing', async (_label, change, text) => {
    await fillForm({ ...goodRegistration, ...change })
    // Bad values that lost focus have already shown a toast; clearing the log leaves only what the
    // tap itself shows.
    m.platform.log.toasts.length = 0
    await tap('register')
    await flush()
    expect(toasts()).toEqual([[text, 'none']])
    expect(m.platform.log.requests).toEqual([])
  })

  // "禾 苗" is 3 characters long, within 2 to 9, so it is the space that is refused. "12812345678"
  // has the right 11 digits but fails on its beginning. The nickname toast here is worded
  // differently from the one shown on the register tap.
  it.each([
    ['昵称必须是2-9位', 'nickname', '禾 苗'],
    ['手机号是11位阿拉伯数字', 'phone', '12812345678'],
  ])('shows "%s" when the field loses focus with a bad value', async (text, name, value) => {
    await type(name, value, true)
    expect(toasts()).toEqual([[text, 'none']])
  })

  it('registers, shows the success tick and goes back 2000 ms later; extension_code only once edited', async () => {
    // Faked before the tap, so that the wait before going back is scheduled on the test's clock.
    vi.useFakeTimers()
    await fillForm(goodRegistration)
    await tap('register')
    // The async variant also lets promises settle, so request and answer are both done after these
    // 10 ms.
    await vi.advanceTimersByTimeAsync(10)
    // toEqual passes over keys whose value is undefined, so this shows that the untouched
    // extension_code carries no value.
    expect(m.platform.log.requests[0].data).toEqual({
      nickname: '禾苗_1',
      phone: '13812345678',
      captcha: '1234',
      pwd: 'abc123',
      repeat_pwd: 'abc123',
    })
    expect(m.platform.log.loadings).toEqual(['注册中...'])
    expect(m.platform.loading).toBeNull()
    expect(toasts()).toEqual([['注册成功', 'success']])
    // A tap between success and return must not register again; the request count at the end stays
    // 1.
    await tap('register')
    // 10 + 1900 = 1910 ms is still short of 2000, and the next 100 ms carry the clock past it.
    await vi.advanceTimersByTimeAsync(1900)
    expect(navs()).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(navs()).toMatchObject([{ kind: 'navigateBack' }])
    expect(m.platform.log.requests).toHaveLength(1)
  })

  it('sends a promotion code that was typed and cleared as the empty text', async () => {
    await fillForm({ ...goodRegistration, extension_code: 'VM1' })
    await type('extension_code', '')
    await tap('register')
    await flush()
    expect(m.platform.log.requests[0].data).toMatchObject({ extension_code: '' })
  })

  it.each([
    ['a refusal', () => ({ errno: 1, errmsg: '该手机号已注册', data: null }), [['该手机号已注册', 'none']]],
    ['no answer', () => null, []],
  ])('clears the loading on %s and keeps the form', async (_label, answer, shown) => {
    answers['/user/phoneRegister'] = answer
    await fillForm(goodRegistration)
    await tap('register')
    await flush()
    expect(m.platform.loading).toBeNull()
    expect(toasts()).toEqual(shown)
    expect((m.wrapper.find('input[name="nickname"]').element as HTMLInputElement).value).toBe('禾苗_1')
    expect(navs()).toEqual([])
  })

  it('sends one request for two quick taps', async () => {
    let release!: () => void
    // The executor runs at once, so release is assigned before anything calls it.
    const held = new Promise<void>((r) => (release = r))
    // Holds the answer back until release is called, so the second tap arrives while the first
    // request is open.
    m.platform.onRequest = async () => (await held, jsonResponse({ errno: 1, errmsg: '验证码不正确', data: null }))
    await fillForm(goodRegistration)
    await tap('register')
    await tap('register')
    release()
    await flush()
    expect(m.platform.log.requests).toHaveLength(1)
  })

  it('shows the countdown on the send control and stops it when the page goes away', async () => {
    vi.useFakeTimers()
    await type('phone', '13812345678', true)
    await tap('send')
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.wrapper.find('button[name="send"]').text()).toBe('59 s')
    expect(m.platform.log.requests.map((r) => r.data)).toEqual([{ phone: '13812345678' }])
    // getTimerCount counts pending fake timers, so a countdown left running after unmounting would
    // make it non-zero.
    m.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

/**
 * No field loses focus here, and a one-character captcha is enough: this form tests the number and
 * the captcha for being empty, not for their pattern.
 */
const goodReset: Form = { phone: '13812345678', captcha: '1', pwd: 'new_pw1', repeat_pwd: 'new_pw1' }

describe('password reset', () => {
  beforeEach(() => open(ForgetPassword, 'pages/login/forgetpassword'))

  // ".abcdef" is 7 characters long, within 6 to 18, so only the leading dot can cause the refusal.
  it.each([
    ['an empty number', { phone: '' }, '手机号不能为空'],
    ['an empty captcha', { captcha: '' }, '验证码不能为空'],
    ['a password beginning with "."', { pwd: '.abcdef', repeat_pwd: '.abcdef' }, '密码是6-18位数字英文混合'],
    ['a different confirmation', { repeat_pwd: 'new_pw2' }, '二次密码输入不一致'],
  ] as [string, Form, string][])('stops at %s with its toast and sends nothing', async (_label, change, text) => {
    await fillForm({ ...goodReset, ...change })
    await tap('reset')
    await flush()
    // The toasts are not cleared beforehand, as no field lost focus: the tap must produce the only
    // one.
    expect(toasts()).toEqual([[text, 'none']])
    expect(m.platform.log.requests).toEqual([])
  })

  it('sends any non-empty captcha and a number that never passed the pattern, then goes back', async () => {
    vi.useFakeTimers()
    await fillForm({ ...goodReset, phone: '12345' })
    await tap('reset')
    await vi.advanceTimersByTimeAsync(10)
    expect(m.platform.log.requests[0].data).toEqual({
      phone: '12345',
      captcha: '1',
      pwd: 'new_pw1',
      repeat_pwd: 'new_pw1',
    })
    expect(m.platform.log.loadings).toEqual(['修改中...'])
    expect(m.platform.loading).toBeNull()
    expect(toasts()).toEqual([['修改成功', 'success']])
    // The wait starts within the first 10 ms, so another 2000 ms is enough to complete it.
    await vi.advanceTimersByTimeAsync(2000)
    expect(navs()).toMatchObject([{ kind: 'navigateBack' }])
  })

  it('checks the number silently on losing focus and drops the tick when it turns invalid', async () => {
    await type('phone', '13812345678', true)
    expect(m.wrapper.find('img.lf-tick').exists()).toBe(true)
    // One digit short, 10 instead of 11. The tick earned by the earlier number must go, and unlike
    // on the registration page no toast appears.
    await type('phone', '1381234567', true)
    expect(m.wrapper.find('img.lf-tick').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('clears the loading and shows the refusal', async () => {
    answers['/user/forgetPwd'] = () => ({ errno: 1, errmsg: '该手机号未注册', data: null })
    await fillForm(goodReset)
    await tap('reset')
    await flush()
    expect(m.platform.loading).toBeNull()
    expect(toasts()).toEqual([['该手机号未注册', 'none']])
  })

  it('refuses to send a captcha for an invalid number', async () => {
    // The field never loses focus, so the send control has to test the number itself.
    await type('phone', '12812345678')
    await tap('send')
    expect(toasts()).toEqual([['手机号不正确', 'none']])
    expect(m.platform.log.requests).toEqual([])
  })
})
