// Helpers for the backend's own tests: an app on inject, JSON calls and multipart bodies.
import { afterEach, beforeEach } from 'vitest'
import type { CatalogueRow, DataOf } from '../src/api/catalogue'
import { buildApp, type StartOptions } from './app'
import { DEMO_USERS } from './data/demo'

/** The answer data of the catalogue function at `P`; unknown elsewhere. */
type DataAt<P extends string> = [Extract<CatalogueRow, { path: P }>] extends [never]
  ? unknown
  : DataOf<Extract<CatalogueRow, { path: P }>['name']>

export async function testApp(opts: StartOptions = {}) {
  const { app, state, release } = await buildApp({ testMode: true, distDir: '/nonexistent-dist', quiet: true, ...opts })
  /** Sends `body` to `path`; the answer's data is typed by the catalogue function at that path. */
  const call = async <P extends string>(path: P, body: unknown = {}, token = '', method: 'GET' | 'POST' = 'POST') => {
    const res = await app.inject({
      method,
      url: '/api' + path,
      headers: { 'x-token': token },
      ...(method === 'POST' ? { payload: body as object } : {}),
    })
    return JSON.parse(res.body) as { errno: number; errmsg: string; data: DataAt<P> }
  }
  const login = async (i = 0) =>
    (await call('/api/user/phoneLogin', { phone: DEMO_USERS[i].phone, pwd: DEMO_USERS[i].password })).data
      .token as string
  const close = async () => {
    release()
    await app.close()
  }
  return { app, state, call, login, close }
}

export type TestApp = Awaited<ReturnType<typeof testApp>>

/** A fresh app for every test of the calling file, closed after it. */
export function useTestApp(set: (app: TestApp) => void): void {
  let current: TestApp | undefined
  beforeEach(async () => {
    current = await testApp()
    set(current)
  })
  afterEach(async () => {
    await current?.close()
  })
}

/** A multipart body with text fields and one file under "file". */
export function multipart(fields: Record<string, string>, file?: { data: Buffer; filename?: string; type?: string }) {
  const boundary = '----velmora' + Math.random().toString(16).slice(2)
  const parts: Buffer[] = []
  for (const [k, v] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  }
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.filename ?? 'f.bin'}"\r\nContent-Type: ${file.type ?? 'application/octet-stream'}\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    )
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}
