/*
 * Checks how the object made by createSecondIm reacts when the memory client reports presence,
 * errors, messages and changes of the connection. A test emits an event on client.conn or opens
 * through $conn, then compares the toasts, the redirects, the events on the bus and the lists and
 * counter in globalData. The set-up must call attach before anything is emitted, and it records
 * redirects and bus events in shared arrays. The page on top is the variable route, which a test
 * may change at any moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getPlatform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { setNavigation } from '@/platform/nav'
import type { Navigation } from '@/platform'
import { createMemorySecondImClient, StatusCode, type MemorySecondImClient } from '@/im/second/client'
import { appConfig } from '@/config'
import { createSecondIm, type SecondIm } from './listeners'

let p: MemoryPlatform
let client: MemorySecondImClient
let im: SecondIm
let redirects: string[]
let fired: [string, unknown][]
let route: string | undefined

/**
 * Only the events named here are recorded. One that is missing from the list could fire without
 * any test noticing, so a new event has to be added before an empty fired proves anything about
 * it.
 */
const EVENTS = [
  'em.xmpp.subscribe',
  'em.xmpp.subscribed',
  'em.xmpp.contacts.remove',
  'em.xmpp.group.leaveGroup',
  'em.xmpp.invite.deleteGroup',
  'em.xmpp.invite.joingroup',
  'em.xmpp.error.passwordErr',
  'em.xmpp.error.tokenErr',
  'em.xmpp.error.sendMsgErr',
  'em.xmpp.unreadspot',
]

beforeEach(() => {
  p = getPlatform() as MemoryPlatform
  redirects = []
  setNavigation({ redirectTo: (u: string) => redirects.push(u) } as unknown as Navigation)
  client = createMemorySecondImClient(appConfig.im)
  route = 'pages/im/chat/chat'
  // currentRoute is a function and not a value, so assigning route later in a test still takes
  // effect on the object created here.
  im = createSecondIm({ client, currentRoute: () => route })
  im.attach()
  fired = []
  // One array takes the events under all these names, which keeps their order across names. The
  // handler looks up fired at the time of the call, so a test can replace the array to start
  // afresh.
  for (const e of EVENTS) client.bus.on(e, (payload) => fired.push([e, payload]))
})

const toasts = () => p.log.toasts.map((t) => [t.title, t.icon, t.duration])

describe('settings', () => {
  it('come from the configuration: 15 reconnections every 2 s and automatic login', () => {
    expect(client.conn.autoReconnectNumMax).toBe(15)
    expect(client.config).toMatchObject({
      autoReconnectInterval: 2,
      isAutoLogin: true,
      isDebug: false,
      appkey: appConfig.im.appkey,
    })
  })
})

describe('presence messages', () => {
  const m = (type: string, extra: Record<string, unknown> = {}) => ({ type, from: 'lily', ...extra })

  it.each([
    ['subscribed', [['em.xmpp.subscribed', undefined]], [['添加成功', 'success', 1000]]],
    ['unsubscribed', [], [['已拒绝', 'none', 1000]]],
    ['memberJoinPublicGroupSuccess', [], [['已进群', 'none', 1000]]],
    [
      'unavailable',
      [
        ['em.xmpp.contacts.remove', undefined],
        ['em.xmpp.group.leaveGroup', 'msg'],
      ],
      [],
    ],
    ['deleteGroupChat', [['em.xmpp.invite.deleteGroup', 'msg']], []],
    ['leaveGroup', [['em.xmpp.group.leaveGroup', 'msg']], []],
    ['removedFromGroup', [['em.xmpp.group.leaveGroup', 'msg']], []],
    ['unsubscribe', [], []],
    ['somethingElse', [], []],
  ])('of type %s fire and show what they should', (type, events, shown) => {
    const msg = m(type)
    client.conn.emit('onPresence', msg)
    // The word msg in the table stands for the message itself, which exists only once the test has
    // built it from the type. The other payloads, here undefined, are compared as they are.
    expect(fired).toEqual((events as [string, unknown][]).map(([e, pl]) => [e, pl === 'msg' ? msg : pl]))
    expect(toasts()).toEqual(shown)
  })

  it('a second friend request from the same sender replaces the first; one with "[resp:true]" changes nothing', () => {
    client.conn.emit('onPresence', m('subscribe', { status: '加个好友' }))
    client.conn.emit('onPresence', m('subscribe', { from: 'tom' }))
    // The newer request takes over the place of the first, so lily stays ahead of tom and the list
    // does not grow to three.
    client.conn.emit('onPresence', m('subscribe', { status: '再加一次' }))
    expect(im.globalData.saveFriendList.map((x) => [x.from, x.status])).toEqual([
      ['lily', '再加一次'],
      ['tom', undefined],
    ])
    // Emptied here so that the next comparison covers the last message alone and not the requests
    // before it.
    fired = []
    client.conn.emit('onPresence', m('subscribe', { status: '[resp:true]' }))
    expect(fired).toEqual([])
    expect(im.globalData.saveFriendList).toHaveLength(2)
  })
})

