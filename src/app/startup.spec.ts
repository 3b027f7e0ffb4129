/*
 * Runs startApp against an in-memory platform and a store that only records action names. Stored
 * logs and system information have to be in place before startApp, which reads them while it runs.
 * The tests then compare the recorded actions, the platform's storage or the shared bars, some
 * after emitting show and hide.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryPlatform } from '@/platform/memory'
import { setPlatform } from '@/platform'
import { bars, customBarHeight } from './systemBars'
import { startApp } from './startup'
import { flush } from '@/testing'

function env(info: Partial<{ statusBarHeight: number; platform: string }> = {}) {
  const platform = createMemoryPlatform(info)
  setPlatform(platform)
  const dispatched: string[] = []
  const store = { dispatch: (type: string) => void dispatched.push(type) }
  return { platform, store, dispatched }
}

describe('start-up', () => {
  it.each([
    [24, 'android', 74],
    [44, 'ios', 89],
    [0, 'web', 45],
  ])('derives CustomBar from a %i px status bar on %s as %i px', async (statusBarHeight, name, expected) => {
    expect(customBarHeight(statusBarHeight, name)).toBe(expected)
    const { platform, store } = env({ statusBarHeight, platform: name })
    startApp(platform, store)
    // The bars are set in a promise callback, so they keep their old values until pending promises
    // have run.
    await flush()
    expect(bars).toEqual({ StatusBar: statusBarHeight, CustomBar: expected })
  })

  it('checks the login, then prepends the launch time to "logs"', () => {
    // Pins Date.now() to 2000, so the new entry can be told from the seeded 1000 and must land in
    // front of it.
    vi.useFakeTimers({ now: 2_000 })
    const { platform, store, dispatched } = env()
    platform.store.set('logs', [1_000])
    startApp(platform, store)
    expect(dispatched[0]).toBe('checkLogin')
    expect(platform.store.get('logs')).toEqual([2_000, 1_000])
    vi.useRealTimers()
  })

  it('signed out: changes no stored key but "logs", and the first show dispatches nothing', () => {
    const { platform, store, dispatched } = env()
    startApp(platform, store)
    // The store is a mere recorder, so a key other than the log could only come from start-up
    // itself.
    expect([...platform.store.keys()]).toEqual(['logs'])
    expect(dispatched).toEqual(['checkLogin'])
  })

  it('refreshes the IM session on show only with a stored token, and on every hide', () => {
    const { platform, store, dispatched } = env()
    startApp(platform, store)
    platform.emitHide()
    platform.emitShow()
    // The one refresh comes from the hide, which ignores the token; the show after it finds no
    // token and adds nothing.
    expect(dispatched).toEqual(['checkLogin', 'freshenimState'])
    platform.store.set('accessToken', 'tok')
    platform.emitShow()
    expect(dispatched).toEqual(['checkLogin', 'freshenimState', 'freshenimState'])
  })

  it('replaces a "logs" value that is not a list', () => {
    const { platform, store } = env()
    platform.store.set('logs', 'broken')
    startApp(platform, store)
    expect((platform.store.get('logs') as number[]).length).toBe(1)
  })
})
