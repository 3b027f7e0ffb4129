// Received messages of the second IM service, kept in local storage per conversation:
// "<peer><me>" holds the unread ones, "rendered_<peer><me>" those already shown.
import dayjs from 'dayjs'
import type { KeyValueStorage } from '@/platform/types'
import { splitFaces } from './faces'

export type MessageKind = 'VIDEO' | 'AUDIO' | 'CMD' | 'TEXT' | 'EMOJI' | 'IMAGE' | 'FILE'

export interface ReceivedMessage {
  id: string
  from: string
  to: string
  /** "chat", "groupchat" or "chatroom" */
  type?: string
  /** text of a text message */
  data?: string
  /** address of a media message */
  url?: string
  /** when it was sent (ms) */
  time?: number
  [field: string]: unknown
}

export interface StoredMessage {
  username: string
  chatType: string
  info: { to: string }
  msg: { type: string; data: unknown }
  time: string
  mid: string
  style: '' | 'self'
  yourname: string
  isFail?: boolean
  /** seconds of a voice message */
  length?: number
}

const MSG_TYPE: Record<MessageKind, string> = {
  TEXT: 'txt',
  EMOJI: 'emoji',
  IMAGE: 'img',
  VIDEO: 'video',
  AUDIO: 'audio',
  FILE: 'file',
  CMD: 'cmd',
}

export const unreadKey = (peer: string, me: string) => `${peer}${me}`
export const renderedKey = (peer: string, me: string) => `rendered_${peer}${me}`

function isGroup(type: unknown): boolean {
  return type === 'groupchat' || type === 'chatroom' || type === 'chatRoom'
}

/** The stored time text: "YYYY-MM-DD HH:mm:ss", every field but the year in two digits. */
export const timeText = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')

export function toStored(m: ReceivedMessage, kind: MessageKind, me: string, now = Date.now()): StoredMessage {
  const group = isGroup(m.type)
  const self = m.from === me
  const text = kind === 'TEXT' || kind === 'EMOJI'
  const parts = text ? splitFaces(String(m.data ?? '')) : []
  const stored: StoredMessage = {
    username: group ? m.to : self ? m.to : m.from,
    chatType: group ? 'groupchat' : 'singleChat',
    info: { to: m.to },
    msg: text
      ? { type: parts.some((p) => p.type === 'emoji') ? 'emoji' : 'txt', data: parts }
      : { type: MSG_TYPE[kind], data: String(m.url ?? m.data ?? '') },
    time: timeText(typeof m.time === 'number' && Number.isFinite(m.time) ? m.time : now),
    mid: m.id,
    style: self ? 'self' : '',
    yourname: m.from,
  }
  if (typeof m.length === 'number') stored.length = m.length
  return stored
}

const listAt = (s: KeyValueStorage, key: string): StoredMessage[] => {
  const list = s.getSync<StoredMessage[]>(key)
  return Array.isArray(list) ? list : []
}

export function createMessageStore(storage: () => KeyValueStorage, myName: () => string) {
  // conversations this run has filed into; the pages clear them to "" when read
  const keys = new Set<string>()
  return {
    /** Unread messages over the conversations filed into this run. */
    unreadTotal(): number {
      const s = storage()
      let n = 0
      for (const k of keys) {
        const list = s.getSync<unknown>(k)
        if (Array.isArray(list)) n += list.length
      }
      return n
    },

    /** Appends a received message to its conversation's unread list; null when it is there already. */
    saveReceiveMsg(m: ReceivedMessage, kind: MessageKind): StoredMessage | null {
      const me = myName()
      const stored = toStored(m, kind, me)
      const key = unreadKey(stored.username, me)
      keys.add(key)
      const s = storage()
      const next = listAt(s, key)
      // the service sends again what it got no acknowledgement for
      if (stored.mid && [...next, ...listAt(s, renderedKey(stored.username, me))].some((x) => x.mid === stored.mid))
        return null
      next.push(stored)
      s.setSync(key, next)
      return stored
    },
  }
}

export type MessageStore = ReturnType<typeof createMessageStore>
