/*
 * Checks what the conversation page shows and keeps in step with the store: today's history on
 * show, live messages, older days, drawing of long lists, and playback. Tests seed the fake cloud
 * or the store's conversations, mount the page with openChat, and fire show, hide, clicks and
 * scrolls. The page's list and the peer's conversation are meant to be one list, so many tests
 * deliver a message through the hub and expect it among the drawn rows. Where the order of answers
 * matters, history answers are parked in held and released by hand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { setImCloud } from '@/im/mimc/cloud'
import { setImSession, type Conversation } from '@/store'
import { flush } from '@/testing'
import { held, ME, openChat, PEER } from './indexdetail.testing'

// The session and cloud that openChat installs are global and would otherwise reach the next test.
afterEach(() => {
  setImSession(null)
  setImCloud(null)
})

const HOUR = 3_600_000
/**
 * Builds the envelope of an incoming text as a JSON string. The msgId comes from the text, so two
 * messages in one test need different texts to count as different messages; extra can override any
 * field.
 */
const chatText = (from: string | number, text: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    version: 0,
    msgId: `m-${text}`,
    timestamp: String(Date.now()),
    payload: text,
    fromAccount: from,
    toAccount: ME,
    bizType: 'TEXT',
    ...extra,
  })
/**
 * Each call gets a new message array, because the page takes it over and changes it.
 */
const conv = (name: string, newNum: number): Conversation => ({
  name,
  newNum,
  messageDetailList: [],
  content: '',
  timestamp: Date.now(),
})

