// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { request } from 'node:http'
import { catalogue } from '../src/api/catalogue'
import { implemented, startServer } from './app'
import { DEMO_USERS } from './data/demo'
import { useTestApp, type TestApp } from './testing'
import { fingerprint } from './testHooks'

/**
 * Filled in by the callback below. The tests read it when they run, not when they are declared, so
 * they get the app handed over last.
 */
let t: TestApp
useTestApp((app) => (t = app))

describe('envelope', () => {
  // One test for each row of the catalogue, so a new endpoint is covered as soon as it is listed.
  // POST rows get an empty object, which many endpoints may refuse; the shape of the answer is
  // what counts here.
  it.each(catalogue.map((r) => [r.name, r.method, r.path] as const))(
    '%s answers an ApiResult at its path',
    async (name, method, path) => {
      const token = await t.login()
      const res = await t.app.inject({
        method,
        url: '/api' + path,
        headers: { 'x-token': token },
        ...(method === 'POST' ? { payload: {} } : {}),
      })
      // Failures of an endpoint also travel with HTTP status 200; the errno in the body tells them
      // apart.
      expect(res.statusCode).toBe(200)
      const body = JSON.parse(res.body)
      // Comparing the sorted key list catches extra keys as well as missing ones.
      expect(Object.keys(body).sort()).toEqual(['data', 'errmsg', 'errno'])
      expect(typeof body.errno).toBe('number')
      if (!implemented().includes(name))
        expect(body).toEqual({ errno: 501, errmsg: '本地后端暂未提供该接口', data: null })
    },
  )

  it('answers unknown API paths and wrong methods with a non-zero errno', async () => {
    // t.call puts the /api prefix in front of the path itself, whereas the raw inject calls in
    // this suite spell out the full /api/api address.
    expect((await t.call('/api/works/nothingHere')).errno).toBe(404)
    // worksList is a POST row, so a GET reaches the refusing route that buildApp registers beside
    // it, not the catch-all for unknown paths.
    expect((await t.call('/api/works/worksList', {}, '', 'GET')).errno).toBe(405)
  })

  it('answers a body that is not JSON with a failure envelope', async () => {
    // The JSON parser fails with status 400, and the error handler turns that into an envelope.
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/api/works/worksList',
      headers: { 'content-type': 'application/json' },
      payload: '{oops',
    })
    expect(JSON.parse(res.body).errno).not.toBe(0)
  })
})

