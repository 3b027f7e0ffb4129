/*
 * Drives the app store's actions against an in-memory platform and checks what they leave in
 * state, storage, the request log and the navigation calls. Before each test a new platform is
 * installed and then a new store is created, so no test inherits state or stored keys. A test
 * scripts the backend by assigning `p.onRequest`, installs a mock IM session where logins matter,
 * dispatches, and compares. The IM session lives in a module variable outside the store, which is
 * why it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, jsonResponse, type MemoryPlatform } from '@/platform/memory'
import { setNavigation } from '@/platform/nav'
import type { Navigation } from '@/platform'
import { api } from '@/api'
import { setupTestEnv } from '@/testing'
import { createAppStore, LOGOUT_ROUTE, setImSession, type AppStore } from './index'

/**
 * A zero timeout resolves in a later task, after promise callbacks that are already queued have
 * run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * The id 42 comes back as `user_id` in the getUserObj test, so the two must change together.
 */
const user = { id: 42, nickname: '禾苗', headimgurl: '' }

/**
 * Reassigned in `beforeEach`. The test tables are built earlier, while tests are collected, so
 * their rows reach these variables through functions that run inside the test.
 */
let p: MemoryPlatform
let store: AppStore
let redirects: string[]

beforeEach(() => {
  p = createMemoryPlatform()
  setPlatform(p)
  redirects = []
  // Only `redirectTo` exists on this stub, hence the cast; calling another navigation method on it
  // would throw.
  setNavigation({ redirectTo: (url: string) => redirects.push(url) } as unknown as Navigation)
  store = createAppStore()
})

afterEach(() => setImSession(null))

/**
 * Replaces the request handler: the user request gets `errno`, other URLs get null, meaning no
 * answer. The user record is sent even with a refusing code, so the refusal cases show that
 * `errno` decides and not the presence of data.
 */
const answerUser = (errno: number | string = 0) =>
  (p.onRequest = (req) =>
    req.url.endsWith('/api/user/getUserInfo') ? jsonResponse({ errno, errmsg: '无效', data: user }) : null)

describe('checkLogin and refreshUserInfo', () => {
  it.each(['checkLogin', 'refreshUserInfo'])('%s signs in again with the stored token', async (action) => {
    p.store.set('accessToken', 'tok-9')
    answerUser()
    const login = vi.fn(() => null)
    setImSession({ login })
    await expect(store.dispatch(action)).resolves.toBe(true)
    expect(p.log.requests[0].header).toEqual({ 'x-token': 'tok-9' })
    expect(p.log.requests[0].data).toEqual({})
    expect(store.state).toMatchObject({ isLogin: true, accessToken: 'tok-9', information: user })
    expect(login).toHaveBeenCalledOnce()
    // A second request through the API layer shows that the token is also sent outside the sign-in
    // call. `answerUser` gives it no answer, so the failure is swallowed; only its header matters.
    await api.worksList({ page: 1 }).catch(() => {})
    expect(p.log.requests[1].header).toEqual({ 'x-token': 'tok-9' })
  })

  it('does nothing without a stored token', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    await expect(store.dispatch('refreshUserInfo')).resolves.toBe(false)
    expect(p.log.requests).toHaveLength(0)
    expect(store.state).toMatchObject({ isLogin: false, accessToken: '', information: {} })
  })

  // Each way a stored token can fail to bring a user. The last row has `errno` 0 but an empty id,
  // which still must not count as signed in.
  it.each([
    ['refused', () => answerUser(401)],
    ['not answered', () => (p.onRequest = () => null)],
    ['answered with no JSON', () => (p.onRequest = () => jsonResponse('<html>'))],
    ['accepted without a user record', () => (p.onRequest = () => jsonResponse({ errno: 0, errmsg: '' }))],
    [
      'accepted with a record without id',
      () => (p.onRequest = () => jsonResponse({ errno: 0, data: { nickname: '禾苗', id: '' } })),
    ],
  ])('leaves the app signed out and silent when the token is %s', async (_label, answer) => {
    p.store.set('accessToken', 'stale')
    answer()
    await expect(store.dispatch('checkLogin')).resolves.toBe(false)
    // The token stays in state after the failed check; `isLogin` and the empty user record are
    // what mark the app as signed out.
    expect(store.state).toMatchObject({ isLogin: false, accessToken: 'stale', information: {} })
    expect(p.log.toasts).toEqual([])
  })
})

