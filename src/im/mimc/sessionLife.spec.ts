// The IM session across a change of user, failed contact requests and a channel that keeps closing.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { jsonResponse } from '@/platform/memory'
import { flush } from '@/testing'
import { M, setImSession } from '@/store'
import { ME, chat, useImFixture } from './session.fixture'
import { createImSession, RECONNECT, reconnectDelay } from './session'

const f = useImFixture()
const OTHER = 43

/** The backend answers a user request by token: "tok-<id>" is user <id>. */
function answerUsers() {
  // Kept so that requests other than the user lookup still reach the handler set before.
  const next = f.p.onRequest
  f.p.onRequest = (req) => {
    if (req.url.endsWith('/api/user/getUserInfo')) {
      const id = Number(String(req.header?.['x-token'] ?? '').replace('tok-', ''))
      return jsonResponse({ errno: 0, data: { id, nickname: `用户${id}` } })
    }
    return next?.(req) ?? null
  }
}

describe('a change of user', () => {
  it('logs the first IM session out, then binds the new account with its own list', async () => {
    answerUsers()
    f.contacts = [{ name: 7, timestamp: 1, lastMessage: { msgId: 'x', payload: '你好', bizType: 'TEXT' } }]
    await f.store.dispatch('getUserInfo', { accessToken: `tok-${ME}` })
    // The contact list has to be in before the delivery below: loadContacts replaces the whole
    // list, so a message filed earlier would drop out of it and the count of two (peers 7 and 8)
    // would fail.
    await flush()
    f.hub.deliver(8, ME, chat(8, '在吗'))
    expect(f.store.state.mimc.imLoginState).toBe(true)
    expect(f.store.state.mimc.mimcMessageList).toHaveLength(2)
    const first = f.hub.usersOf(ME)[0]

    await f.store.dispatch('getUserInfo', { accessToken: `tok-${OTHER}` })
    await flush()
    expect(first.isOnline()).toBe(false)
    expect(f.hub.usersOf(OTHER)).toHaveLength(1)
    expect(f.store.state.mimc.imUsers).toBe(f.hub.usersOf(OTHER)[0])
    expect(f.store.state.mimc.xiaomiIm).toMatchObject({ token: `tk-${OTHER}` })
    expect(f.store.state.mimc.imLoginState).toBe(true)
    expect(f.store.state.mimc.mimcMessageList).toEqual([])
    expect(f.store.state.mimc.mimcNum).toBe(0)
    // a message for the first account no longer reaches the store
    f.hub.deliver(9, ME, chat(9, '还在吗'))
    expect(f.store.state.mimc.mimcMessageList).toEqual([])
  })

  it('a fresh sign-in of the same user keeps the bound session', async () => {
    answerUsers()
    await f.store.dispatch('getUserInfo', { accessToken: `tok-${ME}` })
    await flush()
    await f.store.dispatch('getUserInfo', { accessToken: `tok-${ME}` })
    await flush()
    expect(f.hub.usersOf(ME)).toHaveLength(1)
    expect(f.hub.usersOf(ME)[0].isOnline()).toBe(true)
  })
})

describe('a failed contact-list request', () => {
  // A false result from loadContacts leaves `loaded` false, which lets refresh ask again. A null
  // `data` is no array, so a well-formed refusal counts as a failure, unlike an empty list.
  it.each([
    ['gets no answer', () => null],
    ['is refused', () => jsonResponse({ code: 401, message: 'invalid token', data: null })],
    ['answers no JSON', () => jsonResponse('<html>')],
  ])('%s: the next freshenimState fetches the list again', async (_label, failing) => {
    f.contacts = [{ name: 7, timestamp: 1, lastMessage: { msgId: 'x', payload: '你好', bizType: 'TEXT' } }]
    const answer = f.p.onRequest
    f.p.onRequest = (req) => (req.url.endsWith('contact/') ? failing() : answer!(req))
    await f.signIn()
    // The bind does not depend on the contact list. With this true, freshenimState goes to refresh
    // and starts no second login.
    expect(f.store.state.mimc.imLoginState).toBe(true)
    expect(f.store.state.mimc.mimcMessageList).toEqual([])
    f.p.onRequest = answer
    await f.store.dispatch('freshenimState')
    // refresh hands back no promise, so the dispatch resolves before the list has come.
    await flush()
    expect(f.store.state.mimc.mimcMessageList.map((c) => c.name)).toEqual([7])
    // once the list is in, showing the app again asks for nothing more
    await f.store.dispatch('freshenimState')
    await flush()
    expect(f.requestsTo('contact/')).toHaveLength(2)
    expect(f.hub.usersOf(ME)).toHaveLength(1)
  })
})

