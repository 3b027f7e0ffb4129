// An in-memory connection of the second IM service: accounts, rosters, presence and groups live
// in a directory object, and the test (or a demo) drives the events through `emit`.
import type { ReceivedMessage } from './messageStore'
import type { Cb, GroupError, GroupOps, OutgoingMessage, SecondImConn, SendResult } from './conn'

/**
 * Both connections report failures through `onError` with one of these numbers as `type`. A
 * refused password gives 1 and a refused token gives 2, so a listener can tell a bad login from a
 * stale token.
 */
export const StatusCode = {
  WEBIM_CONNCTION_OPEN_ERROR: 1,
  WEBIM_CONNCTION_AUTH_ERROR: 2,
  WEBIM_CONNCTION_SERVER_ERROR: 3,
  WEBIM_CONNCTION_DISCONNECTED: 4,
} as const

export interface ConnError {
  type: number | string
  message?: string
  [field: string]: unknown
}

export interface Presence {
  type: string
  from: string
  to?: string
  status?: string
  [field: string]: unknown
}

/**
 * Every listener is optional, and an event without one is dropped silently. Listeners run
 * synchronously inside the emit, so an exception in one reaches the code that raised the event.
 */
export interface ConnListeners {
  onOpened?: (result: { accessToken?: string }) => void
  onReconnect?: () => void
  onSocketConnected?: () => void
  onClosed?: () => void
  onInviteMessage?: (m: unknown) => void
  onPresence?: (m: Presence) => void
  onRoster?: (m: unknown) => void
  onTextMessage?: (m: ReceivedMessage) => void
  onEmojiMessage?: (m: ReceivedMessage) => void
  onPictureMessage?: (m: ReceivedMessage) => void
  onVideoMessage?: (m: ReceivedMessage) => void
  onAudioMessage?: (m: ReceivedMessage) => void
  onFileMessage?: (m: ReceivedMessage) => void
  onCmdMessage?: (m: ReceivedMessage) => void
  onError?: (e: ConnError) => void
}

/**
 * When `accessToken` is defined it decides the sign-in and `pwd` is not looked at, even if both
 * are given.
 */
export interface OpenOptions {
  apiUrl?: string
  user: string
  pwd?: string
  accessToken?: string
  grant_type?: string
  appKey?: string
}

/**
 * `subscription` is seen from the owner of the list. The in-memory `send` accepts a chat message
 * only to a contact marked 'both'.
 */
export interface RosterEntry {
  name: string
  subscription: 'both' | 'to' | 'from' | 'none'
  jid: string
}

export interface GroupEntry {
  name: string
  roomId: string
  owner: string
  description: string
  members: string[]
}

/**
 * Several connections can share one directory, and then a change made through one shows in the
 * others. `accounts` is looked up by the lower-case name, and `rosters` is keyed by the owner of
 * each list.
 */
export interface Directory {
  accounts: Map<string, { pwd: string; token: string; nickname: string }>
  rosters: Map<string, RosterEntry[]>
  groups: GroupEntry[]
}

export function createDirectory(): Directory {
  return { accounts: new Map(), rosters: new Map(), groups: [] }
}

export interface ConnSettings {
  autoReconnectNumMax: number
  autoReconnectInterval: number
  appkey: string
}

/**
 * Callbacks and sign-in events are queued as microtasks, so the caller's own code finishes before
 * an answer arrives, as with a real socket. Much of the state is still read or changed at the
 * moment of the call.
 */
export class MemoryConnection implements SecondImConn {
  autoReconnectNumTotal = 0
  autoReconnectNumMax: number
  isOpened = false
  user = ''
  presence: unknown = null
  private listeners: ConnListeners = {}
  private seq = 0

  constructor(
    readonly directory: Directory,
    readonly settings: ConnSettings,
  ) {
    this.autoReconnectNumMax = settings.autoReconnectNumMax
  }

  listen(listeners: ConnListeners): void {
    // Merges by name: a later call replaces just the listeners it names and keeps the others.
    this.listeners = { ...this.listeners, ...listeners }
  }

  /** Calls one listener, as the service would on an event. */
  emit<K extends keyof ConnListeners>(name: K, ...args: Parameters<NonNullable<ConnListeners[K]>>): void {
    const fn = this.listeners[name] as ((...a: unknown[]) => void) | undefined
    fn?.(...args)
  }

