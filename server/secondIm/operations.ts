// The socket operations of the second IM service's stand-in, one row each. An operation acts for
// the socket's account (`ctx.me`), reads its arguments from `ctx.args` and returns the answer's
// data, or throws `refuse(...)`. Add a row here to add an operation.
import { groupOperations } from './groups'
import type { SecondImState } from './state'

export interface OpCtx {
  state: SecondImState
  me: string
  args: Record<string, unknown>
}

export class OpError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message)
  }
}

export const refuse = (code: string, message?: string): never => {
  throw new OpError(code, message)
}

export type Operation = (ctx: OpCtx) => unknown

const text = (v: unknown, max = 2000) => (typeof v === 'string' ? v.slice(0, max) : '')

/** A user name argument that names an account. */
function peerOf(ctx: OpCtx, field = 'to'): string {
  const name = text(ctx.args[field], 64).toLowerCase()
  if (!name || !ctx.state.accounts.has(name)) refuse('user_not_found', `no user ${name}`)
  if (name === ctx.me) refuse('illegal_argument', 'not yourself')
  return name
}

const MEDIA_KINDS = new Set(['img', 'audio', 'video'])
const KINDS = new Set(['txt', 'emoji', ...MEDIA_KINDS])

export const operations: Record<string, Operation> = {
  getRoster: ({ state, me }) =>
    [...state.rosterOf(me)].map(([name, subscription]) => ({ name, subscription, jid: `${name}@velmora` })),

  subscribe: (ctx) => {
    const { state, me } = ctx
    const to = peerOf(ctx)
    if (!state.mutual(me, to)) {
      state.setSubscription(me, to, 'to')
      if (state.subscription(to, me) !== 'both') state.setSubscription(to, me, 'from')
    }
    state.deliver(to, {
      event: 'presence',
      data: { type: 'subscribe', from: me, to, status: text(ctx.args.message, 200) },
    })
    return {}
  },

  /** Accepts the request of a user who asked. */
  subscribed: (ctx) => {
    const { state, me } = ctx
    const to = peerOf(ctx)
    const asked = state.subscription(to, me) === 'to' || state.mutual(me, to)
    if (!asked) refuse('no_request', `${to} did not ask`)
    state.setSubscription(me, to, 'both')
    state.setSubscription(to, me, 'both')
    state.deliver(to, {
      event: 'presence',
      data: { type: 'subscribed', from: me, to, status: text(ctx.args.message, 200) },
    })
    return {}
  },

  unsubscribed: (ctx) => {
    const { state, me } = ctx
    const to = peerOf(ctx)
    // a pending request is turned down; a pair that still stands is left to removeRoster
    if (state.subscription(to, me) === 'to') {
      state.setSubscription(to, me, 'none')
      state.rosterOf(me).delete(to)
    }
    state.deliver(to, {
      event: 'presence',
      data: { type: 'unsubscribed', from: me, to, status: text(ctx.args.message, 200) },
    })
    return {}
  },

  removeRoster: (ctx) => {
    const { state, me } = ctx
    const to = peerOf(ctx)
    if (!state.rosterOf(me).has(to)) refuse('not_in_roster', `${to} is not a contact`)
    state.rosterOf(me).delete(to)
    state.rosterOf(to).delete(me)
    return {}
  },

  listRooms: ({ state, me }) => state.groupsOf(me).map((g) => ({ name: g.name, roomId: g.roomId })),

  setPresence: () => ({}),

  /** A message to a mutual contact (`type` "chat") or to a group of the sender's ("groupchat"). */
  send: (ctx) => {
    const { state, me, args } = ctx
    const kind = text(args.kind, 10)
    if (!KINDS.has(kind)) refuse('illegal_argument', 'unknown kind')
    const body: Record<string, unknown> = { kind }
    if (MEDIA_KINDS.has(kind)) {
      const url = text(args.url, 1000)
      if (!/^https?:\/\//i.test(url)) refuse('illegal_argument', 'media address must be http(s)')
      body.url = url
      if (typeof args.length === 'number' && Number.isFinite(args.length))
        body.length = Math.max(0, Math.round(args.length))
    } else {
      const data = text(args.data)
      if (!data.trim()) refuse('illegal_argument', 'empty message')
      body.data = data
    }
    const id = state.nextId()
    const time = Date.now()
    if (args.type === 'groupchat') {
      const g = state.groups.find((x) => x.roomId === text(args.to, 64))
      if (!g || !g.members.includes(me)) refuse('forbidden', 'not a member of the group')
      for (const m of g!.members)
        if (m !== me)
          state.deliver(m, {
            event: 'message',
            data: { id, from: me, to: g!.roomId, type: 'groupchat', time, ...body },
          })
    } else {
      const to = peerOf(ctx)
      if (!state.mutual(me, to)) refuse('forbidden', `${to} is not a mutual contact`)
      state.deliver(to, { event: 'message', data: { id, from: me, to, type: 'chat', time, ...body } })
    }
    return { id, time }
  },

  ack: ({ state, me, args }) => {
    state.ack(me, text(args.mid, 64))
    return {}
  },

  ...groupOperations,
}
