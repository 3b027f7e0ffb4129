// Stand-in for the second IM service: REST registration and token grant under the client's
// `apiURL` path, and the socket at its `url` path, whose operations sit in `operations.ts`.
import websocket from '@fastify/websocket'
import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import { buildConfig } from '../../src/config'
import type { LogEntry } from '../testHooks'
import { redact } from '../testHooks'
import { OpError, operations } from './operations'
import { seedSecondIm, voiceClip, SEED_VOICE } from './seed'
import { NAME, type Delivery, type SecondImState, type Session } from './state'

export { operations } from './operations'

/** Close codes of the socket: a newer open of the account, a refused open. */
export const CLOSE_REPLACED = 4001
export const CLOSE_REFUSED = 4000

export interface SecondImStandIn {
  state: SecondImState
  reset(): void
}

export interface SecondImOptions {
  testMode?: boolean
  /** The origin of this server's own addresses (the seed's media). */
  origin?: () => string
  /** Where REST calls and socket operations are logged (the test log). */
  log?: (entry: LogEntry) => void
}

type Body = Record<string, unknown>
const bodyOf = (v: unknown): Body => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : {})

export function secondImPaths(env: Record<string, string | undefined> = process.env) {
  const { im } = buildConfig(env, 'http://localhost')
  const [org, app] = im.appkey.split('#')
  return {
    api: new URL(im.apiURL).pathname.replace(/\/$/, ''),
    ws: new URL(im.url).pathname,
    org,
    app,
    appkey: im.appkey,
  }
}

