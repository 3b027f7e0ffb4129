/*
 * Checks how stored messages turn into conversation rows, from the sort key and time text to the
 * unread count, the order, the peer and the preview. The list tests write arrays straight into the
 * memory store under the two keys of a peer, with and without the rendered_ prefix, and then run
 * buildConversations over the same platform's storage. The platform is made anew before each test,
 * so a test has to store whatever it reads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import type { StoredMessage } from './client'
import { buildConversations, countText, displayTime, peerOf, previewOf, sortKey } from './conversations'

let p: MemoryPlatform
beforeEach(() => {
  p = createMemoryPlatform()
})

const msg = (username: string, time: string, extra: Partial<StoredMessage> = {}): StoredMessage => ({
  username,
  chatType: 'singleChat',
  info: { to: 'me' },
  msg: { type: 'txt', data: [{ type: 'txt', data: `from ${username}` }] },
  time,
  mid: `${username}-${time}`,
  style: '',
  yourname: username,
  ...extra,
})

describe('sort key and time text', () => {
  // The last case has fields without leading zeros: the key pads each to two digits, since its
  // numeric order depends on a fixed width, while the text shows them as stored.
  it.each([
    ['2026-05-05 09:03:07', '0505090307', '05月05日 09时03分'],
    ['2026-12-31 23:59:59', '1231235959', '12月31日 23时59分'],
    ['2026-5-5 9:3:7', '0505090307', '5月5日 9时3分'],
  ])('%s sorts as %s and reads %s', (time, key, text) => {
    expect([sortKey(time), displayTime(time)]).toEqual([key, text])
  })

  it('5 May sorts below 12 May, and December above January of the next year', () => {
    const order = (times: string[]) => times.map(sortKey).sort((a, b) => Number(b) - Number(a))
    expect(order(['2026-05-05 10:00:00', '2026-05-12 09:00:00'])).toEqual(['0512090000', '0505100000'])
    // The year is not part of the key, so 30 December 2026 gives 1230100000 and ranks above 2
    // January 2027 with 0102100000.
    expect(order(['2027-01-02 10:00:00', '2026-12-30 10:00:00'])[0]).toBe('1230100000')
  })
})

describe('unread counts', () => {
  it.each([
    [0, 0],
    [99, 99],
    [100, '99+'],
  ])('%i shows as %s', (n, shown) => expect(countText(n)).toBe(shown))
})

describe('building the list from storage', () => {
  it('one row per contact or group with messages, newest first, with its unread count; empty or missing lists give none', () => {
    // Only the list without the prefix counts as unread, so amy shows 2 of her three messages. The
    // unread ones follow the rendered one, which makes the message of 11:00 the last and gives the
    // row its time.
    p.store.set('rendered_amyme', [msg('amy', '2026-05-12 09:00:00')])
    p.store.set('amyme', [msg('amy', '2026-05-12 10:00:00'), msg('amy', '2026-05-12 11:00:00')])
    p.store.set('bobme', [msg('bob', '2026-05-05 12:00:00')])
    // What is stored for cat is not an array and dan has no key at all; both read as no messages,
    // so neither gets a row.
    p.store.set('catme', '')
    p.store.set('rendered_g1me', [msg('g1', '2026-05-13 08:00:00', { chatType: 'groupchat', info: { to: 'g1' } })])
    // One hundred unread messages are the smallest number shown as 99+. The seconds wrap at 60, so
    // the last message, with index 99, is stamped 00:00:39 and the time text still reads minute
    // 00.
    p.store.set(
      'dayme',
      Array.from({ length: 100 }, (_, i) => msg('day', `2026-01-01 00:00:${String(i % 60).padStart(2, '0')}`)),
    )
    const rows = buildConversations(
      p.storage,
      'me',
      [{ name: 'amy' }, { name: 'bob' }, { name: 'cat' }, { name: 'dan' }, { name: 'day' }],
      [{ name: '粮油群', roomId: 'g1' }],
    )
    expect(rows.map((r) => [r.groupName ?? r.username, r.unReadCount, r.time])).toEqual([
      ['粮油群', 0, '05月13日 08时00分'],
      ['amy', 2, '05月12日 11时00分'],
      ['bob', 1, '05月05日 12时00分'],
      ['day', '99+', '01月01日 00时00分'],
    ])
    // Building the rows only reads: the unread messages stay where they are until something else
    // moves them.
    expect(p.store.get('amyme')).toHaveLength(2)
  })

  it('equal keys keep contacts before groups, each in stored order', () => {
    const t = '2026-05-12 09:00:00'
    // The prefix rendered_ is nine characters long, so slice(9, 10) takes the one-letter peer out
    // of the key. With b listed before a, a sort by name would show up as a wrong order.
    for (const k of ['rendered_bme', 'rendered_ame', 'rendered_gme']) p.store.set(k, [msg(k.slice(9, 10), t)])
    const rows = buildConversations(p.storage, 'me', [{ name: 'b' }, { name: 'a' }], [{ name: 'G', roomId: 'g' }])
    expect(rows.map((r) => r.groupName ?? r.username)).toEqual(['b', 'a', 'G'])
  })

  it('a group row is cleared by its group id; a row with a group name but another chat type by its user name', () => {
    const group = {
      ...msg('g1', '2026-05-12 09:00:00', { chatType: 'groupchat', info: { to: 'g1' } }),
      unReadCount: 0,
      dateTimeNum: '',
    }
    // peerOf looks at the chat type alone. The group name does not make it use info.to, so the
    // result is g2 and not x.
    const odd = {
      ...msg('g2', '2026-05-12 09:00:00', { chatType: 'singleChat', info: { to: 'x' } }),
      unReadCount: 0,
      dateTimeNum: '',
      groupName: 'G2',
    }
    expect([peerOf(group), peerOf(odd)]).toEqual(['g1', 'g2'])
  })
})

describe('preview', () => {
  // Pictures and audio are told by the message type, whereas for a list of pieces the first one
  // decides: the emoji case ignores the text that follows it.
  it.each([
    [{ type: 'img', data: 'https://x/a.png' }, '[图片]'],
    [{ type: 'audio', data: 'https://x/a.wav' }, '[语音]'],
    [{ type: 'txt', data: [{ type: 'txt', data: '你好' }] }, '你好'],
    [
      {
        type: 'emoji',
        data: [
          { type: 'emoji', data: 'ee_1.svg' },
          { type: 'txt', data: '好' },
        ],
      },
      '[表情]',
    ],
    [{ type: 'txt', data: [] }, ''],
  ])('of %j is %s', (m, text) => expect(previewOf(msg('a', '2026-01-01 00:00:00', { msg: m }))).toBe(text))
})
