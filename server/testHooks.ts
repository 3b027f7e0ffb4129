// Test-only hooks: request log, injected answers, reset. Registered only when the server starts for tests.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Socket } from 'node:net'
import { createHash } from 'node:crypto'

export interface LogEntry {
  method: string
  path: string
  query: Record<string, unknown>
  headers: Record<string, unknown>
  body: unknown
  time: number
}

export interface Injection {
  path?: string
  name?: string
  errno?: number
  errmsg?: string
  data?: unknown
  delayMs?: number
  noAnswer?: boolean
  /** How many requests it answers; omitted = every request until reset. */
  times?: number
}

export interface TestState {
  log: LogEntry[]
  injections: Injection[]
  held: Set<Socket>
}

export function createTestState(): TestState {
  return { log: [], injections: [], held: new Set() }
}

const LOGGED = /^\/(api|cloud|map\/ws)(\/|$)/

export const REDACTED = '[redacted]'
const SECRET_KEY = /pwd|passw|secret|cookie|authorization/i
const TOKEN_KEY = /token/i
/** Headers whose text is a JSON record that may carry credentials. */
const JSON_HEADERS = new Set(['x-mimc-request'])

/**
 * What the log keeps of a token: a short digest, so a test can tell which token came
 * without the log holding one that works. An empty token stays empty.
 */
export function fingerprint(token: string): string {
  return token === '' ? '' : `sha256:${createHash('sha256').update(token).digest('hex').slice(0, 12)}`
}

function redactField(key: string, value: unknown): unknown {
  if (SECRET_KEY.test(key)) return value == null || value === '' ? value : REDACTED
  if (TOKEN_KEY.test(key) && (typeof value === 'string' || typeof value === 'number')) return fingerprint(String(value))
  if (JSON_HEADERS.has(key) && typeof value === 'string') {
    try {
      return JSON.stringify(redact(JSON.parse(value)))
    } catch {
      return REDACTED
    }
  }
  return redact(value)
}

/** A copy of a logged value with passwords and secrets blanked out and tokens reduced to a digest. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = redactField(k, v)
    return out
  }
  return value
}

function pathOf(url: string): string {
  const q = url.indexOf('?')
  return q < 0 ? url : url.slice(0, q)
}

/** Finds and consumes the first injection that matches the request. */
function takeInjection(state: TestState, path: string, name: string | undefined): Injection | undefined {
  const i = state.injections.findIndex(
    (inj) =>
      (inj.name != null && inj.name === name) ||
      (inj.path != null && (inj.path === path || '/api' + inj.path === path)),
  )
  if (i < 0) return undefined
  const inj = state.injections[i]
  if (inj.times != null) {
    inj.times -= 1
    if (inj.times <= 0) state.injections.splice(i, 1)
  }
  return inj
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function registerTestHooks(
  app: FastifyInstance,
  state: TestState,
  opts: { reset: () => void; nameOfPath: (path: string) => string | undefined },
): void {
  app.addHook('onRequest', async (req: FastifyRequest) => {
    const path = pathOf(req.url)
    if (!LOGGED.test(path)) return
    const entry: LogEntry = {
      method: req.method,
      path,
      query: redact({ ...(req.query as Record<string, unknown>) }) as Record<string, unknown>,
      headers: redact({ ...req.headers }) as Record<string, unknown>,
      body: undefined,
      time: Date.now(),
    }
    ;(req as FastifyRequest & { logEntry?: LogEntry }).logEntry = entry
    state.log.push(entry)
  })

  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const entry = (req as FastifyRequest & { logEntry?: LogEntry }).logEntry
    if (!entry) return
    if (!req.isMultipart()) entry.body = redact(req.body ?? null)
    const inj = takeInjection(state, entry.path, opts.nameOfPath(entry.path))
    if (!inj) return
    if (inj.noAnswer) {
      const socket = req.raw.socket
      state.held.add(socket)
      socket.once('close', () => state.held.delete(socket))
      await new Promise<never>(() => {})
    }
    if (inj.delayMs) await sleep(inj.delayMs)
    if (inj.errno === undefined && inj.data === undefined && inj.errmsg === undefined) return
    const errno = inj.errno ?? 0
    return reply.send({ errno, errmsg: inj.errmsg ?? (errno === 0 ? '成功' : '请求失败'), data: inj.data ?? null })
  })

  // ?path= keeps the entries of one path (a catalogue path matches its /api-prefixed address too).
  app.get('/__test/log', async (req) => {
    const want = (req.query as { path?: string }).path
    return { entries: want ? state.log.filter((e) => e.path === want || e.path === '/api' + want) : state.log }
  })
  app.delete('/__test/log', async () => {
    state.log.length = 0
    return { ok: true }
  })
  app.post('/__test/inject', async (req, reply) => {
    const body = (req.body ?? {}) as Injection | Injection[]
    const list = Array.isArray(body) ? body : [body]
    for (const inj of list) {
      if (typeof inj.path !== 'string' && typeof inj.name !== 'string') {
        return reply.code(400).send({ ok: false, error: 'path or name required' })
      }
    }
    state.injections.push(...list.map((inj) => ({ ...inj })))
    return { ok: true, injections: state.injections.length }
  })
  app.delete('/__test/inject', async () => {
    state.injections.length = 0
    return { ok: true }
  })
  app.post('/__test/reset', async () => {
    state.injections.length = 0
    state.log.length = 0
    opts.reset()
    return { ok: true }
  })
}

/** Drops the connections of held requests so that closing never waits for them. */
export function releaseHeld(state: TestState): void {
  for (const s of state.held) s.destroy()
  state.held.clear()
}
