// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_CAPTCHA, DEMO_PASSWORD, DEMO_USERS, DEMO_WECHAT_OPENID, DEMO_WECHAT_USER_ID } from '../data/demo'
import { useTestApp, type TestApp } from '../testing'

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
    const grant = (await t.app.inject({ method: 'POST', url: '/wechat/sandbox/authorize', payload: {} })).json()
    for (const body of [grant, { authResult: grant }]) {
      const r = await t.call('/api/user/wechatLogin', body)
      expect((await t.call('/api/user/getUserInfo', {}, r.data.token)).data).toMatchObject({ id: DEMO_WECHAT_USER_ID, is_wx: 1 })
    }
    expect((await t.call('/api/user/wechatLogin', { openid: DEMO_WECHAT_OPENID })).errno).not.toBe(0)
    expect((await t.call('/api/user/wechatLogin', {})).errno).not.toBe(0)
  })

  it('registers with the captcha and refuses the usual faults', async () => {
    const form = { phone: '13900000009', nickname: '新农人', captcha: DEMO_CAPTCHA, pwd: 'abc123', repeat_pwd: 'abc123' }
    expect((await t.call('/api/user/phoneRegister', form)).errmsg).toBe('请先获取验证码')
    expect((await t.call('/api/user/getCaptcha', { phone: '12800000000' })).errno).not.toBe(0)
    expect((await t.call('/api/user/getCaptcha', { phone: form.phone })).errno).toBe(0)
    expect((await t.call('/api/user/phoneRegister', { ...form, captcha: '000000' })).errmsg).toBe('验证码不正确')
    expect((await t.call('/api/user/phoneRegister', { ...form, repeat_pwd: 'abc124' })).errmsg).toBe('两次密码输入不一致')
    expect((await t.call('/api/user/phoneRegister', { ...form, extension_code: 'NOPE' })).errmsg).toBe('推广码不存在')
    expect((await t.call('/api/user/phoneRegister', { ...form, phone: DEMO_USERS[0].phone })).errmsg).toBe('该手机号已注册')
    expect((await t.call('/api/user/phoneRegister', form)).errno).toBe(0)
    expect((await t.call('/api/user/phoneLogin', { phone: form.phone, pwd: 'abc123' })).errno).toBe(0)
  })

  it('resets a password, after which the old one and old sessions stop working', async () => {
    const old = await t.login()
    const phone = DEMO_USERS[0].phone
    await t.call('/api/user/getCaptcha', { phone })
    expect((await t.call('/api/user/forgetPwd', { phone: '13912345678', captcha: DEMO_CAPTCHA, pwd: 'new_pass1', repeat_pwd: 'new_pass1' })).errmsg).toBe('该手机号未注册')
    expect((await t.call('/api/user/forgetPwd', { phone, captcha: DEMO_CAPTCHA, pwd: 'new_pass1', repeat_pwd: 'other' })).errno).not.toBe(0)
    expect((await t.call('/api/user/forgetPwd', { phone, captcha: DEMO_CAPTCHA, pwd: 'new_pass1', repeat_pwd: 'new_pass1' })).errno).toBe(0)
    expect((await t.call('/api/user/phoneLogin', { phone, pwd: DEMO_PASSWORD })).errno).not.toBe(0)
    expect((await t.call('/api/user/phoneLogin', { phone, pwd: 'new_pass1' })).errno).toBe(0)
    expect((await t.call('/api/user/getUserInfo', {}, old)).errno).toBe(401)
  })
})
