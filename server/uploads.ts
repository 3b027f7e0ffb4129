// Picture and video uploads to the backend, the cloud-storage stand-in and the file routes.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { createHash, randomBytes, randomUUID } from 'node:crypto'
import type { AppState } from './app'
import type { Handler } from './context'
import { fail, ok } from './envelope'
import { sessionHolds, sessionUser } from './sessions'
import { sniff, type FileKind, type Sniffed } from './files'
import { PALETTE, tilePng } from './media'
import { ORIGIN_MARK } from './data/types'
import { redact } from './testHooks'

/**
 * One hour in milliseconds, the unit of Date.now().
 */
const TICKET_MS = 60 * 60 * 1000
/** What one user may keep in the stand-in's stores (uploads and cloud files together). */
export const UPLOAD_QUOTA_BYTES = 200 * 1024 * 1024
export const QUOTA_TEXT = '上传空间已用完，无法继续上传'
/**
 * Accepts 1 to 200 characters, the first a letter or digit: "a/b.png" passes, "/b.png" and ".b" do
 * not. Dots may follow each other here, so the upload route checks for ".." separately.
 */
const KEY_OK = /^[A-Za-z0-9][A-Za-z0-9._\-/]{0,199}$/

/**
 * Issues the token that /cloud/upload later looks up in db.tickets. That route gets no session
 * header of its own to go by, so the ticket records the user who is charged for the file and the
 * session it depends on.
 */
export const uploadTicketHandler: Handler<'getUplToken'> = (ctx) => {
  const me = ctx.me()
  const token = randomBytes(18).toString('base64url')
  const session = String(ctx.req.headers['x-token'])
  const now = Date.now()
  // Expired tickets are removed only when a new one is issued, which keeps the map from growing
  // without end. One may therefore still be present at upload time, and the upload route has to
  // compare the expiry itself.
  for (const [t, v] of [...ctx.db.tickets]) if (v.expiry < now) ctx.db.tickets.delete(t)
  ctx.db.tickets.set(token, { userId: me.id, session, expiry: now + TICKET_MS })
  return { token, url: `${ORIGIN_MARK}/cloud/files/` }
}

interface Parsed {
  fields: Record<string, string>
  file: { data: Buffer; filename: string; mimetype: string } | null
}

/**
 * Reads the form to its end, keeping the first file part named "file" and, for a repeated text
 * field, the last value. Other file parts are buffered too and then dropped, because the parser
 * does not move on until a file's stream has been consumed.
 */
async function readForm(req: FastifyRequest): Promise<Parsed> {
  const out: Parsed = { fields: {}, file: null }
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer()
      if (part.fieldname === 'file' && !out.file) out.file = { data, filename: part.filename, mimetype: part.mimetype }
    } else {
      out.fields[part.fieldname] = String(part.value)
    }
  }
  // An entry exists only when the test log is on. Its hook skips multipart bodies, so the body is
  // filled in here, with the file's size in place of its bytes.
  const entry = (req as FastifyRequest & { logEntry?: { body: unknown } }).logEntry
  if (entry) {
    entry.body = {
      fields: redact(out.fields),
      file: out.file && { filename: out.file.filename, mimetype: out.file.mimetype, size: out.file.data.length },
    }
  }
  return out
}

/**
 * Malformed escapes give null instead of an exception. An empty string is a valid result, so
 * callers must compare with null and not test for truthiness.
 */
function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/**
 * The last byte picks the colour, so the same video gets the same cover each time: a last byte of
 * 10 with 4 colours would give index 2. The buffer must not be empty, or there is no byte to pick
 * by; both upload routes refuse empty files.
 */
function coverFor(seed: Buffer): Buffer {
  const c = PALETTE[seed[seed.length - 1] % PALETTE.length]
  return tilePng(360, 640, c, 'play')
}

