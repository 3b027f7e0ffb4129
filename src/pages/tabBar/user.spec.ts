/*
 * Tests the user tab: its header, counts and menu rows, the refresh at each show, and the methods
 * that are called directly because no button leads to them. `open` seeds the store and, when
 * asked, a token with a `getUserInfo` answer, then mounts the page and lets its first show settle.
 * The tests then tap, fire page hooks or call a method, and read back the text, the navigation
 * log, the toasts and the platform's dots and badges. What the page shows is fixed at a show, so
 * several tests need a second show before a store change becomes visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, mountPage, ok, refuse, setupTestEnv, type Answer } from '@/testing'
import { createAppStore, M } from '@/store'
import type { UserInfo } from '@/records'
import { BADGE_IMAGES } from '@/records'
import User from './user.vue'

/**
 * Uncertified and with no unread messages, so each test overrides just the fields it is about; the
 * four counts differ from one another, so a swapped pair would be noticed.
 */
const ME: Partial<UserInfo> = {
  id: 42,
  nickname: '禾丰农场',
  headimgurl: 'https://cdn.test/me.png',
  identity_authen: 0,
  company_authen: 0,
  identity: '新型职业农民',
  company: '五常禾丰',
  works: 7,
  attention: 3,
  fans: 12,
  praise: 30,
  msg_status: 0,
}

interface Opts {
  signedIn?: boolean
  user?: Partial<UserInfo>
  /** what getUserInfo answers to the refresh on show (a token is stored when set) */
  refreshed?: Answer
}

/**
 * Signed in unless `signedIn` is exactly false. Everything is seeded before the mount, because the
 * first show already reads the store and sends the refresh.
 */
async function open(opts: Opts = {}) {
  const env = setupTestEnv()
  const store = createAppStore()
  if (opts.signedIn !== false) {
    store.commit(M.SET_LOGIN, true)
    // Overrides are spread last, so an explicit undefined replaces the value in `ME`; the
    // `msg_status` undefined case relies on this.
    store.commit(M.SET_USER_INFO, { ...ME, ...opts.user })
  }
  // Compared with undefined and not by truthiness, because null is a real choice here: the token
  // is stored and the request goes out, but no answer comes back.
  if (opts.refreshed !== undefined) {
    env.platform.storage.setSync('accessToken', 'tok')
    env.answer('getUserInfo', opts.refreshed)
  }
  const m = mountPage(User, { route: 'pages/tabBar/user', env, plugins: [store] })
  // Taken after the mount but before the flush, so a navigation started by the page's own
  // asynchronous loading would still be counted.
  const start = env.stack.log.length
  await flush()
  const vm = m.wrapper.vm as unknown as Record<
    'jumpShop' | 'jumpOrder' | 'jumpmoney' | 'jumprenzheng' | 'jumpletter',
    () => Promise<void> | void
  >
  return {
    ...m,
    store,
    vm,
    navs: () => env.stack.log.slice(start).map((n) => [n.kind, n.url]),
    text: (sel: string) => m.wrapper.find(`[data-test="${sel}"]`).text(),
    tap: (name: string) => m.wrapper.find(`button[name="${name}"]`).trigger('click'),
  }
}

afterEach(() => vi.useRealTimers())

