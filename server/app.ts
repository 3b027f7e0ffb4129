// The local backend: the built app, every endpoint of the catalogue, uploads, cloud storage and files.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import multipart from '@fastify/multipart'
import { resolve } from 'node:path'
import { catalogue, type ApiName } from '../src/api/catalogue'
import { ApiError, Errors, fail, ok } from './envelope'
import { FileStore } from './files'
import { createTestState, registerTestHooks, releaseHeld } from './testHooks'
import { handlerOf, type Ctx, type HandlerTable } from './context'
import { answerFault, assertBounded, validBody } from './body'
import { createDb } from './data/seed'
import type { Db } from './data/types'
import { seedFiles } from './data/pictures'
import { userHandlers } from './handlers/user'
import { worksHandlers } from './handlers/works'
import { discussionHandlers } from './handlers/discussion'
import { adHandlers } from './handlers/ad'
import { accountHandlers } from './handlers/account'
import { mallHandlers } from './handlers/mall'
import { orderHandlers } from './handlers/orders'
import { sellerHandlers } from './handlers/seller'
import { decideAudit, shopApplicationHandlers } from './handlers/shopApplication'
import { shopEditingHandlers } from './handlers/shopEditing'
import { registerUploads, uploadTicketHandler } from './uploads'
import { ORIGIN_MARK } from './data/types'
import { registerImStandIn } from './im'
import { registerSecondImStandIn, type SecondImStandIn } from './secondIm'
import { registerMapStandIn } from './map'
import { registerWechatSandbox } from './wechat'
import { configuredOrigin, listeningOrigin } from './origin'
import { onSessionsEnded, sessionHolds, sessionUser } from './sessions'
import { registerSecurityHeaders } from './headers'
import { registerDownloadPage } from './download'
import { registerCompression, registerStatic } from './static'

export interface StartOptions {
  port?: number
  host?: string
  testMode?: boolean
  distDir?: string
  quiet?: boolean
  /** The app's VITE_* settings, for the content policy (default: the environment). */
  settings?: Record<string, string | undefined>
  /** Bytes of uploads each user may keep (default 200 MB). */
  uploadQuotaBytes?: number
  /** Longest time a client may take to send a whole request (ms). */
  requestTimeoutMs?: number
}

/** The app gives up on a request after 60 s; a request still arriving by then is dropped here too. */
export const REQUEST_TIMEOUT_MS = 60_000

/**
 * url ends with a slash and uses the configured origin if there is one, so it can differ from the
 * local address; port is the one really listened on.
 */
export interface RunningServer {
  url: string
  port: number
  close(): Promise<void>
  app: FastifyInstance
}

/**
 * Goes in front of catalogue paths, which may begin with /api themselves: /api/works/worksList is
 * served at /api/api/works/worksList.
 */
export const API_PREFIX = '/api'
/** Answers that carry a credential, which no cache may keep. */
const NO_STORE = new Set<ApiName>(['login', 'wechatLogin', 'getIMToken', 'getUplToken'])
/** The backend's upload routes, which take multipart forms. */
const UPLOAD_PATH = /^\/api(\/api)?\/qiniu\/qn\/upload(Img|Video)(\?|$)/

/**
 * On a repeated name the later entry wins, so the order of the spreads matters if two groups ever
 * share one.
 */
const handlers: HandlerTable = {
  ...userHandlers,
  ...accountHandlers,
  ...worksHandlers,
  ...discussionHandlers,
  ...adHandlers,
  ...mallHandlers,
  ...orderHandlers,
  ...sellerHandlers,
  ...shopApplicationHandlers,
  ...shopEditingHandlers,
  getUplToken: uploadTicketHandler,
}

/** Names of the functions this backend answers; the others answer 501. */
export const implemented = (): ApiName[] => catalogue.map((r) => r.name).filter((n) => handlerOf(handlers, n) != null)

/** Replaces the origin mark in every text of an answer. */
function absolutize(value: unknown, origin: string): unknown {
  // split and join replace every occurrence and treat the mark as plain text, not as a pattern.
  if (typeof value === 'string') return value.includes(ORIGIN_MARK) ? value.split(ORIGIN_MARK).join(origin) : value
  if (Array.isArray(value)) return value.map((v) => absolutize(v, origin))
  if (value && typeof value === 'object') {
    // Builds a copy, so objects that belong to the database keep their mark. Answers must be plain
    // data: a Date, for instance, would come out as an empty object.
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = absolutize(v, origin)
    return out
  }
  return value
}

/**
 * A test reset replaces db but keeps the same files object, so code that outlives one request must
 * read state.db anew each time.
 */
export interface AppState {
  db: Db
  files: FileStore
}

/**
 * Wires everything up but doesn't listen, so tests can send requests through inject. A caller that
 * closes the app should call release first to let go of held requests.
 */
