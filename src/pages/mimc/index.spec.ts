/*
 * Checks the IM cloud demo page, whose logo tap signs in and then navigates, and two placeholder
 * lists in which one row leads somewhere. The IM client is replaced by a mock that records the
 * login and never reports back, so what follows the tap is the page's own doing.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, setupTestEnv } from '@/testing'
import { getAppStore, M } from '@/store'
import MimcIndex from './index.vue'
import MessageTab from '../tabBar/message.vue'
import LetterList from '../im/list.vue'

const login = vi.fn()
// vi.mock is moved above the imports, before login has its value. That works because login is read
// only when createOlderMimc is called.
vi.mock('@/im/mimc/older', () => ({ createOlderMimc: () => ({ login }) }))

describe('the IM cloud demo sign-in', () => {
  it("binds the signed-in user and meets the stack's not-found toast 1000 ms later", async () => {
    const env = setupTestEnv()
    getAppStore().commit(M.SET_USER_INFO, { id: 7 })
    const page = mountPage(MimcIndex, { route: 'pages/mimc/index', env })
    expect(page.wrapper.text()).toContain('点击logo')
    // Only the two timeout functions are faked; other timers and the date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await page.wrapper.find('[data-logo]').trigger('click')
      // The second tap must not sign in again.
      await page.wrapper.find('[data-logo]').trigger('click')
      expect(login).toHaveBeenCalledTimes(1)
      expect(login.mock.calls[0][0]).toBe(7)
      vi.advanceTimersByTime(1000)
    } finally {
      // Restored even if an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
    expect(page.platform.lastToast()).toMatchObject({ title: '页面不存在：pages/index/indexList', icon: 'none' })
    // The navigation to an unknown route fails with the toast, so the demo page stays on top.
    expect(page.stack.top?.route).toBe('pages/mimc/index')
  })
})

describe('the message placeholders', () => {
  it.each([
    [
      'the messages page',
      MessageTab,
      'pages/tabBar/message',
      '[data-fixed]',
      [2],
      '/pages/user/message/message?type=2',
    ],
    ['the private-letter list', LetterList, 'pages/im/list', '[data-sample]', [0], '/pages/im/privateletter'],
  ] as const)('%s: only one row opens a page', async (_, component, route, rows, opening, url) => {
    const page = mountPage(component, { route, env: setupTestEnv() })
    const before = page.navs().length
    const all = page.wrapper.findAll(rows)
    // All rows are tapped in turn, and opening supplies one expected navigation for each of its
    // entries.
    for (const r of all) await r.trigger('click')
    expect(page.navs().slice(before)).toEqual(opening.map(() => ['navigateTo', url]))
  })
})
