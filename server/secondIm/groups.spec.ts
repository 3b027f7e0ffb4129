// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { OpError, operations } from './operations'
import { SEED_ASKER, SEED_GROUP_ID, SEED_LAOLI_GROUP_ID, seedSecondIm } from './seed'
import type { Delivery, SecondImState } from './state'

let state: SecondImState
/** Deliveries by account, every account online. */
let got: Record<string, Delivery[]>

beforeEach(() => {
  state = seedSecondIm()
  got = {}
  for (const account of state.accounts.keys()) {
    state.sessions.set(account, { account, send: (d) => (got[account] ??= []).push(d), evict: () => {} })
  }
})

function run(me: string, op: string, args: Record<string, unknown>): unknown {
  return operations[op]({ state, me, args })
}

/** The refusal code of an operation, or "ok". */
function outcome(me: string, op: string, args: Record<string, unknown>): string {
  try {
    run(me, op, args)
    return 'ok'
  } catch (e) {
    if (e instanceof OpError) return e.code
    throw e
  }
}

const members = (roomId: string) => state.groups.find((g) => g.roomId === roomId)?.members
const presences = (account: string) => (got[account] ?? []).filter((d) => d.event === 'presence').map((d) => d.data)

describe('the seed', () => {
  it('holds a friend request and an invitation for hefeng, and a group of laoli with hefeng in it', () => {
    const held = state.held.get('hefeng')!.filter((d) => d.event !== 'message')
    expect(held.map((d) => [d.event, d.data.from])).toEqual([
      ['presence', SEED_ASKER],
      ['invite', 'laoli'],
    ])
    expect(state.groups.find((g) => g.roomId === SEED_LAOLI_GROUP_ID)).toMatchObject({
      owner: 'laoli',
      members: ['laoli', 'hefeng'],
    })
  })
})

describe('group operations', () => {
  it('creates a group for the socket account only, with existing accounts that join at once and get the invitation', () => {
    const data = { groupname: ' 新麦 ', desc: '收新麦', members: ['laoli', 'anan'], public: true, owner: 'hefeng' }
    expect.soft(outcome('laoli', 'createGroupNew', { data })).toBe('forbidden')
    expect
      .soft(outcome('hefeng', 'createGroupNew', { data: { ...data, members: ['laoli', 'nobody'] } }))
      .toBe('user_not_found')
    expect.soft(outcome('hefeng', 'createGroupNew', { data: { ...data, groupname: '  ' } })).toBe('illegal_argument')
    expect(state.groups).toHaveLength(2)
    const r = run('hefeng', 'createGroupNew', { data }) as { data: { groupid: string } }
    const g = state.groups.at(-1)!
    expect(g).toMatchObject({
      roomId: r.data.groupid,
      name: ' 新麦 ',
      owner: 'hefeng',
      description: '收新麦',
      members: ['hefeng', 'laoli', 'anan'],
    })
    expect(got.laoli.at(-1)).toEqual({ event: 'invite', data: { from: 'hefeng', roomid: g.roomId } })
    expect(got.anan.at(-1)?.event).toBe('invite')
    expect(run('laoli', 'listRooms', {})).toContainEqual({ name: ' 新麦 ', roomId: g.roomId })
  })

  it('lists members and information to members only, the owner as owner', () => {
    expect(run('laoli', 'listGroupMember', { groupId: SEED_LAOLI_GROUP_ID, pageNum: 1, pageSize: 1000 })).toEqual({
      data: [{ owner: 'laoli' }, { member: 'hefeng' }],
    })
    expect(run('hefeng', 'getGroupInfo', { groupId: SEED_LAOLI_GROUP_ID })).toMatchObject({
      data: [{ owner: 'laoli', description: '收割机、拖拉机互借' }],
    })
    expect(outcome('anan', 'listGroupMember', { groupId: SEED_LAOLI_GROUP_ID })).toBe('forbidden')
    expect(outcome('anan', 'getGroupInfo', { groupId: SEED_LAOLI_GROUP_ID })).toBe('forbidden')
  })

  it.each([
    ['a new member', 'hefeng', ['anan'], 'ok', ['laoli', 'hefeng', 'anan']],
    ['a present name', 'hefeng', ['laoli'], 'ok', ['laoli', 'hefeng']],
    ['an empty list', 'hefeng', [], 'ok', ['laoli', 'hefeng']],
    ['an unknown name', 'hefeng', ['nobody'], 'user_not_found', ['laoli', 'hefeng']],
    ['by a non-member', 'anan', ['dami'], 'forbidden', ['laoli', 'hefeng']],
  ])('adds members: %s', (_, me, list, code, after) => {
    expect(outcome(me, 'addGroupMembers', { list, roomId: SEED_LAOLI_GROUP_ID })).toBe(code)
    expect(members(SEED_LAOLI_GROUP_ID)).toEqual(after)
    const invited = after.filter((m) => m === 'anan')
    expect((got.anan ?? []).filter((d) => d.event === 'invite')).toHaveLength(invited.length)
  })

  it.each([
    ['someone else by name', 'hefeng', { to: 'laoli', roomId: SEED_LAOLI_GROUP_ID }, 'forbidden'],
    ['the owner', 'laoli', { to: 'laoli', roomId: SEED_LAOLI_GROUP_ID }, 'forbidden'],
    ['a non-member', 'anan', { to: 'anan', roomId: SEED_LAOLI_GROUP_ID }, 'forbidden'],
  ])('refuses a leave of %s', (_, me, args, code) => {
    expect(outcome(me, 'leaveGroupBySelf', args)).toBe(code)
    expect(members(SEED_LAOLI_GROUP_ID)).toEqual(['laoli', 'hefeng'])
  })

  it('a member leaves and the others get "leaveGroup"', () => {
    run('anan', 'leaveGroupBySelf', { to: 'anan', roomId: SEED_GROUP_ID })
    expect(members(SEED_GROUP_ID)).toEqual(['hefeng', 'laoli'])
    for (const m of ['hefeng', 'laoli'])
      expect(presences(m)).toEqual([{ type: 'leaveGroup', from: 'anan', to: m, gid: SEED_GROUP_ID }])
    expect(presences('anan')).toEqual([])
  })

  it('only the owner dissolves; the members get "deleteGroupChat"', () => {
    expect(outcome('hefeng', 'dissolveGroup', { groupId: SEED_LAOLI_GROUP_ID })).toBe('forbidden')
    expect(outcome('anan', 'dissolveGroup', { groupId: SEED_LAOLI_GROUP_ID })).toBe('forbidden')
    run('laoli', 'dissolveGroup', { groupId: SEED_LAOLI_GROUP_ID })
    expect(members(SEED_LAOLI_GROUP_ID)).toBeUndefined()
    expect(presences('hefeng')).toEqual([
      { type: 'deleteGroupChat', from: 'laoli', to: 'hefeng', gid: SEED_LAOLI_GROUP_ID },
    ])
    expect(run('hefeng', 'listRooms', {})).toEqual([{ name: '禾丰老李粮油群', roomId: SEED_GROUP_ID }])
  })
})