export async function buildApp(
  opts: StartOptions = {},
): Promise<{ app: FastifyInstance; state: AppState; release: () => void }> {
  const testMode = opts.testMode ?? process.env.VELMORA_TEST === '1'
  assertBounded()
  const requestTimeout = opts.requestTimeoutMs ?? REQUEST_TIMEOUT_MS
  // With the default 60,000 ms the check runs every 15,000 ms; a timeout of 100 ms would give 25,
  // which is raised to the floor of 50. The 2 MiB limit is for ordinary bodies; uploaded files
  // have their own limit below.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 2 * 1024 * 1024,
    requestTimeout,
    // half-sent requests are looked for this often (node's default is every 30 s)
    http: {
      headersTimeout: requestTimeout,
      connectionsCheckingInterval: Math.min(30_000, Math.max(50, requestTimeout / 4)),
    },
  })
  const files = new FileStore()
  seedFiles(files)
  const state: AppState = { db: createDb(), files }
  const configured = configuredOrigin(opts.settings ?? process.env)
  const origin = () => {
    if (configured) return configured
    const addr = app.server.address()
    return addr && typeof addr === 'object' ? listeningOrigin(addr) : 'http://localhost'
  }

  await registerSecurityHeaders(app, opts.settings)

  // JSON bodies: an empty one is an empty object; prototype keys are dropped.
  const parseJson = (
    _req: FastifyRequest,
    text: string | Buffer,
    done: (err: Error | null, body?: unknown) => void,
  ) => {
    const raw = String(text)
    if (raw.trim() === '') return done(null, {})
    try {
      // Returning undefined from the reviver removes the key, at any depth. Strings lose the
      // origin mark, so text sent by a client isn't turned into this server's address when it is
      // later part of an answer.
      done(
        null,
        JSON.parse(raw, (k, v) =>
          k === '__proto__' || k === 'constructor'
            ? undefined
            : typeof v === 'string'
              ? v.split(ORIGIN_MARK).join('')
              : v,
        ),
      )
    } catch {
      // The error handler below reads statusCode and answers with errno 400.
      done(Object.assign(new Error('bad json'), { statusCode: 400 }))
    }
  }
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parseJson)
  // API requests send JSON (uploads a multipart form): anything else, such as a cross-site form
  // post, is refused before it is read
  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'GET' || req.method === 'HEAD' || !req.url.startsWith(API_PREFIX + '/')) return
    // Drops parameters, so 'application/json; charset=utf-8' compares as 'application/json'.
    const type = String(req.headers['content-type'] ?? '')
      .split(';')[0]
      .trim()
      .toLowerCase()
    // A chunked body comes without a content-length, so transfer-encoding has to count as a body
    // too.
    const hasBody = req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? 0) > 0
    if (type === 'application/json' || (type === '' && !hasBody)) return
    if (type === 'multipart/form-data' && UPLOAD_PATH.test(req.url)) return
    // Sending from the hook ends the request here: the body isn't parsed and no endpoint runs.
    return reply.code(415).send(fail(415, '请求格式不正确，请以JSON发送'))
  })
  // API and cloud callers get HTTP 200 with the code as errno, while other paths keep the real
  // status. The error's own message isn't sent; the text is chosen from the code alone.
  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    if (req.url.startsWith(API_PREFIX) || req.url.startsWith('/cloud')) {
      const code = err.statusCode ?? 500
      const msg = code === 413 ? '文件过大' : code < 500 ? '请求格式不正确' : '服务器内部错误'
      return reply.code(200).send(fail(code, msg))
    }
    return reply.code(err.statusCode ?? 500).send({ error: 'error' })
  })

  await registerCompression(app)
  await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024, files: 1, fields: 20 } })

  // Keyed by the full path with its prefix; the test hooks use it to find the name behind a
  // request.
  const byPath = new Map<string, ApiName>()
  for (const row of catalogue) byPath.set(API_PREFIX + row.path, row.name)

  // Refers to test before its declaration, which works because the function is called only later.
  const release = () => releaseHeld(test)
  const test = createTestState()
  const secondIm: { stand?: SecondImStandIn } = {}
  // A reset puts in a fresh database and drops the files under up/ and cloud/; files under other
  // prefixes stay.
  if (testMode) {
    registerTestHooks(app, test, {
      reset: () => {
        state.db = createDb()
        files.dropPrefix('up/')
        files.dropPrefix('cloud/')
        secondIm.stand?.reset()
      },
      nameOfPath: (p) => byPath.get(p),
    })
    // stands for the audit: decides a shop application in review
    app.post('/__test/shopAudit', async (req) => {
      const b = (req.body ?? {}) as { user_id?: unknown; approve?: unknown }
      // Approval is the default: only an explicit false rejects the application.
      return { ok: decideAudit(state.db, Number(b.user_id), b.approve !== false) }
    })
  }

  // The common path of every catalogue endpoint: check the body, find the user, run the handler,
  // wrap the result. An ApiError becomes a failure envelope, and any other error goes on to the
  // error handler, which answers 500.
  const run = async (name: ApiName, req: FastifyRequest) => {
    const handler = handlerOf(handlers, name)
    if (!handler) return Errors.notImplemented()
    // Taken once, so a reset in the middle of a request doesn't hand the handler two different
    // databases.
    const db = state.db
    let body: Ctx['body']
    try {
      // GET endpoints are checked against an empty body; their query isn't passed in body, and a
      // handler can read it from req.
      body = validBody(name, req.method === 'GET' ? {} : req.body)
    } catch (e) {
      if (e instanceof ApiError) return fail(e.errno, e.message)
      throw e
    }
    const token = typeof req.headers['x-token'] === 'string' ? req.headers['x-token'] : ''
    const uid = sessionUser(db, token)
    // A session whose user is no longer in the list gives null, the same as not being signed in.
    const user = uid != null ? (db.users.find((u) => u.id === uid) ?? null) : null
    // For handlers that need a signed-in user; those open to everyone read user, which may be
    // null.
    const me = () => {
      if (!user) throw Errors.needLogin()
      return user
    }
    const ctx: Ctx = {
      name,
      body,
      db,
      files,
      req,
      user,
      me,
      // Returns the signed-in user and refuses a body that names someone else. A missing or empty
      // field means oneself, and comparing as text lets 10001 match '10001'.
      actor: (field = 'user_id') => {
        const u = me()
        const named = (body as Record<string, unknown>)[field]
        if (named != null && named !== '' && String(named) !== String(u.id)) throw Errors.forbidden()
        return u
      },
    }
    try {
      // A handler without a result still yields data: null, so the envelope keeps its three keys.
      const data = (await handler(ctx)) ?? null
      // in test mode an answer that strays from its schema fails loudly
      const fault = testMode ? answerFault(name, data) : null
      if (fault) return fail(500, fault)
      // The mark is replaced last, after the schema check, and across the whole envelope.
      return absolutize(ok(data), origin())
    } catch (e) {
      if (e instanceof ApiError) return fail(e.errno, e.message)
      throw e
    }
  }

  for (const row of catalogue) {
    const url = API_PREFIX + row.path
    const handler = (req: FastifyRequest, reply: FastifyReply) => {
      // Set before the endpoint runs, so its failure answers carry the header too.
      if (NO_STORE.has(row.name)) reply.header('Cache-Control', 'no-store')
      return run(row.name, req)
    }
    if (row.method === 'GET') app.get(url, handler)
    else app.post(url, handler)
    // The other method reaches the same path with a clear refusal rather than a bare 404.
    app.route({
      method: row.method === 'GET' ? 'POST' : 'GET',
      url,
      handler: async () => fail(405, '请求方式不正确'),
    })
  }

  registerUploads(app, state, origin, opts.uploadQuotaBytes)
  // IM cloud and map service stand-ins
  // an IM token the backend asked for holds only while the session it was asked in does
  const im = registerImStandIn(app, {
    testMode,
    origin,
    // A token with no recorded session wasn't asked for through this backend and counts as
    // holding; the others hold as long as their session does.
    tokenHolds: (token) => {
      const session = state.db.imTokens.get(token)
      return session === undefined || sessionHolds(state.db, session)
    },
  })
  // The listener is told which database lost sessions and ignores others, such as that of another
  // app in the same process.
  const stopListening = onSessionsEnded((db) => {
    if (db === state.db) im.sweep()
  })
  // Without this the listener would outlive the app and keep it in memory.
  app.addHook('onClose', async () => void stopListening())
  secondIm.stand = await registerSecondImStandIn(app, {
    testMode,
    origin,
    log: testMode ? (e) => test.log.push(e) : undefined,
  })
  // The database is passed as a function, because a test reset replaces it.
  registerWechatSandbox(app, { testMode, db: () => state.db, userOf: (token) => sessionUser(state.db, token) })
  registerMapStandIn(app)
  registerDownloadPage(app)

  // The router prefers exact routes to a wildcard, so this catches only API paths that nothing
  // else serves.
  app.all(`${API_PREFIX}/*`, async () => Errors.unknownPath())

  // When static files can't be served, the start page is a plain hint instead.
  if (!(await registerStatic(app, resolve(opts.distDir ?? 'dist')))) {
    app.get('/', async (_req, reply) =>
      reply.type('text/plain; charset=utf-8').send('Velmora: the app is not built yet; run "npm run build" first.'),
    )
  }

  return { app, state, release }
}

/**
 * Builds the app, listens and reports where. Failing to listen, for example on a busy port,
 * rejects the promise.
 */
export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const { app, release } = await buildApp(opts)
  await app.listen({ port: opts.port ?? 8080, host: opts.host ?? '127.0.0.1' })
  // With port 0 the real port can only be read back from the listening socket.
  const addr = app.server.address()
  const port = addr && typeof addr === 'object' ? addr.port : (opts.port ?? 8080)
  const own =
    configuredOrigin(opts.settings ?? process.env) ??
    (addr && typeof addr === 'object' ? listeningOrigin(addr) : `http://127.0.0.1:${port}`)
  return {
    url: `${own}/`,
    port,
    app,
    close: async () => {
      // Held requests are let go first, so closing doesn't begin with requests still waiting for
      // an answer.
      release()
      await app.close()
    },
  }
}
