/*
 * Checks what leaves the conversation page when the user types, picks a picture or video, or holds
 * the voice button. A test mounts the page with openChat, acts through clicks and pointer events
 * on data-test elements, and then reads the results from the in-memory doubles: packets in the
 * hub, uploads and toasts in the platform log, rows in the DOM and unread counts in the store.
 * Answers that a picker will give are queued before the click that asks for them. The voice tests
 * run on a faked clock, because the recording rules depend on exact delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setImCloud } from '@/im/mimc/cloud'
import { setImSession, type Conversation } from '@/store'
import { flush } from '@/testing'
import { ME, openChat, PEER, type ChatPage } from './indexdetail.testing'

// openChat installs the IM session and cloud globally, so they are taken down here or the next
// test would start with this one's login. The real timers come back here as well, since the voice
// tests fake them.
afterEach(() => {
  setImSession(null)
  setImCloud(null)
  vi.useRealTimers()
})

/**
 * Builds a new messageDetailList on each call. The page adopts that array as its own list and
 * changes it, so a shared one would carry messages from test to test.
 */
const conv = (name: string, newNum: number): Conversation => ({
  name,
  newNum,
  messageDetailList: [],
  content: '',
  timestamp: Date.now(),
})

/**
 * Enters the text, clicks send and flushes, so a caller can check the outcome right after awaiting
 * it.
 */
async function type(c: ChatPage, text: string): Promise<void> {
  const field = c.wrapper.get('[data-test="chat-field"]')
  await field.setValue(text)
  await c.wrapper.get('[data-test="send"]').trigger('click')
  await flush()
}

/**
 * Flattens a packet for comparison. The parsed envelope is spread last, so its own bizType wins
 * over the packet's, and payload ends up as the inner text instead of the JSON string.
 */
const sentPayloads = (c: ChatPage) =>
  c.hub.sent.map((p) => ({ to: p.to, bizType: p.bizType, ...JSON.parse(p.payload) }))

describe('sending a text', () => {
  it('refuses a text of spaces, and sends a text as typed with its echo, the list update and the total', async () => {
    // Three unread from the peer and two from '8': opening the page clears the peer's three, which
    // leaves the total of 2 checked below.
    const c = await openChat({ conversations: [conv(PEER, 3), conv('8', 2)] })
    await type(c, '   ')
    expect(c.toasts()).toContainEqual(['内容不能为空', 'none'])
    expect(c.hub.sent).toEqual([])

    // The blank check must not alter the text: the outer spaces are expected in the row, the
    // payload and the list preview alike.
    await type(c, ' 稻谷 ')
    expect(c.rows()).toEqual([' 稻谷 '])
    expect(sentPayloads(c)).toEqual([
      expect.objectContaining({
        to: PEER,
        bizType: 'TEXT',
        payload: ' 稻谷 ',
        fromAccount: ME,
        toAccount: PEER,
        version: 0,
      }),
    ])
    const [peer, other] = c.store.state.mimc.mimcMessageList
    expect(peer).toMatchObject({ newNum: 0, content: ' 稻谷 ', timestamps: '刚刚' })
    expect((peer.lastMessage as { content: string }).content).toBe(' 稻谷 ')
    expect(other.newNum).toBe(2)
    expect(c.store.state.mimc.mimcNum).toBe(2)
    // One lookup per conversation is expected at least; arrayContaining accepts any order and
    // further requests.
    expect(c.sent('selectUser').map((b) => b.other_id)).toEqual(expect.arrayContaining([PEER, '8']))
  })

  it('a first message to a peer adds their conversation, which then holds the page: replies show at once', async () => {
    const c = await openChat({ conversations: [conv('8', 0)] })
    await type(c, '你好')
    // Names are turned into strings because a conversation's name may be a number or a string. The
    // new conversation stands after the existing one.
    const list = c.store.state.mimc.mimcMessageList
    expect(list.map((x) => [String(x.name), x.newNum])).toEqual([
      ['8', 0],
      [PEER, 0],
    ])
    // The nickname comes from a separate selectUser request, so it needs time to arrive after the
    // send.
    await flush()
    expect(list[1].nickname).toBe(`用户${PEER}`)
    // The reply shows up in rows() only if it is stored in the very list the page is drawing,
    // which is what this delivery proves.
    c.hub.deliver(
      PEER,
      ME,
      JSON.stringify({
        version: 0,
        msgId: 'r',
        timestamp: String(Date.now()),
        payload: '收到',
        fromAccount: PEER,
        toAccount: ME,
        bizType: 'TEXT',
      }),
    )
    await flush()
    expect(c.rows()).toEqual(['你好', '收到'])
  })

  it('a send before the IM login binds waits, shows so, and goes out once bound', async () => {
    // With bound false the token request gets no answer, so the page has no IM login until bind()
    // is called.
    const c = await openChat({ bound: false })
    await type(c, '早')
    expect(c.hub.sent).toEqual([])
    expect(c.wrapper.get('[data-test="send-state"]').text()).toBe('发送中')
    await c.bind()
    await flush()
    expect(sentPayloads(c).map((p) => p.payload)).toEqual(['早'])
    expect(c.wrapper.find('[data-test="send-state"]').exists()).toBe(false)
  })

  it('an acknowledgement with an error marks the echo "发送失败"', async () => {
    const c = await openChat()
    const user = c.hub.usersOf(ME).at(-1)!
    // Replaces the send on this one user, so nothing reaches the hub. The acknowledgement waits
    // for a microtask because the caller must first receive the id 'p-refused' to match it with
    // its echo.
    user.sendMessage = () => {
      queueMicrotask(() =>
        (user as unknown as { serverAck(...a: unknown[]): void }).serverAck('p-refused', 0, Date.now(), 'refused'),
      )
      return 'p-refused'
    }
    await type(c, '在吗')
    await flush()
    expect(c.wrapper.get('[data-test="send-state"]').text()).toBe('发送失败')
  })
})

