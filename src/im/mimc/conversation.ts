// The conversation page's rules that need no screen: the history windows, reading history rows,
// the list after a history answer, and what a send changes in the conversation list.
import { dateDiff, formatData } from '@/utils/base64'
import { uuid } from '@/utils/uuid'
import type { ChatEntry, Conversation } from '@/store'
import { decodeChatMessage, sameAccount, type ChatMessage } from './chat'

export { sumNewNum } from './chat'

export const HOUR_MS = 3_600_000
export const DAY_MS = 24 * HOUR_MS

export interface TimeWindow {
  utcFromTime: number
  utcToTime: number
}

/** Local midnight of the day in which the moment one hour ago falls, up to now. */
export function todayWindow(now: number): TimeWindow {
  const d = new Date(now - HOUR_MS)
  d.setHours(0, 0, 0, 0)
  return { utcFromTime: d.getTime(), utcToTime: now }
}

/** The `dayindex`-th stretch of 24 hours before now (1: the last 24 hours). */
export function olderWindow(now: number, dayindex: number): TimeWindow {
  return { utcFromTime: now - DAY_MS * dayindex, utcToTime: now - DAY_MS * (dayindex - 1) }
}

/** A history row of the IM cloud as the page keeps it. */
export interface HistoryEntry extends ChatEntry {
  payload: string
  ts: number
}

/**
 * The IM cloud's history rows as chat entries: the decoded payload in `content` and the time
 * text. A row whose payload is no chat message (or a media message without a web address) is left out.
 */
export function historyEntries(rows: unknown[]): HistoryEntry[] {
  const out: HistoryEntry[] = []
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue
    const r = row as Record<string, unknown>
    const m = decodeChatMessage(r.payload)
    if (!m) continue
    const from = r.fromAccount ?? m.fromAccount
    const to = r.toAccount ?? m.toAccount
    // the row's own accounts are what the cloud saw; a payload naming others is not shown
    if (!sameAccount(from, m.fromAccount) || !sameAccount(to, m.toAccount)) continue
    out.push({
      ...(r as object),
      bizType: String(r.bizType ?? m.bizType ?? ''),
      fromAccount: from as string | number,
      toAccount: to as string | number,
      payload: String(r.payload),
      ts: Number(r.ts) || 0,
      content: m.payload,
      timestamps: formatData(Number(r.ts) || m.timestamp),
    })
  }
  return out
}

/** The `messages` of a history answer body, or null when it has none. */
export function historyMessages(body: unknown): unknown[] | null {
  const messages = (body as { data?: { messages?: unknown } } | null | undefined)?.data?.messages
  return Array.isArray(messages) ? messages : null
}

export type HistoryMode = 'initial' | 'replace' | 'prepend'

/** The displayed list after a history answer. */
export function mergeHistory(shown: ChatEntry[], rows: ChatEntry[], mode: HistoryMode): ChatEntry[] {
  if (mode === 'prepend' && shown.length > 0) return [...rows, ...shown]
  return rows
}

export function findConversation(list: Conversation[], peer: unknown): Conversation | undefined {
  return list.find((c) => sameAccount(c.name, peer))
}

export interface OwnMessage {
  message: ChatMessage
  echo: ChatEntry
}

/** The message to send and its local echo. */
export function ownMessage(
  own: string | number,
  peer: string | number,
  bizType: string,
  payload: string,
  now: number,
): OwnMessage {
  const message: ChatMessage = {
    version: 0,
    msgId: uuid(),
    timestamp: String(now),
    payload,
    fromAccount: own,
    toAccount: peer,
    bizType,
  }
  const echo: ChatEntry = { content: payload, bizType, toAccount: peer, fromAccount: own, timestamps: formatData(now) }
  return { message, echo }
}

/**
 * Files an own message in the conversation list, in place: the peer's conversation takes it as its
 * last message and has nothing unread; without one, a new conversation holding `shown` (the page's list).
 */
export function fileOwnMessage(
  list: Conversation[],
  peer: string | number,
  echo: ChatEntry,
  payload: string,
  now: number,
  shown: ChatEntry[],
): void {
  const stamp = { timestamp: String(now), timestamps: dateDiff(now, now) }
  let found = false
  for (const c of list) {
    if (!sameAccount(c.name, peer)) continue
    found = true
    Object.assign(c, { newNum: 0, lastMessage: echo, content: payload }, stamp)
  }
  if (!found)
    list.push({ name: peer, content: payload, newNum: 0, messageDetailList: shown, lastMessage: echo, ...stamp })
}
