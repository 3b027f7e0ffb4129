/*
 * Runs the IM session through the store's actions against the in-memory cloud and platform of the
 * fixture. A sign-in dispatches `freshenimState`, which creates the IM user, requests the token,
 * binds and then loads the contacts; afterwards the tests push messages or disconnections through
 * the hub and read the outcome from the store. Much of this happens in promises, so `flush` has to
 * run before a bind or a user lookup can be seen, while deliveries and drops show in the store at
 * once. The order of commits, dispatches and flushes is therefore part of what each test checks.
 */
import { describe, expect, it, vi } from 'vitest'
import { M } from '@/store'
import { encode } from '@/utils/base64'
import { flush } from '@/testing'
import { createImSession, LOGIN_WAIT_LIMIT_MS } from './session'
import { lastMessageText, UNREADABLE_TEXT } from './chat'
import { setImSession } from '@/store'
import { ME, chat, useImFixture } from './session.fixture'

/**
 * Called at module level because it registers the `beforeEach` and `afterEach` hooks. The hooks
 * replace `f.store` and `f.hub` for each test, so these are read through `f` at the time of use; a
 * copy taken here would be undefined.
 */
const f = useImFixture()
const requestsTo = (suffix: string) => f.requestsTo(suffix)
const signIn = () => f.signIn()

describe('IM login', () => {
  it("asks the backend's getIMToken for the token, binds, and asks for the contacts with the IM token alone", async () => {
    f.store.commit(M.SET_ACCESS_TOKEN, 'tok-42')
    await signIn()
    const [tokenReq] = requestsTo('/api/user/getIMToken')
    expect(tokenReq).toMatchObject({ method: 'POST', header: { 'x-token': 'tok-42' }, data: {} })
    expect(requestsTo('account/token')).toEqual([])
    expect(f.store.state.mimc.xiaomiIm).toMatchObject({ token: 'tk-42' })
    expect(f.store.state.mimc.imLoginState).toBe(true)
    const [contactReq] = requestsTo('contact/')
    expect(contactReq.method).toBe('GET')
    // `toEqual` pins the complete header: the sign-in token that went to the backend as `x-token`
    // must not travel on to the IM cloud.
    expect(contactReq.header).toEqual({ 'content-type': 'application/json', token: 'tk-42' })
    expect(contactReq.data).toBeUndefined()
    expect(f.hub.usersOf(ME)).toHaveLength(1)
  })

  it('while bound starts no login, and the callback still runs', async () => {
    await signIn()
    const cb = vi.fn()
    await f.store.dispatch('freshenimState', { callback: cb })
    expect(cb).toHaveBeenCalledOnce()
    expect(f.hub.usersOf(ME)).toHaveLength(1)
  })

  // Unlike the bound case above, a signed-out call drops the callback, so callers cannot count on
  // it running.
  it('while signed out does nothing, and the callback does not run', async () => {
    const cb = vi.fn()
    await f.store.dispatch('freshenimState', { callback: cb })
    expect(cb).not.toHaveBeenCalled()
    expect(f.p.log.requests).toEqual([])
  })

  it('a second freshenimState while the first login waits makes no second IM user', async () => {
    // `signIn` is not used here because it flushes, which would let the first login bind before
    // the second dispatch and leave nothing to overlap.
    f.store.commit(M.SET_USER_INFO, { id: ME })
    await f.store.dispatch('freshenimState')
    await f.store.dispatch('freshenimState')
    await flush()
    expect(f.hub.usersOf(ME)).toHaveLength(1)
    expect(requestsTo('/api/user/getIMToken')).toHaveLength(1)
    f.hub.deliver(7, ME, chat(7, '你好'))
    expect(f.store.state.mimc.mimcNum).toBe(1)
    expect(f.store.state.mimc.mimcMessageList).toHaveLength(1)
  })

  it('ignores every handler of an IM user the store no longer holds', async () => {
    let t = 0
    // Replaces the fixture's session with one whose clock is the variable `t`, so the wait limit
    // can pass without real waiting.
    setImSession(createImSession({ now: () => t }))
    f.store.commit(M.SET_USER_INFO, { id: ME })
    let releaseFirst: () => void = () => {}
    // Only the token request made at time 0 is held back, until `releaseFirst` runs. The second
    // login asks after `t` has moved on and is answered at once.
    f.p.onRequest = (req) =>
      req.url.endsWith('/api/user/getIMToken') && t === 0
        ? new Promise((r) => (releaseFirst = () => r(f.answer(req)!)))
        : f.answer(req)
    await f.store.dispatch('freshenimState')
    const first = f.hub.usersOf(ME)[0]
    // One past the limit, the waiting login counts as given up, so the next `freshenimState`
    // creates a second IM user instead of leaving the first to finish.
    t = LOGIN_WAIT_LIMIT_MS + 1
    await f.store.dispatch('freshenimState')
    await flush()
    expect(f.store.state.mimc.imLoginState).toBe(true)
    // the late answer of the first login binds a user the store dropped
    releaseFirst()
    await flush()
    expect(first.isOnline()).toBe(true)
    expect(f.store.state.mimc.imUsers).not.toBe(first)
    f.hub.deliver(7, ME, chat(7, 'a'))
    // Both IM users are online for the same account by now, yet the message counts once, since
    // only the handlers of the user held in the store take effect.
    expect(f.store.state.mimc.mimcNum).toBe(1)
    expect(f.store.state.mimc.mimcMessageList).toHaveLength(1)
    f.hub.drop(ME)
    expect(f.store.state.mimc.imLoginState).toBe(false)
  })

  it('a token request without an answer starts no login; the next freshenimState tries again', async () => {
    f.tokenAnswer = false
    await signIn()
    // The IM user exists although no token came, because `mimc.login` creates it before asking.
    // Without a token it returns before `user.login()`, and `tokenFailed` lets the next attempt
    // start without waiting out the limit.
    expect(f.hub.usersOf(ME)[0].loginCalls).toBe(0)
    expect(f.store.state.mimc.imLoginState).toBe(false)
    f.tokenAnswer = true
    await f.store.dispatch('freshenimState')
    await flush()
    expect(f.store.state.mimc.imLoginState).toBe(true)
  })

  it('a refused bind leaves the session unbound and fetches no contacts', async () => {
    // The refusal has to be set before signing in, since the bind happens during the flush inside
    // `signIn`.
    f.hub.refuseBind(ME)
    await signIn()
    expect(f.store.state.mimc.imLoginState).toBe(false)
    expect(requestsTo('contact/')).toEqual([])
  })
})

