// The IM cloud client for the running app, talking to the cloud's REST base (`imdata.mimcUrl`):
// a server-sent event stream "push" carries incoming messages, "msg/p2p/send" sends.
import { getPlatform } from '@/platform'
import { decode, encode } from '@/utils/base64'
import { readJson } from '@/utils/json'
import { uuid } from '@/utils/uuid'
import { ImUserBase, safely } from './handlers'
import { tokenOf, type ImCloud, type ImMessage, type ImUserClient, type WireMessage } from './types'

export interface BackendImOptions {
  /** REST base address, ending in "/". */
  baseUrl: string
  /** For tests; defaults to the global fetch. */
  fetch?: typeof fetch
}

/**
 * Decodes the Base64 payload once, up front, so a message that cannot be decoded becomes null and
 * the caller drops it. Absent fields read as '' or 0 through the getters.
 */
export function wireToMessage(w: WireMessage): ImMessage | null {
  let text: string
  try {
    text = decode(String(w.payload ?? ''))
  } catch {
    return null
  }
  return {
    getPayload: () => text,
    getFromAccount: () => String(w.fromAccount ?? ''),
    getToAccount: () => String(w.toAccount ?? ''),
    getBizType: () => String(w.bizType ?? ''),
    getPacketId: () => String(w.packetId ?? ''),
    getSequence: () => Number(w.sequence) || 0,
    getTimeStamp: () => Number(w.ts) || 0,
  }
}

/** Splits a server-sent event stream into the data texts of its events. */
export function createSseParser(onData: (data: string) => void): (chunk: string) => void {
  let buf = ''
  return (chunk) => {
    buf += chunk.replace(/\r\n?/g, '\n')
    let cut: number
    // A chunk may end inside an event, so the unfinished rest stays in `buf`. For example, "data:
    // a\n" emits nothing; a following "\ndata: b" emits "a" and keeps "data: b".
    while ((cut = buf.indexOf('\n\n')) >= 0) {
      const block = buf.slice(0, cut)
      buf = buf.slice(cut + 2)
      // Several data lines of one event are joined with a line feed, each losing at most one
      // leading space; lines of other fields are ignored.
      const data = block
        .split('\n')
        .filter((l) => l.startsWith('data:'))
        .map((l) => l.slice(5).replace(/^ /, ''))
        .join('\n')
      if (data) onData(data)
    }
  }
}

class BackendImUser extends ImUserBase implements ImUserClient {
  [member: string]: unknown
  private token = ''
  private abort: AbortController | null = null
  /**
   * Number of the current login attempt, raised by `login` and `logout`. Asynchronous steps keep
   * the number they began with and stop, or stay silent, once it differs.
   */
  private session = 0

  constructor(
    private readonly opts: BackendImOptions,
    account: string,
  ) {
    super(account)
  }

  login(): void {
    const session = ++this.session
    // Ends the stream of the previous login, whose number is already outdated, so its end is not
    // reported as a lost connection.
    this.abort?.abort()
    this.fetchTokenBody()
      .then((body) => {
        if (session !== this.session) return
        this.token = tokenOf(body)
        if (!this.token) return this.reportNoToken()
        return this.listen(session)
      })
      .catch(() => {
        // A fetcher that fails after a newer login or a logout must not report a status for it.
        if (session === this.session) safely(() => this.status(false, 'token', 'fetch failed', 'token fetcher failed'))
      })
  }

  private async listen(session: number): Promise<void> {
    const ctrl = new AbortController()
    this.abort = ctrl
    const doFetch = this.opts.fetch ?? fetch
    let res: Response
    try {
      res = await doFetch(`${this.opts.baseUrl}push`, {
        headers: { token: this.token, accept: 'text/event-stream' },
        signal: ctrl.signal,
        cache: 'no-store',
      })
    } catch {
      // An abort by `logout` or a newer `login` also lands here, but with an outdated number, and
      // so reports nothing.
      if (session === this.session)
        safely(() => this.status(false, 'network', 'unreachable', 'push channel unreachable'))
      return
    }
    if (session !== this.session) return
    // a token the cloud no longer takes (expired or revoked): lost like a dropped channel, so the
    // session logs in again after its wait and asks for a fresh token
    if (res.status === 401) return this.connectionLost('token refused')
    // Other refusals report a false status only; unlike `connectionLost`, they do not call the
    // disconnection handler.
    if (!res.ok || !res.body) {
      safely(() => this.status(false, 'bind', String(res.status), 'push channel refused'))
      return
    }
    // Set before the status handler runs, so that the handler can already send: `sendMessage`
    // returns '' while this is false.
    this.online = true
    safely(() => this.status(true))
    const parse = createSseParser((data) => {
      const wire = readJson(data) as WireMessage | undefined
      if (wire === undefined) return
      const msg = wireToMessage(wire)
      // One chunk can hold several events, and the handler of the first may log out; the check
      // then holds back the rest.
      if (msg && session === this.session) safely(() => this.p2p(msg))
    })
    const reader = res.body.getReader()
    const text = new TextDecoder()
    try {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        // Stream mode keeps the bytes of a character split between two chunks until the next read.
        parse(text.decode(value, { stream: true }))
      }
    } catch {
      // aborted or dropped
    }
    // Reached when the server closes the stream and when a read fails; both count as a lost
    // connection if this login is still current.
    if (session === this.session) this.connectionLost('push channel closed')
  }

  logout(): void {
    // Raised before the abort, so that the pending fetch or read ends without reporting a drop.
    this.session++
    this.abort?.abort()
    this.abort = null
    // the cloud drops the token at once; its answer changes nothing here
    if (this.token) {
      const doFetch = this.opts.fetch ?? fetch
      void doFetch(`${this.opts.baseUrl}account/logout`, { method: 'POST', headers: { token: this.token } }).catch(
        () => undefined,
      )
      this.token = ''
    }
    this.goOffline()
  }

  sendMessage(toAccount: string, payload: string, bizType = ''): string {
    if (!this.online) return ''
    // The id is made here and returned at once; the acknowledgement arrives later under the same
    // id, so the sender can match the two.
    const packetId = uuid()
    getPlatform()
      .http.request({
        url: `${this.opts.baseUrl}msg/p2p/send`,
        method: 'POST',
        header: { 'content-type': 'application/json', token: this.token },
        data: { packetId, toAccount: String(toAccount), payload: encode(payload), bizType },
      })
      .then(
        (res) => {
          const body = (readJson(res.data) ?? {}) as {
            code?: number
            message?: string
            data?: { sequence?: number; timestamp?: number }
          }
          // Success is judged by the code in the body. With code 200 and sequence 7 the handler
          // gets 7 and an empty error text; an unreadable body gives sequence 0 and "refused".
          const okay = body.code === 200
          safely(() =>
            this.serverAck(
              packetId,
              Number(body.data?.sequence) || 0,
              Number(body.data?.timestamp) || Date.now(),
              okay ? '' : String(body.message ?? 'refused'),
            ),
          )
        },
        () => safely(() => this.serverAck(packetId, 0, Date.now(), 'no answer')),
      )
    return packetId
  }
}

export function createBackendImCloud(opts: BackendImOptions): ImCloud {
  // The account becomes text, so 42 and "42" make users with the same account; the application id
  // is not used.
  return { createUser: (_appId, appAccount) => new BackendImUser(opts, String(appAccount)) }
}
