// What the pages and the listeners call on a connection of the second IM service; the in-memory
// connection and the socket connection both give it.
import type { ConnListeners, OpenOptions, RosterEntry } from './connection'

export type Cb<T> = { success?: (r: T) => void; error?: (e: unknown) => void }

/** A message the user sends: text (with face codes) to a contact or a group, or a media address. */
export interface OutgoingMessage {
  to: string
  type: 'chat' | 'groupchat'
  kind: 'txt' | 'emoji' | 'img' | 'audio' | 'video'
  data?: string
  url?: string
  length?: number
}

export interface SendResult {
  id: string
  time: number
}

export interface SecondImConn {
  autoReconnectNumTotal: number
  autoReconnectNumMax: number
  isOpened: boolean
  user: string
  listen(listeners: ConnListeners): void
  open(opts: OpenOptions): void
  close(): void
  setPresence(presence?: unknown): void
  ack(id: string): void
  getRoster(cb: Cb<RosterEntry[]>): void
  subscribe(o: { to: string; message?: string }): void
  subscribed(o: { to: string; message?: string }): void
  unsubscribed(o: { to: string; message?: string }): void
  removeRoster(o: { to: string } & Cb<unknown>): void
  listRooms(cb: Cb<{ name: string; roomId: string }[]>): void
  send(m: OutgoingMessage & Cb<SendResult>): void
}
