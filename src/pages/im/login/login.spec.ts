/*
 * Drives the password sign-in, token sign-in and registration pages through their forms and checks
 * toasts, the stored user name and the redirect. The tables go one path: mount, `fill`, `submit`,
 * `flush`, compare. Other cases send several submits at once to check that one request goes out,
 * or open a page twice on the same client to check that its listeners are not added twice.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush } from '@/testing'
import { memoryClient, mountImPage } from '@/im/second/testing'
import Login from './login.vue'
import LoginToken from '../login_token/login_token.vue'
import Register from '../register/register.vue'

/**
 * Finds inputs by their `name` attribute, so the keys must match the form: `name` and `psd` on the
 * sign-in pages, `username` and `password` on registration. Fields not listed keep their content.
 */
async function fill(page: Awaited<ReturnType<typeof mountImPage>>, values: Record<string, string>) {
  for (const [name, v] of Object.entries(values)) await page.wrapper.find(`input[name="${name}"]`).setValue(v)
}
/**
 * Returns the pending promise, so callers can start several submits before awaiting them.
 */
const submit = (page: Awaited<ReturnType<typeof mountImPage>>) => page.wrapper.find('form').trigger('submit')

describe('password sign-in', () => {
  // The stored name is lower case, and it is stored even when the password is wrong, so writing it
  // does not wait for the answer. With a field missing nothing is stored. The loading toast comes
  // first in each row.
  it.each([
    [
      'both fields empty',
      {},
      [
        ['正在初始化客户端...', 'loading'],
        ['请输入用户名！', 'none'],
      ],
      undefined,
      [],
    ],
    [
      'no password',
      { name: 'hefeng' },
      [
        ['正在初始化客户端...', 'loading'],
        ['请输入密码！', 'none'],
      ],
      undefined,
      [],
    ],
    [
      'a wrong password',
      { name: 'HeFeng', psd: 'nope' },
      [
        ['正在初始化客户端...', 'loading'],
        ['用户名或密码错误', 'none'],
      ],
      'hefeng',
      [],
    ],
    [
      'the right password in mixed case',
      { name: 'HeFeng', psd: 'pw' },
      [
        ['正在初始化客户端...', 'loading'],
        ['登录成功', 'success'],
      ],
      'hefeng',
      [['redirectTo', '/pages/im/chat/chat']],
    ],
  ])('with %s', async (_, values, toasts, stored, navs) => {
    const page = await mountImPage(Login, { route: 'pages/im/login/login' })
    await fill(page, values as Record<string, string>)
    await submit(page)
    await flush()
    expect(page.toasts()).toEqual(toasts)
    expect(page.platform.store.get('myUsername')).toBe(stored)
    // Skips the two entries logged before the redirect, so the rest is what the submit caused.
    expect(page.navs().slice(2)).toEqual(navs)
    // The typed password has to stay in the field whatever the outcome; an untouched field reads
    // as an empty string.
    expect((page.wrapper.find('input[name="psd"]').element as HTMLInputElement).value).toBe(
      (values as { psd?: string }).psd ?? '',
    )
  })

  it('a burst of taps opens the connection once, and a refusal lets the next tap try again', async () => {
    const client = await memoryClient()
    const open = vi.spyOn(client.conn, 'open')
    const page = await mountImPage(Login, { route: 'pages/im/login/login', client })
    await fill(page, { name: 'hefeng', psd: 'nope' })
    // Three submits in one go share a single connection attempt, and its refusal must then release
    // the lock for the next tap.
    await Promise.all([submit(page), submit(page), submit(page)])
    await flush()
    expect(open).toHaveBeenCalledTimes(1)
    // Only the password is replaced; the name from the first attempt is still in the form.
    await fill(page, { psd: 'pw' })
    await submit(page)
    await flush()
    expect(open).toHaveBeenCalledTimes(2)
    // Index 1 is the second attempt, the one with the right password. Key and address must come
    // from the client's configuration.
    expect(open.mock.calls[1][0]).toMatchObject({
      user: 'hefeng',
      pwd: 'pw',
      grant_type: 'password',
      appKey: client.config.appkey,
      apiUrl: client.config.apiURL,
    })
  })

  it('a page opened again adds no second set of listeners; its toast outlives the page once', async () => {
    const client = await memoryClient()
    const first = await mountImPage(Login, { route: 'pages/im/login/login', client })
    first.stack.redirectTo('/pages/im/register/register')
    first.wrapper.unmount()
    // Passing the first page as the environment keeps its stack, store and toast log, so toasts
    // from both openings would land in one list.
    const again = await mountImPage(Login, { route: 'pages/im/login/login', client, env: first })
    again.stack.redirectTo('/pages/im/register/register')
    // Fired with no sign-in page on top. Exactly one toast is expected: none would mean the
    // listener died with the page, two that the second opening added another.
    client.bus.fire('em.xmpp.error.passwordErr')
    expect(again.toasts()).toEqual([['用户名或密码错误', 'none']])
  })
})

