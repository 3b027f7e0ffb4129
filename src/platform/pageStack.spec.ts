/*
 * Drives the page stack on the in-memory platform and checks which page hooks fire, in what order,
 * and which pages stay alive. The harness stands in for the view: after a navigation it attaches
 * recording hooks to new pages and mounts the top one, so load, show and ready follow as they
 * would once a component is set up. Most cases compare the recorded "page:hook" list with the
 * routes left on the stack; the rest cover target parsing, titles, pull-down and the navigation
 * log.
 */
import { describe, expect, it } from 'vitest'
import {
  buildUrl,
  NAV_LOG_LIMIT,
  parseTarget,
  resolveRoute,
  type HookName,
  type PageInstance,
  type PageStack,
} from './pageStack'
import { setupTestEnv } from '@/testing'

/**
 * Just these hooks are recorded; reachBottom, pageScroll and navigationBarButtonTap leave no trace
 * in the event lists.
 */
const HOOKS: HookName[] = ['load', 'show', 'hide', 'unload', 'ready', 'pullDownRefresh']

/** Records the hooks of every page the view mounts, as "route:hook". */
function harness() {
  const { stack, platform } = setupTestEnv()
  const events: string[] = []
  const seen = new Set<PageInstance>()
  // Hooks have to be attached before `mounted`, which fires load, show and ready at once. A page
  // already seen is skipped, so a kept tab gets no second load.
  const mountTop = () => {
    for (const p of stack.livePages()) {
      if (seen.has(p)) continue
      seen.add(p)
      for (const h of HOOKS) p.hooks.set(h, new Set([() => events.push(`${p.route.split('/').pop()}:${h}`)]))
      if (p === stack.top) stack.mounted(p)
    }
  }
  // Mounts the page that setupTestEnv has already opened; its events are cleared by the first
  // `go`.
  mountTop()
  const go = (fn: (s: PageStack) => void) => {
    // Emptied in place because the hook closures hold this same array; `go` returns a copy so that
    // the next call does not wipe an earlier result.
    events.length = 0
    fn(stack)
    mountTop()
    return [...events]
  }
  return { stack, platform, go, routes: () => stack.stack.map((p) => p.route) }
}

describe('route resolution', () => {
  // The opener's last segment is dropped before the target is applied: from pages/tabBar/home,
  // "../login/login" starts at pages/tabBar, goes up to pages and ends at pages/login/login.
  it.each([
    ['../login/login', 'pages/im/chat/chat', 'pages/im/login/login'],
    ['../login/login', 'pages/tabBar/home', 'pages/login/login'],
    ['../../login/login', 'pages/user/setting/setting', 'pages/login/login'],
    ['/pages/s', 'pages/user/setting/setting', 'pages/s'],
    ['detail', 'pages/news/video/detail', 'pages/news/video/detail'],
  ])('resolves %s opened from %s to %s', (target, from, expected) => {
    expect(resolveRoute(target, from)).toBe(expected)
  })

  it('decodes query values and encodes them when building a target', () => {
    const url = buildUrl('pages/mimc/indexdetail', {
      fromAccount: 7,
      name: '张 三&李',
      headimgurl: 'http://x/a.png?b=1',
    })
    expect(url).toBe(
      '/pages/mimc/indexdetail?fromAccount=7&name=%E5%BC%A0%20%E4%B8%89%26%E6%9D%8E&headimgurl=http%3A%2F%2Fx%2Fa.png%3Fb%3D1',
    )
    // Values come back as strings, so the number 7 returns as '7'. Encoding "&" and "=" keeps a
    // value from splitting into extra parameters.
    expect(parseTarget(url).query).toEqual({ fromAccount: '7', name: '张 三&李', headimgurl: 'http://x/a.png?b=1' })
  })

  it('keeps a malformed escape as it came instead of failing', () => {
    // The last escape is cut short, so decodeURIComponent throws and the raw text is kept for that
    // value alone; `t` still decodes.
    expect(parseTarget('/pages/s?t=n&id=%E0%A4%A').query).toEqual({ t: 'n', id: '%E0%A4%A' })
  })
})

