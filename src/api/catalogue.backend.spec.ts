// @vitest-environment node
// Every request function against the local backend: what arrives is what the catalogue says.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { appConfig } from '@/config'
import { getPlatform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { startServer, type RunningServer } from '../../server/app'
import { fingerprint, type LogEntry } from '../../server/testHooks'
import { catalogue } from './catalogue'
import { requests } from './client'
import { setTokenSource } from './tokenSource'

let server: RunningServer
let origin: string

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the real number is known only after the start
  // and is read from `server.port` below.
  server = await startServer({ port: 0, testMode: true, quiet: true, distDir: '/nonexistent-dist' })
  origin = `http://127.0.0.1:${server.port}`
})
afterAll(async () => {
  // `server` is still undefined if the start failed; the `?.` keeps that first error from being
  // joined by a second one.
  await server?.close()
})

/** The in-memory platform's requests go out over the network to the local backend. */
function wireToBackend(p: MemoryPlatform) {
  // Cutting the request URL by the length of this origin leaves its path and query, which then go
  // behind the local origin.
  const base = new URL(appConfig.baseUrl).origin
  p.onRequest = async (req) => {
    // `fetch` throws when a GET carries a body, so it is dropped here.
    const hasBody = req.method !== 'GET' && req.data !== undefined
    const res = await fetch(origin + req.url.slice(base.length), {
      method: req.method,
      headers: hasBody ? { 'content-type': 'application/json', ...req.header } : req.header,
      body: hasBody ? JSON.stringify(req.data) : undefined,
    })
    // The answer stays raw text; the tests parse it themselves.
    return { statusCode: res.status, data: await res.text(), header: {} }
  }
}

describe('the catalogue against the local backend', () => {
  it('delivers every function with its method, path, JSON body and x-token header', async () => {
    wireToBackend(getPlatform() as MemoryPlatform)
    setTokenSource(() => 'tok-table')
    // Clears the log, so that its length can be compared with the table's.
    await fetch(`${origin}/__test/log`, { method: 'DELETE' })
    // the same loose body to every function: the log shows what was sent, whatever the answer
    for (const row of catalogue)
      await (requests[row.name] as (body: object) => Promise<unknown>)({
        user_id: 7,
        page: 1,
        note: '五常',
        missing: undefined,
      })
    const log = ((await (await fetch(`${origin}/__test/log`)).json()) as { entries: LogEntry[] }).entries
    expect(log).toHaveLength(catalogue.length)
    // Requests were awaited one by one, so log order equals table order.
    const seen = log.map((e) => ({
      method: e.method,
      path: e.path,
      body: e.method === 'GET' ? undefined : e.body,
      token: e.headers['x-token'],
    }))
    // `missing` is absent because JSON leaves out undefined fields. The prefix comes on top of the
    // row's path: '/api/user/phoneLogin' is expected as '/api/api/user/phoneLogin'.
    const expected = catalogue.map((row) => ({
      method: row.method,
      path: `/api${row.path}`,
      body: row.method === 'GET' ? undefined : { user_id: 7, page: 1, note: '五常' },
      token: fingerprint('tok-table'),
    }))
    expect(seen).toEqual(expected)
  })

  it('sends the empty token while signed out and every answer is an envelope', async () => {
    const p = getPlatform() as MemoryPlatform
    wireToBackend(p)
    setTokenSource(() => '')
    await fetch(`${origin}/__test/log`, { method: 'DELETE' })
    const answers = []
    for (const row of catalogue) answers.push(JSON.parse((await requests[row.name]()).data))
    const log = ((await (await fetch(`${origin}/__test/log`)).json()) as { entries: LogEntry[] }).entries
    // A header left out would be undefined and fail this: the token must be sent, though empty.
    expect(log.every((e) => e.headers['x-token'] === '')).toBe(true)
    // A function called without an argument must still post an empty object.
    expect(log.filter((e) => e.method === 'POST').every((e) => JSON.stringify(e.body) === '{}')).toBe(true)
    // Sorting makes key order irrelevant, but an extra or missing key fails.
    for (const a of answers) expect(Object.keys(a).sort()).toEqual(['data', 'errmsg', 'errno'])
  })
})