describe('requests', () => {
  it('reads an empty JSON body as an empty object', async () => {
    const token = await t.login()
    // The payload is an empty string with a JSON content type, which a plain JSON.parse would
    // reject.
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/api/user/getUserInfo',
      headers: { 'content-type': 'application/json', 'x-token': token },
      payload: '',
    })
    expect(JSON.parse(res.body).errno).toBe(0)
  })

  // The first two cases carry a demo user's real phone and password, so the content type is the
  // sole reason for the refusal.
  it.each([
    [
      'plain text, as a cross-site form sends it',
      'text/plain',
      JSON.stringify({ phone: DEMO_USERS[0].phone, pwd: DEMO_USERS[0].password }),
    ],
    [
      'a URL-encoded form',
      'application/x-www-form-urlencoded',
      `phone=${DEMO_USERS[0].phone}&pwd=${DEMO_USERS[0].password}`,
    ],
    [
      'a multipart form outside the upload routes',
      'multipart/form-data; boundary=x',
      `--x\r\nContent-Disposition: form-data; name="phone"\r\n\r\n${DEMO_USERS[0].phone}\r\n--x--\r\n`,
    ],
  ])('refuses %s with 415 before anything runs', async (_l, type, payload) => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/api/user/phoneLogin',
      headers: { 'content-type': type },
      payload,
    })
    // Unlike other API failures, this one shows in the HTTP status too, because the onRequest hook
    // answers before the error handler or an endpoint takes part.
    expect(res.statusCode).toBe(415)
    expect(JSON.parse(res.body)).toMatchObject({ errno: 415, data: null })
    // No token in the database proves that the login did not run.
    expect(t.state.db.tokens.size).toBe(0)
  })

  it('sends the answers that carry a credential with no-store', async () => {
    const login = await t.app.inject({
      method: 'POST',
      url: '/api/api/user/phoneLogin',
      payload: { phone: DEMO_USERS[0].phone, pwd: DEMO_USERS[0].password },
    })
    expect(login.headers['cache-control']).toBe('no-store')
    const token = JSON.parse(login.body).data.token
    // One POST and one GET row, since both kinds of route must set the header.
    for (const [method, url] of [
      ['POST', '/api/api/user/getIMToken'],
      ['GET', '/api/qiniu/qn/uploadToken'],
    ] as const) {
      const res = await t.app.inject({
        method,
        url,
        headers: { 'x-token': token },
        ...(method === 'POST' ? { payload: {} } : {}),
      })
      // Checking errno together with the header makes sure that it was a successful answer, with
      // its credential, that carried no-store.
      expect([JSON.parse(res.body).errno, res.headers['cache-control']]).toEqual([0, 'no-store'])
    }
  })

  it('asks for sign-in when the token is missing or unknown', async () => {
    expect(await t.call('/api/user/getUserInfo', {})).toMatchObject({ errno: 401, errmsg: '请先登录' })
    expect((await t.call('/api/user/getUserInfo', {}, 'not-a-token')).errno).toBe(401)
  })

  it('refuses praise, follow and comment in another user’s name', async () => {
    const token = await t.login(0)
    const other = DEMO_USERS[1].id
    // The signed-in user is the first demo user, while each body names the second one. Each of
    // these endpoints must compare the two before it changes anything.
    for (const [path, body] of [
      ['/api/works/addWorksPraise', { works_id: 1002, user_id: other, type: 1 }],
      ['/api/works/addAttention', { user_id: other, attention_id: 10005 }],
      ['/api/works/worksComment', { works_id: 1002, user_id: other, comment: '冒名评论' }],
      ['/api/user/updUserInfo', { user_id: other, nickname: '改名' }],
    ] as const) {
      expect(await t.call(path, body, token)).toMatchObject({ errno: 403, errmsg: '无权操作' })
    }
    // Without a token the answer is 401 and not 403: being signed in is settled before whose name
    // is used.
    expect((await t.call('/api/works/addWorksPraise', { works_id: 1002, user_id: 10001 })).errno).toBe(401)
  })
})

describe('test hooks', () => {
  it('injects an errno for a number of requests, then answers normally', async () => {
    // The rule names the path without the /api prefix, and times: 1 means that it is used up by
    // the first matching request.
    await t.app.inject({
      method: 'POST',
      url: '/__test/inject',
      payload: { path: '/api/works/tabList', errno: 7, errmsg: '注入', times: 1 },
    })
    expect(await t.call('/api/works/tabList', { page: 1, size: 10 })).toEqual({ errno: 7, errmsg: '注入', data: null })
    expect((await t.call('/api/works/tabList', { page: 1, size: 10 })).errno).toBe(0)
  })

  it('delays an answer', async () => {
    // This rule picks the endpoint by its catalogue name instead of its path.
    await t.app.inject({ method: 'POST', url: '/__test/inject', payload: { name: 'tabList', delayMs: 150 } })
    const start = Date.now()
    expect((await t.call('/api/works/tabList', {})).errno).toBe(0)
    // The bound is 10 ms below the injected 150, which leaves room for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140)
  })

  it('logs requests with their body and token, clears the log and resets the data', async () => {
    const token = await t.login()
    await t.call('/api/works/delWorks', { works_id: 5001 }, token)
    const log = JSON.parse((await t.app.inject({ method: 'GET', url: '/__test/log' })).body).entries
    const del = log.find((e: { path: string }) => e.path === '/api/api/works/delWorks')
    // The filter takes the path without the prefix, although the logged entries keep the full one.
    const only = JSON.parse(
      (await t.app.inject({ method: 'GET', url: '/__test/log?path=/api/works/delWorks' })).body,
    ).entries
    expect(only).toEqual([del])
    // The log holds a fingerprint of the token, not the token itself, so the expected value has to
    // be computed the same way.
    expect(del).toMatchObject({ method: 'POST', body: { works_id: 5001 }, headers: { 'x-token': fingerprint(token) } })
    await t.app.inject({ method: 'POST', url: '/__test/reset' })
    expect(JSON.parse((await t.app.inject({ method: 'GET', url: '/__test/log' })).body).entries).toEqual([])
    // Work 5001 was deleted above, so finding it again shows that the reset rebuilt the data.
    expect((await t.call('/api/works/worksDetail', { works_id: 5001 })).errno).toBe(0)
    // The sessions live in the replaced database, so a token from before the reset no longer signs
    // anyone in.
    expect((await t.call('/api/user/getUserInfo', {}, token)).errno).toBe(401)
  })
})

