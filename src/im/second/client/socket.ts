// The second IM service over its WebSocket: JSON frames, operations answered by id, deliveries
// pushed as events. After a drop it reconnects by the settings, then reports the disconnection.
import type { Cb, GroupOps, OutgoingMessage, SecondImConn, SendResult } from './conn'
import { StatusCode, type ConnListeners, type ConnSettings, type OpenOptions, type RosterEntry } from './connection'
import type { ReceivedMessage } from './messageStore'

/** Seconds an operation may wait for its answer. */
export const ANSWER_TIMEOUT_MS = 10_000

/**
 * Maps the `kind` of a pushed message to its listener. `deliver` drops a kind that is missing
 * here, so a new kind needs an entry.
 */
const LISTENER_OF_KIND: Record<string, keyof ConnListeners> = {
  txt: 'onTextMessage',
  emoji: 'onEmojiMessage',
  img: 'onPictureMessage',
  audio: 'onAudioMessage',
  video: 'onVideoMessage',
  file: 'onFileMessage',
  cmd: 'onCmdMessage',
}

/**
 * One shape for two sorts of frame: with an `id` it answers an operation through `ok` and `data`
 * or `error`; without one it is a pushed `event`.
 */
interface Frame {
  id?: number
  ok?: boolean
  data?: unknown
  error?: { code?: string; message?: string }
  event?: string
}

export interface SocketOptions extends ConnSettings {
  url: string
  /** Whether debug output is on (read at each frame). */
  debug?: () => boolean
  /** The socket to use (tests); the browser's WebSocket otherwise. */
  WebSocketImpl?: typeof WebSocket
}

/** A copy of a frame fit for the console: no password or token. */
export function debugView(frame: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(frame)) {
    // Matches part of the key in any letter case, so both `pwd` and `accessToken` are masked. An
    // empty value is left as it is, which shows in the console that nothing was given.
    if (/pwd|passw|token/i.test(k)) out[k] = v ? '***' : v
    else out[k] = v && typeof v === 'object' && !Array.isArray(v) ? debugView(v as Record<string, unknown>) : v
  }
  return out
}

/**
 * `open` stores the credentials and connects; the sign-in is itself an operation answered by id.
 * Stored credentials mean that a lost connection should be restored, so each final end sets
 * `creds` to null. Socket handlers compare against `ws` to ignore a socket that is no longer the
 * current one.
 */
export class SocketConnection implements SecondImConn {
  autoReconnectNumTotal = 0
  autoReconnectNumMax: number
  isOpened = false
  user = ''
  private listeners: ConnListeners = {}
  private ws: WebSocket | null = null
  private creds: OpenOptions | null = null
  private opening = false
  private seq = 0
  /**
   * Operations waiting for an answer, by frame id. An entry leaves the map by its answer, its
   * timeout or the end of the socket, so each promise settles once.
   */
  private pending = new Map<
    number,
    { resolve: (d: unknown) => void; reject: (e: unknown) => void; timer: ReturnType<typeof setTimeout> }
  >()
  private retry: ReturnType<typeof setTimeout> | null = null

  constructor(readonly options: SocketOptions) {
    this.autoReconnectNumMax = options.autoReconnectNumMax
  }

  listen(listeners: ConnListeners): void {
    this.listeners = { ...this.listeners, ...listeners }
  }

  private emit<K extends keyof ConnListeners>(name: K, ...args: Parameters<NonNullable<ConnListeners[K]>>): void {
    const fn = this.listeners[name] as ((...a: unknown[]) => void) | undefined
    fn?.(...args)
  }

  private debug(dir: string, frame: Record<string, unknown>): void {
    if (this.options.debug?.()) console.debug(`[im] ${dir}`, debugView(frame))
  }

  /** Opens with a password or a token; a second open while one is under way is dropped. */
  open(opts: OpenOptions): void {
    if (this.opening || this.isOpened) return
    // Keeps a copy for later reconnections, so a change the caller makes to its options afterwards
    // has no effect on them.
    this.creds = { ...opts, user: String(opts.user ?? '').toLowerCase() }
    this.autoReconnectNumTotal = 0
    this.connect(false)
  }