describe('the header', () => {
  // The company code is looked at first. Code 1 gives the company badge and name even when
  // identity is 1 too, and code 2 gives the failure text with no badge even over a valid identity.
  // Only a company code of 0 lets the identity decide, and codes sent as text count like numbers.
  it.each([
    ['no certification', { identity_authen: 0, company_authen: 0 }, '', '申请认证'],
    ['identity only', { identity_authen: 1, company_authen: 0 }, BADGE_IMAGES.personal, '新型职业农民'],
    ['company only', { identity_authen: 0, company_authen: 1 }, BADGE_IMAGES.company, '五常禾丰'],
    ['company and identity', { identity_authen: 1, company_authen: 1 }, BADGE_IMAGES.company, '五常禾丰'],
    ['company failed', { identity_authen: 0, company_authen: 2 }, '', '认证失败'],
    ['company failed with identity', { identity_authen: '1', company_authen: '2' }, '', '认证失败'],
    ['codes as text', { identity_authen: '1', company_authen: '0' }, BADGE_IMAGES.personal, '新型职业农民'],
  ])('%s: badge and status line', async (_, flags, badge, status) => {
    const m = await open({ user: flags })
    const b = m.wrapper.find('[data-test="badge"]')
    // A missing badge element is compared as an empty string, which is how the table writes "no
    // badge".
    expect(b.exists() ? b.attributes('src') : '').toBe(badge)
    expect(m.text('status')).toBe(status)
    expect(m.text('nickname')).toBe('禾丰农场')
    expect(m.wrapper.find('.mine-head__img').attributes('src')).toBe(ME.headimgurl)
  })

  it('an empty picture shows the default one', async () => {
    const m = await open({ user: { headimgurl: '' } })
    expect(m.wrapper.find('.mine-head__img').attributes('src')).toMatch(/avatar\.png$/)
  })

  it.each([
    [true, '/pages/homepage/mypagehome'],
    [false, '/pages/login/login'],
  ])('signed in %s: a tap on the header opens %s without a toast', async (signedIn, url) => {
    const m = await open({ signedIn })
    await m.wrapper.find('[data-test="header"]').trigger('click')
    expect(m.navs()).toEqual([['navigateTo', url]])
    expect(m.toasts()).toEqual([])
  })

  it('signed out: the sign-in text, the label and four counts of "0" that do not react', async () => {
    const m = await open({ signedIn: false })
    expect(m.wrapper.find('[data-test="header"]').text()).toContain('请先登录/注册')
    expect(m.text('status')).toBe('申请认证')
    expect(m.wrapper.findAll('.mine-head__num').map((n) => n.text())).toEqual(['0', '0', '0', '0'])
    for (const label of ['作品', '关注', '粉丝', '获赞']) await m.tap(label)
    expect(m.navs()).toEqual([])
  })
})

describe('the counts, shortcuts and rows', () => {
  it('shows the four counts', async () => {
    const m = await open()
    expect(m.wrapper.findAll('.mine-head__count').map((n) => n.text())).toEqual(['7作品', '3关注', '12粉丝', '30获赞'])
  })

  it.each([
    ['作品', '/pages/homepage/mypagehome'],
    ['关注', '/pages/user/usermenu/follow'],
    ['粉丝', '/pages/user/usermenu/Fans'],
    ['获赞', null],
  ])('count %s opens %s', async (label, url) => {
    const m = await open()
    await m.tap(label)
    // A null url in the table stands for a count that leads nowhere, so the log has to stay empty.
    expect(m.navs()).toEqual(url ? [['navigateTo', url]] : [])
  })

  it.each([
    ['我的收藏', '/pages/user/userinformation/mycollection'],
    ['我的评论', '/pages/user/userinformation/mycomment'],
    ['我的点赞', '/pages/user/userinformation/mythumbsup'],
    ['浏览历史', '/pages/user/userinformation/browsinghistory'],
    ['我的消息', '/pages/user/message/message'],
    ['作品管理', '/pages/homepage/mypagehome'],
    ['问题反馈', '/pages/user/feedback/feedback'],
    ['系统设置', '/pages/user/setting/setting'],
  ])('%s opens %s, signed out too', async (label, url) => {
    for (const signedIn of [true, false]) {
      const m = await open({ signedIn })
      await m.tap(label)
      expect(m.navs()).toEqual([['navigateTo', url]])
      expect(m.toasts()).toEqual([])
    }
  })
})

