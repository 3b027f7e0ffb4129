/*
 * Checks how a stored token turns into a session at launch, and that a logout leaves nothing of
 * the app behind. Tokens come from a sign-in request made by the test itself, outside the page,
 * and reach the app through its storage at launch or through a store action. The tests then
 * compare the store's state with the recorded user requests, because the state alone cannot show
 * whether a token was sent.
 */
import { describe, expect, it } from 'vitest'
import { fingerprint, storeState, useE2E } from './harness'
import { DEMO_USERS } from '../server/data/demo'

const e = useE2E()

/** Starts the app again with `token` stored as it would be after an earlier sign-in. */
const launchWithToken = (token: string) => e.launch('', { 'velmora:accessToken': token })

/**
 * Reduces the store to the two values that tell signed in from signed out. Without a user the id
 * is undefined.
 */
const state = async () => {
  const s = await storeState(e.page)
  return { isLogin: s.isLogin, id: s.information.id }
}

describe('session restore at launch', () => {
  it('restores the session from a stored token, sending that token with the user request', async () => {
    // Signs in from the test process, so the page itself stores nothing and the launch below
    // depends on the token handed to it.
    const res = await fetch(`${e.base}api/api/user/phoneLogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_USERS[0].phone, pwd: DEMO_USERS[0].password }),
    })
    const token = ((await res.json()) as { data: { token: string } }).data.token
    await launchWithToken(token)
    await e.page.waitForFunction(() => window.__velmora!.store.state.isLogin)
    expect(await state()).toEqual({ isLogin: true, id: DEMO_USERS[0].id })
    const asked = await e.requests('/api/user/getUserInfo')
    // The recorded header holds a fingerprint rather than the token, so the expected value has to
    // go through the same function.
    expect(asked.at(-1)?.headers['x-token']).toBe(fingerprint(token))
    expect(await e.topRoute()).toBe('pages/tabBar/home')
  })

  it('stays signed out and shows nothing when the backend refuses the stored token', async () => {
    await launchWithToken('no-such-token')
    // A fixed pause, because the absence of a toast is no event to wait for.
    await e.page.waitForTimeout(300)
    const asked = await e.requests('/api/user/getUserInfo')
    // Shows that the token was really tried; otherwise a launch that ignored it would pass the
    // signed-out check too.
    expect(asked.map((r) => r.headers['x-token'])).toContain(fingerprint('no-such-token'))
    expect(await state()).toEqual({ isLogin: false, id: undefined })
    // The filter skips toast elements without text, so an empty one left in the page does not
    // count.
    expect(await e.page.locator('.van-toast').filter({ hasText: /./ }).count()).toBe(0)
    expect(await e.topRoute()).toBe('pages/tabBar/home')
    expect(e.errors).toEqual([])
  })
})

describe('logout in Chromium', () => {
  it('clears every key of the app even when the origin holds other keys, so a reload stays signed out', async () => {
    // Chromium's key order shifts under removal: with one foreign key ahead, a walk by index missed one
    const others = { k0x0: 1 }
    await e.launch('', { ...others, 'velmora:showT': true, 'velmora:logs': [1], 'velmora:zz': 1 })
    const res = await fetch(`${e.base}api/api/user/phoneLogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_USERS[0].phone, pwd: DEMO_USERS[0].password }),
    })
    const token = ((await res.json()) as { data: { token: string } }).data.token
    // Both actions are awaited in order inside the page, so the logout starts from a loaded
    // session.
    await e.page.evaluate(async (accessToken) => {
      const v = window.__velmora!
      await v.store.dispatch('getUserInfo', { accessToken })
      await v.store.dispatch('logout')
    }, token)
    const keys = await e.page.evaluate(() => Object.keys(localStorage).sort())
    expect(keys.filter((k) => k.startsWith('velmora:'))).toEqual([])
    // The foreign key must survive: logout may remove only the keys with the app's prefix.
    expect(keys).toEqual(Object.keys(others))
    // Requests made before the reload are cut off by this count, so the empty slice below means
    // that the restarted app found no token to send.
    const before = (await e.requests('/api/user/getUserInfo')).length
    await e.page.reload()
    await e.page.waitForFunction(() => !!window.__velmora)
    await e.page.waitForTimeout(300)
    expect(await state()).toEqual({ isLogin: false, id: undefined })
    expect((await e.requests('/api/user/getUserInfo')).slice(before)).toEqual([])
  })
})