export function registerUploads(
  app: FastifyInstance,
  state: AppState,
  origin: () => string,
  quotaBytes: number = UPLOAD_QUOTA_BYTES,
): void {
  // Filling the quota exactly is allowed: with 150 MiB used of 200, a file of 50 MiB passes and
  // one byte more does not.
  const overQuota = (userId: number, more: number) => state.files.usedBy(userId) + more > quotaBytes

  // Builds the handler for one set of accepted kinds; `what` names them in the refusal text.
  // Session and form type are checked first, so a request failing there is answered before its
  // body is read into memory.
  const backendUpload = (kinds: FileKind[], what: string) => async (req: FastifyRequest) => {
    const token = typeof req.headers['x-token'] === 'string' ? req.headers['x-token'] : ''
    const userId = sessionUser(state.db, token)
    if (userId === undefined) return fail(401, '请先登录')
    if (!req.isMultipart()) return fail(400, '请选择文件')
    // The file's size is not known yet, so this asks whether even one more byte would fit. A user
    // with a full store is turned away before the form is read; the real size is checked below.
    if (overQuota(userId, 1)) return fail(413, QUOTA_TEXT)
    const form = await readForm(req)
    if (!form.file || form.file.data.length === 0) return fail(400, '请选择文件')
    // The type comes from the bytes alone. The extension and content type stored below are taken
    // from it too, not from what the client declared.
    const type = sniff(form.file.data)
    if (!type || !kinds.includes(type.kind)) return fail(415, `文件类型不支持，请上传${what}`)
    if (overQuota(userId, form.file.data.length)) return fail(413, QUOTA_TEXT)
    const id = randomUUID()
    state.files.put(`up/${id}.${type.ext}`, type.type, form.file.data, userId)
    const url = `${origin()}/files/up/${id}.${type.ext}`
    if (type.kind !== 'video') return ok({ url })
    state.files.put(`up/${id}-cover.png`, 'image/png', coverFor(form.file.data), userId)
    return ok({ url, icon_url: `${origin()}/files/up/${id}-cover.png` })
  }

  for (const base of ['/api/qiniu/qn', '/api/api/qiniu/qn']) {
    app.post(`${base}/uploadImg`, backendUpload(['image'], '图片'))
    app.post(`${base}/uploadVideo`, backendUpload(['video'], '视频'))
  }

  app.post('/cloud/upload', async (req, reply) => {
    if (!req.isMultipart()) return reply.code(400).send({ error: 'multipart form required' })
    // The ticket's token travels as a form field, so the form has to be read before the ticket can
    // be checked.
    const form = await readForm(req)
    const { key, token } = form.fields
    const ticket = token ? state.db.tickets.get(token) : undefined
    // a ticket holds for its hour and only while the session it was issued to does
    if (!ticket || ticket.expiry < Date.now() || !sessionHolds(state.db, ticket.session))
      return reply.code(401).send({ error: 'bad token' })
    if (!key || !KEY_OK.test(key) || key.includes('..')) return reply.code(400).send({ error: 'bad key' })
    if (!form.file || form.file.data.length === 0) return reply.code(400).send({ error: 'file required' })
    const type: Sniffed | null = sniff(form.file.data)
    if (!type) return reply.code(415).send({ error: 'file type not allowed' })
    // the cloud refuses to overwrite a key; 409 is the plain HTTP form of its "file exists"
    if (state.files.has(`cloud/${key}`)) return reply.code(409).send({ error: 'file exists' })
    if (overQuota(ticket.userId, form.file.data.length))
      return reply.code(413).send({ error: 'quota exceeded', errmsg: QUOTA_TEXT })
    state.files.put(`cloud/${key}`, type.type, form.file.data, ticket.userId)
    const hash = createHash('sha1').update(form.file.data).digest('base64url')
    return { key, hash }
  })

  // The prefix joins the address to the store's key: /cloud/files/a.png looks up "cloud/a.png",
  // while /files/up/x.png looks up "up/x.png".
  const serve = (prefix: string) => async (req: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply) => {
    // The raw query is taken from the address because a frame request such as vframe/jpg/offset/1
    // is one bare text, not a set of named parameters.
    const q = req.url.indexOf('?')
    const query = q < 0 ? '' : safeDecode(req.url.slice(q + 1))
    if (query == null) return reply.code(400).type('text/plain; charset=utf-8').send('Bad file address')
    const file = state.files.get(prefix + req.params['*'])
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found')
    if (query.startsWith('vframe/')) {
      // The offset must be a plain number of seconds such as 1 or 1.5, but it does not affect the
      // picture: each offset gives the same cover, sent as PNG for jpg as well.
      if (!file.type.startsWith('video/') || !/^vframe\/(jpg|png)\/offset\/\d+(\.\d+)?$/.test(query)) {
        return reply.code(400).type('text/plain; charset=utf-8').send('Bad frame request')
      }
      return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(coverFor(file.data))
    }
    reply.type(file.type).header('Cache-Control', 'public, max-age=3600').header('Accept-Ranges', 'bytes')
    // Only a single byte range is understood. Other units, several ranges and a bare "bytes=-"
    // fall through to the full file with status 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''))
    if (range && (range[1] || range[2])) {
      const size = file.data.length
      // Without a first number the range counts from the end: for 2000 bytes, "bytes=-500" gives
      // 1500 to 1999. With only a first number, "bytes=500-" runs to the last byte.
      let start = range[1] ? Number(range[1]) : size - Number(range[2])
      let end = range[1] && range[2] ? Number(range[2]) : size - 1
      // A suffix longer than the file makes the start negative, and the whole file is then sent.
      start = Math.max(0, start)
      end = Math.min(end, size - 1)
      // Reached when the start lies past the last byte: "bytes=2000-" on 2000 bytes gives start
      // 2000 and end 1999. Reversed ranges such as "bytes=9-5" end here as well.
      if (start > end) return reply.code(416).header('Content-Range', `bytes */${size}`).send()
      return reply
        .code(206)
        .header('Content-Range', `bytes ${start}-${end}/${size}`)
        .send(file.data.subarray(start, end + 1))
    }
    return reply.send(file.data)
  }
  app.get('/files/*', serve(''))
  app.get('/cloud/files/*', serve('cloud/'))
}
