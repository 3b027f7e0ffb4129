/*
 * Checks the conversation page's rules as plain functions, with fixed local times and hand-built
 * rows instead of a screen or an IM cloud. History is followed from the time window asked for,
 * through decoding the rows, to merging them into the displayed list. The conversation list is
 * followed from both sides: an own message built by `ownMessage` and filed by `fileOwnMessage`,
 * and a peer's message filed by `fileMessage`. Both sides can share the open page's array, which
 * `openChat` keeps in module-wide state, so a test that holds a peer also has to release it.
 */
import { describe, expect, it } from 'vitest'
import { encode } from '@/utils/base64'
import type { ChatEntry, Conversation } from '@/store'
import { fileMessage, lastMessageText, parseChatMessage } from './chat'
import {
  fileOwnMessage,
  historyEntries,
  mergeHistory,
  olderWindow,
  ownMessage,
  todayWindow,
  DAY_MS,
} from './conversation'
import { holdOpenChat, releaseOpenChat } from './openChat'

/**
 * Month 0 is January. The times are local, as is the midnight that `todayWindow` sets, so the
 * expectations do not depend on the time zone of the machine.
 */
const at = (d: number, h: number, m = 0) => new Date(2027, 0, d, h, m).getTime()

describe('history windows', () => {
  // The hour is taken off before the midnight is found: 00:30 on the 5th becomes 23:30 on the 4th
  // and starts at midnight of the 4th, while 01:00 becomes exactly 00:00 on the 5th and stays
  // there.
  it.each([
    ['in the afternoon: from midnight today', at(5, 15, 20), at(5, 0)],
    ['at 00:30: the whole previous day too', at(5, 0, 30), at(4, 0)],
    ['at 00:59: still the previous day', at(5, 0, 59), at(4, 0)],
    ['at 01:00: from midnight today', at(5, 1, 0), at(5, 0)],
  ])('today %s', (_l, now, from) => {
    expect(todayWindow(now)).toEqual({ utcFromTime: from, utcToTime: now })
  })

  it('older days are 24-hour stretches back from the tap', () => {
    const now = at(5, 10)
    expect(olderWindow(now, 1)).toEqual({ utcFromTime: now - DAY_MS, utcToTime: now })
    // Index 3 covers 72 to 48 hours ago, so neighbouring stretches meet at their edge without a
    // gap.
    expect(olderWindow(now, 3)).toEqual({ utcFromTime: now - 3 * DAY_MS, utcToTime: now - 2 * DAY_MS })
  })
})

/**
 * The accounts stand both on the row and inside the encoded payload, because `historyEntries`
 * drops a row where the two disagree. Overriding the outer field alone, as the row with sender 9
 * does, makes such a mismatch.
 */
const wire = (from: string, to: string, bizType: string, payload: string, ts = at(5, 9)) => ({
  fromAccount: from,
  toAccount: to,
  bizType,
  ts,
  payload: encode(
    JSON.stringify({
      version: 0,
      msgId: 'x',
      timestamp: String(ts),
      payload,
      fromAccount: from,
      toAccount: to,
      bizType,
    }),
  ),
})

describe('history rows', () => {
  it('decode into content and time text; unreadable rows and non-web media addresses are left out', () => {
    const rows = historyEntries([
      wire('7', '42', 'TEXT', '<b>你好</b>'),
      wire('42', '7', 'PIC_FILE', 'https://cdn.example/a.png'),
      wire('7', '42', 'PIC_FILE', 'javascript:alert(1)'),
      wire('7', '42', 'AUDIO_FILE', 'file:///etc/passwd'),
      { ...wire('7', '42', 'TEXT', 'x'), fromAccount: '9' },
      { fromAccount: '7', toAccount: '42', payload: '%%%', ts: 1 },
      null,
    ])
    expect(rows.map((r) => [r.fromAccount, r.bizType, r.content])).toEqual([
      ['7', 'TEXT', '<b>你好</b>'],
      ['42', 'PIC_FILE', 'https://cdn.example/a.png'],
    ])
    expect(rows[0].timestamps).toBe('2027-01-05 09:00')
  })

  it('the first load replaces the list, later days go in front, and an empty day changes nothing', () => {
    const a = [{ content: 'a' }] as ChatEntry[]
    const b = [{ content: 'b' }] as ChatEntry[]
    expect(mergeHistory(a, b, 'replace')).toEqual(b)
    expect(mergeHistory(a, b, 'prepend').map((r) => r.content)).toEqual(['b', 'a'])
    // An empty day is harmless only when prepending; in 'replace' mode the empty rows would become
    // the list.
    expect(mergeHistory(a, [], 'prepend')).toEqual(a)
    expect(mergeHistory([], b, 'prepend')).toEqual(b)
  })
})