describe('contact list', () => {
  // The cloud's usual row: the payload is a whole chat message in Base64, which has to be decoded
  // to get the text. Rows written with a `msgId` beside a plain payload are the other form, used
  // as they stand.
  const b64Row = (name: number, text: string) => ({
    name,
    timestamp: String(Date.now()),
    lastMessage: { bizType: 'TEXT', payload: encode(chat(name, text)) },
  })

  it('three rows give three conversations at 0 and three user lookups with names filled in', async () => {
    f.contacts = [
      b64Row(7, '早上好'),
      {
        name: 8,
        timestamp: Date.now(),
        lastMessage: { msgId: 'x', payload: 'https://cdn.example/p.jpg', bizType: 'PIC_FILE' },
      },
      b64Row(9, '麦子熟了'),
    ]
    await signIn()
    const list = f.store.state.mimc.mimcMessageList
    expect(list.map((c) => [c.name, c.newNum, c.content, c.messageDetailList.length])).toEqual([
      [7, 0, '早上好', 0],
      [8, 0, 'https://cdn.example/p.jpg', 0],
      [9, 0, '麦子熟了', 0],
    ])
    expect(f.store.state.mimc.mimcNum).toBe(0)
    expect(requestsTo('/api/user/selectUser').map((r) => r.data)).toEqual([
      { other_id: 7, user_id: ME },
      { other_id: 8, user_id: ME },
      { other_id: 9, user_id: ME },
    ])
    expect(list[1]).toMatchObject({ nickname: '用户8', headimgurl: 'https://img.example/8.png' })
    // Both state fields must hold the very same array, so a change made in place through one shows
    // in the other.
    expect(f.store.state.mimc.mimcMessageListSend).toBe(f.store.state.mimc.mimcMessageList)
  })

  // A contact row with an unreadable last message keeps its place and shows a substitute text,
  // whereas `historyEntries` leaves such a row out altogether.
  it.each([
    ['not Base64', { name: 5, lastMessage: { payload: '%%%not-base64%%%' } }],
    ['Base64 of no JSON', { name: 5, lastMessage: { payload: encode('plain words') } }],
    [
      'a media payload that is no web address',
      { name: 5, lastMessage: { msgId: 'y', payload: 'javascript:alert(1)', bizType: 'PIC_FILE' } },
    ],
  ])('a row whose last message is %s stays with a neutral text', async (_label, bad) => {
    f.contacts = [b64Row(7, '一'), bad, b64Row(9, '二')]
    await signIn()
    const list = f.store.state.mimc.mimcMessageList
    expect(list.map((c) => [c.name, lastMessageText(c)])).toEqual([
      [7, '一'],
      [5, UNREADABLE_TEXT],
      [9, '二'],
    ])
    // Searches the whole entry rather than the preview, so the rejected address may not survive in
    // `lastMessage` or any other field.
    expect(JSON.stringify(list[1])).not.toContain('javascript:')
  })

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('%s keeps the earlier list and total', async (_label, rows) => {
    f.contacts = rows as unknown[] | undefined
    // Set before the sign-in, so an answer without rows would show if it overwrote the list or
    // reset the total to 0.
    f.store.commit(M.SET_MIMC_MESSAGE_LIST, [{ name: 3, newNum: 2, messageDetailList: [] }])
    f.store.commit(M.SET_MIMC_NUM, 2)
    await signIn()
    expect(f.store.state.mimc.mimcMessageList.map((c) => c.name)).toEqual([3])
    expect(f.store.state.mimc.mimcNum).toBe(2)
  })
})

