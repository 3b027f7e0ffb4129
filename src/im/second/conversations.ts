// The conversation list's rules: one row per contact or group with stored messages, its unread
// count, its time text and the sort key.
import type { KeyValueStorage } from '@/platform/types'
import { renderedKey, unreadKey, type StoredMessage } from './client'

export interface ConversationRow extends StoredMessage {
  unReadCount: number | '99+'
  dateTimeNum: string
  groupName?: string
}

export const countText = (n: number): number | '99+' => (n > 99 ? '99+' : n)

const isGroupType = (t: unknown) => t === 'groupchat' || t === 'chatRoom'
export const isGroupRow = (r: { chatType?: string; groupName?: string }) =>
  isGroupType(r.chatType) || r.groupName !== undefined

/** The peer whose two keys hold the row's messages. */
export const peerOf = (r: ConversationRow): string => (isGroupType(r.chatType) ? String(r.info?.to ?? '') : r.username)

const two = (v: string | undefined) =>
  String(v ?? '')
    .padStart(2, '0')
    .slice(-2)

/** Month, day, hour, minute and second as two digits each; the year takes no part. */
export function sortKey(time: string): string {
  const [date = '', clock = ''] = String(time).split(' ')
  const [, month, day] = date.split('-')
  const [hour, minute, second] = clock.split(':')
  return [month, day, hour, minute, second].map(two).join('')
}

/** "5月12日 09时30分", each field as stored. */
export function displayTime(time: string): string {
  const [date = '', clock = ''] = String(time).split(' ')
  const [, month, day] = date.split('-')
  const [hour, minute] = clock.split(':')
  return `${month}月${day}日 ${hour}时${minute}分`
}

const listOf = (s: KeyValueStorage, key: string): StoredMessage[] => {
  const v = s.getSync<StoredMessage[]>(key)
  return Array.isArray(v) ? v : []
}

/** The rows, newest first; equal keys keep contacts before groups, each in stored order. */
export function buildConversations(
  s: KeyValueStorage,
  me: string,
  member: { name: string }[],
  groups: { name: string; roomId: string }[],
): ConversationRow[] {
  const rows: ConversationRow[] = []
  const add = (peer: string, groupName?: string) => {
    const unread = listOf(s, unreadKey(peer, me))
    const all = [...listOf(s, renderedKey(peer, me)), ...unread]
    const last = all.at(-1)
    if (!last) return
    const row: ConversationRow = {
      ...last,
      unReadCount: countText(unread.length),
      dateTimeNum: sortKey(last.time),
      time: displayTime(last.time),
    }
    if (groupName !== undefined) row.groupName = groupName
    rows.push(row)
  }
  for (const c of member) if (c?.name) add(c.name)
  for (const g of groups) if (g?.roomId) add(g.roomId, g.name)
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => Number(b.r.dateTimeNum) - Number(a.r.dateTimeNum) || a.i - b.i)
    .map(({ r }) => r)
}

/** The preview of a row's last message. */
export function previewOf(r: StoredMessage): string {
  if (r.msg?.type === 'img') return '[图片]'
  if (r.msg?.type === 'audio') return '[语音]'
  if (r.msg?.type === 'video') return '[视频]'
  const first = Array.isArray(r.msg?.data)
    ? (r.msg.data[0] as { type?: string; data?: unknown } | undefined)
    : undefined
  if (!first) return ''
  return first.type === 'emoji' ? '[表情]' : String(first.data ?? '')
}