describe('conversation page: show and display', () => {
  it('titles the page, asks for today with the IM token and no application secret, and draws each kind', async () => {
    // One reading of the clock serves as the base of each timestamp, so the rows keep fixed
    // distances and a known order.
    const now = Date.now()
    const c = await openChat({
      cloud: [
        { from: PEER, to: ME, payload: '<img src=x onerror=alert(1)>', ts: now - 60_000 },
        { from: ME, to: PEER, bizType: 'PIC_FILE', payload: 'https://cdn.example/p.png', ts: now - 50_000 },
        { from: PEER, to: ME, bizType: 'AUDIO_FILE', payload: 'https://cdn.example/v.mp4', ts: now - 40_000 },
        { from: ME, to: PEER, bizType: 'BIN_FILE', payload: 'https://cdn.example/a.webm', ts: now - 30_000 },
        { from: PEER, to: ME, bizType: 'PIC_FILE', payload: 'javascript:alert(1)', ts: now - 20_000 },
        { from: PEER, to: ME, bizType: 'LOCATION', payload: 'x', ts: now - 10_000 },
      ],
    })
    expect(c.page.title.value).toBe('老李')
    // the first query went before the IM token came; the token's arrival asks again
    const qs = c.historyQueries()
    // Two queries are expected: the first with an empty token, the second once 'tk' is there.
    // Their order matters, since the second one is examined below.
    expect(qs.map((r) => r.header?.token)).toEqual(['', 'tk'])
    // The whole request is turned into text, so a secret in the address, header or body would be
    // found alike.
    for (const r of qs) expect(JSON.stringify(r)).not.toMatch(/appSecret|secret/i)
    const q = qs[1]
    expect(q.data).toMatchObject({ appAccount: ME, fromAccount: ME, toAccount: PEER })
    // The six cloud rows give five drawn ones. Text is compared by its content, the other kinds by
    // their name in brackets.
    expect(c.rows()).toEqual(['<img src=x onerror=alert(1)>', '[picture]', '[video]', '[voice]', '[other]'])
    const w = c.wrapper
    // rows() reads textContent, which would not tell markup from text. The HTML check proves that
    // the payload was escaped and made no img element.
    expect(w.find('[data-test="bubble"]').html()).not.toContain('<img')
    const rows = w.findAll('[data-test="chat-row"]')
    expect(rows[0].classes()).toContain('msg--peer')
    expect(rows[1].classes()).toContain('msg--mine')
    expect(rows[1].find('img[loading="lazy"]').attributes('src')).toBe('https://cdn.example/p.png')
    // The cover is the video's own address with a frame query added, so no separate picture has to
    // be stored.
    expect(rows[2].find('.msg__cover-img').attributes('src')).toBe('https://cdn.example/v.mp4?vframe/jpg/offset/0')
    expect(rows[2].find('.msg__play').attributes('src')).toMatch(/bofang\.png$/)
    // The peer's picture comes from the page's query, the user's own from the signed-in user's
    // data in the store.
    expect(rows[0].find('.msg__head').attributes('src')).toBe('https://img.example/7.png')
    expect(rows[1].find('.msg__head').attributes('src')).toBe('https://img.example/me.png')
    expect(rows[0].find('.msg__time').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
  })

  it("hands the peer's list to the conversation and writes the unread total back on show and hide", async () => {
    const peerConv = conv(PEER, 3)
    const c = await openChat({
      conversations: [peerConv, conv('8', 2)],
      cloud: [{ from: PEER, to: ME, payload: '今天', ts: Date.now() - 1000 }],
    })
    // The show sets the peer's 3 to 0 before it sums, so the total is 0 + 2 = 2.
    expect(c.store.state.mimc.mimcNum).toBe(2)
    const list = c.store.state.mimc.mimcMessageList
    expect(list[0].newNum).toBe(0)
    // The history answer must land in the conversation's own list too, not just in the page.
    expect(list[0].messageDetailList.map((e) => e.content)).toEqual(['今天'])
    // the peer writes while the page shows: the row shows at once, the count rises until the hide
    c.hub.deliver(PEER, ME, chatText(PEER, '在吗'))
    await flush()
    expect(c.rows()).toEqual(['今天', '在吗'])
    // The new message counts as unread even while it is visible: 1 + 2 = 3. The hide sets the peer
    // back to 0, and the total returns to 2.
    expect(c.store.state.mimc.mimcNum).toBe(3)
    c.fire('hide')
    expect(c.store.state.mimc.mimcMessageList[0].newNum).toBe(0)
    expect(c.store.state.mimc.mimcNum).toBe(2)
  })

  it("a peer's first message to the open page shows at once, though the peer had no conversation", async () => {
    // Only '8' has a conversation, so the page opens with a list that no conversation holds.
    const c = await openChat({ conversations: [conv('8', 0)] })
    c.hub.deliver(PEER, ME, chatText(PEER, '第一次联系'))
    await flush()
    expect(c.rows()).toEqual(['第一次联系'])
    // The second message comes after the first has given the peer a conversation, and it must
    // still reach the list that is drawn.
    c.hub.deliver(PEER, ME, chatText(PEER, '第二条'))
    await flush()
    expect(c.rows()).toEqual(['第一次联系', '第二条'])
  })

  it("shows the conversation's messages at once, before the history answer; a row without a sender is not drawn", async () => {
    const peerConv = conv(PEER, 1)
    peerConv.messageDetailList = [
      { bizType: 'TEXT', content: '内存里的', fromAccount: PEER, toAccount: ME, timestamps: '' },
      { bizType: 'TEXT', content: '无发送者', fromAccount: '', toAccount: ME, timestamps: '' },
    ]
    // With the history answer held back, the row can only have come from the store. The entry with
    // an empty fromAccount stays in the list but is not drawn.
    const c = await openChat({ conversations: [peerConv], holdHistory: true })
    expect(c.rows()).toEqual(['内存里的'])
    // Lets the parked requests finish and empties the shared array, so that no resolver is left
    // for a later test.
    held.splice(0).forEach((r) => r())
  })

  it('a conversation that comes with the contacts after the page showed holds the page: messages show at once', async () => {
    const last = { fromAccount: PEER, toAccount: String(ME), bizType: 'TEXT', payload: '', ts: Date.now() - 5000 }
    // The peer is unknown at mount and appears in the store only with the contact answer, when the
    // page already has its own list.
    const c = await openChat({
      contacts: [{ name: PEER, timestamp: String(last.ts), lastMessage: null }],
      cloud: [{ from: PEER, to: ME, payload: '早上好', ts: last.ts }],
    })
    await flush()
    expect(c.store.state.mimc.mimcMessageList.map((x) => String(x.name))).toEqual([PEER])
    // If the new conversation had a list of its own, this message would be stored there and the
    // page would miss it.
    c.hub.deliver(PEER, ME, chatText(PEER, '到了吗'))
    await flush()
    expect(c.rows()).toEqual(['早上好', '到了吗'])
  })

  it('does nothing while nobody is signed in', async () => {
    const c = await openChat({ bound: false })
    // A user without an id stands for signed out. The requests made so far are cleared, so the
    // check sees just those caused by the second show.
    c.store.commit('SET_USER_INFO', {})
    c.platform.log.requests.length = 0
    c.fire('show')
    await flush()
    expect(c.historyQueries()).toEqual([])
  })
})

describe('conversation page: older days', () => {
  const day = 24 * HOUR
  // The rows are 49 hours, 25 hours and one minute old. Taps reach back 24 hours each, so the
  // third, second and first tap find exactly one row apiece.
  const cloud = () => {
    const now = Date.now()
    return [
      { from: PEER, to: ME, payload: '三天前', ts: now - 2 * day - HOUR },
      { from: PEER, to: ME, payload: '前天', ts: now - day - HOUR },
      { from: ME, to: PEER, payload: '刚才', ts: now - 60_000 },
    ]
  }

  it('each tap loads one more day in front; quick taps show no message twice', async () => {
    const c = await openChat({ cloud: cloud() })
    expect(c.rows()).toEqual(['刚才'])
    const tap = () => c.wrapper.get('[data-test="history"]').trigger('click')
    // No flush between the taps, so three requests are under way together. The first replaces the
    // list with the last 24 hours, which keeps "刚才" from showing twice; the later ones go in
    // front.
    await tap()
    await tap()
    await tap()
    await flush()
    expect(c.rows()).toEqual(['三天前', '前天', '刚才'])
  })

  it('answers that come back out of order still go in the order of the taps', async () => {
    const c = await openChat({ cloud: cloud(), holdHistory: true })
    // Answers the requests of the opening show first, so that held then contains nothing but those
    // of the taps.
    held.splice(0).forEach((r) => r())
    await flush()
    const tap = () => c.wrapper.get('[data-test="history"]').trigger('click')
    await tap()
    await tap()
    await tap()
    // Resolvers are stored in the order of the requests, so they can be named by tap.
    const [first, second, third] = held.splice(0)
    third()
    second()
    await flush()
    // The two later answers are in but must wait for the first; applied on arrival they would put
    // the days in the wrong order.
    expect(c.rows()).toEqual(['刚才'])
    first()
    await flush()
    expect(c.rows()).toEqual(['三天前', '前天', '刚才'])
  })

  it('after a show has reset the list, the next tap starts again at the last 24 hours', async () => {
    const c = await openChat({ cloud: cloud() })
    const tap = () => c.wrapper.get('[data-test="history"]').trigger('click')
    await tap()
    await tap()
    await flush()
    // The show sets the day counter back to 1. Without that, the next tap would ask for the third
    // day and leave a gap behind today's rows.
    c.fire('hide')
    c.fire('show')
    await flush()
    expect(c.rows()).toEqual(['刚才'])
    await tap()
    await flush()
    const windows = c.historyQueries().map((q) => q.data as { utcToTime: number; utcFromTime: number })
    const last = windows[windows.length - 1]
    // Exactly one day long, and ending now; the 5 seconds leave room for the time the test itself
    // takes.
    expect(last.utcToTime - last.utcFromTime).toBe(day)
    expect(Date.now() - last.utcToTime).toBeLessThan(5000)
    // The second tap after the reset covers 24 to 48 hours ago, so it finds the row of 25 hours
    // but not the one of 49.
    await tap()
    await flush()
    expect(c.rows()).toEqual(['前天', '刚才'])
  })
})

describe('conversation page: a long conversation', () => {
  // A hundred rows one second apart, numbered so that the newest is 第100条, and thirty from 30
  // hours ago, which fall in the window of the second tap.
  const long = () => {
    const now = Date.now()
    const today = Array.from({ length: 100 }, (_, i) => ({
      from: PEER,
      to: ME,
      payload: `第${i + 1}条`,
      ts: now - (100 - i) * 1000,
    }))
    const before = Array.from({ length: 30 }, (_, i) => ({
      from: ME,
      to: PEER,
      payload: `前天${i + 1}`,
      ts: now - 30 * HOUR + i,
    }))
    return [...before, ...today]
  }

  it('draws its newest rows, older ones as a scroll nears the top, and every row after "查看历史消息"', async () => {
    const c = await openChat({ cloud: long() })
    // Lists the expected texts from one number to another, both included: texts(99, 100) gives
    // 第99条 and 第100条.
    const texts = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `第${from + i}条`)
    // the newest rows, and not all of them
    const first = c.rows()
    expect(first.length).toBeLessThan(50)
    // The exact number drawn is left open, but the rows must be the last ones without a gap. With
    // 20 drawn, they would be 81 to 100.
    expect(first).toEqual(texts(101 - first.length, 100))
    await c.wrapper.get('[data-test="chat-area"]').trigger('scroll')
    await flush()
    const more = c.rows()
    expect(more.length).toBeGreaterThan(first.length)
    expect(more).toEqual(texts(101 - more.length, 100))
    const tap = () => c.wrapper.get('[data-test="history"]').trigger('click')
    await tap()
    await flush()
    // The first tap fetches the same hundred messages again; what changes is that the whole list
    // is now drawn.
    expect(c.rows()).toEqual(texts(1, 100))
    await tap()
    await flush()
    // 100 + 30 older rows, with the oldest at the top.
    expect(c.rows()).toHaveLength(130)
    expect(c.rows()[0]).toBe('前天1')
    // a new show opens at the newest rows again
    c.fire('hide')
    // The earlier taps lifted the limit on drawn rows, and a new show has to bring it back, so the
    // rows equal those of the first opening.
    c.fire('show')
    await flush()
    expect(c.rows()).toEqual(first)
  })
})

