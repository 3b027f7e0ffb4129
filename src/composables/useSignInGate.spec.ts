/*
 * Checks that the sign-in gate toasts first and navigates only after a delay, while the entry
 * guard navigates at once and shows no message. Before each test, fake timers go in and a video
 * detail page is opened, so that replacing and pushing leave different page stacks. The tests then
 * read the recorded toasts and moves, advancing the clock by hand where the delay matters.
 */
import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest'
import { setupTestEnv, type TestEnv } from '@/testing'
import { createAppStore, M } from '@/store'
import { entryGuard, requireSignIn, signInGate, type EntryFallback, type GateMode } from './useSignInGate'

let env: TestEnv
beforeEach(() => {
  vi.useFakeTimers()
  env = setupTestEnv()
  env.stack.navigateTo('/pages/news/video/detail?works_id=7')
  // Drops the setup's own navigation, so the log holds only moves made by the code under test.
  env.stack.log.length = 0
})
afterEach(() => {
  vi.useRealTimers()
})

const routes = () => env.stack.stack.map((p) => p.route)

describe('the sign-in gate', () => {
  it.each<[GateMode, string, string[]]>([
    ['redirect', 'redirectTo', ['pages/tabBar/home', 'pages/login/login']],
    ['push', 'navigateTo', ['pages/tabBar/home', 'pages/news/video/detail', 'pages/login/login']],
  ])('in %s mode toasts at once and opens the sign-in page 1000 ms later by %s', async (mode, kind, after) => {
    expect(signInGate(false, mode)).toBe(false)
    expect(env.platform.log.toasts).toEqual([expect.objectContaining({ title: '请先登录', icon: 'none' })])
    // At 999 ms the 1000 ms timer is still pending; one more millisecond fires it, which pins the
    // delay exactly.
    await vi.advanceTimersByTimeAsync(999)
    expect(env.stack.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(env.stack.log.map((n) => [n.kind, n.route])).toEqual([[kind, 'pages/login/login']])
    expect(routes()).toEqual(after)
  })

  it('in toast mode only toasts', async () => {
    expect(signInGate(false, 'toast')).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(env.platform.log.toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(env.stack.log).toEqual([])
  })

  it('lets a signed-in user through without a toast or a move', async () => {
    expect(signInGate(true, 'redirect')).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(env.platform.log.toasts).toEqual([])
    expect(env.stack.log).toEqual([])
  })

  it('reads the app store when called outside a component', async () => {
    const store = createAppStore()
    expect(requireSignIn('toast')).toBe(false)
    store.commit(M.SET_LOGIN, true)
    expect(requireSignIn('toast')).toBe(true)
    // The one toast comes from the signed-out call; the second call returned true before reaching
    // the toast.
    expect(env.platform.log.toasts).toHaveLength(1)
  })
})

describe('the entry guard', () => {
  it.each<[EntryFallback, string, string]>([
    ['login', 'redirectTo', 'pages/login/login'],
    ['relaunch', 'reLaunch', 'pages/login/login'],
    ['home', 'switchTab', 'pages/tabBar/home'],
  ])('sends a signed-out visitor away at once (%s) without a message', (fallback, kind, route) => {
    expect(entryGuard(false, fallback)).toBe(false)
    // The clock is not advanced first, so the move must happen within the call itself, not through
    // a timer.
    expect(env.stack.log.map((n) => [n.kind, n.route])).toEqual([[kind, route]])
    expect(env.platform.log.toasts).toEqual([])
  })

  it('lets a signed-in user stay', () => {
    expect(entryGuard(true)).toBe(true)
    expect(env.stack.log).toEqual([])
  })
})
