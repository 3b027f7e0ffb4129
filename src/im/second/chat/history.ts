// A conversation's two stored lists as the chat view uses them: what it shows ("rendered_"), what
// waits unread, and the user's own sends.
import { getPlatform } from '@/platform'
import { readJsonObject } from '@/utils/json'
import { renderedKey, unreadKey, timeText, type StoredMessage } from '../client'
import { splitFaces } from '../client/faces'

/** Messages drawn at first and added by each look further back. */
export const PAGE = 20
/** How long a send waits for its answer before it shows as failed. */
export const SEND_TIMEOUT_MS = 12_000

export interface ChatTarget {
  myName: string
  your: string
  groupId?: string
}

/** The room's target from its query; null when the text is no ChatTarget. */
export function parseTarget(text: unknown): ChatTarget | null {
  const t = readJsonObject(text) as Partial<ChatTarget> | null
  if (!t || typeof t.myName !== 'string' || typeof t.your !== 'string' || !t.myName || !t.your) return null
  if (t.groupId !== undefined && (typeof t.groupId !== 'string' || !t.groupId)) return null
  return { myName: t.myName, your: t.your, ...(t.groupId ? { groupId: t.groupId } : {}) }
}

/** The peer part of the message keys: the group's id for a group. */
export const peerKeyOf = (t: ChatTarget) => t.groupId ?? t.your

const listAt = (key: string): StoredMessage[] => {
  const v = getPlatform().storage.getSync<StoredMessage[]>(key)
  return Array.isArray(v) ? v : []
}

export function createHistory(t: ChatTarget) {
  const peer = peerKeyOf(t)
  const shownKey = renderedKey(peer, t.myName)
  const waitingKey = unreadKey(peer, t.myName)
  const write = (list: StoredMessage[]) => getPlatform().storage.setSync(shownKey, list)
  return {
    /** Moves the unread messages behind the shown ones; returns the whole shown list. */
    showAll(): StoredMessage[] {
      const unread = listAt(waitingKey)
      const shown = listAt(shownKey)
      if (unread.length) {
        const seen = new Set(shown.map((m) => m.mid))
        write([...shown, ...unread.filter((m) => !seen.has(m.mid))])
        getPlatform().storage.setSync(waitingKey, '')
      }
      return listAt(shownKey)
    },
    /** A message of the user's own, shown at once; `patch` later marks its outcome. */
    addOwn(text: string, now = Date.now()): StoredMessage {
      const parts = splitFaces(text)
      const m: StoredMessage = {
        username: peer,
        chatType: t.groupId ? 'chatRoom' : 'singleChat',
        info: { to: peer },
        msg: { type: parts.some((p) => p.type === 'emoji') ? 'emoji' : 'txt', data: parts },
        time: timeText(now),
        mid: `local-${now}-${Math.random().toString(36).slice(2, 8)}`,
        style: 'self',
        yourname: t.myName,
      }
      write([...listAt(shownKey), m])
      return m
    },
    patch(mid: string, change: Partial<StoredMessage>): void {
      write(listAt(shownKey).map((m) => (m.mid === mid ? { ...m, ...change } : m)))
    },
    isMine: (m: StoredMessage) =>
      t.groupId ? m.info?.to === t.groupId : m.username === t.your && m.chatType !== 'groupchat',
  }
}