describe('received messages', () => {
  it('a first message from a new peer opens a conversation at the end with 1 unread and no entries', async () => {
    f.contacts = [{ name: 7, timestamp: 1, lastMessage: { msgId: 'x', payload: 'hi', bizType: 'TEXT' } }]
    await signIn()
    f.hub.deliver(11, ME, chat(11, '要大豆吗'))
    // The conversation itself is there right after the delivery; the flush is for the user lookup
    // that fills in `nickname`.
    await flush()
    const list = f.store.state.mimc.mimcMessageList
    expect(list.map((c) => c.name)).toEqual([7, 11])
    // The first message lives in `content` and the unread count, not in `messageDetailList`, as no
    // page for peer 11 is open.
    expect(list[1]).toMatchObject({ newNum: 1, content: '要大豆吗', messageDetailList: [], nickname: '用户11' })
    expect(f.store.state.mimc.mimcNum).toBe(1)
  })

  it('two messages from a known peer add 2, keep both entries and the second as the last', async () => {
    // The name is the text '7' while the messages come from the number 7. Accounts have to be
    // compared regardless of type, or a second conversation would appear.
    f.contacts = [{ name: '7', timestamp: 1, lastMessage: { msgId: 'x', payload: 'hi', bizType: 'TEXT' } }]
    await signIn()
    f.hub.deliver(7, ME, chat(7, '第一条'))
    f.hub.deliver(7, ME, chat(7, '第二条'))
    const [c] = f.store.state.mimc.mimcMessageList
    expect(c.newNum).toBe(2)
    expect(c.messageDetailList.map((e) => e.content)).toEqual(['第一条', '第二条'])
    expect(c.messageDetailList[0]).toMatchObject({ bizType: 'TEXT', fromAccount: 7, toAccount: ME })
    expect(c.lastMessage).toMatchObject({ payload: '第二条' })
    expect(f.store.state.mimc.mimcNum).toBe(2)
  })

  // The first argument of `deliver` is the sender the cloud reports, and the payload makes its own
  // claim. Sender, recipient, JSON form and media address are broken one at a time, and each fault
  // alone must keep the message from both the list and the total.
  it.each([
    ['the payload names another sender than the cloud saw', () => f.hub.deliver(7, ME, chat(8, 'x'))],
    ['it is meant for someone else', () => f.hub.deliver(7, ME, chat(7, 'x', { toAccount: 99 }))],
    ['the payload is no JSON', () => f.hub.deliver(7, ME, '{oops')],
    ['a picture is no web address', () => f.hub.deliver(7, ME, chat(7, 'file:///etc/passwd', { bizType: 'PIC_FILE' }))],
    [
      'a voice clip is a script address',
      () => f.hub.deliver(7, ME, chat(7, 'javascript:alert(1)', { bizType: 'BIN_FILE' })),
    ],
  ])('a message is left out when %s', async (_label, send) => {
    await signIn()
    send()
    expect(f.store.state.mimc.mimcMessageList).toEqual([])
    expect(f.store.state.mimc.mimcNum).toBe(0)
  })

  it('a video message carries its address and the list shows it as a video', async () => {
    await signIn()
    f.hub.deliver(7, ME, chat(7, 'https://cdn.example/v.mp4', { bizType: 'AUDIO_FILE' }))
    const [c] = f.store.state.mimc.mimcMessageList
    expect(c.content).toBe('https://cdn.example/v.mp4')
    expect(lastMessageText(c)).toBe('[视频消息]')
  })
})

