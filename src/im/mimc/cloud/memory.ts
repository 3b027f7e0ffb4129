// In-memory IM cloud for tests: users bind, messages travel between them, and the test can
// deliver a message from anyone, refuse a bind or drop a connection.
import { ImUserBase, safely } from './handlers'
import { tokenOf, type ImCloud, type ImMessage, type ImUserClient } from './types'

export interface SentPacket {
  packetId: string
  from: string
  to: string
  payload: string
  bizType: string
}

export interface DeliverOptions {
  bizType?: string
}

export interface ImHub {
  cloud: ImCloud
  /** Every user created, oldest first. */
  users: MemoryImUser[]
  /** The users of one account, oldest first. */
  usersOf(account: string | number): MemoryImUser[]
  sent: SentPacket[]
  /**
   * Delivers a payload text from the account `from` (the sender the cloud reports, whatever the
   * payload claims) to every online user of `to`. Returns how many received it.
   */
  deliver(from: string | number, to: string | number, payload: string, opts?: DeliverOptions): number
  /** Makes the next binds of an account fail (true) or succeed again (false). */
  refuseBind(account: string | number, refuse?: boolean): void
  /** Drops the connections of an account: status false, then the disconnection handler. */
  drop(account: string | number): void
  /** Every later bind of the account drops `afterMs` after it came (null: binds hold again). */
  closeAfterBind(account: string | number, afterMs: number | null): void
  /** Messages that the cloud would show in the history. */
  history: SentPacket[]
}

export class MemoryImUser extends ImUserBase implements ImUserClient {
  [member: string]: unknown
  loggedOut = false
  loginCalls = 0

  constructor(
    private readonly hub: HubInternals,
    readonly appId: string,
    account: string,
  ) {
    super(account)
  }

  login(): void {
    this.loginCalls++
    this.loggedOut = false
    this.fetchTokenBody().then((body) => {
      if (this.loggedOut) return
      if (!tokenOf(body)) return this.reportNoToken()
      if (this.hub.refused.has(this.account)) {
        return safely(() => this.status(false, 'bind', 'refused', 'bind refused'))
      }
      this.online = true
      safely(() => this.status(true))
      const closeAfter = this.hub.closing.get(this.account)
      if (closeAfter !== undefined) setTimeout(() => this.dropConnection(), closeAfter)
    })
  }

  logout(): void {
    this.loggedOut = true
    this.goOffline()
  }

  sendMessage(toAccount: string, payload: string, bizType = ''): string {
    if (!this.online) return ''
    const packetId = `p${++this.hub.seq}`
    const packet = { packetId, from: this.account, to: String(toAccount), payload, bizType }
    this.hub.sent.push(packet)
    this.hub.history.push(packet)
    const seq = this.hub.seq
    queueMicrotask(() => safely(() => this.serverAck(packetId, seq, Date.now(), '')))
    this.hub.route(packet, this.account)
    return packetId
  }

  receive(message: ImMessage): void {
    if (this.online) safely(() => this.p2p(message))
  }

  dropConnection(): void {
    if (this.online) this.connectionLost('connection dropped')
  }
}

interface HubInternals {
  seq: number
  sent: SentPacket[]
  history: SentPacket[]
  refused: Set<string>
  closing: Map<string, number>
  route(packet: SentPacket, reportedFrom: string): number
}

function messageOf(packet: SentPacket, reportedFrom: string, seq: number): ImMessage {
  const ts = Date.now()
  return {
    getPayload: () => packet.payload,
    getFromAccount: () => reportedFrom,
    getToAccount: () => packet.to,
    getBizType: () => packet.bizType,
    getPacketId: () => packet.packetId,
    getSequence: () => seq,
    getTimeStamp: () => ts,
  }
}

export function createImHub(): ImHub {
  const users: MemoryImUser[] = []
  const internals: HubInternals = {
    seq: 0,
    sent: [],
    history: [],
    refused: new Set(),
    closing: new Map(),
    route(packet, reportedFrom) {
      let n = 0
      for (const u of users) {
        if (u.account === packet.to && u.online) {
          u.receive(messageOf(packet, reportedFrom, internals.seq))
          n++
        }
      }
      return n
    },
  }
  const usersOf = (account: string | number) => users.filter((u) => u.account === String(account))
  return {
    users,
    usersOf,
    sent: internals.sent,
    history: internals.history,
    cloud: {
      createUser(appId, appAccount) {
        const u = new MemoryImUser(internals, String(appId), String(appAccount))
        users.push(u)
        return u
      },
    },
    deliver(from, to, payload, opts = {}) {
      const packet = {
        packetId: `p${++internals.seq}`,
        from: String(from),
        to: String(to),
        payload,
        bizType: opts.bizType ?? '',
      }
      internals.history.push(packet)
      return internals.route(packet, String(from))
    },
    refuseBind(account, refuse = true) {
      if (refuse) internals.refused.add(String(account))
      else internals.refused.delete(String(account))
    },
    drop(account) {
      for (const u of usersOf(account)) u.dropConnection()
    },
    closeAfterBind(account, afterMs) {
      if (afterMs === null) internals.closing.delete(String(account))
      else internals.closing.set(String(account), afterMs)
    },
  }
}