  open(opts: OpenOptions): void {
    // The account is looked up now, not in the microtask. Calling `open` right after
    // `registerUser`, without waiting for its success, therefore misses the new account and ends
    // in an error.
    const name = String(opts.user ?? '').toLowerCase()
    const account = this.directory.accounts.get(name)
    queueMicrotask(() => {
      if (opts.accessToken !== undefined) {
        if (!account || account.token !== opts.accessToken)
          return this.emit('onError', { type: StatusCode.WEBIM_CONNCTION_AUTH_ERROR })
      } else if (!account || account.pwd !== opts.pwd) {
        return this.emit('onError', { type: StatusCode.WEBIM_CONNCTION_OPEN_ERROR })
      }
      // The state is set before the events, so an `onOpened` listener can already call `getRoster`
      // or `send` for the right user.
      this.isOpened = true
      this.user = name
      this.autoReconnectNumTotal = 0
      this.emit('onSocketConnected')
      this.emit('onOpened', { accessToken: account.token })
    })
  }

  close(): void {
    // A second close, or one before any sign-in, emits nothing, so `onClosed` comes once per
    // opened session.
    if (!this.isOpened) return
    this.isOpened = false
    this.emit('onClosed')
  }

  /** The socket drops; each call is one failed reconnection attempt. */
  dropSocket(): void {
    // With a maximum of 2, the first two calls emit `onReconnect` and then `onError`, and the
    // third emits `onError` alone. A successful `open` sets the count back to 0.
    if (this.autoReconnectNumTotal < this.autoReconnectNumMax) {
      this.autoReconnectNumTotal++
      this.emit('onReconnect')
    }
    this.emit('onError', { type: StatusCode.WEBIM_CONNCTION_DISCONNECTED })
  }

  acked: string[] = []

  /** Acknowledges a received message to the service. */
  ack(id: string): void {
    if (id) this.acked.push(String(id))
  }

  setPresence(presence?: unknown): void {
    this.presence = presence ?? { show: 'chat' }
  }

  /**
   * Stores the list on first use and returns that same array, so a push or splice by a caller
   * changes the directory itself.
   */
  private roster(of = this.user): RosterEntry[] {
    const r = this.directory.rosters.get(of) ?? []
    this.directory.rosters.set(of, r)
    return r
  }

  /**
   * Changes the entry in place or appends a new one, which keeps one entry per name. With appkey
   * "org#app", the name "laoli" gets the jid "org#app_laoli@memory".
   */
  private setSub(of: string, name: string, subscription: RosterEntry['subscription']): void {
    const r = this.roster(of)
    const e = r.find((x) => x.name === name)
    if (e) e.subscription = subscription
    else r.push({ name, subscription, jid: `${this.settings.appkey}_${name}@memory` })
  }

  getRoster(cb: Cb<RosterEntry[]>): void {
    // The entries are copied at the call, so the caller gets a snapshot and can change it without
    // touching the directory.
    const list = this.roster().map((e) => ({ ...e }))
    queueMicrotask(() => cb.success?.(list))
  }

  subscribe(o: { to: string; message?: string }): void {
    // asking a mutual contact again leaves the pair as it is, as the service does
    if (this.roster().some((e) => e.name === o.to && e.subscription === 'both')) return
    this.setSub(this.user, o.to, 'to')
  }

  /**
   * Writes both lists, because `send` checks the sender's own list: after this, either side can
   * write to the other. No earlier request is required.
   */
  subscribed(o: { to: string; message?: string }): void {
    this.setSub(this.user, o.to, 'both')
    this.setSub(o.to, this.user, 'both')
  }

  unsubscribed(o: { to: string; message?: string }): void {
    // The contact stays in the list marked 'none'; `removeRoster` is what takes the entry out.
    this.setSub(this.user, o.to, 'none')
  }

  /**
   * Succeeds even when the name is not in the list, so removing a contact twice is no error.
   */
  removeRoster(o: { to: string } & Cb<unknown>): void {
    const r = this.roster()
    const i = r.findIndex((x) => x.name === o.to)
    if (i >= 0) r.splice(i, 1)
    queueMicrotask(() => o.success?.({}))
  }

  /** Messages sent through this connection, in order. */
  sent: OutgoingMessage[] = []
  /** When set, sends get no answer (a lost connection). */
  holdSends = false

  send(m: OutgoingMessage & Cb<SendResult>): void {
    // The callbacks are taken off so that `sent` holds plain messages a test can compare.
    const { success, error, ...message } = m
    if (this.holdSends) return
    // Permission is settled at the call, but `isOpened` is read later in the microtask. Closing
    // right after a permitted send thus gives 'not_open', while a send that is not permitted gives
    // 'forbidden' whether open or not.
    const allowed =
      m.type === 'groupchat'
        ? this.mine().some((g) => g.roomId === m.to)
        : this.roster().some((e) => e.name === m.to && e.subscription === 'both')
    queueMicrotask(() => {
      if (!this.isOpened || !allowed) return error?.({ code: allowed ? 'not_open' : 'forbidden' })
      this.sent.push(message)
      success?.({ id: `mem${++this.seq}`, time: Date.now() })
    })
  }

  private mine(): GroupEntry[] {
    return this.directory.groups.filter((g) => g.members.includes(this.user))
  }