describe('token sign-in', () => {
  // This page shows no loading toast, unlike the password page. The upper-case name in the last
  // row still matches the account, so the name is lowered before the token is checked.
  it.each([
    ['no name', { psd: 't' }, [['请输入用户名！', 'none']], []],
    ['no token', { name: 'hefeng' }, [['请输入token！', 'none']], []],
    ['a wrong token', { name: 'hefeng', psd: 'forged' }, [['token错误、token过期或者未授权', 'none']], []],
    [
      'the granted token',
      { name: 'HEFENG', psd: 'tok-hefeng' },
      [['登录成功', 'success']],
      [['redirectTo', '/pages/im/chat/chat']],
    ],
  ])('with %s', async (_, values, toasts, navs) => {
    const page = await mountImPage(LoginToken, { route: 'pages/im/login_token/login_token' })
    await fill(page, values as Record<string, string>)
    await submit(page)
    await flush()
    expect(page.toasts()).toEqual(toasts)
    expect(page.navs().slice(2)).toEqual(navs)
  })
})

describe('registration', () => {
  // Success and failure alike use the icon 'none', so the text alone tells them apart. The name is
  // stored as typed, 'NewFarmer', and not in lower case.
  it.each([
    ['no name', { password: 'p' }, '请输入用户名！', undefined],
    ['no password', { username: 'x' }, '请输入密码！', undefined],
    ['an illegal name', { username: 'bad name', password: 'p' }, '用户名非法！', undefined],
    ['a taken name', { username: 'HeFeng', password: 'p' }, '用户名已被占用！', undefined],
    ['a new name', { username: 'NewFarmer', password: 'p' }, '注册成功！', 'NewFarmer'],
  ])('with %s', async (_, values, toast, stored) => {
    const page = await mountImPage(Register, { route: 'pages/im/register/register' })
    await fill(page, values as Record<string, string>)
    await submit(page)
    await flush()
    expect(page.toasts()).toEqual([[toast, 'none']])
    expect(page.platform.store.get('myUsername')).toBe(stored)
    // A stored name marks the successful row, the one that leads on to the sign-in page.
    expect(page.navs().slice(2)).toEqual(stored ? [['redirectTo', '/pages/im/login/login']] : [])
  })

  it('registers the name in lower case, once per burst of taps', async () => {
    const client = await memoryClient()
    const register = vi.spyOn(client.utils, 'registerUser')
    const page = await mountImPage(Register, { route: 'pages/im/register/register', client })
    await fill(page, { username: 'Mixed', password: 'p' })
    // The second submit leaves before the first is answered; without a lock it would register
    // twice.
    await Promise.all([submit(page), submit(page)])
    await flush()
    expect(register).toHaveBeenCalledTimes(1)
    // 'Mixed' was typed, and the account is found under 'mixed'.
    expect(client.directory.accounts.has('mixed')).toBe(true)
  })
})
