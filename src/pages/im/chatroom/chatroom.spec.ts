/*
 * Exercises the one-to-one and group chat rooms on an in-memory client. A room gets its target as
 * JSON in the `username` query, and its messages from two stored lists: unread ones under peer
 * plus user, shown ones under the same key with "rendered_" in front. Opening a room moves the
 * unread messages behind the shown ones, and sent messages are added to the shown list. Tests
 * therefore seed storage before mounting, then type, submit or emit arrivals, and compare what is
 * drawn with what is stored and sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush } from '@/testing'
import { memoryClient, mountImPage } from '@/im/second/testing'
import { SEND_TIMEOUT_MS } from '@/im/second/chat/history'
import type { StoredMessage } from '@/im/second/client'
import ChatRoom from './chatroom.vue'
import GroupChatRoom from '../groupChatRoom/groupChatRoom.vue'

/**
 * Builds the query text for a room. The defaults make a one-to-one target; a group test overrides
 * `your` and adds a `groupId`.
 */
const target = (extra: Record<string, string> = {}) => JSON.stringify({ myName: 'hefeng', your: 'laoli', ...extra })
/**
 * By default a text, picture or clip received from 'laoli'. The time is the same for all, so tests
 * with several messages rely on their stored order and on distinct ids.
 */
const stored = (mid: string, msg: StoredMessage['msg'], extra: Partial<StoredMessage> = {}): StoredMessage => ({
  username: 'laoli',
  chatType: 'singleChat',
  info: { to: 'hefeng' },
  msg,
  time: '2026-05-05 09:00:00',
  mid,
  style: '',
  yourname: 'laoli',
  ...extra,
})

/**
 * With `roster: false` the user has no contacts, which is how a test gets its sends refused.
 */
async function room(username: string, opts: { roster?: boolean; storage?: Record<string, unknown> } = {}) {
  const client = await memoryClient('hefeng', opts.roster === false ? [] : [['laoli', 'both']], true)
  const page = await mountImPage(ChatRoom, { route: 'pages/im/chatroom/chatroom', query: { username }, client })
  return page
}

/**
 * Sends by submitting the form, then waits for the send and its storage writes to settle.
 */
async function type(page: Awaited<ReturnType<typeof room>>, text: string) {
  await page.wrapper.find('input[name="message"]').setValue(text)
  await page.wrapper.find('form').trigger('submit')
  await flush()
}

describe('a room whose query is no chat target', () => {
  // The cases cover text that does not parse, an object without `myName`, an array, and a
  // `groupId` that is a number instead of a string. Parsing alone is therefore not enough; the
  // fields and their types are checked too.
  it.each(['not json', '{"your":"laoli"}', '[]', '', '{"myName":"a","your":"b","groupId":5}'])(
    '%j opens empty and sends nothing',
    async (username) => {
      const page = await room(username)
      await type(page, 'hello')
      expect(page.wrapper.findAll('[data-mid]')).toHaveLength(0)
      expect(page.client.conn.sent).toEqual([])
      // The field is disabled as well, so the user can see that this room takes no messages.
      expect(page.wrapper.find('input[name="message"]').attributes('disabled')).toBeDefined()
    },
  )
})