describe('sending pictures and videos', () => {
  it.each([
    ['tile-photo', 'album'],
    ['tile-shot', 'camera'],
  ])('%s: one picture from the %s, stored under a fresh key, sent by its public address', async (tile, source) => {
    const c = await openChat()
    await c.wrapper.get('[data-test="more-icon"]').trigger('click')
    // The picker's answer has to be queued before the tile is clicked, as the click asks for it at
    // once.
    c.platform.media.imageAnswers.push(['memory://pic.png'])
    await c.wrapper.get(`[data-test="${tile}"]`).trigger('click')
    await flush()
    expect(c.platform.media.calls.images).toEqual([{ count: 1, sourceType: [source] }])
    expect(c.platform.log.loadings).toContain('上传中~')
    // The key is made during the upload, so the test reads it from the log and expects it behind
    // the base address that the upload token answer gave.
    const key = c.platform.log.uploads[0].formData!.key
    expect(sentPayloads(c)).toEqual([
      expect.objectContaining({ bizType: 'PIC_FILE', payload: `https://cdn.example/${key}` }),
    ])
    expect(c.rows()).toEqual(['[picture]'])
    expect(c.wrapper.find('[data-test="more-panel"]').exists()).toBe(false)
  })

  it('a video of at most 60 s is sent; a longer one is refused, a cancel does nothing', async () => {
    const c = await openChat()
    await c.wrapper.get('[data-test="more-icon"]').trigger('click')
    // One answer per round, in this order: 75 s is over the limit, null is a cancelled picker, and
    // 12 s is accepted.
    c.platform.media.videoAnswers.push({ tempFilePath: 'memory://long.mp4', duration: 75 }, null, {
      tempFilePath: 'memory://v.mp4',
      duration: 12,
    })
    for (let i = 0; i < 3; i++) {
      // The panel may have closed after the previous pick, so it is opened again only when the
      // tile is gone.
      if (!c.wrapper.find('[data-test="tile-video"]').exists())
        await c.wrapper.get('[data-test="more-icon"]').trigger('click')
      await c.wrapper.get('[data-test="tile-video"]').trigger('click')
      await flush()
    }
    // The picker is told the limit of 60, yet the page checks the returned duration itself, as the
    // 75 s answer shows.
    expect(c.platform.media.calls.videos[0]).toMatchObject({ maxDuration: 60 })
    expect(c.toasts()).toContainEqual(['视频不能超过60秒', 'none'])
    expect(c.platform.log.uploads.map((u) => u.filePath)).toEqual(['memory://v.mp4'])
    // Videos travel as AUDIO_FILE, while voice clips use BIN_FILE.
    expect(sentPayloads(c).map((p) => p.bizType)).toEqual(['AUDIO_FILE'])
  })

  it('a failed upload sends nothing and adds nothing', async () => {
    const c = await openChat()
    // Set after openChat, which installs an upload handler of its own. A null answer plays a
    // request that got no response.
    c.platform.onUpload = () => null
    await c.wrapper.get('[data-test="more-icon"]').trigger('click')
    c.platform.media.imageAnswers.push(['memory://pic.png'])
    await c.wrapper.get('[data-test="tile-photo"]').trigger('click')
    await flush()
    expect(c.toasts()).toContainEqual(['上传失败，网络超时', 'none'])
    expect(c.hub.sent).toEqual([])
    expect(c.rows()).toEqual([])
  })
})