describe('disconnection', () => {
  it('while signed in empties the list, zeroes the total and ends unbound', async () => {
    await signIn()
    f.hub.deliver(7, ME, chat(7, 'x'))
    f.hub.drop(ME)
    expect(f.store.state.mimc.mimcMessageList).toEqual([])
    expect(f.store.state.mimc.mimcNum).toBe(0)
    expect(f.store.state.mimc.imLoginState).toBe(false)
    // the new login waits for the reconnect delay
    expect(f.hub.usersOf(ME)).toHaveLength(1)
  })
})

describe('getUserObj', () => {
  it('writes into the entry of that peer even after the list was reordered', async () => {
    f.store.commit(M.SET_USER_INFO, { id: ME })
    const a = { name: 7, newNum: 0, messageDetailList: [] }
    const b = { name: 8, newNum: 0, messageDetailList: [] }
    f.store.commit(M.SET_MIMC_MESSAGE_LIST, [a, b])
    const pending = f.store.dispatch('getUserObj', 0)
    // The reordered list also holds copies, so neither the index 0 nor the old object leads to
    // peer 7 any more. The answer has to find its entry by name once it arrives.
    f.store.commit(M.SET_MIMC_MESSAGE_LIST, [{ ...b }, { ...a }])
    await pending
    const [first, second] = f.store.state.mimc.mimcMessageList
    expect(first.nickname).toBeUndefined()
    expect(second).toMatchObject({ name: 7, nickname: '用户7' })
  })
})

describe('older wrapper', () => {
  it('imSendMessage sends the fixed test message to "tolvane" through the IM user held in xiaomiIm', async () => {
    const sendMessage = vi.fn()
    // `imSendMessage` takes the IM user that `imLogin` stored, so this dispatch must come first.
    await f.store.dispatch('imLogin', { imUser: { sendMessage } })
    await f.store.dispatch('imSendMessage', { messageInfo: { anything: 1 } })
    expect(sendMessage).toHaveBeenCalledOnce()
    const [to, text, kind] = sendMessage.mock.calls[0]
    expect([to, kind]).toEqual(['tolvane', 'TEXT'])
    // Only the fixed fields are compared, since the timestamp and the random number in the payload
    // differ from run to run. The `messageInfo` passed in leaves no trace in the text.
    expect(JSON.parse(text)).toMatchObject({ version: 0, msgId: 'velmora-test-message' })
  })
})