describe('running server', () => {
  it('holds a request without an answer and still closes promptly', async () => {
    // Port 0 lets the system pick a free port. A real server is needed here because inject opens
    // no connection that could be left hanging.
    const s = await startServer({ port: 0, testMode: true, distDir: '/nonexistent-dist', quiet: true })
    // s.url already ends with a slash, so the path is added without one.
    await fetch(`${s.url}__test/inject`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/works/tabList', noAnswer: true }),
    })
    const ctl = new AbortController()
    // The catch turns a rejection into a plain value at once; otherwise it would count as
    // unhandled while the test is still waiting elsewhere.
    const held = fetch(`${s.url}api/api/works/tabList`, {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
      signal: ctl.signal,
    }).catch((e: Error) => e)
    // Gives the request time to arrive and be held before the server closes.
    await new Promise((r) => setTimeout(r, 200))
    const start = Date.now()
    await s.close()
    expect(Date.now() - start).toBeLessThan(2000)
    // The client sees the dropped connection as an error and not as an answer.
    expect(await held).toBeInstanceOf(Error)
    ctl.abort()
  })

  // The expected origin is a function, because the port is known only after the server has
  // started.
  it.each([
    ['the listening address', {}, (port: number) => `http://127.0.0.1:${port}`],
    [
      'the configured backend host',
      { VITE_BACKEND_HOST: 'https://farm.example.com' },
      () => 'https://farm.example.com',
    ],
  ])('builds absolute addresses from %s, whatever the Host header says', async (_l, settings, origin) => {
    // An empty settings object also matters: without one, the configured host would be looked up
    // in the environment.
    const s = await startServer({ port: 0, distDir: '/nonexistent-dist', quiet: true, settings })
    try {
      const base = `http://127.0.0.1:${s.port}/api/api/`
      const login = await (
        await fetch(`${base}user/phoneLogin`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ phone: DEMO_USERS[0].phone, pwd: DEMO_USERS[0].password }),
        })
      ).json()
      const ask = (host: string) =>
        new Promise<string>((resolve, reject) => {
          // fetch will not send another Host; a raw request does
          const req = request(
            `${base}user/getUserInfo`,
            { method: 'POST', headers: { host, 'content-type': 'application/json', 'x-token': login.data.token } },
            (res) => {
              let text = ''
              res.on('data', (c) => (text += c))
              res.on('end', () => resolve(JSON.parse(text).data.headimgurl))
            },
          )
          req.on('error', reject)
          req.end('{}')
        })
      // A foreign host, the same with a port, and the server's own address must all give the same
      // origin.
      for (const host of ['evil.example', 'evil.example:80', `127.0.0.1:${s.port}`])
        expect(await ask(host)).toMatch(new RegExp(`^${origin(s.port)}/files/`))
    } finally {
      // Closes the server even when an expectation fails, so it doesn't stay open behind the test.
      await s.close()
    }
  })

  it('serves its pages with the security headers and no test hooks outside tests', async () => {
    // testMode is left out, so this test relies on VELMORA_TEST not being 1 in its environment.
    const s = await startServer({ port: 0, distDir: '/nonexistent-dist', quiet: true })
    try {
      const res = await fetch(s.url)
      // 'self' must be followed by a semicolon or the end, so a further script source would fail
      // the test.
      expect(res.headers.get('content-security-policy')).toMatch(/script-src 'self'(;|$)/)
      expect(res.headers.get('x-content-type-options')).toBe('nosniff')
      expect((await fetch(`${s.url}__test/log`)).status).toBe(404)
    } finally {
      await s.close()
    }
  })
})