describe('each show', () => {
  it('the tab dot follows the record held before the refresh; the row dot follows the new record', async () => {
    // The held record says 1 and the answer says 0. The tab dot is set from the 1 before the
    // answer arrives, whereas the row dot is read after the flush and already follows the 0. Only
    // the second show, which starts from the stored 0, clears the tab dot.
    const m = await open({ user: { msg_status: 1 }, refreshed: ok({ ...ME, msg_status: 0 }) })
    expect(m.platform.tabs.dots[4]).toBe(true)
    expect(m.sent('getUserInfo')).toHaveLength(1)
    expect(m.wrapper.find('[data-test="unread-dot"]').exists()).toBe(false)
    m.fire('show')
    await flush()
    expect(m.platform.tabs.dots[4]).toBe(false)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('msg_status %s: dots shown %s', async (status, shown) => {
    const m = await open({ user: { msg_status: status } })
    // A dot that was never set may be undefined instead of false, so it is compared with true
    // before matching.
    expect(m.platform.tabs.dots[4] === true).toBe(shown)
    expect(m.wrapper.find('[data-test="unread-dot"]').exists()).toBe(shown)
  })

  it('a sign-in restored while the tab shows appears only at the next show, even after a pull-down', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await open({ signedIn: false })
    m.store.commit(M.SET_LOGIN, true)
    m.store.commit(M.SET_USER_INFO, ME)
    await flush()
    m.fire('pullDownRefresh')
    await flush()
    // Both the commits and the pull-down leave the signed-out zeros in place, as the page does not
    // follow the store live; the show fired next picks up the new record.
    expect(m.wrapper.findAll('.mine-head__num').map((n) => n.text())).toEqual(['0', '0', '0', '0'])
    m.fire('show')
    await flush()
    expect(m.text('nickname')).toBe('禾丰农场')
  })

  it('a refused refresh keeps the record shown', async () => {
    const m = await open({ refreshed: refuse('登录已失效', 401) })
    expect(m.text('nickname')).toBe('禾丰农场')
    expect(m.toasts()).toEqual([])
  })

  it('pull-down refreshes and stops the indicator 1000 ms later, whatever the answer', async () => {
    const m = await open({ refreshed: null })
    // The page opens on the real clock, and the fake one is installed just before the pull-down so
    // that the 1000 ms timer is created on it. Going back to real timers afterwards lets `flush`
    // finish the request.
    vi.useFakeTimers()
    m.stack.pullDown()
    // 999 ms and then 1 ms pin the delay from both sides: still refreshing just before 1000,
    // stopped exactly there.
    vi.advanceTimersByTime(999)
    expect(m.page.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(m.page.refreshing.value).toBe(false)
    vi.useRealTimers()
    await flush()
    // One request from the first show and one from the pull-down; the unanswered first one does
    // not block the second.
    expect(m.sent('getUserInfo')).toHaveLength(2)
  })

  it('keeps the messages badge from mimcNum', async () => {
    const m = await open()
    m.store.commit(M.SET_MIMC_NUM, 12)
    await flush()
    expect(m.platform.tabs.badges[3]).toBe('12')
    m.store.commit(M.SET_MIMC_NUM, 0)
    await flush()
    expect(m.platform.tabs.badges[3]).toBeUndefined()
  })
})

describe('the doors no control opens', () => {
  it.each([
    ['jumpOrder', '/pages/shop/orderListUser'],
    ['jumpmoney', '/pages/user/rechCash'],
    ['jumprenzheng', '/pages/authentication/authentication'],
    ['jumpletter', '/pages/im/list'],
  ] as const)('%s opens %s at once, signed out too', async (method, url) => {
    const m = await open({ signedIn: false })
    await m.vm[method]()
    expect(m.navs()).toEqual([['navigateTo', url]])
  })

  it('jumpShop signed out: the sign-in toast, then the sign-in page 1000 ms later; nothing is asked', async () => {
    // `open` awaits a flush under the fake clock, so the clock is also allowed to move along with
    // real time.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await open({ signedIn: false })
    await m.vm.jumpShop()
    expect(m.toasts()).toEqual([['请先登录', 'none']])
    vi.advanceTimersByTime(1000)
    expect(m.navs()).toEqual([['navigateTo', '/pages/login/login']])
    expect(m.sent('getAuditStatus')).toEqual([])
  })

  // Audit status 2, as number or text, leads on to the shop request: an id in its answer opens
  // that shop's settings, an answer without one opens the application page. Any other status
  // shown, or none, opens the review page. A refused or lost request leaves the user where they
  // are, without a toast.
  it.each([
    ['audit passed, a shop', ok({ status: 2 }), ok({ id: 9, shop_name: '禾丰' }), '/pages/shop/setting?shop_id=9'],
    ['audit passed as text, a shop', ok({ status: '2' }), ok({ id: '9' }), '/pages/shop/setting?shop_id=9'],
    ['audit passed, no shop', ok({ status: 2 }), ok({}), '/pages/shop/apply'],
    ['audit passed, the shop request refused', ok({ status: 2 }), refuse('系统繁忙'), null],
    ['audit passed, the shop request lost', ok({ status: 2 }), null, null],
    ['under review', ok({ status: 0 }), ok({}), '/pages/shop/shenqing'],
    ['no application', ok({}), ok({}), '/pages/shop/shenqing'],
    ['audit refused', refuse('系统繁忙'), ok({}), null],
  ])('jumpShop, %s', async (_, audit, shop, url) => {
    const m = await open()
    m.answer('getAuditStatus', audit)
    m.answer('getUserShop', shop)
    await m.vm.jumpShop()
    await flush()
    // The 42 is the id in `ME`, so the audit is asked for the signed-in user, and exactly once.
    expect(m.sent('getAuditStatus')).toEqual([{ user_id: 42 }])
    expect(m.navs()).toEqual(url ? [['navigateTo', url]] : [])
    expect(m.toasts()).toEqual([])
  })
})