describe('the one-to-one room', () => {
  it('shows the shown and then the unread messages, counts them as shown and moves them behind the shown ones', async () => {
    const client = await memoryClient('hefeng', [['laoli', 'both']], true)
    const env = (await import('@/testing')).setupTestEnv()
    // 'a' was shown earlier and 'b' is unread, so the room must draw 'a' first.
    env.platform.store.set('rendered_laolihefeng', [stored('a', { type: 'txt', data: [{ type: 'txt', data: '旧' }] })])
    env.platform.store.set('laolihefeng', [stored('b', { type: 'txt', data: [{ type: 'txt', data: '新' }] })])
    const page = await mountImPage(ChatRoom, {
      route: 'pages/im/chatroom/chatroom',
      query: { username: target() },
      client,
      env,
    })
    expect(page.wrapper.findAll('[data-mid]').map((w) => w.attributes('data-mid'))).toEqual(['a', 'b'])
    // The unread key is emptied to an empty string, not removed, and its message now stands last
    // in the shown list.
    expect(page.platform.store.get('laolihefeng')).toBe('')
    expect((page.platform.store.get('rendered_laolihefeng') as StoredMessage[]).map((m) => m.mid)).toEqual(['a', 'b'])
  })

  it('draws text and faces in order, unknown face names as text, and media only from http(s) addresses', async () => {
    const env = (await import('@/testing')).setupTestEnv()
    // One message mixes text, a known face and a name that is no face; the two pictures differ
    // only in the kind of address.
    env.platform.store.set('laolihefeng', [
      stored('t', {
        type: 'emoji',
        data: [
          { type: 'txt', data: '好' },
          { type: 'emoji', data: 'ee_1.svg' },
          { type: 'emoji', data: '../x.png' },
        ],
      }),
      stored('i', { type: 'img', data: 'javascript:alert(1)' }),
      stored('j', { type: 'img', data: 'https://pics.example/a.png' }),
    ])
    const page = await mountImPage(ChatRoom, {
      route: 'pages/im/chatroom/chatroom',
      query: { username: target() },
      client: await memoryClient(),
      env,
    })
    const t = page.wrapper.find('[data-mid="t"] .msg-row__text')
    // The unknown name appears as plain text, so a name from a message never becomes part of an
    // image path. Just one image is drawn, for the known face.
    expect(t.text()).toBe('好../x.png')
    expect(t.findAll('img').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/images\/faces\/ee_1\.svg$/),
    ])
    // A picture whose address is not http(s) is replaced by a text label; the https one below
    // becomes a real image.
    expect(page.wrapper.find('[data-mid="i"] .msg-row__bubble').text()).toBe('[图片]')
    expect(page.wrapper.find('[data-mid="j"] img.msg-row__picture').attributes('src')).toBe(
      'https://pics.example/a.png',
    )
  })

  it('sends under the "rendered_" key with typed faces as parts; empty or composing text sends nothing', async () => {
    const page = await room(target())
    await type(page, '   ')
    const field = page.wrapper.find('input[name="message"]')
    // Between these two events an input method is still composing, and Enter usually just confirms
    // its suggestion. A submit in that time must not send the half-finished text.
    await field.trigger('compositionstart')
    await type(page, '拼音')
    await field.trigger('compositionend')
    expect(page.client.conn.sent).toEqual([])
    await type(page, '到了[):]')
    // The connection gets the raw text, typed face included, and the kind turns to 'emoji' because
    // a face was found. The stored copy below holds the split form: '到了' as text, then '[):]' as
    // `ee_1.svg`.
    expect(page.client.conn.sent).toEqual([{ to: 'laoli', type: 'chat', kind: 'emoji', data: '到了[):]' }])
    const own = (page.platform.store.get('rendered_laolihefeng') as StoredMessage[]).at(-1)!
    expect(own).toMatchObject({
      style: 'self',
      isFail: false,
      msg: {
        type: 'emoji',
        data: [
          { type: 'txt', data: '到了' },
          { type: 'emoji', data: 'ee_1.svg' },
        ],
      },
    })
    expect(page.wrapper.findAll('[data-fail]')).toHaveLength(0)
  })

  // The flags are `roster` and `hold`. Without a contact the send is refused; with one but with
  // sends held, no answer comes and the time limit has to mark the failure.
  it.each([
    ['refused', false, false],
    ['unanswered', true, true],
  ])('a send that is %s shows the error mark', async (_, roster, hold) => {
    const page = await room(target(), { roster: !roster ? false : true })
    page.client.conn.holdSends = hold
    // The clock is faked before the submit, so the send's time limit is set on it and the test
    // need not wait for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await page.wrapper.find('input[name="message"]').setValue('在吗')
      await page.wrapper.find('form').trigger('submit')
      // Gives pending promise callbacks one turn, so the send can get under way before the clock
      // jumps by the whole limit.
      await Promise.resolve()
      vi.advanceTimersByTime(SEND_TIMEOUT_MS)
    } finally {
      vi.useRealTimers()
    }
    await flush()
    expect(page.wrapper.findAll('[data-fail]')).toHaveLength(1)
    // The failure is also stored with the message, not just drawn, so the mark can be shown again
    // when the room is next opened.
    expect((page.platform.store.get('rendered_laolihefeng') as StoredMessage[]).at(-1)?.isFail).toBe(true)
  })

  it('an arrival shows at once as shown; another conversation stays unread; closing fires em.chatroom.leave once', async () => {
    const page = await room(target())
    page.platform.store.set('myUsername', 'hefeng')
    const leave = vi.fn()
    page.client.bus.on('em.chatroom.leave', leave)
    // The first arrival is from the peer of the open room, the second from someone else. Only the
    // first is drawn, and its unread key stays empty.
    page.client.conn.emit('onTextMessage', { id: 'n1', from: 'laoli', to: 'hefeng', type: 'chat', data: '新消息' })
    page.client.conn.emit('onTextMessage', { id: 'n2', from: 'anan', to: 'hefeng', type: 'chat', data: '别的' })
    await flush()
    expect(page.wrapper.findAll('[data-mid]').map((w) => w.text())).toEqual([expect.stringContaining('新消息')])
    expect(page.platform.store.get('laolihefeng')).toBe('')
    expect(page.platform.store.get('ananhefeng')).toHaveLength(1)
    // Just the message from 'anan' counts as unread; the one drawn in the open room does not.
    expect(page.im.globalData.unReadMessageNum).toBe(1)
    page.stack.navigateBack(1)
    // The same peer writes again after the room has closed. This time the message must land under
    // the unread key, which shows that the room no longer takes arrivals.
    page.client.conn.emit('onTextMessage', { id: 'n3', from: 'laoli', to: 'hefeng', type: 'chat', data: '走了' })
    expect(page.platform.store.get('laolihefeng')).toHaveLength(1)
    expect(leave).toHaveBeenCalledTimes(1)
  })
})