  /**
   * `again` is false for a sign-in asked for by the caller and true for a retry. It decides in
   * `onclose` whether a socket that never signed in is a failed open or one more drop.
   */
  private connect(again: boolean): void {
    const creds = this.creds
    if (!creds) return
    this.opening = true
    // The global is read only when no implementation is given, so this also runs where no global
    // WebSocket exists.
    const Impl = this.options.WebSocketImpl ?? WebSocket
    let ws: WebSocket
    // The constructor itself throws on an address it cannot accept. No socket exists then and no
    // close event will follow, so the error is reported here.
    try {
      ws = new Impl(this.options.url)
    } catch {
      this.opening = false
      return this.emit('onError', { type: StatusCode.WEBIM_CONNCTION_OPEN_ERROR })
    }
    this.ws = ws
    let replaced = false
    ws.onopen = () => {
      const frame: Record<string, unknown> = {
        op: 'open',
        user: creds.user,
        appKey: creds.appKey ?? this.options.appkey,
      }
      if (creds.accessToken !== undefined) frame.accessToken = creds.accessToken
      else frame.pwd = creds.pwd ?? ''
      this.call('open', frame).then(
        (data) => {
          // The state is updated before the events, so listeners can start operations at once;
          // until `isOpened` is true, `call` rejects everything but 'open'.
          this.opening = false
          this.isOpened = true
          this.user = creds.user
          this.autoReconnectNumTotal = 0
          this.emit('onSocketConnected')
          this.emit('onOpened', { accessToken: (data as { accessToken?: string })?.accessToken })
        },
        (e: { code?: string }) => {
          this.opening = false
          // a refused sign-in is final; a lost answer is a drop like any other
          if (e?.code === 'auth_failed' || e?.code === 'open_failed') {
            // Cleared so that the close of this socket is not taken for a drop and retried with
            // the same refused credentials.
            this.creds = null
            this.emit('onError', {
              type:
                e.code === 'auth_failed'
                  ? StatusCode.WEBIM_CONNCTION_AUTH_ERROR
                  : StatusCode.WEBIM_CONNCTION_OPEN_ERROR,
            })
          }
        },
      )
    }
    ws.onmessage = (ev) => {
      let f: Frame
      try {
        f = JSON.parse(String(ev.data)) as Frame
      } catch {
        return
      }
      this.debug('in', f as Record<string, unknown>)
      if (f.id !== undefined) return this.answer(f)
      if (f.event === 'error' && (f.data as { type?: string })?.type === 'server') {
        // Marks this socket as ended by the service. Its close event then stops early, and the two
        // sign-ins do not keep pushing each other out.
        replaced = true
        this.creds = null
        return this.emit('onError', { type: StatusCode.WEBIM_CONNCTION_SERVER_ERROR, message: 'signed in elsewhere' })
      }
      this.deliver(f)
    }
    ws.onclose = () => {
      // `close` clears `ws` first, so the late close event of that socket ends here and cannot
      // start a reconnection or disturb a newer socket.
      if (this.ws !== ws) return
      this.ws = null
      // Read before the reset, because the test below needs to know whether this socket had
      // completed a sign-in.
      const wasOpen = this.isOpened
      this.isOpened = false
      this.opening = false
      this.failPending()
      if (replaced || !this.creds) return
      // a sign-in whose socket never got through reports a failed open
      if (!again && !wasOpen) {
        this.creds = null
        return this.emit('onError', { type: StatusCode.WEBIM_CONNCTION_OPEN_ERROR })
      }
      this.dropped()
    }
    // A close event follows a connection error, and the failure is handled there. The empty
    // handler also keeps the Node implementation from throwing on an error nobody listens for.
    ws.onerror = () => {}
  }

  private dropped(): void {
    // The count grows with each attempt and goes back to 0 on a successful sign-in, so the limit
    // applies to failures in a row. With a maximum of 2, a lasting outage gives two `onReconnect`
    // and three `onError` calls.
    if (this.autoReconnectNumTotal < this.autoReconnectNumMax) {
      this.autoReconnectNumTotal++
      this.emit('onReconnect')
      this.emit('onError', { type: StatusCode.WEBIM_CONNCTION_DISCONNECTED })
      // The interval is in seconds: 0.05 waits 50 ms. The handle is kept so that `close` can
      // cancel a waiting attempt.
      this.retry = setTimeout(() => {
        this.retry = null
        this.connect(true)
      }, this.options.autoReconnectInterval * 1000)
      return
    }
    this.creds = null
    this.emit('onError', { type: StatusCode.WEBIM_CONNCTION_DISCONNECTED })
  }

  /**
   * Routes a pushed event to its listener; unknown events and kinds are ignored. For messages,
   * `id`, `from` and `to` come after the spread, so they are strings even when the frame lacks
   * them.
   */
  private deliver(f: Frame): void {
    const data = (f.data ?? {}) as Record<string, unknown>
    if (f.event === 'presence') return this.emit('onPresence', data as never)
    if (f.event === 'invite') return this.emit('onInviteMessage', data)
    if (f.event !== 'message') return
    const listener = LISTENER_OF_KIND[String(data.kind)]
    if (!listener) return
    const m: ReceivedMessage = {
      ...data,
      id: String(data.id ?? ''),
      from: String(data.from ?? ''),
      to: String(data.to ?? ''),
    }
    ;(this.listeners[listener] as ((m: ReceivedMessage) => void) | undefined)?.(m)
  }

  private answer(f: Frame): void {
    const p = this.pending.get(f.id!)
    // An answer that arrives after its timeout finds no entry and is dropped.
    if (!p) return
    this.pending.delete(f.id!)
    clearTimeout(p.timer)
    if (f.ok) p.resolve(f.data)
    else p.reject(f.error ?? { code: 'error' })
  }