export async function registerSecondImStandIn(
  app: FastifyInstance,
  opts: SecondImOptions = {},
): Promise<SecondImStandIn> {
  const paths = secondImPaths()
  const stand: SecondImStandIn = {
    state: seedSecondIm(),
    reset() {
      for (const s of sockets.keys()) s.terminate()
      refused.clear()
      stand.state = seedSecondIm()
    },
  }
  const sockets = new Map<WebSocket, string>()
  /** Accounts whose opens are dropped unanswered (a dropped socket that does not come back). */
  const refused = new Set<string>()
  const log = (method: string, path: string, body: unknown) =>
    opts.log?.({ method, path, query: {}, headers: {}, body: redact(body), time: Date.now() })

  const base = `${paths.api}/${paths.org}/${paths.app}`
  app.post(`${base}/users`, async (req, reply) => {
    const b = bodyOf(req.body)
    log('POST', `${base}/users`, b)
    const name = typeof b.username === 'string' ? b.username : ''
    if (!NAME.test(name) || typeof b.password !== 'string' || b.password === '') {
      return reply.code(400).send({ error: 'illegal_argument', error_description: 'username or password is not valid' })
    }
    if (stand.state.accounts.has(name))
      return reply.code(400).send({ error: 'duplicate_unique_property_exists', error_description: 'username taken' })
    await stand.state.register(name, b.password, typeof b.nickname === 'string' ? b.nickname.slice(0, 64) : '')
    return { entities: [{ username: name, activated: true }] }
  })

  app.post(`${base}/token`, async (req, reply) => {
    const b = bodyOf(req.body)
    log('POST', `${base}/token`, b)
    const name = typeof b.username === 'string' ? b.username.toLowerCase() : ''
    if (b.grant_type !== 'password' || !(await stand.state.checkPassword(name, b.password))) {
      return reply.code(401).send({ error: 'invalid_grant', error_description: 'invalid username or password' })
    }
    return { access_token: stand.state.issueToken(name), expires_in: 7 * 24 * 3600, user: { username: name } }
  })

  const clip = voiceClip()
  app.get(SEED_VOICE, async (_req, reply) => reply.type('audio/wav').header('cache-control', 'no-cache').send(clip))

  await app.register(websocket, { options: { maxPayload: 64 * 1024 } })
  app.get(paths.ws, { websocket: true }, (socket: WebSocket) => {
    const origin = opts.origin?.() ?? 'http://localhost'
    let session: Session | null = null
    let opening = false
    const send = (frame: unknown) => {
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
    }
    // seeded media name this server by path
    const out = (d: Delivery): Delivery => {
      const url = d.data.url
      return typeof url === 'string' && url.startsWith('/') ? { ...d, data: { ...d.data, url: origin + url } } : d
    }

    const open = async (id: unknown, b: Body) => {
      const user = typeof b.user === 'string' ? b.user.toLowerCase() : ''
      if (refused.has(user)) return socket.terminate()
      const byToken = b.accessToken !== undefined
      const state = stand.state
      const ok = byToken ? state.tokenOwner(b.accessToken) === user : await state.checkPassword(user, b.pwd)
      // reset or closed while the password was checked
      if (state !== stand.state || socket.readyState !== socket.OPEN) return
      if (b.appKey !== undefined && b.appKey !== paths.appkey) {
        send({ id, ok: false, error: { code: 'open_failed', message: 'unknown application' } })
        return socket.close(CLOSE_REFUSED)
      }
      if (!ok) {
        send({ id, ok: false, error: { code: byToken ? 'auth_failed' : 'open_failed', message: 'sign-in refused' } })
        return socket.close(CLOSE_REFUSED)
      }
      stand.state.sessions.get(user)?.evict()
      session = {
        account: user,
        send: (d) => send(out(d)),
        evict: () => {
          send({ event: 'error', data: { type: 'server', message: 'signed in elsewhere' } })
          socket.close(CLOSE_REPLACED)
        },
      }
      stand.state.sessions.set(user, session)
      sockets.set(socket, user)
      send({ id, ok: true, data: { accessToken: byToken ? b.accessToken : stand.state.issueToken(user) } })
      stand.state.flush(session)
    }

    socket.on('message', (raw) => {
      let frame: Body
      try {
        frame = bodyOf(JSON.parse(String(raw)))
      } catch {
        return send({ ok: false, error: { code: 'bad_frame' } })
      }
      const { id, op, ...args } = frame
      const name = typeof op === 'string' ? op : ''
      log('WS', `/ws/${name}`, { as: session?.account ?? null, ...args })
      if (name === 'open') {
        if (session || opening) return send({ id, ok: false, error: { code: 'already_open' } })
        opening = true
        return void open(id, args).finally(() => (opening = false))
      }
      if (!session) return send({ id, ok: false, error: { code: 'not_open' } })
      send(runOp(name, session.account, args, id))
    })
    socket.on('close', () => {
      sockets.delete(socket)
      if (session && stand.state.sessions.get(session.account) === session) stand.state.sessions.delete(session.account)
    })
  })

  const runOp = (name: string, me: string, args: Body, id?: unknown) => {
    const op = Object.hasOwn(operations, name) ? operations[name] : undefined
    if (!op) return { id, ok: false, error: { code: 'unknown_operation', message: name } }
    try {
      return { id, ok: true, data: op({ state: stand.state, me, args }) ?? {} }
    } catch (e) {
      if (e instanceof OpError) return { id, ok: false, error: { code: e.code, message: e.message } }
      throw e
    }
  }

  if (opts.testMode) {
    // any operation as any account, e.g. a message from a user no browser signs in as
    app.post('/__test/secondIm/run', async (req, reply) => {
      const b = bodyOf(req.body)
      const as = typeof b.as === 'string' ? b.as : ''
      if (!stand.state.accounts.has(as)) return reply.code(400).send({ ok: false, error: 'unknown account' })
      log('WS', `/ws/${String(b.op)}`, { as, ...bodyOf(b.args) })
      return runOp(String(b.op ?? ''), as, bodyOf(b.args))
    })
    // drops the account's socket; `reconnect` false also drops its next opens until a drop with true
    app.post('/__test/secondIm/drop', async (req) => {
      const b = bodyOf(req.body)
      const account = String(b.account ?? '')
      if (b.reconnect === false) refused.add(account)
      else refused.delete(account)
      let dropped = 0
      for (const [s, who] of sockets) {
        if (who !== account) continue
        s.terminate()
        dropped++
      }
      return { ok: true, dropped }
    })
    app.get('/__test/secondIm/online', async (req) => ({
      online: stand.state.sessions.has(String(bodyOf(req.query).account ?? '')),
    }))
  }
  return stand
}
