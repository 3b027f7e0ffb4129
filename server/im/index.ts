// Stand-in for the IM cloud's REST API and its push channel, under the path of `imdata.mimcUrl`.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ImCloudState, chatPayload, seedConversations } from './store'
import { imServerSettings } from './settings'

export { ImCloudState } from './store'

type Body = Record<string, unknown>

const ACCOUNT = /^\d{1,20}$/
const KEEPALIVE_MS = 15_000

const answer = (code: number, message: string, data: unknown = null) => ({ code, message, data })

function bodyOf(req: FastifyRequest): Body {
  const b = req.body
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {}
}

/** Longest text of a message's payload, and of any request body, of the stand-in. */
export const IM_PAYLOAD_MAX = 5000
const BODY_LIMIT = 64 * 1024

export interface ImStandIn {
  state: ImCloudState
  /** Closes the push streams whose token no longer holds. */
  sweep(): void
}

export interface ImStandInOptions {
  testMode?: boolean
  /** Whether a token still holds for whoever it was issued to (the backend: its session). */
  tokenHolds?: (token: string) => boolean
  /** The origin that seed file addresses in payloads go out with. */
  origin?: () => string
}

export function registerImStandIn(app: FastifyInstance, opts: ImStandInOptions = {}): ImStandIn {
  const cfg = imServerSettings()
  const holds = (token: string) => !!stand.state.accountOf(token) && (opts.tokenHolds?.(token) ?? true)
  const stand: ImStandIn = {
    state: new ImCloudState(),
    sweep: () => {
      for (const [res, token] of [...stand.state.streamTokens]) if (!holds(token)) res.end()
    },
  }
  seedConversations(stand.state)
  const p = cfg.prefix

  // the app's requests carry the IM token and, when they name the application, this one; the
  // secret goes only with the backend's token request
  const appOk = (d: Body) =>
    (d.appId === undefined || String(d.appId) === cfg.appId) &&
    (d.appKey === undefined || String(d.appKey) === cfg.appKey)

  const signedIn = (req: FastifyRequest) => {
    const token = req.headers.token
    return typeof token === 'string' && holds(token) ? stand.state.accountOf(token) : undefined
  }
  const limits = { bodyLimit: BODY_LIMIT }

  app.post(`${p}account/token`, limits, async (req) => {
    const d = bodyOf(req)
    if (String(d.appId) !== cfg.appId || String(d.appKey) !== cfg.appKey || String(d.appSecret) !== cfg.appSecret) {
      return answer(401, 'invalid app credentials')
    }
    const account = String(d.appAccount ?? '')
    if (!ACCOUNT.test(account)) return answer(400, 'invalid appAccount')
    const token = stand.state.issueToken(account)
    return answer(200, 'success', { appId: cfg.appId, appAccount: account, token })
  })

  app.get(`${p}contact/`, async (req) => {
    const account = signedIn(req)
    if (!account) return answer(401, 'invalid token')
    const origin = opts.origin?.() ?? 'http://localhost'
    const rows = stand.state
      .contactsOf(account)
      .map((r) => ({ ...r, lastMessage: ImCloudState.withOrigin(r.lastMessage, origin) }))
    return answer(200, 'success', rows)
  })

  app.post(`${p}msg/p2p/queryOnTime`, limits, async (req) => {
    const account = signedIn(req)
    if (!account) return answer(401, 'invalid token')
    const d = bodyOf(req)
    if (!appOk(d)) return answer(401, 'invalid app credentials')
    const own = String(d.fromAccount ?? d.appAccount ?? '')
    if (own !== account) return answer(403, 'fromAccount is not the token owner')
    const peer = String(d.toAccount ?? '')
    const from = Number(d.utcFromTime)
    const to = Number(d.utcToTime)
    if (!ACCOUNT.test(peer) || !Number.isFinite(from) || !Number.isFinite(to)) return answer(400, 'invalid query')
    const origin = opts.origin?.() ?? 'http://localhost'
    const messages = stand.state.between(account, peer, from, to).map((m) => ImCloudState.withOrigin(m, origin))
    return answer(200, 'success', { appId: cfg.appId, messages })
  })

  app.post(`${p}msg/p2p/send`, limits, async (req) => {
    const account = signedIn(req)
    if (!account) return answer(401, 'invalid token')
    const d = bodyOf(req)
    const to = String(d.toAccount ?? '')
    if (!ACCOUNT.test(to) || typeof d.payload !== 'string') return answer(400, 'invalid message')
    let text: string
    try {
      text = Buffer.from(d.payload, 'base64').toString('utf8')
    } catch {
      return answer(400, 'invalid payload')
    }
    if (text.length > IM_PAYLOAD_MAX) return answer(413, 'payload too large')
    const packetId = typeof d.packetId === 'string' && d.packetId.length <= 64 ? d.packetId : undefined
    const { message } = stand.state.add(account, to, text, String(d.bizType ?? '').slice(0, 20), packetId)
    return answer(200, 'success', { packetId: message.packetId, sequence: message.sequence, timestamp: message.ts })
  })

  app.get(`${p}push`, async (req: FastifyRequest, reply: FastifyReply) => {
    const account = signedIn(req)
    if (!account) return reply.code(401).send(answer(401, 'invalid token'))
    reply.hijack()
    const res = reply.raw
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-content-type-options': 'nosniff',
    })
    res.write(': bound\n\n')
    stand.state.pushes.set(account, (stand.state.pushes.get(account) ?? 0) + 1)
    if (stand.state.closing.has(account)) return void res.end()
    const token = String(req.headers.token)
    const detach = stand.state.attach(account, res, token)
    // a token that stopped holding (expired, or its session ended) closes its stream
    const beat = setInterval(() => (holds(token) ? res.write(': keepalive\n\n') : res.end()), KEEPALIVE_MS)
    req.raw.on('close', () => {
      clearInterval(beat)
      detach()
    })
  })

  // the client's logout: its token stops holding and its streams close
  app.post(`${p}account/logout`, limits, async (req) => {
    const token = req.headers.token
    if (typeof token !== 'string' || !stand.state.accountOf(token)) return answer(401, 'invalid token')
    stand.state.revoke(token)
    return answer(200, 'success')
  })

  if (opts.testMode) {
    // a message from any account, as the cloud would deliver it; `payload` overrides the built ChatMessage text
    app.post('/__test/im/inject', async (req, reply) => {
      const d = bodyOf(req)
      const from = String(d.from ?? '')
      const to = String(d.to ?? '')
      if (!ACCOUNT.test(from) || !ACCOUNT.test(to))
        return reply.code(400).send({ ok: false, error: 'from and to must be user ids' })
      const bizType = String(d.bizType ?? 'TEXT')
      const text = typeof d.payload === 'string' ? d.payload : chatPayload(from, to, String(d.text ?? ''), bizType)
      const { message, delivered } = stand.state.add(from, to, text, bizType)
      return { ok: true, delivered, packetId: message.packetId }
    })
    app.post('/__test/im/drop', async (req) => ({
      ok: true,
      dropped: stand.state.drop(String(bodyOf(req).account ?? '')),
    }))
    app.get('/__test/im/online', async (req) => {
      const account = String((req.query as Record<string, unknown>).account ?? '')
      return { online: stand.state.streams.get(account)?.size ?? 0, pushes: stand.state.pushes.get(account) ?? 0 }
    })
    // push channels of the account close as soon as they open (`close` false: they hold again)
    app.post('/__test/im/closing', async (req) => {
      const d = bodyOf(req)
      const account = String(d.account ?? '')
      if (d.close === false) stand.state.closing.delete(account)
      else stand.state.closing.add(account)
      return { ok: true }
    })
    app.post('/__test/im/reset', async () => {
      for (const account of [...stand.state.streams.keys()]) stand.state.drop(account)
      stand.state = new ImCloudState()
      seedConversations(stand.state)
      return { ok: true }
    })
  }
  return stand
}