describe('conversation page: playback', () => {
  const media = () => {
    const now = Date.now()
    return [
      { from: PEER, to: ME, bizType: 'BIN_FILE', payload: 'https://cdn.example/a.webm', ts: now - 3000 },
      { from: PEER, to: ME, bizType: 'BIN_FILE', payload: 'https://cdn.example/b.webm', ts: now - 2000 },
      { from: PEER, to: ME, bizType: 'AUDIO_FILE', payload: 'https://cdn.example/v.mp4?x=1&y=2', ts: now - 1000 },
    ]
  }

  it('one voice player: another clip replaces the first, the same clip starts over, a scroll or a hide stops it', async () => {
    const c = await openChat({ cloud: media() })
    // Queried anew on each use, so that the classes are those after the latest render.
    const voices = () => c.wrapper.findAll('[data-test="voice"]')
    await voices()[0].trigger('click')
    await voices()[1].trigger('click')
    await voices()[1].trigger('click')
    expect(c.media.log.plays).toEqual([
      'https://cdn.example/a.webm',
      'https://cdn.example/b.webm',
      'https://cdn.example/b.webm',
    ])
    expect(voices()[1].classes()).toContain('msg__voice--playing')
    expect(voices()[0].classes()).not.toContain('msg__voice--playing')
    // Changing clips may already have stopped the player, so the later checks count from this
    // value.
    const stops = c.media.log.playerStops
    await c.wrapper.get('[data-test="chat-area"]').trigger('scroll')
    expect(c.media.log.playerStops).toBe(stops + 1)
    expect(voices()[1].classes()).not.toContain('msg__voice--playing')
    // Starts a clip again; after the scroll nothing was playing that the hide could stop.
    await voices()[0].trigger('click')
    c.fire('hide')
    expect(c.media.log.playerStops).toBe(stops + 2)
  })

  it('a video cover opens the full-screen view with the address encoded, and the row shows its cover again', async () => {
    const c = await openChat({ cloud: media() })
    await c.wrapper.get('[data-test="video-cover"]').trigger('click')
    // The video address has its own ? and &. Unencoded, the part from & on would be read as
    // another parameter of the page address.
    expect(c.navs().at(-1)).toEqual([
      'navigateTo',
      `/pages/mimc/svideo?url=${encodeURIComponent('https://cdn.example/v.mp4?x=1&y=2')}`,
    ])
    await nextTick()
    expect(c.wrapper.find('[data-test="video-cover"]').exists()).toBe(true)
  })

  it('a long press on a previewed picture offers "保存图片" and reports the save', async () => {
    const c = await openChat({
      cloud: [{ from: PEER, to: ME, bizType: 'PIC_FILE', payload: 'https://cdn.example/p.png', ts: Date.now() - 1000 }],
    })
    await c.wrapper.get('[data-test="picture"]').trigger('click')
    const preview = c.platform.log.previews[0]
    expect(preview).toMatchObject({ urls: ['https://cdn.example/p.png'], longPressActions: ['保存图片'] })
    // Each case holds the download status (null for no answer), whether saving works, and the
    // toast expected; undefined means that no toast appears.
    const cases: [number | null, boolean, [string, string] | undefined][] = [
      [200, true, ['保存成功', 'success']],
      [200, false, ['保存失败', 'none']],
      [null, true, ['保存失败', 'none']],
      [404, true, undefined],
    ]
    for (const [status, saves, toast] of cases) {
      // Emptied for each case, because the check looks at the first toast in the log.
      c.platform.log.toasts.length = 0
      c.media.downloadAnswers.push(status)
      c.media.saveAnswers.push(saves)
      preview.onLongPressAction!(0, 'https://cdn.example/p.png')
      await flush()
      expect(c.toasts()[0]).toEqual(toast)
      // A failed download never asks for the save, so its queued answer would otherwise be used by
      // the next case.
      c.media.saveAnswers.length = 0
    }
  })
})