describe('error steps', () => {
  // Each case gives the error type, then the expected toasts, redirects and bus events. The set-up
  // leaves a chat page on top, which is why an error that ends the session can lead to the sign-in
  // page here. The payloads of the events are not compared.
  it.each([
    [
      StatusCode.WEBIM_CONNCTION_SERVER_ERROR,
      [['offline by multi login', 'none', 1000]],
      ['/pages/im/login/login'],
      [],
    ],
    [StatusCode.WEBIM_CONNCTION_OPEN_ERROR, [], [], ['em.xmpp.error.passwordErr']],
    [StatusCode.WEBIM_CONNCTION_AUTH_ERROR, [], [], ['em.xmpp.error.tokenErr']],
    ['socket_error', [['网络已断开', 'none', 2000]], [], ['em.xmpp.error.sendMsgErr']],
    ['anything else', [], [], []],
  ])('%s', (type, shown, opened, events) => {
    client.conn.emit('onError', { type })
    expect(toasts()).toEqual(shown)
    expect(redirects).toEqual(opened)
    expect(fired.map(([e]) => e)).toEqual(events)
  })

  it('a disconnection waits while reconnections remain, then after the 15th closes once per run', () => {
    // Fourteen drops stay one below the limit of 15, so the only toasts allowed so far are the
    // ones that announce a reconnection.
    for (let i = 0; i < 14; i++) client.conn.dropSocket()
    expect(redirects).toEqual([])
    expect(toasts().filter(([t]) => t !== '重连中...')).toEqual([])
    client.conn.dropSocket()
    expect(toasts().at(-1)).toEqual(['server-side close the websocket connection', 'none', 1000])
    expect(redirects).toEqual(['/pages/im/login/login'])
    // The sixteenth drop must add neither a toast nor a redirect, so the number of toasts is taken
    // just before it.
    const before = p.log.toasts.length
    client.conn.dropSocket()
    expect(p.log.toasts.length).toBe(before)
    expect(redirects).toHaveLength(1)
  })
})

describe('the way back to the sign-in page', () => {
  // The endings are functions because the table is built while the tests are collected, before any
  // beforeEach has made a client. Calling them there would find client still undefined.
  const ends: [string, () => void][] = [
    ['a closed connection', () => client.conn.emit('onClosed')],
    ['a sign-in elsewhere', () => client.conn.emit('onError', { type: StatusCode.WEBIM_CONNCTION_SERVER_ERROR })],
    ['the last reconnection', () => Array.from({ length: 16 }, () => client.conn.dropSocket())],
  ]
  // Three endings times four pages make twelve cases. Only pages/im/main/main expects a redirect;
  // pages/im/list expects none, although it shares the pages/im/ beginning.
  it.each(
    ends.flatMap(([what, end]) => [
      [what, 'pages/im/main/main', ['/pages/im/login/login'], end],
      [what, 'pages/tabBar/home', [], end],
      [what, 'pages/im/list', [], end],
      [what, 'pages/login/login', [], end],
    ]),
  )('after %s with %s on top opens %j', (_what, top, opened, end) => {
    route = top as string
    ;(end as () => void)()
    expect(redirects).toEqual(opened)
  })
})