describe('the conversation list', () => {
  // The kinds do not mean what they say: AUDIO_FILE is a video and BIN_FILE a voice clip. An
  // unknown kind previews as empty text.
  it.each([
    ['', '文字'],
    ['TEXT', '文字'],
    ['PIC_FILE', '[图片消息]'],
    ['AUDIO_FILE', '[视频消息]'],
    ['BIN_FILE', '[语音消息]'],
    ['LOCATION', ''],
  ])('previews a last message of kind "%s" as "%s"', (bizType, text) => {
    expect(lastMessageText({ content: '文字', lastMessage: { bizType } })).toBe(text)
  })

  it("an own message updates the peer's conversation: nothing unread, the message last", () => {
    const list: Conversation[] = [
      { name: '7', newNum: 3, messageDetailList: [] },
      { name: '8', newNum: 2, messageDetailList: [] },
    ]
    const { echo, message } = ownMessage(42, '7', 'TEXT', ' 你好 ', at(5, 9))
    fileOwnMessage(list, '7', echo, ' 你好 ', at(5, 9), [])
    expect(list[0]).toMatchObject({
      newNum: 0,
      content: ' 你好 ',
      lastMessage: echo,
      timestamp: String(at(5, 9)),
      timestamps: '刚刚',
    })
    expect(list[1].newNum).toBe(2)
    expect(message).toMatchObject({
      version: 0,
      payload: ' 你好 ',
      fromAccount: 42,
      toAccount: '7',
      bizType: 'TEXT',
      timestamp: String(at(5, 9)),
    })
    expect(message.msgId).toMatch(/^[0-9a-f-]{36}$/)
  })

  it("a first own message to a peer adds a conversation that holds the page's list", () => {
    const list: Conversation[] = []
    const shown: ChatEntry[] = []
    const { echo } = ownMessage(42, '9', 'TEXT', 'hi', at(5, 9))
    // `fileOwnMessage` does not add the echo to the entries, so the caller puts it into the page's
    // list itself.
    shown.push(echo)
    fileOwnMessage(list, '9', echo, 'hi', at(5, 9), shown)
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ name: '9', newNum: 0, content: 'hi' })
    // Identity matters here, not equal content: with a copy, entries added later would miss the
    // open page.
    expect(list[0].messageDetailList).toBe(shown)
  })

  it("a peer's first message while their conversation page is open goes into the page's list", () => {
    const shown: ChatEntry[] = []
    holdOpenChat('9', shown)
    const list: Conversation[] = []
    const m = parseChatMessage(
      JSON.stringify({
        version: 0,
        msgId: 'm',
        timestamp: '1',
        payload: '在吗',
        fromAccount: '9',
        toAccount: 42,
        bizType: 'TEXT',
      }),
    )!
    fileMessage(list, m)
    expect(list[0].messageDetailList).toBe(shown)
    expect(shown.map((e) => e.content)).toEqual(['在吗'])
    releaseOpenChat('9', shown)
    // Peer 10 has no page holding a list, so the conversation starts with an empty one of its own.
    fileMessage(list, { ...m, fromAccount: '10' })
    expect(list[1].messageDetailList).toEqual([])
  })
})
