// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket as NodeWebSocket } from 'ws'
import { startServer, type RunningServer } from '../../../../server/app'
import { DEMO_PASSWORD } from '../../../../server/data/demo'
import { secondImPaths } from '../../../../server/secondIm'
import { SEED_LAOLI_GROUP_ID } from '../../../../server/secondIm/seed'
import { errorDescription } from './conn'
import { SocketConnection } from './socket'

let server: RunningServer
const paths = secondImPaths()
// Port 0 lets the operating system pick a free port, so signedIn can build its URL only after this
// hook has set server.
beforeEach(async () => {
  server = await startServer({ port: 0, testMode: true, distDir: '/nonexistent-dist', quiet: true })
})
afterEach(async () => {
  await server.close()
})

async function signedIn(user: string) {
  const conn = new SocketConnection({
    url: `ws://localhost:${server.port}${paths.ws}`,
    appkey: paths.appkey,
    autoReconnectNumMax: 0,
    autoReconnectInterval: 1,
    WebSocketImpl: NodeWebSocket as unknown as typeof WebSocket,
  })
  // This same array is returned to the caller and goes on filling after signedIn has finished,
  // which the wait loop for the invitation relies on.
  const invites: unknown[] = []
  // The listeners go in before open, so neither the opening nor an early invitation can slip past.
  // Only onOpened settles the promise, so a sign-in that never opens ends as a test timeout.
  const opened = new Promise<void>((r) => conn.listen({ onOpened: () => r(), onInviteMessage: (m) => invites.push(m) }))
  conn.open({ user, pwd: DEMO_PASSWORD })
  await opened
  return { conn, invites }
}

/** Runs a callback operation and resolves with its outcome. */
const outcome = <T>(run: (cb: { success: (r: T) => void; error: (e: unknown) => void }) => void) =>
  new Promise<{ ok: true; r: T } | { ok: false; description: string }>((resolve) =>
    run({
      success: (r) => resolve({ ok: true, r }),
      // An error resolves as well, with ok set to false, so a refusal can be compared like any
      // other value instead of being caught.
      error: (e) => resolve({ ok: false, description: errorDescription(e) }),
    }),
  )

describe('group operations over the socket', () => {
  it('answer with `data` of the result, and a refusal carries its error_description as JSON text', async () => {
    const { conn } = await signedIn('hefeng')
    const members = await outcome<{ data?: unknown }>((cb) =>
      conn.listGroupMember({ pageNum: 1, pageSize: 1000, groupId: SEED_LAOLI_GROUP_ID, ...cb }),
    )
    expect(members).toEqual({ ok: true, r: { data: [{ owner: 'laoli' }, { member: 'hefeng' }] } })
    expect(await outcome((cb) => conn.dissolveGroup({ groupId: SEED_LAOLI_GROUP_ID, ...cb }))).toEqual({
      ok: false,
      description: 'only the owner can dissolve the group',
    })
    // The connection belongs to hefeng while the request names laoli as the one leaving, and that
    // mismatch is what gets refused.
    expect(await outcome((cb) => conn.leaveGroupBySelf({ to: 'laoli', roomId: SEED_LAOLI_GROUP_ID, ...cb }))).toEqual({
      ok: false,
      description: 'only yourself can leave',
    })
    conn.close()
  })

  it('a new group invites its members, who get the invitation on their socket', async () => {
    // The invited user signs in first, so that his socket is already open when the group is made.
    const laoli = await signedIn('laoli')
    const { conn } = await signedIn('hefeng')
    const made = await outcome<{ data?: { groupid: string } }>((cb) =>
      conn.createGroupNew({
        data: { groupname: '新麦群', desc: '', members: ['laoli'], public: true, owner: 'hefeng' },
        ...cb,
      }),
    )
    expect(made.ok).toBe(true)
    // The expectation above does not narrow the type for the compiler, hence the second test of
    // made.ok.
    const id = made.ok ? made.r.data?.groupid : ''
    const end = Date.now() + 2000
    // The invitation travels on another socket than the answer to hefeng, so it may come later.
    // The loop looks every 10 ms for up to 2 seconds; if nothing comes, the comparison below fails
    // on an empty list.
    while (!laoli.invites.length && Date.now() < end) await new Promise((r) => setTimeout(r, 10))
    expect(laoli.invites).toEqual([{ from: 'hefeng', roomid: id }])
    conn.close()
    laoli.conn.close()
  })
})

describe('errorDescription', () => {
  it.each([
    [{ data: JSON.stringify({ error_description: 'group not found' }) }, 'group not found'],
    [{ data: 'not json' }, ''],
    [{ data: JSON.stringify({ error: 'x' }) }, ''],
    [null, ''],
    [{ code: 'timeout' }, ''],
  ])('reads %j as %j', (e, text) => {
    expect(errorDescription(e)).toBe(text)
  })
})