describe('getUserInfo', () => {
  it('commits the token before the request and runs the callback after the token is stored', async () => {
    answerUser()
    const seen: unknown[] = []
    // Not awaited on purpose: the two checks after it must run while the request is pending, when
    // the token is committed but `isLogin` is still false.
    const done = store.dispatch('getUserInfo', {
      accessToken: 'fresh',
      callback: () => seen.push(p.store.get('accessToken')),
    })
    expect(store.state.accessToken).toBe('fresh')
    expect(store.state.isLogin).toBe(false)
    await done
    expect(seen).toEqual(['fresh'])
  })

  it.each([
    ['refused', () => answerUser('1'), 'refused'],
    ['not answered', () => (p.onRequest = () => null), 'noAnswer'],
  ])('reports a %s user request to the caller and never runs the callback', async (_label, answer, reason) => {
    answer()
    const callback = vi.fn()
    const fail = vi.fn()
    await store.dispatch('getUserInfo', { accessToken: 't', callback, fail })
    expect(callback).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ reason }))
    expect(p.log.toasts).toEqual([])
  })

  // The last column is the token expected in storage afterwards; undefined means the key is
  // absent.
  it.each([
    ['a logout', () => store.dispatch('logout'), { isLogin: false, accessToken: '', information: {} }, undefined],
    [
      'a sign-in with another token',
      () => store.dispatch('getUserInfo', { accessToken: 'new' }),
      { isLogin: true, accessToken: 'new', information: { id: 7 } },
      'new',
    ],
  ])('drops a user answer that arrives after %s', async (_label, next, expected, storedToken) => {
    // Set once the request carrying the token "old" arrives, and that request hangs until it is
    // called. Requests with another token are answered at once with user 7.
    let release!: () => void
    p.onRequest = (req) =>
      req.header?.['x-token'] === 'old'
        ? new Promise((r) => (release = () => r(jsonResponse({ errno: 0, data: user }))))
        : jsonResponse({ errno: 0, data: { id: 7 } })
    const login = vi.fn(() => null)
    setImSession({ login })
    const callback = vi.fn()
    const late = store.dispatch('getUserInfo', { accessToken: 'old', callback })
    await next()
    // Counted after the second action and before the late answer, so a login made by the newer
    // sign-in is not blamed on the old one.
    const imLogins = login.mock.calls.length
    release()
    await expect(late).resolves.toBe(false)
    expect(store.state).toMatchObject(expected)
    expect(p.store.get('accessToken')).toBe(storedToken)
    expect(callback).not.toHaveBeenCalled()
    expect(login).toHaveBeenCalledTimes(imLogins)
  })

  it('signs in for this run but reports a failed token write', async () => {
    answerUser()
    // A write that reports false: the state is signed in, yet the dispatch resolves to false and
    // `fail` runs in place of the callback.
    p.storage.set = async () => false
    const callback = vi.fn()
    const fail = vi.fn()
    await expect(store.dispatch('getUserInfo', { accessToken: 't', callback, fail })).resolves.toBe(false)
    expect(store.state.isLogin).toBe(true)
    expect(callback).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith({ reason: 'storage' })
  })
})

