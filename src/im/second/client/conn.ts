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

/** A refused group operation: `data` is JSON text with `error_description`. */
export interface GroupError {
  type?: string
  data: string
}

export interface GroupMember {
  member?: string
  owner?: string
}

export interface GroupInfo {
  id: string
  name: string
  owner: string
  description: string
}

export interface NewGroup {
  groupname: string
  desc: string
  members: string[]
  public: boolean
  owner: string
}

type GroupCb<T> = { success?: (r: T) => void; error?: (e: GroupError) => void }

/** The group operations, answered as the service answers them (`data` of the result). */
export interface GroupOps {
  createGroupNew(o: { data: NewGroup } & GroupCb<{ data?: { groupid: string } }>): void
  listGroupMember(o: { pageNum: number; pageSize: number; groupId: string } & GroupCb<{ data?: GroupMember[] }>): void
  getGroupInfo(o: { groupId: string } & GroupCb<{ data?: GroupInfo[] }>): void
  addGroupMembers(o: { list: string[]; roomId: string } & GroupCb<unknown>): void
  leaveGroupBySelf(o: { to: string; roomId: string } & GroupCb<unknown>): void
  dissolveGroup(o: { groupId: string } & GroupCb<unknown>): void
}

/** The text of a refused group operation's `error_description`, "" when there is none. */
export function errorDescription(e: unknown): string {
  const data = (e as GroupError | null)?.data
  if (typeof data !== 'string') return ''
  try {
    const d = JSON.parse(data) as { error_description?: unknown }
    return typeof d?.error_description === 'string' ? d.error_description : ''
  } catch {
    return ''
  }
}

export interface SecondImConn extends GroupOps {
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
