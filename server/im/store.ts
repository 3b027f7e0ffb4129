// Messages, tokens and push streams of the IM cloud stand-in.
import { randomBytes, randomUUID } from 'node:crypto'
import type { ServerResponse } from 'node:http'
import type { WireMessage } from '../../src/im/mimc/cloud/types'
import { ORIGIN_MARK } from '../data/types'

/** As the app's client reads it from the push stream and the history; the payload is Base64 of UTF-8. */
export type StoredImMessage = WireMessage

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

export function chatPayload(from: string, to: string, text: string, bizType = 'TEXT', ts = Date.now()): string {
  return JSON.stringify({
    version: 0,
    msgId: randomUUID(),
    timestamp: String(ts),
    payload: text,
    fromAccount: from,
    toAccount: to,
    bizType,
  })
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
  add(
    from: string,
    to: string,
    payloadText: string,
    bizType: string,
    packetId: string = randomUUID(),
    ts = Date.now(),
  ) {
    const m: StoredImMessage = {
      packetId,
      sequence: ++this.seq,
      fromAccount: from,
      toAccount: to,
      payload: b64(payloadText),
      bizType,
      ts,
    }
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
        lastMessage: {
          fromAccount: m.fromAccount,
          toAccount: m.toAccount,
          payload: m.payload,
          bizType: m.bizType,
          sequence: m.sequence,
          ts: m.ts,
        },
      }))
  }

  /** The message as it goes out: seed addresses in its payload carry `origin`. */
  static withOrigin<T extends { payload: string }>(m: T, origin: string): T {
    const text = Buffer.from(m.payload, 'base64').toString('utf8')
    return text.includes(ORIGIN_MARK) ? { ...m, payload: b64(text.split(ORIGIN_MARK).join(origin)) } : m
  }

  between(a: string, b: string, from: number, to: number): StoredImMessage[] {
    return this.messages
      .filter(
        (m) =>
          ((m.fromAccount === a && m.toAccount === b) || (m.fromAccount === b && m.toAccount === a)) &&
          m.ts >= from &&
          m.ts <= to,
      )
      .sort((x, y) => x.ts - y.ts)
  }
}

/** A seed file's address in a chat payload; the answer puts the server's origin in. */
const seedFile = (name: string) => `${ORIGIN_MARK}/files/seed/${name}`

/** The two demo accounts' chat over the last days, every kind of message: [from, to, kind, payload, hours ago]. */
const DEMO_CHAT: [string, string, string, string, number][] = [
  ['10002', '10001', 'TEXT', '禾丰的老板，去年的稻种还有吗？', 74],
  ['10001', '10002', 'TEXT', '还有一些，给你看看。', 73.5],
  ['10001', '10002', 'PIC_FILE', seedFile('pic-3.png'), 73.4],
  ['10002', '10001', 'BIN_FILE', seedFile('voice-0.wav'), 50],
  ['10001', '10002', 'AUDIO_FILE', seedFile('video-1.mp4'), 49.5],
  ['10002', '10001', 'TEXT', '视频看到了，长势真好。', 49],
  ['10002', '10001', 'PIC_FILE', seedFile('pic-7.png'), 26],
  ['10001', '10002', 'TEXT', '这块田是今年新开的。', 25.5],
  ['10001', '10002', 'BIN_FILE', seedFile('voice-0.wav'), 2],
]

/** A few conversations of the demo accounts, dated within the last hours, and the demo pair's days of chat. */
export function seedConversations(state: ImCloudState, now = Date.now()): void {
  for (const [from, to, kind, payload, hours] of DEMO_CHAT)
    state.addChat(from, to, payload, kind, now - Math.round(hours * 3_600_000))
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