  /**
   * Rejects all waiting operations at once, so callers learn of the lost socket without waiting
   * out the answer timeout.
   */
  private failPending(): void {
    for (const p of this.pending.values()) {
      clearTimeout(p.timer)
      p.reject({ code: 'disconnected' })
    }
    this.pending.clear()
  }

  /** Runs one operation of the service; rejects on a refusal, a closed socket or no answer in time. */
  call(op: string, args: Record<string, unknown> = {}): Promise<unknown> {
    const ws = this.ws
    // State 1 is an open socket. 'open' is exempt from the `isOpened` test because that flag is
    // set only by its answer.
    if (!ws || ws.readyState !== 1 || (op !== 'open' && !this.isOpened)) return Promise.reject({ code: 'not_open' })
    const id = ++this.seq
    // `id` and `op` come last, so an argument of the same name cannot replace them and break the
    // matching of answers.
    const frame = { ...args, id, op }
    this.debug('out', frame)
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id)
        reject({ code: 'timeout' })
      }, ANSWER_TIMEOUT_MS)
      // Registered before sending, so the entry exists by the time an answer can arrive.
      this.pending.set(id, { resolve, reject, timer })
      ws.send(JSON.stringify(frame))
    })
  }

  /**
   * Handles the rejection even when no callback is given, so operations such as `ack` or
   * `subscribe` cause no unhandled rejection; their failure passes silently.
   */
  private cb<T>(op: string, args: Record<string, unknown>, cb: Cb<T> = {}): void {
    this.call(op, args).then(
      (d) => cb.success?.(d as T),
      (e) => cb.error?.(e),
    )
  }

  /**
   * Ends the session for good: it cancels a waiting retry and forgets the credentials. `ws` is
   * cleared before the socket is closed so that `onclose` ignores the event, and `onClosed` is
   * emitted here, only if a sign-in had succeeded.
   */
  close(): void {
    if (this.retry) clearTimeout(this.retry)
    this.retry = null
    this.creds = null
    const ws = this.ws
    const was = this.isOpened
    this.ws = null
    this.isOpened = false
    this.opening = false
    this.failPending()
    ws?.close()
    if (was) this.emit('onClosed')
  }

  setPresence(presence?: unknown): void {
    this.cb('setPresence', { presence: presence ?? { show: 'chat' } })
  }

  ack(id: string): void {
    if (id) this.cb('ack', { mid: String(id) })
  }

  getRoster(cb: Cb<RosterEntry[]>): void {
    this.cb('getRoster', {}, cb)
  }

  subscribe(o: { to: string; message?: string }): void {
    this.cb('subscribe', { to: o.to, message: o.message })
  }

  subscribed(o: { to: string; message?: string }): void {
    this.cb('subscribed', { to: o.to, message: o.message })
  }

  unsubscribed(o: { to: string; message?: string }): void {
    this.cb('unsubscribed', { to: o.to, message: o.message })
  }

  removeRoster(o: { to: string } & Cb<unknown>): void {
    this.cb('removeRoster', { to: o.to }, o)
  }

  listRooms(cb: Cb<{ name: string; roomId: string }[]>): void {
    this.cb('listRooms', {}, cb)
  }

  send(m: OutgoingMessage & Cb<SendResult>): void {
    const { success, error, ...message } = m
    this.cb<SendResult>('send', { ...message }, { success, error })
  }

  /** A group operation: a refusal reaches `error` as `data` with its `error_description`. */
  private group(op: string, o: Record<string, unknown> & Cb<never>): void {
    // The callbacks are separated from the arguments that go into the frame. The description falls
    // back from the message to the code and then to 'error', so `data` has text in both fields.
    const { success, error, ...args } = o
    this.call(op, args).then(
      (d) => success?.(d as never),
      (e: { code?: string; message?: string }) =>
        error?.({
          type: e?.code ?? 'error',
          data: JSON.stringify({ error: e?.code ?? 'error', error_description: e?.message ?? e?.code ?? 'error' }),
        }),
    )
  }

  /**
   * These are arrow functions held in fields, so they keep their connection even when passed
   * around as plain functions.
   */
  createGroupNew: GroupOps['createGroupNew'] = (o) => this.group('createGroupNew', o as never)
  listGroupMember: GroupOps['listGroupMember'] = (o) => this.group('listGroupMember', o as never)
  getGroupInfo: GroupOps['getGroupInfo'] = (o) => this.group('getGroupInfo', o as never)
  addGroupMembers: GroupOps['addGroupMembers'] = (o) => this.group('addGroupMembers', o as never)
  leaveGroupBySelf: GroupOps['leaveGroupBySelf'] = (o) => this.group('leaveGroupBySelf', o as never)
  dissolveGroup: GroupOps['dissolveGroup'] = (o) => this.group('dissolveGroup', o as never)

  /** Any further operation of the service by its name, with callbacks (groups and the like). */
  run<T = unknown>(op: string, o: Record<string, unknown> & Cb<T>): void {
    const { success, error, ...args } = o
    this.cb<T>(op, args, { success, error })
  }
}
