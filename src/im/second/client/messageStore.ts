// Received messages of the second IM service, kept in local storage per conversation:
// "<peer><me>" holds the unread ones, "rendered_<peer><me>" those already shown.
import dayjs from 'dayjs'
import type { KeyValueStorage } from '@/platform/types'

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

export function toStored(m: ReceivedMessage, kind: MessageKind, me: string, now = Date.now()): StoredMessage {
  const group = isGroup(m.type)
  const self = m.from === me
  const text = kind === 'TEXT' || kind === 'EMOJI'
  return {
    username: group ? m.to : self ? m.to : m.from,
    chatType: group ? 'groupchat' : 'singleChat',
    info: { to: m.to },
    msg: { type: MSG_TYPE[kind], data: text ? [{ type: 'txt', data: String(m.data ?? '') }] : (m.url ?? m.data ?? '') },
    time: dayjs(now).format('YYYY-MM-DD HH:mm:ss'),
    mid: m.id,
    style: self ? 'self' : '',
    yourname: m.from,
  }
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

    /** Appends a received message to its conversation's unread list. */
    saveReceiveMsg(m: ReceivedMessage, kind: MessageKind): StoredMessage {
      const me = myName()
      const stored = toStored(m, kind, me)
      const key = unreadKey(stored.username, me)
      keys.add(key)
      const s = storage()
      const list = s.getSync<StoredMessage[]>(key)
      const next = Array.isArray(list) ? list : []
      next.push(stored)
      s.setSync(key, next)
      return stored
    },
  }
}

export type MessageStore = ReturnType<typeof createMessageStore>
