/*
 * Tests two pages: the settings menu and the password change. `env` builds the platform and the
 * store for both, and each page has an opener on top of it that mounts the page and returns its
 * helpers. Navigation is read from the stack's log from a fixed start, so the opening of the page
 * itself does not show up in the results. The password page goes back by a timer after a success,
 * which is why its wrappers are collected and unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, mountPage, ok, refuse, setupTestEnv, type Answer } from '@/testing'
import type { HttpResponse } from '@/platform'
import { createAppStore, M } from '@/store'
import type { UserInfo } from '@/records'
import Setting from './setting.vue'
import AccountSettings from './accountsettings.vue'

/**
 * `below` puts the settings page on the stack first, so that a page mounted above it has somewhere
 * to go back to. `user` matters only when signed in.
 */
function env(signedIn: boolean, user: Partial<UserInfo> = {}, below = false) {
  const e = setupTestEnv()
  if (below) e.stack.navigateTo('/pages/user/setting/setting')
  const store = createAppStore()
  if (signedIn) {
    store.commit(M.SET_LOGIN, true)
    store.commit(M.SET_USER_INFO, { id: 42, nickname: '禾丰农场', is_wx: 0, ...user })
  }
  // Without `below` the page's own opening is skipped here. With it the slice still begins with
  // that opening, and `openPassword` drops it with `slice(1)`.
  const start = e.stack.log.length + (below ? 0 : 1)
  return { e, store, navs: () => e.stack.log.slice(start).map((n) => [n.kind, n.url]) }
}

async function openSettings(signedIn = true, user: Partial<UserInfo> = {}) {
  const { e, store, navs } = env(signedIn, user)
  const m = mountPage(Setting, { route: 'pages/user/setting/setting', env: e, plugins: [store] })
  await flush()
  // Removes the arrow drawn in a row, leaving the bare label to compare.
  const rows = () => m.wrapper.findAll('.set-row').map((r) => r.text().replace('›', ''))
  return { ...m, store, navs, rows, tap: (name: string) => m.wrapper.find(`button[name="${name}"]`).trigger('click') }
}

// a page left mounted would go back on the next test's stack when its timer runs
const mounted: VueWrapper[] = []
// Pages are unmounted while a fake clock is still in place, so a timer cancelled on unmount is
// cancelled on the clock that holds it.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

describe('the settings page', () => {
  // The security row shows for `is_wx` 0, as a number or as text. A missing value hides it just as
  // 1 does, so unknown is not treated as 0.
  it.each([
    [0, ['编辑资料', '安全设置', '关于我们']],
    ['0', ['编辑资料', '安全设置', '关于我们']],
    [1, ['编辑资料', '关于我们']],
    [undefined, ['编辑资料', '关于我们']],
  ])('is_wx %s: rows %j', async (isWx, rows) => {
    const m = await openSettings(true, { is_wx: isWx })
    expect(m.rows()).toEqual(rows)
    expect(m.wrapper.find('button[name="logout"]').exists()).toBe(true)
  })

  it.each([
    ['edit', '/pages/user/setting/editingmaterials'],
    ['security', '/pages/user/setting/accountsettings'],
    ['about', '/pages/aboutus/aboutus'],
    ['agreement', '/pages/login/textUser'],
    ['privacy', '/pages/login/text'],
  ])('%s opens %s', async (name, url) => {
    const m = await openSettings()
    await m.tap(name)
    expect(m.navs()).toEqual([['navigateTo', url]])
  })

  it('signed out: the sign-in page replaces it, without a message; no sign-out button', async () => {
    const m = await openSettings(false)
    expect(m.navs()).toEqual([['redirectTo', '/pages/login/login']])
    expect(m.toasts()).toEqual([])
  })

  it('"编辑资料" while the store is signed out only says "请先登录"', async () => {
    const m = await openSettings()
    // Signed out only after the page has opened, so this reaches the check made at the tap, not
    // the redirect made on opening.
    m.store.commit(M.SET_LOGIN, false)
    await m.tap('edit')
    expect(m.toasts()).toEqual([['请先登录', 'none']])
    expect(m.navs()).toEqual([])
  })

  it('"退出登录" signs out at the first tap, once, without a request: the sign-in page replaces the settings', async () => {
    const m = await openSettings()
    // Stored so that its removal by the sign-out can be seen below.
    m.platform.storage.setSync('accessToken', 'tok')
    await m.tap('logout')
    // The second tap comes before anything is flushed; it must not add a second navigation.
    await m.tap('logout')
    await flush()
    expect(m.store.state.isLogin).toBe(false)
    expect(m.store.state.information).toEqual({})
    expect(m.platform.storage.getSync('accessToken')).toBeUndefined()
    expect(m.navs()).toEqual([['redirectTo', '/pages/login/login?where=logout']])
    // The sign-in page took the place of the settings, so going back from it leads to the home
    // tab.
    expect(m.stack.stack.map((p) => p.route)).toEqual(['pages/tabBar/home', 'pages/login/login'])
    expect(m.platform.log.requests).toEqual([])
  })
})

/**
 * Opens the password page above the settings page, with `answer` as the reply to the password
 * request.
 */
