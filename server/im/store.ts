// Messages, tokens and push streams of the IM cloud stand-in.
import { randomBytes, randomUUID } from 'node:crypto'
import type { ServerResponse } from 'node:http'
import type { WireMessage } from '../../src/im/mimc/cloud/types'

/** As the app's client reads it from the push stream and the history; the payload is Base64 of UTF-8. */
export type StoredImMessage = WireMessage

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

export function chatPayload(from: string, to: string, text: string, bizType = 'TEXT', ts = Date.now()): string {
  return JSON.stringify({ version: 0, msgId: randomUUID(), timestamp: String(ts), payload: text, fromAccount: from, toAccount: to, bizType })
}

/** How long an IM token lasts; the app asks the backend for another when one is refused. */
export const IM_TOKEN_MS = 6 * 60 * 60 * 1000

export class ImCloudState {
  messages: StoredImMessage[] = []
  tokens = new Map<string, { account: string; expires: number }>()
  streams = new Map<string, Set<ServerResponse>>()
  /** The token each push stream was opened with. */
  streamTokens = new Map<ServerResponse, string>()
  /** Push channels opened, by account; accounts whose channels close at once (test hooks). */
  pushes = new Map<string, number>()
  closing = new Set<string>()
  private seq = 0

  issueToken(account: string, now = Date.now()): string {
    for (const [t, v] of [...this.tokens]) if (v.expires <= now) this.tokens.delete(t)
    const token = randomBytes(24).toString('base64url')
    this.tokens.set(token, { account, expires: now + IM_TOKEN_MS })
    return token
  }

  /** The account of a token within its lifetime. */
  accountOf(token: unknown): string | undefined {
    const t = typeof token === 'string' && token ? this.tokens.get(token) : undefined
    return t && t.expires > Date.now() ? t.account : undefined
  }

  /** Drops a token and closes the push streams opened with it. */
  revoke(token: string): void {
    this.tokens.delete(token)
    for (const [res, t] of [...this.streamTokens]) if (t === token) res.end()
  }

  /** Stores a message whose payload text is given, and pushes it to the receiver. Returns the record and how many streams got it. */
  add(from: string, to: string, payloadText: string, bizType: string, packetId: string = randomUUID(), ts = Date.now()) {
    const m: StoredImMessage = { packetId, sequence: ++this.seq, fromAccount: from, toAccount: to, payload: b64(payloadText), bizType, ts }
    this.messages.push(m)
    return { message: m, delivered: this.push(m) }
  }

  addChat(from: string, to: string, text: string, bizType = 'TEXT', ts = Date.now()) {
    return this.add(from, to, chatPayload(from, to, text, bizType, ts), bizType, undefined, ts)
  }

  push(m: StoredImMessage): number {
    const set = this.streams.get(m.toAccount)
    if (!set) return 0
    const frame = `data: ${JSON.stringify(m)}\n\n`
    for (const res of set) res.write(frame)
    return set.size
  }

  attach(account: string, res: ServerResponse, token = ''): () => void {
    const set = this.streams.get(account) ?? new Set()
    set.add(res)
    this.streams.set(account, set)
    this.streamTokens.set(res, token)
    return () => {
      this.streamTokens.delete(res)
      set.delete(res)
      if (set.size === 0) this.streams.delete(account)
    }
  }

  drop(account: string): number {
    const set = this.streams.get(account)
    if (!set) return 0
    const n = set.size
    for (const res of [...set]) res.end()
    this.streams.delete(account)
    return n
  }

  /** One row per peer, newest first, with the last message. */
  contactsOf(account: string) {
    const last = new Map<string, StoredImMessage>()
    for (const m of this.messages) {
      if (m.fromAccount !== account && m.toAccount !== account) continue
      const peer = m.fromAccount === account ? m.toAccount : m.fromAccount
      const prev = last.get(peer)
      if (!prev || prev.ts <= m.ts) last.set(peer, m)
    }
    return [...last.entries()]
      .sort((a, b) => b[1].ts - a[1].ts)
      .map(([peer, m]) => ({
        name: peer,
        userType: 'USER',
        extra: '',
        timestamp: String(m.ts),
        lastMessage: { fromAccount: m.fromAccount, toAccount: m.toAccount, payload: m.payload, bizType: m.bizType, sequence: m.sequence, ts: m.ts },
      }))
  }

  between(a: string, b: string, from: number, to: number): StoredImMessage[] {
    return this.messages
      .filter((m) => ((m.fromAccount === a && m.toAccount === b) || (m.fromAccount === b && m.toAccount === a)) && m.ts >= from && m.ts <= to)
      .sort((x, y) => x.ts - y.ts)
  }
}

/** A few conversations of the demo accounts, dated within the last hours. */
export function seedConversations(state: ImCloudState, now = Date.now()): void {
  const min = 60_000
  const rows: [string, string, string, number][] = [
    ['10003', '10001', '禾丰的稻花香今年还有货吗？想订两吨。', 180],
    ['10001', '10003', '有的，新米下月初出库，到时候联系您。', 170],
    ['10003', '10001', '好的，价格按上次的来？', 160],
    ['10004', '10001', '洛川的苹果熟了，要不要来看看？', 95],
    ['10001', '10004', '周末过去，顺便带点有机肥样品。', 90],
    ['10002', '10001', '老哥，插秧机借我用两天行不？', 40],
    ['10005', '10002', '收割机的皮带到货了，随时来装。', 30],
  ]
  for (const [from, to, text, ago] of rows) state.addChat(from, to, text, 'TEXT', now - ago * min)
}