describe('logout', () => {
  // Fills more than the login fields, so that cleared values differ from initial ones. `showT` is
  // written straight to storage to show that logout empties all keys, not just the token.
  const signIn = async () => {
    answerUser()
    await store.dispatch('getUserInfo', { accessToken: 'tok' })
    await store.dispatch('getPageData', { works_id: 5, send_number: 2 })
    await store.dispatch('setMimcNum', 3)
    await store.dispatch('setMimcMessageList', [{ name: 7, newNum: 3, messageDetailList: [] }])
    await store.dispatch('getAgree', true)
    p.store.set('showT', 1)
  }

  it('clears the fields in order, logs the IM user out, clears storage, then opens the sign-in page', async () => {
    await signIn()
    const imLogout = vi.fn()
    await store.dispatch('imMUser', { logout: imLogout })
    const order: string[] = []
    // Subscribed after the setup, so only the mutations of logout are recorded.
    store.subscribe((m) => order.push(m.type))
    setNavigation({
      // Records the number of stored keys at the moment of the redirect, which proves that storage
      // was cleared before navigation.
      redirectTo: (url: string) => redirects.push(`${url} (keys left: ${p.store.size})`),
    } as unknown as Navigation)
    const requests = p.log.requests.length

    await store.dispatch('logout')

    // Compared exactly, so an added, missing or moved commit fails the test.
    expect(order).toEqual([
      'SET_USER_INFO',
      'SET_ACCESS_TOKEN',
      'SET_LOGIN',
      'SET_IM_LOGIN_STATE',
      'SET_XIAOMI_IM',
      'SET_MIMC_NUM',
      'SET_MIMC_MESSAGE_LIST',
      'SET_MIMC_MESSAGE_LIST_SEND',
      'SET_IS_AGREE',
      'SET_IM_USERS',
    ])
    expect(imLogout).toHaveBeenCalledOnce()
    expect(redirects).toEqual([`${LOGOUT_ROUTE} (keys left: 0)`])
    expect(p.log.requests).toHaveLength(requests)
    // Lays the `mimc` module's fields over the root ones for a single comparison. `forwardData` is
    // expected to survive the logout.
    expect({ ...store.state, ...store.state.mimc }).toMatchObject({
      isLogin: false,
      accessToken: '',
      information: {},
      imUsers: null,
      mimcNum: 0,
      mimcMessageList: [],
      isAgree: false,
      forwardData: { works_id: 5, send_number: 2 },
    })
  })

  it('skips the IM logout when there is no IM user', async () => {
    await signIn()
    const order: string[] = []
    store.subscribe((m) => order.push(m.type))
    await store.dispatch('logout')
    expect(order).not.toContain('SET_IM_USERS')
    expect(redirects).toEqual([LOGOUT_ROUTE])
  })
})