async function openPassword(answer: Answer = ok()) {
  const { e, store, navs } = env(true, {}, true)
  e.answer('updatePwd', answer)
  const m = mountPage(AccountSettings, { route: 'pages/user/setting/accountsettings', env: e, plugins: [store] })
  mounted.push(m.wrapper)
  await flush()
  // The repeated password defaults to the new one, so a test names it only to make the two differ.
  const fill = async (oldpwd: string, newpwd: string, repeatpwd = newpwd) => {
    await m.wrapper.find('input[name="oldpwd"]').setValue(oldpwd)
    await m.wrapper.find('input[name="newpwd"]').setValue(newpwd)
    await m.wrapper.find('input[name="repeatpwd"]').setValue(repeatpwd)
  }
  const change = async () => {
    await m.wrapper.find('button[name="change"]').trigger('click')
    await flush()
  }
  return { ...m, navs: () => navs().slice(1), fill, change }
}

describe('the password change', () => {
  it('shows its three masked fields with their labels and placeholders', async () => {
    const m = await openPassword()
    const inputs = m.wrapper.findAll('input')
    expect(inputs.map((i) => [i.attributes('type'), i.attributes('placeholder')])).toEqual([
      ['password', '请输入原登录密码'],
      ['password', '新登录密码'],
      ['password', '请确认新登录密码'],
    ])
    expect(m.wrapper.findAll('.pwd__label').map((l) => l.text())).toEqual(['原登录密码', '新登录密码', '确认登录密码'])
  })

  // The checks run in a fixed order and the first that fails speaks: old password empty, new one
  // empty, the rule, then the mismatch. 'abc' against 'abd' breaks both of the last two and
  // reports the rule. Lengths 5 and 19 lie just outside the allowed 6 to 18.
  it.each([
    ['no old password', '', 'abc123', 'abc123', '旧密码不能为空'],
    ['no old and no new password: the first check', '', '', '', '旧密码不能为空'],
    ['no new password', 'old', '', '', '密码不能为空'],
    ['5 characters', 'old', 'abc12', 'abc12', '密码是6-18位数字英文混合'],
    ['19 characters', 'old', 'a'.repeat(19), 'a'.repeat(19), '密码是6-18位数字英文混合'],
    ['a leading "."', 'old', '.abc123', '.abc123', '密码是6-18位数字英文混合'],
    ['a leading "_"', 'old', '_abc123', '_abc123', '密码是6-18位数字英文混合'],
    ['a space', 'old', 'abc 123', 'abc 123', '密码是6-18位数字英文混合'],
    ['a rule break before a mismatch', 'old', 'abc', 'abd', '密码是6-18位数字英文混合'],
    ['a mismatch', 'old', 'abc123', 'abc124', '两次密码输入不一致'],
  ])('%s: "%s"', async (_, oldpwd, newpwd, repeatpwd, text) => {
    const m = await openPassword()
    await m.fill(oldpwd, newpwd, repeatpwd)
    await m.change()
    expect(m.toasts()).toEqual([[text, 'none']])
    expect(m.sent('updatePwd')).toEqual([])
  })

  // Digits alone and letters alone pass, although the message speaks of a mix. "." and "_" are
  // accepted after the first character. The old password is not held to the rule: the one used
  // here contains spaces.
  it.each([['abc123'], ['a'.repeat(18)], ['a1.b_c'], ['123456'], ['abcdef']])('"%s" passes the checks', async (pwd) => {
    const m = await openPassword()
    await m.fill('any old one', pwd)
    await m.change()
    expect(m.sent('updatePwd')).toEqual([{ user_id: 42, oldPwd: 'any old one', newPwd: pwd, repeatPwd: pwd }])
  })

  it('a success ticks "修改成功" and goes back 1000 ms later; a second tap sends nothing', async () => {
    // Installed before mounting so the page's timer lands on the fake clock. `shouldAdvanceTime`
    // keeps that clock moving with real time, so waits that rely on timers still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await openPassword()
    await m.fill('velmora123', 'newpass1')
    await m.change()
    // The change is already done here, but the page stays blocked until it goes back.
    await m.change()
    expect(m.sent('updatePwd')).toHaveLength(1)
    expect(m.toasts()).toEqual([['修改成功', 'success']])
    expect(m.navs()).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(m.navs()).toEqual([['navigateBack', '1']])
  })

  it('a burst of taps while the change is under way sends one request', async () => {
    let release: (r: HttpResponse) => void = () => {}
    const m = await openPassword()
    const { jsonResponse } = await import('@/platform/memory')
    // Holds the request open, so the three taps below all fall while it is under way.
    m.platform.onRequest = () => new Promise<HttpResponse>((r) => (release = r))
    await m.fill('velmora123', 'newpass1')
    await m.change()
    await m.change()
    await m.change()
    release(jsonResponse(ok()))
    await flush()
    expect(m.platform.log.requests).toHaveLength(1)
    expect(m.toasts()).toEqual([['修改成功', 'success']])
  })

  it("a wrong old password shows the backend's message; the texts stay for another try", async () => {
    const m = await openPassword(refuse('原密码不正确'))
    await m.fill('wrong', 'newpass1')
    await m.change()
    expect(m.toasts()).toEqual([['原密码不正确', 'none']])
    expect((m.wrapper.find('input[name="oldpwd"]').element as HTMLInputElement).value).toBe('wrong')
    // A refusal lifts the block, unlike a success, so the same texts can be sent again.
    await m.change()
    expect(m.sent('updatePwd')).toHaveLength(2)
    expect(m.navs()).toEqual([])
  })
})
