// Accounts, rosters, groups and held deliveries of the second IM service's stand-in.
import { randomBytes } from 'node:crypto'
import { hashPassword, passwordMatches } from '../data/passwords'

export type Subscription = 'both' | 'to' | 'from' | 'none'

export interface Account {
  name: string
  hash: string
  nickname: string
}

export interface Group {
  roomId: string
  name: string
  owner: string
  description: string
  members: string[]
}

/** What the server pushes down a socket. */
export interface Delivery {
  event: 'presence' | 'message' | 'invite'
  data: Record<string, unknown>
}

/** One open socket as the state sees it. */
export interface Session {
  account: string
  send(d: Delivery): void
  /** Ends the socket with the server error (another open of the same account). */
  evict(): void
}

export const NAME = /^[a-z0-9_.-]{1,64}$/

export class SecondImState {
  accounts = new Map<string, Account>()
  tokens = new Map<string, string>()
  rosters = new Map<string, Map<string, Subscription>>()
  groups: Group[] = []
  /** Deliveries waiting for an account's next open, in order; messages stay until acknowledged. */
  held = new Map<string, Delivery[]>()
  sessions = new Map<string, Session>()
  private seq = 0

  /** Adds an account whose password is already hashed. */
  add(name: string, hash: string, nickname = ''): void {
    this.accounts.set(name, { name, hash, nickname: nickname || name })
  }

  async register(name: string, pwd: string, nickname = ''): Promise<void> {
    const hash = await hashPassword(pwd)
    // a second registration of the name may have landed while this one hashed
    if (!this.accounts.has(name)) this.add(name, hash, nickname)
  }

  /** False for an unknown name too, after the same work. */
  checkPassword(name: string, pwd: unknown): Promise<boolean> {
    return passwordMatches(typeof pwd === 'string' ? pwd : '', this.accounts.get(name)?.hash)
  }

  issueToken(name: string): string {
    const token = randomBytes(24).toString('base64url')
    this.tokens.set(token, name)
    return token
  }

  tokenOwner(token: unknown): string | undefined {
    return typeof token === 'string' && token ? this.tokens.get(token) : undefined
  }

  nextId(): string {
    return `${Date.now()}${String(++this.seq).padStart(4, '0')}`
  }

  rosterOf(name: string): Map<string, Subscription> {
    let r = this.rosters.get(name)
    if (!r) this.rosters.set(name, (r = new Map()))
    return r
  }

  subscription(of: string, peer: string): Subscription | undefined {
    return this.rosters.get(of)?.get(peer)
  }

  setSubscription(of: string, peer: string, s: Subscription): void {
    this.rosterOf(of).set(peer, s)
  }

  mutual(a: string, b: string): boolean {
    return this.subscription(a, b) === 'both' && this.subscription(b, a) === 'both'
  }

  groupsOf(name: string): Group[] {
    return this.groups.filter((g) => g.members.includes(name))
  }

  /** Sends to the account's socket, or holds it for the next open. Messages are held until acknowledged. */
  deliver(to: string, d: Delivery): void {
    const session = this.sessions.get(to)
    if (d.event === 'message' || !session) {
      const q = this.held.get(to) ?? []
      q.push(d)
      this.held.set(to, q)
    }
    session?.send(d)
  }

  /** Hands a newly opened socket what waited for it; presences and invitations go once. */
  flush(session: Session): void {
    const q = this.held.get(session.account) ?? []
    this.held.set(
      session.account,
      q.filter((d) => d.event === 'message'),
    )
    for (const d of q) session.send(d)
  }

  ack(account: string, mid: string): void {
    const q = this.held.get(account)
    if (q)
      this.held.set(
        account,
        q.filter((d) => !(d.event === 'message' && d.data.id === mid)),
      )
  }
}
