// The chat records: reading a received payload, filing it into the conversation list, and
// turning the IM cloud's contact rows into conversations.
import { dateDiff, decode, formatData } from '@/utils/base64'
import { readJsonObject } from '@/utils/json'
import type { ChatEntry, Conversation } from '@/store'
import { openChatOf } from './openChat'

export const BIZ = { TEXT: 'TEXT', PIC_FILE: 'PIC_FILE', AUDIO_FILE: 'AUDIO_FILE', BIN_FILE: 'BIN_FILE' } as const

export interface ChatMessage {
  version: number
  msgId: string
  timestamp: string
  payload: string
  fromAccount: string | number
  toAccount: string | number
  bizType: string
}

const MEDIA = new Set<string>([BIZ.PIC_FILE, BIZ.AUDIO_FILE, BIZ.BIN_FILE])

/** User ids compared as decimal texts: 7 and "7" are the same account. */
export function sameAccount(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  const x = String(a).trim()
  return x !== '' && x === String(b).trim()
}

export function isMediaKind(bizType: unknown): boolean {
  return MEDIA.has(String(bizType ?? ''))
}

/** Media travel only as web addresses; anything else could open a local or script address. */
export function isWebAddress(value: unknown): boolean {
  if (typeof value !== 'string') return false
  try {
    const u = new URL(value)
    return (u.protocol === 'http:' || u.protocol === 'https:') && !!u.host
  } catch {
    return false
  }
}

/** The payload is acceptable for its kind: any text for a text message, a web address for media. */
export function payloadFits(bizType: unknown, payload: unknown): boolean {
  if (typeof payload !== 'string') return false
  return isMediaKind(bizType) ? isWebAddress(payload) : true
}

/** A payload text as a ChatMessage, or null when it is not one. */
export function parseChatMessage(text: unknown): ChatMessage | null {
  const m = readJsonObject(text)
  if (!m) return null
  const account = (x: unknown) => (typeof x === 'number' || (typeof x === 'string' && x.trim() !== '') ? x : null)
  const from = account(m.fromAccount)
  const to = account(m.toAccount)
  if (from === null || to === null) return null
  const bizType = m.bizType == null ? '' : String(m.bizType)
  if (!payloadFits(bizType, m.payload)) return null
  return {
    ...(m as object),
    version: Number(m.version ?? 0) || 0,
    msgId: String(m.msgId ?? ''),
    timestamp: String(m.timestamp ?? ''),
    payload: m.payload as string,
    fromAccount: from as string | number,
    toAccount: to as string | number,
    bizType,
  } as ChatMessage
}

/** A Base64 payload (history rows, contact rows) as a ChatMessage, or null. */
export function decodeChatMessage(b64: unknown): ChatMessage | null {
  if (typeof b64 !== 'string' || b64 === '') return null
  try {
    return parseChatMessage(decode(b64))
  } catch {
    return null
  }
}

/** What the conversation list shows as the last message. */
export function lastMessageText(c: Pick<Conversation, 'content' | 'lastMessage'>): string {
  const biz = String((c.lastMessage as { bizType?: unknown } | undefined)?.bizType ?? '')
  if (biz === '' || biz === BIZ.TEXT) return c.content ?? ''
  if (biz === BIZ.PIC_FILE) return '[图片消息]'
  if (biz === BIZ.AUDIO_FILE) return '[视频消息]'
  if (biz === BIZ.BIN_FILE) return '[语音消息]'
  return ''
}

export function sumNewNum(list: Conversation[]): number {
  return list.reduce((n, c) => n + (Number(c.newNum) || 0), 0)
}

export function entryOf(m: ChatMessage): ChatEntry {
  return {
    bizType: m.bizType,
    content: m.payload,
    fromAccount: m.fromAccount,
    toAccount: m.toAccount,
    timestamps: formatData(m.timestamp),
  }
}

/** Files a received message under its sender, in place. */
export function fileMessage(list: Conversation[], m: ChatMessage): void {
  const stamp = { timestamp: m.timestamp, timestamps: dateDiff(m.timestamp) }
  let found = false
  for (const c of list) {
    if (!sameAccount(c.name, m.fromAccount)) continue
    found = true
    c.newNum = (Number(c.newNum) || 0) + 1
    // the open page's list, also when the conversation came (from the contacts) after the page showed
    const shown = openChatOf(c.name)
    if (shown && c.messageDetailList !== shown) c.messageDetailList = shown
    if (!Array.isArray(c.messageDetailList)) c.messageDetailList = []
    c.messageDetailList.push(entryOf(m))
    Object.assign(c, { lastMessage: m, content: m.payload }, stamp)
  }
  if (!found) {
    // a conversation page open for this peer keeps showing what arrives
    const shown = openChatOf(m.fromAccount)
    shown?.push(entryOf(m))
    list.push({
      name: m.fromAccount,
      newNum: 1,
      content: m.payload,
      lastMessage: m,
      ...stamp,
      messageDetailList: shown ?? [],
    })
  }
}

/** The content of a contact row, or null when its last message cannot be read. */
function rowContent(last: unknown): string | null {
  if (last == null) return ''
  if (typeof last !== 'object') return null
  const lm = last as Record<string, unknown>
  if (lm.msgId != null && lm.msgId !== '') {
    return payloadFits(lm.bizType, lm.payload) ? (lm.payload as string) : null
  }
  const m = decodeChatMessage(lm.payload)
  return m ? m.payload : null
}

/** What the list shows for a conversation whose last message cannot be read. */
export const UNREADABLE_TEXT = '[消息]'

/**
 * The IM cloud's contact rows as conversations. A row whose last message cannot be read keeps its
 * place with a neutral text, and its unreadable message is not kept.
 */
export function conversationsOf(rows: unknown[]): Conversation[] {
  const out: Conversation[] = []
  for (const row of rows) {
    if (!row || typeof row !== 'object' || Array.isArray(row)) continue
    const r = row as Conversation
    if (r.name === undefined || r.name === null || String(r.name) === '') continue
    const content = rowContent(r.lastMessage)
    const readable = content === null ? { lastMessage: null, content: UNREADABLE_TEXT } : { content }
    out.push({
      ...r,
      newNum: 0,
      messageDetailList: openChatOf(r.name) ?? [],
      ...readable,
      timestamps: dateDiff(r.timestamp ?? ''),
    })
  }
  return out
}