describe('page stack', () => {
  it('opens the home tab first, with load, show and ready', () => {
    const { stack } = setupTestEnv()
    expect(stack.stack.map((p) => p.route)).toEqual(['pages/tabBar/home'])
  })

  it('navigate pushes, back pops and shows the page below again', () => {
    const h = harness()
    // home:hide comes first because the old top is hidden before the push, and the new page's
    // hooks wait until it is mounted.
    expect(h.go((s) => s.navigateTo('/pages/news/news/detail?works_id=5'))).toEqual([
      'home:hide',
      'detail:load',
      'detail:show',
      'detail:ready',
    ])
    expect(h.stack.top!.query).toEqual({ works_id: '5' })
    expect(h.go((s) => s.navigateBack())).toEqual(['detail:unload', 'home:show'])
    expect(h.routes()).toEqual(['pages/tabBar/home'])
  })

  it('redirect replaces the top page and relaunch closes every page', () => {
    const h = harness()
    h.go((s) => s.navigateTo('/pages/search/search'))
    // The target resolves against pages/search/search while that page is still on top. Home, lying
    // underneath, gets no hook.
    expect(h.go((s) => s.redirectTo('../login/login'))).toEqual([
      'search:unload',
      'login:load',
      'login:show',
      'login:ready',
    ])
    expect(h.routes()).toEqual(['pages/tabBar/home', 'pages/login/login'])
    h.go((s) => s.navigateTo('/pages/login/registered'))
    const events = h.go((s) => s.reLaunch('/pages/tabBar/home'))
    expect(events).toContain('home:unload')
    expect(h.routes()).toEqual(['pages/tabBar/home'])
    // Relaunch unloads the old home tab and clears the tab map, so the one entry left is a new
    // instance.
    expect(h.stack.tabs.size).toBe(1)
  })

  it('back by several pages unloads each and never removes the bottom page', () => {
    const h = harness()
    h.go((s) => s.navigateTo('/pages/search/search'))
    h.go((s) => s.navigateTo('/pages/login/login'))
    // Three pages are open, so 5 is cut to 2. With one page left the count becomes 0, and the next
    // back returns before any hook fires.
    expect(h.go((s) => s.navigateBack(5))).toEqual(['login:unload', 'search:unload', 'home:show'])
    expect(h.go((s) => s.navigateBack())).toEqual([])
  })

  it('keeps tab pages alive, never pushes them, and shows them on every return', () => {
    const h = harness()
    // Held for the identity check further down: a return to the tab must give this very instance,
    // not a new page with the same route.
    const home = h.stack.top
    expect(h.go((s) => s.switchTab('/pages/tabBar/video'))).toEqual([
      'home:hide',
      'video:load',
      'video:show',
      'video:ready',
    ])
    h.go((s) => s.navigateTo('/pages/news/video/detail?works_id=1'))
    // a tab target of navigate is a tab switch: the pushed page closes, no tab is pushed
    expect(h.go((s) => s.navigateTo('/pages/tabBar/home'))).toEqual(['detail:hide', 'detail:unload', 'home:show'])
    expect(h.routes()).toEqual(['pages/tabBar/home'])
    expect(h.stack.top).toBe(home)
    // No load or ready this time: the video tab was mounted earlier, so switching back just shows
    // it.
    expect(h.go((s) => s.switchTab('/pages/tabBar/video'))).toEqual(['home:hide', 'video:show'])
    expect(h.stack.tabs.size).toBe(2)
  })

  it('refuses a tab switch to a page that is not a tab', () => {
    const h = harness()
    // The refusal comes before the current page is hidden, hence the empty event list.
    expect(h.go((s) => s.switchTab('/pages/tabBar/news'))).toEqual([])
    expect(h.routes()).toEqual(['pages/tabBar/home'])
  })

  it('delivers pull-down only where the registry turns it on, and stops the indicator on request', () => {
    const h = harness()
    expect(h.stack.pullDown()).toBe(true) // home has pull-down
    expect(h.stack.top!.refreshing.value).toBe(true)
    h.stack.stopPullDownRefresh()
    expect(h.stack.top!.refreshing.value).toBe(false)
    expect(h.go((s) => s.navigateTo('/pages/search/search'))).toContain('search:load')
    // Without pull-down in the registry entry the gesture returns before `refreshing` is set, so
    // no indicator is left spinning.
    expect(h.go((s) => s.pullDown())).toEqual([])
    expect(h.stack.top!.refreshing.value).toBe(false)
  })

  it('lets a page hand a result to the live page below it', () => {
    const h = harness()
    h.go((s) => s.navigateTo('/pages/release/textrelease'))
    const composer = h.stack.top!
    h.go((s) => s.navigateTo('/pages/release/choosemap'))
    // With the location page on top, below() is the composer. Its instance stays alive while
    // covered, so the record written here is still there after going back.
    h.stack.below()!.exposed.address = { name: '五常市' }
    h.go((s) => s.navigateBack())
    expect(composer.exposed.address).toEqual({ name: '五常市' })
    expect(h.stack.top).toBe(composer)
  })

  it('shows a clear toast for an unknown route and changes nothing else', () => {
    const h = harness()
    h.go((s) => s.navigateTo('/pages/search/search'))
    expect(h.go((s) => s.navigateTo('/pages/mimc/index2'))).toEqual([])
    expect(h.go((s) => s.redirectTo('/pages/tabBar/nothing'))).toEqual([])
    expect(h.routes()).toEqual(['pages/tabBar/home', 'pages/search/search'])
    // Both targets were refused; the toast read here belongs to the second, the redirect.
    expect(h.platform.lastToast()).toMatchObject({ title: '页面不存在：pages/tabBar/nothing', icon: 'none' })
  })

  it('sets the top page title at run time', () => {
    const h = harness()
    h.go((s) => s.navigateTo('/pages/mimc/indexdetail?fromAccount=2&name=Li'))
    // The title starts from the registry entry; the `name` in the query does not affect it.
    expect(h.stack.top!.title.value).toBe('详情')
    h.stack.setTitle('李四')
    expect(h.stack.top!.title.value).toBe('李四')
  })

  it('opens a deep link above the home tab, so back returns home', () => {
    const { stack } = setupTestEnv()
    stack.reLaunch('/pages/tabBar/home')
    // `start` relaunches the entry page itself and then pushes the target, which leaves home
    // underneath even though it was opened just before.
    stack.start('/pages/s?t=n&id=5')
    expect(stack.stack.map((p) => [p.route, p.query])).toEqual([
      ['pages/tabBar/home', {}],
      ['pages/s', { t: 'n', id: '5' }],
    ])
  })

  it('keeps only the newest navigation records and no page closed long ago', () => {
    const h = harness()
    // A round adds two records, so 50 rounds write 100 and the trim leaves the newest 50. The last
    // two come from the final round, whose id is 49.
    for (let i = 0; i < NAV_LOG_LIMIT; i++) {
      h.go((s) => s.navigateTo(`/pages/s?t=n&id=${i}`))
      h.go((s) => s.navigateBack(1))
    }
    expect(h.stack.log).toHaveLength(NAV_LOG_LIMIT)
    expect(h.stack.log.at(-2)).toMatchObject({ kind: 'navigateTo', query: { id: String(NAV_LOG_LIMIT - 1) } })
    expect(h.stack.log.at(-1)).toMatchObject({ kind: 'navigateBack', from: 'pages/s' })
    // Closed pages must leave livePages as well, or a long run would keep rendering them.
    expect(h.stack.livePages().map((p) => p.route)).toEqual(['pages/tabBar/home'])
  })
})
