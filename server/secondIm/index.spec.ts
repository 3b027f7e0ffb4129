// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startServer, type RunningServer } from '../app'
import { DEMO_PASSWORD } from '../data/demo'
import { CLOSE_REPLACED, secondImPaths } from '.'
import { SEED_GROUP_ID } from './seed'

let server: RunningServer
const paths = secondImPaths()
const base = () => `http://localhost:${server.port}${paths.api}/${paths.org}/${paths.app}`

beforeEach(async () => {
  server = await startServer({ port: 0, testMode: true, distDir: '/nonexistent-dist', quiet: true })
})
afterEach(async () => {
  await server.close()
})

const post = async (url: string, body: unknown) => {
  const r = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return { status: r.status, body: (await r.json()) as Record<string, unknown> }
}

interface Frame {
  id?: number
  ok?: boolean
  data?: Record<string, unknown> & unknown[]
  error?: { code: string }
  event?: string
}

/** A socket client that keeps every frame and answers operations by id. */
async function connect(user: string, cred: { pwd?: string; accessToken?: string } = { pwd: DEMO_PASSWORD }) {
  const ws = new WebSocket(`ws://localhost:${server.port}${paths.ws}`)
  const frames: Frame[] = []
  let closeCode = 0
  let seq = 0
  const waiters = new Map<number, (f: Frame) => void>()
  ws.on('message', (raw) => {
    const f = JSON.parse(String(raw)) as Frame
    frames.push(f)
    if (f.id !== undefined) waiters.get(f.id)?.(f)
  })
  const closed = new Promise<number>((r) => ws.on('close', (code) => r((closeCode = code))))
  await new Promise((r) => ws.on('open', r))
  const op = (name: string, args: Record<string, unknown> = {}) =>
    new Promise<Frame>((r) => {
      const id = ++seq
      waiters.set(id, r)
      ws.send(JSON.stringify({ id, op: name, ...args }))
    })
  const opened = await op('open', { user, ...cred })
  const events = (kind: string) =>
    frames.filter((f) => f.event === kind).map((f) => f.data as unknown as Record<string, unknown>)
  return { ws, op, opened, frames, events, closed, closeCode: () => closeCode }
}

const settle = () => new Promise((r) => setTimeout(r, 50))

describe('REST', () => {
  it.each([
    [{ username: 'new.user-1', password: 'p' }, 200, undefined],
    [{ username: 'Upper', password: 'p' }, 400, 'illegal_argument'],
    [{ username: '', password: 'p' }, 400, 'illegal_argument'],
    [{ username: 'a'.repeat(65), password: 'p' }, 400, 'illegal_argument'],
    [{ username: 'bad name', password: 'p' }, 400, 'illegal_argument'],
    [{ username: 'someone', password: '' }, 400, 'illegal_argument'],
    [{ username: 'laoli', password: 'p' }, 400, 'duplicate_unique_property_exists'],
  ])('registration %j answers %s', async (body, status, error) => {
    const r = await post(`${base()}/users`, body)
    expect(r.status).toBe(status)
    expect(r.body.error).toBe(error)
  })

  it('grants a token for the password, which opens the socket; a wrong password gets none', async () => {
    expect(
      (await post(`${base()}/token`, { grant_type: 'password', username: 'laoli', password: 'nope' })).status,
    ).toBe(401)
    const r = await post(`${base()}/token`, { grant_type: 'password', username: 'laoli', password: DEMO_PASSWORD })
    const token = r.body.access_token as string
    const c = await connect('laoli', { accessToken: token })
    expect(c.opened.ok).toBe(true)
    const log = (await (await fetch(`http://localhost:${server.port}/__test/log`)).json()) as {
      entries: { path: string; body: Record<string, unknown> }[]
    }
    const texts = JSON.stringify(log.entries)
    expect(texts).not.toContain(token)
    expect(texts).not.toContain(DEMO_PASSWORD)
    expect(log.entries.map((e) => e.path)).toContain('/ws/open')
  })
})