describe('IM actions', () => {
  // Runs before the mock session is installed, so the sign-in itself does not add to the login
  // counts below.
  const signedIn = async () => {
    answerUser()
    await store.dispatch('getUserInfo', { accessToken: 'tok' })
  }

  it('freshenimState does nothing while signed out, not even the callback', async () => {
    const login = vi.fn(() => ({}))
    setImSession({ login })
    const callback = vi.fn()
    await store.dispatch('freshenimState', { callback })
    expect(login).not.toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
  })

  it('freshenimState logs in only while unbound, and runs the callback either way', async () => {
    await signedIn()
    const imUser = { id: 'im' }
    const login = vi.fn(() => imUser)
    setImSession({ login })
    const callback = vi.fn()
    await store.dispatch('freshenimState', { callback })
    expect(login).toHaveBeenCalledOnce()
    expect(store.state.mimc.imUsers).toStrictEqual(imUser)
    await store.dispatch('updateIMstate', true)
    // The payload may be the bare callback as well as an object holding it. The state is now
    // bound, so the callback runs a second time without another login.
    await store.dispatch('freshenimState', callback)
    expect(login).toHaveBeenCalledOnce()
    expect(callback).toHaveBeenCalledTimes(2)
  })

  it('updateIMstate false starts a new login only when the bind was already lost', async () => {
    await signedIn()
    const login = vi.fn(() => null)
    setImSession({ login })
    await store.dispatch('updateIMstate', true)
    // The first false only drops the bound flag; the second finds it already false and logs in.
    await store.dispatch('updateIMstate', false)
    expect(login).not.toHaveBeenCalled()
    expect(store.state.mimc.imLoginState).toBe(false)
    await store.dispatch('updateIMstate', false)
    expect(login).toHaveBeenCalledOnce()
  })

  it('getUserObj fills the name and picture of the entry asked about', async () => {
    await signedIn()
    const list = [
      { name: 7, newNum: 0, messageDetailList: [] },
      { name: 8, newNum: 0, messageDetailList: [] },
    ]
    await store.dispatch('setMimcMessageList', list)
    // Echoes the requested id in the nickname: index 1 holds name 8, so the entry must end up as
    // "u8".
    p.onRequest = (req) =>
      jsonResponse({ data: { nickname: `u${(req.data as { other_id: number }).other_id}`, headimgurl: 'h' } })
    await store.dispatch('getUserObj', 1)
    expect(p.log.requests.at(-1)?.data).toEqual({ other_id: 8, user_id: 42 })
    expect(store.state.mimc.mimcMessageList[1]).toMatchObject({ nickname: 'u8', headimgurl: 'h' })
    // A refusal, no answer, and index 5 in a list of two: none may throw or give entry 0 a
    // nickname.
    p.onRequest = () => jsonResponse({ errno: 1 })
    await store.dispatch('getUserObj', 0)
    p.onRequest = () => null
    await store.dispatch('getUserObj', 0)
    await store.dispatch('getUserObj', 5)
    expect(store.state.mimc.mimcMessageList[0].nickname).toBeUndefined()
  })

  it.each([
    ['setMimcNum', 4, 'mimcNum'],
    ['setMimcMessageList', [{ name: 1, newNum: 1, messageDetailList: [] }], 'mimcMessageList'],
    ['sendMessageListSend', [{ name: 1, newNum: 1, messageDetailList: [] }], 'mimcMessageListSend'],
    ['imXIm', { token: 'x' }, 'xiaomiIm'],
    ['getAgree', true, 'isAgree'],
    ['getPageData', { works_id: 1, send_number: 3 }, 'forwardData'],
  ] as const)('%s replaces its field', async (action, payload, field) => {
    await store.dispatch(action, payload)
    expect({ ...store.state, ...store.state.mimc }[field]).toEqual(payload)
  })

  it('imLogin keeps the given IM user as the token data, and logoutIMstate drops the session', async () => {
    await store.dispatch('imLogin', { imUser: { token: 't' } })
    expect(store.state.mimc.xiaomiIm).toEqual({ token: 't' })
    const logout = vi.fn()
    await store.dispatch('imMUser', { logout })
    await store.dispatch('updateIMstate', true)
    await store.dispatch('logoutIMstate')
    // Lets work that the dispatch may not have waited for finish before the checks.
    await flush()
    expect(logout).toHaveBeenCalledOnce()
    expect(store.state.mimc).toMatchObject({ imLoginState: false, xiaomiIm: {}, mimcMessageList: [], imUsers: null })
  })
})

describe('logout on the page stack', () => {
  it.each(['pages/tabBar/user', 'pages/user/setting/setting', 'pages/im/groupSetting/groupSetting'] as const)(
    'lands on the sign-in page from %s, whatever the depth of its route',
    async (route) => {
      // The outcome is read from a real page stack here instead of the `redirects` list, and the
      // store is created again once that environment is in place.
      const env = setupTestEnv(p)
      store = createAppStore()
      // The tab page is opened with `switchTab`, the others with `navigateTo`. Both take a path
      // with a leading slash, while the stack reports routes without one.
      if (route === 'pages/tabBar/user') env.stack.switchTab(`/${route}`)
      else env.stack.navigateTo(`/${route}`)
      await store.dispatch('logout')
      expect(env.stack.top?.route).toBe('pages/login/login')
      expect(env.stack.top?.query).toEqual({ where: 'logout' })
    },
  )
})