describe('the group room', () => {
  it('sends to the group by its id and needs one', async () => {
    const client = await memoryClient('hefeng', [], true)
    client.directory.groups.push({
      name: '粮油群',
      roomId: 'g1',
      owner: 'hefeng',
      description: '',
      members: ['hefeng', 'laoli'],
    })
    const page = await mountImPage(GroupChatRoom, {
      route: 'pages/im/groupChatRoom/groupChatRoom',
      query: { username: target({ your: '粮油群', groupId: 'g1' }) },
      client,
    })
    await type(page, '大家好')
    // The message is addressed to the id 'g1', not to the group's name, and the storage key below
    // is built from the id too.
    expect(client.conn.sent).toEqual([{ to: 'g1', type: 'groupchat', kind: 'txt', data: '大家好' }])
    expect(page.platform.store.get('rendered_g1hefeng')).toHaveLength(1)
    // A target without `groupId` is valid for the one-to-one room, but here it leaves the field
    // disabled.
    const none = await mountImPage(GroupChatRoom, {
      route: 'pages/im/groupChatRoom/groupChatRoom',
      query: { username: target() },
      client,
      env: page,
    })
    expect(none.wrapper.find('input[name="message"]').attributes('disabled')).toBeDefined()
  })
})

describe('older messages and voice clips', () => {
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) => stored(`m${i}`, { type: 'txt', data: [{ type: 'txt', data: `第${i}条` }] }))

  it('draws the latest messages first and older ones when the list reaches its top', async () => {
    const env = (await import('@/testing')).setupTestEnv()
    env.platform.store.set('rendered_laolihefeng', many(25))
    const page = await mountImPage(ChatRoom, {
      route: 'pages/im/chatroom/chatroom',
      query: { username: target() },
      client: await memoryClient(),
      env,
    })
    const mids = () => page.wrapper.findAll('[data-mid]').map((w) => w.attributes('data-mid'))
    // Of 25 messages the last 20 are drawn, m5 to m24. Reaching the top adds the remaining five.
    expect(mids()).toEqual(
      many(25)
        .slice(5)
        .map((m) => m.mid),
    )
    const list = page.wrapper.find('[data-chat-list]')
    ;(list.element as HTMLElement).scrollTop = 0
    // jsdom has no layout and does not scroll by itself, so the test sets the position to 0 and
    // fires the event by hand.
    await list.trigger('scroll')
    await flush()
    expect(mids()).toHaveLength(25)
  })

  it('plays a voice clip on the audio player and stops it with a second tap; an address that is not http(s) does not play', async () => {
    const { memoryAudio } = await import('@/platform/audio')
    const env = (await import('@/testing')).setupTestEnv()
    // The first clip has a `length` of 3, which the page shows as 3''. The second has a file
    // address, and its button must be disabled.
    env.platform.store.set('laolihefeng', [
      stored('v', { type: 'audio', data: 'https://media.example/v.wav' }, { length: 3 }),
      stored('w', { type: 'audio', data: 'file:///etc/passwd' }),
    ])
    const page = await mountImPage(ChatRoom, {
      route: 'pages/im/chatroom/chatroom',
      query: { username: target() },
      client: await memoryClient(),
      env,
    })
    const clip = page.wrapper.find('[data-mid="v"] [data-audio]')
    expect(clip.text()).toContain("3''")
    await clip.trigger('click')
    expect(memoryAudio.playing).toBe('https://media.example/v.wav')
    // A second tap on the clip that is playing stops it, leaving the player with no address,
    // instead of starting it again.
    await clip.trigger('click')
    expect(memoryAudio.playing).toBeNull()
    expect(page.wrapper.find('[data-mid="w"] [data-audio]').attributes('disabled')).toBeDefined()
  })
})