describe('socket', () => {
  it.each([
    ['a wrong password', 'hefeng', { pwd: 'wrong' }, 'open_failed'],
    ['an unknown user', 'nobody', { pwd: DEMO_PASSWORD }, 'open_failed'],
    ['a wrong token', 'hefeng', { accessToken: 'forged' }, 'auth_failed'],
  ])('refuses %s', async (_, user, cred, code) => {
    const c = await connect(user, cred)
    expect(c.opened.error?.code).toBe(code)
    await c.closed
  })

  it('answers a second open on one socket, even while the first is being checked, with already_open', async () => {
    const ws = new WebSocket(`ws://localhost:${server.port}${paths.ws}`)
    const answers: Frame[] = []
    ws.on('message', (raw) => answers.push(JSON.parse(String(raw)) as Frame))
    await new Promise((r) => ws.on('open', r))
    for (const id of [1, 2]) ws.send(JSON.stringify({ id, op: 'open', user: 'laoli', pwd: DEMO_PASSWORD }))
    await new Promise((r) => setTimeout(r, 400))
    expect(answers.map((a) => [a.id, a.ok ?? false, a.error?.code])).toEqual(
      expect.arrayContaining([
        [1, true, undefined],
        [2, false, 'already_open'],
      ]),
    )
    ws.close()
  })

  it('a newer open ends the older with the server error', async () => {
    const a = await connect('laoli')
    const b = await connect('laoli')
    expect(b.opened.ok).toBe(true)
    expect(await a.closed).toBe(CLOSE_REPLACED)
    expect(a.events('error')).toEqual([{ type: 'server', message: 'signed in elsewhere' }])
  })

  it('delivers held messages at the open in order, and again until acknowledged', async () => {
    const a = await connect('hefeng')
    await settle()
    const held = a.events('message')
    expect(held.map((m) => m.kind)).toEqual(['txt', 'txt', 'img', 'audio', 'txt', 'txt'])
    expect(held.map((m) => m.time)).toEqual([...held.map((m) => m.time as number)].sort((x, y) => x - y))
    expect(held.find((m) => m.kind === 'img')?.url).toMatch(/^http:\/\/[^/]+\/static\/img\//)
    await a.op('ack', { mid: held[0].id })
    a.ws.close()
    await a.closed
    const b = await connect('hefeng')
    await settle()
    expect(b.events('message').map((m) => m.id)).toEqual(held.slice(1).map((m) => m.id))
  })

  it('sends to a mutual contact or a group of the sender, refuses others; an offline peer gets it at its open', async () => {
    const laoli = await connect('laoli')
    expect((await laoli.op('send', { to: 'hefeng', type: 'chat', kind: 'txt', data: '你好[):]' })).ok).toBe(true)
    expect((await laoli.op('send', { to: 'xiaowang', type: 'chat', kind: 'txt', data: 'hi' })).error?.code).toBe(
      'forbidden',
    )
    expect((await laoli.op('send', { to: SEED_GROUP_ID, type: 'groupchat', kind: 'txt', data: '大家好' })).ok).toBe(
      true,
    )
    expect(
      (await laoli.op('send', { to: 'hefeng', type: 'chat', kind: 'img', url: 'javascript:alert(1)' })).error?.code,
    ).toBe('illegal_argument')
    expect((await laoli.op('send', { to: 'hefeng', type: 'chat', kind: 'txt', data: '  ' })).error?.code).toBe(
      'illegal_argument',
    )
    const he = await connect('hefeng')
    await settle()
    expect(
      he
        .events('message')
        .slice(-2)
        .map((m) => [m.from, m.to, m.data]),
    ).toEqual([
      ['laoli', 'hefeng', '你好[):]'],
      ['laoli', SEED_GROUP_ID, '大家好'],
    ])
  })

  it('friend requests: subscribe, subscribed to one who asked, unsubscribed, removeRoster on both sides', async () => {
    const he = await connect('hefeng')
    const wang = await connect('xiaowang')
    expect((await wang.op('subscribed', { to: 'laoli' })).error?.code).toBe('no_request')
    await he.op('subscribe', { to: 'xiaowang', message: '加个好友' })
    await settle()
    expect(wang.events('presence')).toEqual([{ type: 'subscribe', from: 'hefeng', to: 'xiaowang', status: '加个好友' }])
    await wang.op('subscribed', { to: 'hefeng' })
    await settle()
    expect(
      he
        .events('presence')
        .filter((p) => p.from === 'xiaowang')
        .map((p) => p.type),
    ).toEqual(['subscribed'])
    const both = (r: Frame) =>
      (r.data as unknown as { name: string; subscription: string }[]).find(
        (e) => e.name === 'xiaowang' || e.name === 'hefeng',
      )
    expect(both(await he.op('getRoster'))?.subscription).toBe('both')
    expect(both(await wang.op('getRoster'))?.subscription).toBe('both')
    await he.op('removeRoster', { to: 'xiaowang' })
    await he.op('unsubscribed', { to: 'xiaowang' })
    await settle()
    expect(both(await wang.op('getRoster'))).toBeUndefined()
    expect(wang.events('presence').at(-1)?.type).toBe('unsubscribed')
    expect((await wang.op('send', { to: 'hefeng', type: 'chat', kind: 'txt', data: 'x' })).error?.code).toBe(
      'forbidden',
    )
  })

  it('lists the groups of the account and refuses unknown operations', async () => {
    const he = await connect('anan')
    expect((await he.op('listRooms')).data).toEqual([{ name: '禾丰老李粮油群', roomId: SEED_GROUP_ID }])
    expect((await he.op('toString')).error?.code).toBe('unknown_operation')
  })
})

describe('test hooks', () => {
  it('run any operation as any account, drop sockets, and reset the stand-in', async () => {
    const he = await connect('hefeng')
    const r = await post(`http://localhost:${server.port}/__test/secondIm/run`, {
      as: 'anan',
      op: 'send',
      args: { to: 'hefeng', type: 'chat', kind: 'txt', data: '在吗' },
    })
    expect(r.body.ok).toBe(true)
    await settle()
    expect(he.events('message').at(-1)?.data).toBe('在吗')
    await post(`http://localhost:${server.port}/__test/secondIm/drop`, { account: 'hefeng', reconnect: false })
    await he.closed
    const again = new WebSocket(`ws://localhost:${server.port}${paths.ws}`)
    await new Promise((res) => again.on('open', res))
    again.send(JSON.stringify({ id: 1, op: 'open', user: 'hefeng', pwd: DEMO_PASSWORD }))
    expect(await new Promise((res) => again.on('close', res))).toBe(1006)
    await post(`http://localhost:${server.port}/__test/reset`, {})
    expect((await connect('hefeng')).opened.ok).toBe(true)
    expect((await post(`${base()}/users`, { username: 'fresh', password: 'p' })).status).toBe(200)
    await post(`http://localhost:${server.port}/__test/reset`, {})
    expect((await post(`${base()}/users`, { username: 'fresh', password: 'p' })).status).toBe(200)
  })
})