describe('connection listeners', () => {
  it('open through $conn keeps the options, stores no token, sets presence and leaves the sign-in page', async () => {
    client.directory.accounts.set('lily', { pwd: 'pw', token: 'tok-lily', nickname: 'Lily' })
    // With the sign-in page on top, a successful opening is expected to move on to the chat page.
    // From the chat page of the set-up there would be no such redirect to see.
    route = 'pages/im/login/login'
    const opts = {
      apiUrl: client.config.apiURL,
      user: 'lily',
      pwd: 'pw',
      grant_type: 'password',
      appKey: client.config.appkey,
    }
    im.$conn.open(opts)
    // The memory client finishes signing in after open has returned; letting one microtask pass is
    // enough for the results to be there.
    await Promise.resolve()
    expect(im.$conn.curOpenOpt).toEqual(opts)
    // The account does have a token, tok-lily, so this shows that signing in leaves it out of the
    // store.
    expect(p.store.has('myToken')).toBe(false)
    expect(client.conn.presence).not.toBeNull()
    expect(redirects).toEqual(['/pages/im/chat/chat'])
    expect(toasts()).toEqual([['登录成功', 'success', 2000]])
  })

  it('closed shows "网络已断开", returns to the sign-in page and marks the wrapper closed; reopen opens again', async () => {
    client.directory.accounts.set('lily', { pwd: 'pw', token: 't', nickname: 'Lily' })
    im.$conn.open({ user: 'lily', pwd: 'pw' })
    await Promise.resolve()
    client.conn.close()
    expect(toasts().at(-1)).toEqual(['网络已断开', 'none', 2000])
    // The single entry also shows that the sign-in above, made with a chat page on top, caused no
    // redirect of its own.
    expect(redirects).toEqual(['/pages/im/login/login'])
    expect(im.$conn.closed).toBe(true)
    // reopen is given no options, so it needs the earlier open on the same wrapper to know which
    // account to use.
    im.$conn.reopen()
    await Promise.resolve()
    expect([im.$conn.closed, client.conn.isOpened]).toEqual([false, true])
  })

  it('a group invitation is kept and announced', () => {
    const inv = { from: 'tom', roomid: 'r1' }
    client.conn.emit('onInviteMessage', inv)
    expect(im.globalData.saveGroupInvitedList).toEqual([inv])
    expect(fired).toEqual([['em.xmpp.invite.joingroup', inv]])
  })

  it('received messages are saved under their conversation, counted and acknowledged; a failing check saves no text', () => {
    // The key used below is the sender followed by the user's own name, so the messages from tom
    // to me are found under tomme.
    p.store.set('myUsername', 'me')
    client.conn.emit('onTextMessage', { id: 'm1', from: 'tom', to: 'me', type: 'chat', data: '你好' })
    client.conn.emit('onVideoMessage', {
      id: 'm2',
      from: 'tom',
      to: 'me',
      type: 'chat',
      url: 'https://v.example/a.mp4',
      error: true,
    })
    // This text leaves no trace: it is not saved, counted or acknowledged. The video before it
    // carries an error flag and still goes through all three, which gives two saved messages, a
    // count of 2 and the ids m1 and m2.
    client.conn.emit('onTextMessage', { id: '', from: 'tom', to: 'me', type: 'chat', data: 'bad' })
    const saved = p.store.get('tomme') as { msg: { type: string; data: unknown } }[]
    expect(saved.map((s) => s.msg.type)).toEqual(['txt', 'video'])
    expect(saved[0].msg.data).toEqual([{ type: 'txt', data: '你好' }])
    expect(im.globalData.unReadMessageNum).toBe(2)
    expect(client.conn.acked).toEqual(['m1', 'm2'])
    p.store.set('tomme', '')
    // The event names no conversation, so the stored list is cleared before it is fired;
    // afterwards the counter has gone from 2 to 0.
    client.bus.fire('em.chat.session.remove')
    expect(im.globalData.unReadMessageNum).toBe(0)
  })
})

describe('event bus', () => {
  it('on gives a remover, and a failing handler does not stop the others', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const seen: unknown[] = []
    const off = client.bus.on('x', () => seen.push('a'))
    client.bus.on('x', () => {
      throw new Error('boom')
    })
    // Registered after the handler that throws, so it receives 1 only if the bus carries on past
    // the error.
    client.bus.on('x', (v) => seen.push(v))
    client.bus.fire('x', 1)
    off()
    client.bus.fire('x', 2)
    // The first fire adds a and 1. Once off has removed the first handler, the second fire adds
    // just 2.
    expect(seen).toEqual(['a', 1, 2])
    spy.mockRestore()
  })
})