describe('reconnection', () => {
  afterEach(() => vi.useRealTimers())

  const tokenRequests = () => f.requestsTo('/api/user/getIMToken').length
  async function signInWithFakeTime(random = () => 0.5) {
    // Must come before createImSession: the session takes its Date.now on creation, and the real
    // one would not follow the advanced clock when the held time is measured.
    vi.useFakeTimers()
    setImSession(createImSession({ random }))
    f.store.commit(M.SET_USER_INFO, { id: ME })
    f.store.commit(M.SET_LOGIN, true)
    await f.store.dispatch('freshenimState')
    await vi.advanceTimersByTimeAsync(0)
  }

  it('a channel that keeps closing gets a bounded number of logins a minute, fewer as it goes on', async () => {
    f.hub.closeAfterBind(ME, 5)
    await signInWithFakeTime(Math.random)
    await vi.advanceTimersByTimeAsync(60_000)
    const firstMinute = tokenRequests()
    // The full waits are 1, 2, 4, 8, 16 and 32 s, each cut to between half and full. At the
    // longest, five reconnects fit in the minute (31 s), at the shortest six (31.5 s); the first
    // login comes on top.
    expect(firstMinute).toBeGreaterThanOrEqual(4)
    expect(firstMinute).toBeLessThanOrEqual(8)
    await vi.advanceTimersByTimeAsync(60_000)
    // After the 32 s step each wait is 30 to 60 s, so a minute has room for two logins at most.
    expect(tokenRequests() - firstMinute).toBeLessThanOrEqual(2)
    // the waits stop growing at the cap: the session still comes back
    f.hub.closeAfterBind(ME, null)
    await vi.advanceTimersByTimeAsync(RECONNECT.capMs)
    expect(f.store.state.mimc.imLoginState).toBe(true)
  })

  it('starts the waits over after a connection that held', async () => {
    f.hub.closeAfterBind(ME, 5)
    await signInWithFakeTime()
    // With random at 0.5 a wait is three quarters of its full length: 0.75, 1.5, 3, 6, then 12 s.
    // The fifth is still running at 20 s and ends near 23 s, when the channel no longer closes.
    await vi.advanceTimersByTimeAsync(20_000)
    f.hub.closeAfterBind(ME, null)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(f.store.state.mimc.imLoginState).toBe(true)
    await vi.advanceTimersByTimeAsync(RECONNECT.heldMs)
    const before = tokenRequests()
    f.hub.drop(ME)
    // This is 750 ms. Had the attempts not started over, the sixth wait would be 24 s and no
    // request would come in this time.
    await vi.advanceTimersByTimeAsync(reconnectDelay(0, () => 0.5))
    expect(tokenRequests()).toBe(before + 1)
    expect(f.store.state.mimc.imLoginState).toBe(true)
  })

  it('runs one reconnect at a time: a show of the app during the wait leaves no second login behind', async () => {
    await signInWithFakeTime()
    f.hub.drop(ME)
    expect(f.hub.usersOf(ME)).toHaveLength(1)
    // This login clears the pending timer and makes the second client; the next call finds that
    // client waiting or bound and adds none.
    await f.store.dispatch('freshenimState')
    await f.store.dispatch('freshenimState')
    await vi.advanceTimersByTimeAsync(RECONNECT.capMs)
    expect(f.hub.usersOf(ME)).toHaveLength(2)
    expect(f.store.state.mimc.imLoginState).toBe(true)
  })

  it('a logout during the wait cancels the reconnect', async () => {
    await signInWithFakeTime()
    f.hub.drop(ME)
    await f.store.dispatch('logoutIMstate')
    f.store.commit(M.SET_USER_INFO, {})
    // The logout leaves the timer itself running. When it fires, imUsers is null, so the session
    // no longer holds that user and dispatches nothing.
    await vi.advanceTimersByTimeAsync(RECONNECT.capMs)
    expect(f.hub.usersOf(ME)).toHaveLength(1)
  })
})