describe('voice clips', () => {
  beforeEach(() => {
    // Date is faked together with the timeouts because the clip length is the difference of two
    // clock readings.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  })

  async function voiceMode(): Promise<ChatPage> {
    // Not awaited yet: the clock stands still, so a timeout inside openChat would never fire
    // unless the time is advanced first.
    const p = openChat()
    await vi.advanceTimersByTimeAsync(50)
    const c = await p
    await c.wrapper.get('[data-test="voice-icon"]').trigger('click')
    return c
  }
  const hold = (c: ChatPage) => c.wrapper.get('[data-test="hold-to-talk"]')
  // Press and lift carry the same pointerId, so they read as one finger.
  const press = (c: ChatPage) => hold(c).trigger('pointerdown', { pointerId: 1 })
  const lift = (c: ChatPage, kind = 'pointerup') => hold(c).trigger(kind, { pointerId: 1 })

  // A clip runs from the start report to the stop, 500 ms after the lift. So 300 gives 800 ms and
  // 450 gives 950 ms, both under the 1000 ms minimum, while 2000 gives 2500 ms and is sent.
  it.each([
    ['a hold of 0.3 s is too short', 300, false],
    ['a hold of 0.45 s is too short too (the stop comes 0.5 s after the lift)', 450, false],
    ['a hold of 2 s sends one voice message', 2000, true],
  ])('%s', async (_l, ms, sends) => {
    const c = await voiceMode()
    await press(c)
    expect(hold(c).text()).toBe('松开 结束')
    await vi.advanceTimersByTimeAsync(0)
    expect(c.media.log.starts).toEqual([{ duration: 60000 }])
    expect(c.toasts()).toContainEqual(['录音开始', 'none'])
    await vi.advanceTimersByTimeAsync(ms)
    await lift(c)
    expect(hold(c).text()).toBe('按住 说话')
    // At 499 ms after the lift the stop is still pending; the next 200 ms carry the clock past
    // 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(c.media.micOn).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(c.media.micOn).toBe(false)
    expect(c.toasts().some(([t]) => t === '录音时间太短')).toBe(!sends)
    expect(c.hub.sent.map((p) => p.bizType)).toEqual(sends ? ['BIN_FILE'] : [])
    expect(c.platform.log.uploads).toHaveLength(sends ? 1 : 0)
  })

  it.each([
    ['a touch cancel', async (c: ChatPage) => lift(c, 'pointercancel')],
    ['a hide', async (c: ChatPage) => c.fire('hide')],
    ['an unload', async (c: ChatPage) => c.fire('unload')],
  ])('%s stops the microphone, and the clip sends nothing', async (_l, end) => {
    const c = await voiceMode()
    await press(c)
    // Three seconds is well above the minimum, so a missing message comes from the dropped
    // recording and not from a short clip.
    await vi.advanceTimersByTimeAsync(3000)
    await end(c)
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.media.micOn).toBe(false)
    expect(c.hub.sent).toEqual([])
  })

  it('a start report that comes after the finger lifted (a permission prompt) stops at once and sends nothing', async () => {
    const c = await voiceMode()
    // The start report is held back until emitStart. The delayed stop, 500 ms after the lift, then
    // finds no running recording and does nothing; the late report itself has to stop the
    // microphone.
    c.media.autoStart = false
    await press(c)
    await vi.advanceTimersByTimeAsync(200)
    await lift(c)
    await vi.advanceTimersByTimeAsync(3000)
    c.media.emitStart()
    await vi.advanceTimersByTimeAsync(100)
    expect(c.media.micOn).toBe(false)
    expect(c.hub.sent).toEqual([])
    // Goes past the 60 s recording limit, to show that no clip turns up later either.
    await vi.advanceTimersByTimeAsync(70_000)
    expect(c.hub.sent).toEqual([])
  })

  it('a recorder error says "录音失败，请重试" and sends nothing', async () => {
    const c = await voiceMode()
    c.media.autoStart = false
    await press(c)
    // The error arrives before any start report, so the delayed stop after the lift has nothing to
    // stop.
    c.media.emitError()
    await lift(c)
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.toasts()).toContainEqual(['录音失败，请重试', 'none'])
    expect(c.hub.sent).toEqual([])
  })
})
