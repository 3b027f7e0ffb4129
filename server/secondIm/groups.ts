// Group operations of the second IM service's stand-in. Each acts for the socket's account: a
// name the client sends for itself (`owner`, `to`) must be that account, and only members see a
// group, invite into it or leave it; only its owner dissolves it.
import { refuse, type OpCtx, type Operation } from './operations'
import type { Group } from './state'

const text = (v: unknown, max: number) => (typeof v === 'string' ? v.slice(0, max) : '')
const argsOf = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

/** User names of a list argument, each an account of the service. */
function accountsOf(ctx: OpCtx, v: unknown): string[] {
  if (v !== undefined && !Array.isArray(v)) refuse('illegal_argument', 'members must be a list')
  const names = ((v as unknown[] | undefined) ?? []).map((n) => text(n, 64).toLowerCase())
  const unknown = names.find((n) => !ctx.state.accounts.has(n))
  if (unknown !== undefined) refuse('user_not_found', `no user ${unknown}`)
  return [...new Set(names)]
}

/** The group of `field`, which the socket's account belongs to. */
function memberGroup(ctx: OpCtx, field: string): Group {
  const g = ctx.state.groups.find((x) => x.roomId === text(ctx.args[field], 64))
  if (!g || !g.members.includes(ctx.me)) return refuse('forbidden', 'not a member of the group')
  return g
}

function invite(ctx: OpCtx, g: Group, names: string[]): void {
  for (const n of names) {
    if (g.members.includes(n)) continue
    g.members.push(n)
    ctx.state.deliver(n, { event: 'invite', data: { from: ctx.me, roomid: g.roomId } })
  }
}

export const groupOperations: Record<string, Operation> = {
  createGroupNew: (ctx) => {
    const data = argsOf(ctx.args.data)
    if (text(data.owner, 64).toLowerCase() !== ctx.me) refuse('forbidden', 'the owner must be the signed-in user')
    const name = text(data.groupname, 64)
    if (!name.trim()) refuse('illegal_argument', 'group name is empty')
    const members = accountsOf(ctx, data.members).filter((n) => n !== ctx.me)
    const g: Group = {
      roomId: ctx.state.nextId(),
      name,
      owner: ctx.me,
      description: text(data.desc, 500),
      members: [ctx.me],
    }
    ctx.state.groups.push(g)
    invite(ctx, g, members)
    return { data: { groupid: g.roomId } }
  },

  listGroupMember: (ctx) => {
    const g = memberGroup(ctx, 'groupId')
    return { data: g.members.map((m) => (m === g.owner ? { owner: m } : { member: m })) }
  },

  getGroupInfo: (ctx) => {
    const g = memberGroup(ctx, 'groupId')
    return {
      data: [
        {
          id: g.roomId,
          name: g.name,
          owner: g.owner,
          description: g.description,
          affiliations_count: g.members.length,
        },
      ],
    }
  },

  addGroupMembers: (ctx) => {
    const g = memberGroup(ctx, 'roomId')
    invite(ctx, g, accountsOf(ctx, ctx.args.list))
    return {}
  },

  leaveGroupBySelf: (ctx) => {
    if (text(ctx.args.to, 64).toLowerCase() !== ctx.me) refuse('forbidden', 'only yourself can leave')
    const g = memberGroup(ctx, 'roomId')
    if (g.owner === ctx.me) refuse('forbidden', 'the owner cannot leave the group')
    g.members = g.members.filter((m) => m !== ctx.me)
    for (const m of g.members)
      ctx.state.deliver(m, { event: 'presence', data: { type: 'leaveGroup', from: ctx.me, to: m, gid: g.roomId } })
    return {}
  },

  dissolveGroup: (ctx) => {
    const g = memberGroup(ctx, 'groupId')
    if (g.owner !== ctx.me) refuse('forbidden', 'only the owner can dissolve the group')
    ctx.state.groups = ctx.state.groups.filter((x) => x !== g)
    for (const m of g.members)
      if (m !== ctx.me)
        ctx.state.deliver(m, {
          event: 'presence',
          data: { type: 'deleteGroupChat', from: ctx.me, to: m, gid: g.roomId },
        })
    return {}
  },
}
