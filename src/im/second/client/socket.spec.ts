// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket as NodeWebSocket } from 'ws'
import { startServer, type RunningServer } from '../../../../server/app'
import { DEMO_PASSWORD } from '../../../../server/data/demo'
import { secondImPaths } from '../../../../server/secondIm'
import { StatusCode, type ConnError } from './connection'
import { SocketConnection } from './socket'

/**
 * Each test gets its own server, so sessions and the request log start fresh. Port 0 lets the
 * system pick a free port, which is read back from `server.port`.
 */
let server: RunningServer
const paths = secondImPaths()
beforeEach(async () => {
  server = await startServer({ port: 0, testMode: true, distDir: '/nonexistent-dist', quiet: true })
})
afterEach(async () => {
  await server.close()
})

/**
 * Polls every 10 ms and throws after 3 seconds by default, so a missing event fails the test with
 * a clear error instead of hanging.
 */
const until = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
  }
}

/**
 * Builds a connection that records its events, errors and texts in separate lists. The reconnect
 * interval is in seconds, so 0.05 means 50 ms between attempts.
 */
function connection(max = 15, debug = false) {
  const conn = new SocketConnection({
    url: `ws://localhost:${server.port}${paths.ws}`,
    appkey: paths.appkey,
    autoReconnectNumMax: max,
    autoReconnectInterval: 0.05,
    debug: () => debug,
    WebSocketImpl: NodeWebSocket as unknown as typeof WebSocket,
  })
  const seen: string[] = []
  const errors: ConnError[] = []
  const texts: string[] = []
  conn.listen({
    onOpened: (r) => seen.push(`opened:${r.accessToken ? 'token' : 'none'}`),
    onSocketConnected: () => seen.push('connected'),
    onReconnect: () => seen.push('reconnect'),
    onClosed: () => seen.push('closed'),
    onError: (e) => errors.push(e),
    onTextMessage: (m) => texts.push(`${m.from}:${m.data}`),
  })
  return { conn, seen, errors, texts }
}

const post = (path: string, body: unknown) =>
  fetch(`http://localhost:${server.port}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
/**
 * Counts the sign-ins as the server logged them, independent of what the client believes it sent.
 */
const opens = async () =>
  (
    (await (await fetch(`http://localhost:${server.port}/__test/log`)).json()) as { entries: { path: string }[] }
  ).entries.filter((e) => e.path === '/ws/open').length

describe('the socket connection', () => {
  it.each([
    ['a wrong password', { user: 'laoli', pwd: 'nope' }, StatusCode.WEBIM_CONNCTION_OPEN_ERROR],
    ['a wrong token', { user: 'laoli', accessToken: 'forged' }, StatusCode.WEBIM_CONNCTION_AUTH_ERROR],
  ])('reports %s', async (_, opts, type) => {
    const c = connection()
    c.conn.open(opts)
    await until(() => c.errors.length > 0)
    expect(c.errors.map((e) => e.type)).toEqual([type])
    expect(c.conn.isOpened).toBe(false)
  })

  it('opens once for a burst of opens, by the name in lower case, and shows no secret in its debug output', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const c = connection(15, true)
    c.conn.open({ user: 'LaoLi', pwd: DEMO_PASSWORD })
    // Comes while the first open is still waiting, so it must be dropped; the server log below has
    // to show one sign-in.
    c.conn.open({ user: 'LaoLi', pwd: DEMO_PASSWORD })
    await until(() => c.conn.isOpened)
    expect(c.seen).toEqual(['connected', 'opened:token'])
    expect(c.conn.user).toBe('laoli')
    expect(await opens()).toBe(1)
    const printed = JSON.stringify(debug.mock.calls)
    expect(printed).toContain('"op":"open"')
    expect(printed).not.toContain(DEMO_PASSWORD)
    // The lookahead fails the test for any printed `accessToken` whose value does not begin with
    // the mask.
    expect(printed).not.toMatch(/accessToken":"(?!\*\*\*)/)
    debug.mockRestore()
  })

  it('reconnects after a drop, one onReconnect per attempt, and reports the disconnection when attempts run out', async () => {
    const c = connection(2)
    c.conn.open({ user: 'laoli', pwd: DEMO_PASSWORD })
    await until(() => c.conn.isOpened)
    await post('/__test/secondIm/drop', { account: 'laoli', reconnect: true })
    // The second 'connected' marks the finished reconnection. Waiting for it matters, because
    // success resets the attempt count that the next drop starts from.
    await until(() => c.seen.filter((s) => s === 'connected').length === 2)
    expect(c.seen).toEqual(['connected', 'opened:token', 'reconnect', 'connected', 'opened:token'])
    await post('/__test/secondIm/drop', { account: 'laoli', reconnect: false })
    // One error comes from the first drop. The second drop adds three: one for each of the two
    // attempts allowed, and a last one when none is left.
    await until(() => c.errors.length === 1 + 3)
    // One `onReconnect` from the first drop and two from the second; the final error comes without
    // one.
    expect(c.seen.filter((s) => s === 'reconnect')).toHaveLength(1 + 2)
    expect(c.errors.every((e) => e.type === StatusCode.WEBIM_CONNCTION_DISCONNECTED)).toBe(true)
    // The count stays at the maximum because only a successful sign-in or a new `open` resets it.
    expect(c.conn.autoReconnectNumTotal).toBe(2)
  })

  it('a sign-in elsewhere ends this one with the server error and no reconnection', async () => {
    const a = connection()
    const b = connection()
    a.conn.open({ user: 'laoli', pwd: DEMO_PASSWORD })
    await until(() => a.conn.isOpened)
    b.conn.open({ user: 'laoli', pwd: DEMO_PASSWORD })
    await until(() => a.errors.length > 0 && !a.conn.isOpened)
    // Waits three reconnect intervals of 50 ms, so that an unwanted reconnection would have time
    // to show up before the checks.
    await new Promise((r) => setTimeout(r, 150))
    expect(a.errors.map((e) => e.type)).toEqual([StatusCode.WEBIM_CONNCTION_SERVER_ERROR])
    expect(a.seen).not.toContain('reconnect')
    expect(b.conn.isOpened).toBe(true)
  })

  it('sends to a mutual contact, who receives it; a refused send reaches the error callback; close reports closed', async () => {
    const he = connection()
    const li = connection()
    he.conn.open({ user: 'hefeng', pwd: DEMO_PASSWORD })
    li.conn.open({ user: 'laoli', pwd: DEMO_PASSWORD })
    await until(() => he.conn.isOpened && li.conn.isOpened)
    // Resolves on both outcomes, with 'ok' or the error code, so a refusal can be compared as a
    // value rather than caught.
    const outcome = (to: string) =>
      new Promise((resolve) =>
        li.conn.send({
          to,
          type: 'chat',
          kind: 'txt',
          data: '你好',
          success: () => resolve('ok'),
          error: (e) => resolve((e as { code: string }).code),
        }),
      )
    expect(await outcome('hefeng')).toBe('ok')
    expect(await outcome('xiaowang')).toBe('forbidden')
    // The message reaches the other user over a second socket, so it may arrive after the sender's
    // success and has to be waited for.
    await until(() => he.texts.includes('laoli:你好'))
    li.conn.close()
    // No wait is needed, since `close` emits `onClosed` before it returns.
    expect(li.seen.at(-1)).toBe('closed')
  })
})
