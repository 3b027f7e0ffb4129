/*
 * Mounts the two publish pages on a test platform, taps their buttons and compares the navigation
 * log with the expected composer page. `open` builds the environment, the store and the page, and
 * hands back the page's helpers plus a `navs` that reports later moves. The newer page pushes a
 * composer whatever the sign-in state, while the older menu demands a sign-in first. Tests that
 * switch to fake timers depend on the hook after each test to give the real clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, mountPage, setupTestEnv } from '@/testing'
import { createAppStore, M } from '@/store'
import type { RouteName } from '@/app/registry'
import TabbarPlus from './tabbar-plus.vue'
import Release from './release.vue'

function open(page: typeof TabbarPlus, route: RouteName, signedIn = true) {
  const env = setupTestEnv()
  const store = createAppStore()
  if (signedIn) store.commit(M.SET_LOGIN, true)
  const m = mountPage(page, { route, env, plugins: [store] })
  // The length is taken after mounting, so `navs` skips whatever the mount itself logged and a
  // page nobody touched gives an empty list.
  const start = env.stack.log.length
  return { ...m, store, navs: () => env.stack.log.slice(start).map((n) => [n.kind, n.url]) }
}

afterEach(() => vi.useRealTimers())

describe('the publish tab', () => {
  it.each([
    ['dynamic', '/pages/release/textrelease'],
    ['pages/release/videorelease', '/pages/release/videorelease'],
    ['pages/editor/editor', '/pages/editor/editor'],
    ['pages/release/asking-questions', '/pages/release/asking-questions'],
  ])('%s pushes its composer, signed out too', async (name, url) => {
    const m = open(TabbarPlus, 'pages/tabBar/tabbar-plus', false)
    await m.wrapper.find(`button[name="${name}"]`).trigger('click')
    expect(m.navs()).toEqual([['navigateTo', url]])
    expect(m.toasts()).toEqual([])
  })

  it('shows the card and the entries in order', () => {
    const m = open(TabbarPlus, 'pages/tabBar/tabbar-plus')
    expect(m.wrapper.find('button[name="dynamic"]').text()).toBe('动态圈点击发布动态，记录生活')
    expect(m.wrapper.findAll('.plus__entry').map((b) => b.text())).toEqual(['视频', '文章', '问答'])
  })

  it('keeps the messages badge: a fall from 3 to 0 removes it', async () => {
    const m = open(TabbarPlus, 'pages/tabBar/tabbar-plus')
    m.store.commit(M.SET_MIMC_NUM, 3)
    await flush()
    expect(m.platform.tabs.badges[3]).toBe('3')
    m.store.commit(M.SET_MIMC_NUM, 0)
    await flush()
    expect(m.platform.tabs.badges[3]).toBeUndefined()
  })
})

describe('the older publish menu', () => {
  const rows = ['pages/release/textrelease', 'pages/release/videorelease', 'pages/release/asking-questions']
  it.each(rows)('signed out, %s only says "请先登录"', async (route) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = open(Release, 'pages/tabBar/release', false)
    await m.wrapper.find(`button[name="${route}"]`).trigger('click')
    // Two seconds pass so that a navigation delayed behind the toast would also land in `navs`;
    // the empty list below rules one out for that time.
    vi.advanceTimersByTime(2000)
    expect(m.toasts()).toEqual([['请先登录', 'none']])
    expect(m.navs()).toEqual([])
  })

  it.each(rows)('signed in, %s opens its composer', async (route) => {
    const m = open(Release, 'pages/tabBar/release')
    await m.wrapper.find(`button[name="${route}"]`).trigger('click')
    // The button's name is the route without its leading slash: `pages/release/textrelease` has to
    // be pushed as `/pages/release/textrelease`.
    expect(m.navs()).toEqual([['navigateTo', `/${route}`]])
  })

  it('a pull-down only stops itself after 1000 ms', () => {
    vi.useFakeTimers()
    const m = open(Release, 'pages/tabBar/release')
    m.stack.pullDown()
    expect(m.page.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(m.page.refreshing.value).toBe(false)
    expect(m.platform.log.requests).toEqual([])
  })
})