  listRooms(cb: Cb<{ name: string; roomId: string }[]>): void {
    const list = this.mine().map((g) => ({ name: g.name, roomId: g.roomId }))
    queueMicrotask(() => cb.success?.(list))
  }

  private refuse(cb: { error?: (e: GroupError) => void }, description: string): void {
    // `data` is a JSON string, not an object, so the caller must parse it to read
    // `error_description`. The socket connection reports group refusals in the same shape.
    queueMicrotask(() =>
      cb.error?.({ type: 'forbidden', data: JSON.stringify({ error: 'forbidden', error_description: description }) }),
    )
  }

  /** The group `id` of which the user is a member; refused otherwise. */
  private group(id: string, cb: { error?: (e: GroupError) => void }): GroupEntry | null {
    // A group that does not exist and one the user is not in give the same refusal. On null the
    // error callback is already queued, so callers just return and must not report again.
    const g = this.directory.groups.find((x) => x.roomId === String(id) && x.members.includes(this.user)) ?? null
    if (!g) this.refuse(cb, 'not a member of the group')
    return g
  }

  /** Names that are no account of the directory. */
  private unknown(names: string[]): string | undefined {
    // Returns the first name that has neither an account nor a stored roster, or undefined when
    // all are known.
    return names.find((n) => !this.directory.accounts.has(n) && !this.directory.rosters.has(n))
  }

  /** Group invitations that the test reads: [to, roomId]. */
  invited: [string, string][] = []

  createGroupNew: GroupOps['createGroupNew'] = (o) => {
    // Both checks come before any change, so a refused request leaves no group and no invitation
    // behind.
    if (o.data.owner !== this.user) return this.refuse(o, 'the owner must be the signed-in user')
    const missing = this.unknown(o.data.members ?? [])
    if (missing !== undefined) return this.refuse(o, `no user ${missing}`)
    // The counter separates two groups created by this connection in the same millisecond:
    // 1700000000000 with counts 3 and 4 gives "17000000000003" and "17000000000004".
    const roomId = String(Date.now()) + String(++this.seq)
    // Drops repeated names and the owner, who is put in front below. Owner "a" with members b, a,
    // b is stored as a, b, and only b is invited.
    const members = [...new Set(o.data.members ?? [])].filter((m) => m !== this.user)
    this.directory.groups.push({
      name: o.data.groupname,
      roomId,
      owner: this.user,
      description: o.data.desc ?? '',
      members: [this.user, ...members],
    })
    for (const m of members) this.invited.push([m, roomId])
    queueMicrotask(() => o.success?.({ data: { groupid: roomId } }))
  }

  listGroupMember: GroupOps['listGroupMember'] = (o) => {
    const g = this.group(o.groupId, o)
    if (!g) return
    // The owner comes back under the key `owner` and the others under `member`, so a reader has to
    // look at both keys.
    const data = g.members.map((m) => (m === g.owner ? { owner: m } : { member: m }))
    queueMicrotask(() => o.success?.({ data }))
  }

  getGroupInfo: GroupOps['getGroupInfo'] = (o) => {
    const g = this.group(o.groupId, o)
    if (!g) return
    queueMicrotask(() =>
      o.success?.({ data: [{ id: g.roomId, name: g.name, owner: g.owner, description: g.description }] }),
    )
  }

  addGroupMembers: GroupOps['addGroupMembers'] = (o) => {
    const g = this.group(o.roomId, o)
    if (!g) return
    const missing = this.unknown(o.list)
    if (missing !== undefined) return this.refuse(o, `no user ${missing}`)
    for (const m of o.list) {
      // Present members are skipped without a new invitation. As each name is pushed at once, a
      // name repeated in the list is also added only once.
      if (g.members.includes(m)) continue
      g.members.push(m)
      this.invited.push([m, g.roomId])
    }
    queueMicrotask(() => o.success?.({}))
  }

  leaveGroupBySelf: GroupOps['leaveGroupBySelf'] = (o) => {
    if (o.to !== this.user) return this.refuse(o, 'only yourself can leave')
    const g = this.group(o.roomId, o)
    if (!g) return
    // The owner has to dissolve the group instead; this keeps every remaining group with its owner
    // among the members.
    if (g.owner === this.user) return this.refuse(o, 'the owner cannot leave the group')
    g.members = g.members.filter((m) => m !== o.to)
    queueMicrotask(() => o.success?.({}))
  }

  dissolveGroup: GroupOps['dissolveGroup'] = (o) => {
    const g = this.group(o.groupId, o)
    if (!g) return
    if (g.owner !== this.user) return this.refuse(o, 'only the owner can dissolve the group')
    // Splices the shared array in place so that other connections on this directory see the group
    // gone. `g` comes from that same array, so `indexOf` finds it.
    this.directory.groups.splice(this.directory.groups.indexOf(g), 1)
    queueMicrotask(() => o.success?.({}))
  }
}
