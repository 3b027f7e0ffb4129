// Helpers for the backend's own tests: an app on inject, JSON calls and multipart bodies.
import { buildApp, type StartOptions } from './app'
import { DEMO_USERS } from './data/demo'

export async function testApp(opts: StartOptions = {}) {
  const { app, state, release } = await buildApp({ testMode: true, distDir: '/nonexistent-dist', quiet: true, ...opts })
  const call = async (path: string, body: unknown = {}, token = '', method: 'GET' | 'POST' = 'POST') => {
    const res = await app.inject({ method, url: '/api' + path, headers: { 'x-token': token }, ...(method === 'POST' ? { payload: body as object } : {}) })
    return JSON.parse(res.body) as { errno: number; errmsg: string; data: any }
  }
  const login = async (i = 0) => (await call('/api/user/phoneLogin', { phone: DEMO_USERS[i].phone, pwd: DEMO_USERS[i].password })).data.token as string
  const close = async () => {
    release()
    await app.close()
  }
  return { app, state, call, login, close }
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
