/*
 * Checks the notices page and the two pages behind it, for friend requests and for group
 * invitations. Requests enter through `ask` and `invite`, which raise connection events; the pages
 * keep them in shared lists and in stored copies, and the tests compare both with what is on
 * screen. The pages in a test share one client and environment from `env`, so an answer given on
 * one page can be seen in the badges of another. `env` also resets the shared store, because
 * pending lists would otherwise carry over to the next test.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, setupTestEnv } from '@/testing'
import { getAppStore } from '@/store'
import { initialSecondImState } from '@/im/second/store'
import { memoryClient, mountImPage, type ImPage } from '@/im/second/testing'
import Notices from './notification.vue'
import Friends from '../notification_friend/notification_friend.vue'
import Invites from '../notification_group/notification_group.vue'

async function env() {
  const client = await memoryClient('hefeng', [['laoli', 'both']], true)
  const e = setupTestEnv()
  e.platform.store.set('myUsername', 'hefeng')
  Object.assign(getAppStore().state.second, initialSecondImState())
  return { client, env: e }
}

/** A request arriving as the service reports it. */
const ask = (page: { client: ImPage['client'] }, from: string, status = '') =>
  page.client.conn.emit('onPresence', { type: 'subscribe', from, to: 'hefeng', status })
/**
 * The field is spelled `roomid` here and in the stored copy, unlike the `roomId` of the group
 * list.
 */
const invite = (page: { client: ImPage['client'] }, from: string, roomid: string) =>
  page.client.conn.emit('onInviteMessage', { from, roomid })

/**
 * Gives one entry per row: the badge text, or false where the row has no badge. ['2', '1'] thus
 * means two friend requests and one invitation.
 */
const badges = (page: ImPage) =>
  page.wrapper.findAll('[data-row]').map((r) => r.find('[data-badge]').exists() && r.find('[data-badge]').text())

describe('the notices page', () => {
  it('stores the pending lists on load and counts them on each showing and arrival', async () => {
    const { client, env: e } = await env()
    // With `start: false` the page is set up but its load is held back, so the events below arrive
    // before it and have to be picked up on load.
    const notices = await mountImPage(Notices, {
      route: 'pages/im/notification/notification',
      client,
      env: e,
      start: false,
    })
    ask(notices, 'guoyuan', '想买新麦')
    invite(notices, 'laoli', '200002')
    // Starts the page now that the lists are filled; the stored copies checked next are written by
    // this load.
    notices.stack.mounted(notices.page)
    await flush()
    expect(e.platform.store.get('friendNotiData')).toEqual([
      { type: 'subscribe', from: 'guoyuan', to: 'hefeng', status: '想买新麦' },
    ])
    expect(e.platform.store.get('groupNotiData')).toEqual([{ from: 'laoli', roomid: '200002' }])
    expect(badges(notices)).toEqual(['1', '1'])
    ask(notices, 'dami')
    // A repeated request from the same person is not counted again: guoyuan and dami make 2, not
    // 3.
    ask(notices, 'guoyuan', 'again')
    await flush()
    expect(badges(notices)).toEqual(['2', '1'])
    await notices.wrapper.find('[data-row="friend"]').trigger('click')
    expect(notices.navs().at(-1)).toEqual(['navigateTo', '/pages/im/notification_friend/notification_friend'])
  })
})

describe('the friend requests page', () => {
  // Each row pairs a button with the connection method it must call, and the method name doubles
  // as the new `type` of the stored entry. `as const` keeps these names literal, so that `spyOn`
  // accepts them.
  it.each([
    ['同意', '[data-agree]', 'subscribed', { to: 'guoyuan', message: '[resp:true]' }, '已同意'],
    ['拒绝', '[data-reject]', 'unsubscribed', { to: 'guoyuan', message: 'rejectAddFriend' }, '已拒绝'],
  ] as const)('"%s" answers, marks the stored copy and removes the request', async (_, button, op, args, typeText) => {
    const { client, env: e } = await env()
    client.directory.accounts.set('guoyuan', { pwd: 'x', token: 't', nickname: 'guoyuan' })
    // The requester's side already points at 'hefeng'. Agreeing can therefore complete a mutual
    // friendship, which the contact list at the end depends on.
    client.directory.rosters.set('guoyuan', [{ name: 'hefeng', subscription: 'to', jid: 'g' }])
    const call = vi.spyOn(client.conn, op)
    const friends = await mountImPage(Friends, {
      route: 'pages/im/notification_friend/notification_friend',
      client,
      env: e,
    })
    // A second request stands before the one being answered, so the test would notice if the wrong
    // entry were marked or removed.
    ask(friends, 'dami')
    ask(friends, 'guoyuan', '想买新麦')
    await flush()
    // Whitespace is stripped, so the layout of the template does not matter; the button texts are
    // part of each row.
    expect(friends.wrapper.findAll('[data-request]').map((r) => r.text().replace(/\s+/g, ''))).toEqual([
      'dami申请添加您为好友拒绝同意',
      'guoyuan申请添加您为好友拒绝同意',
    ])
    await friends.wrapper.findAll('[data-request]')[1].find(button).trigger('click')
    await flush()
    expect(call).toHaveBeenCalledWith(args)
    // The answered request stays in the stored copy with a new `type` and a `typeText`, while it
    // leaves the page and the shared list. The untouched one keeps its form.
    expect(e.platform.store.get('friendNotiData')).toEqual([
      { type: 'subscribe', from: 'dami', to: 'hefeng', status: '' },
      { type: op, from: 'guoyuan', to: 'hefeng', status: '想买新麦', typeText },
    ])
    expect(friends.wrapper.findAll('[data-request]').map((r) => r.text().replace(/\s+/g, ''))).toEqual([
      'dami申请添加您为好友拒绝同意',
    ])
    expect(friends.im.globalData.saveFriendList.map((r) => r.from)).toEqual(['dami'])
    // The contact list is stored after agreeing, with the new friend in it. After a rejection the
    // key does not exist, hence undefined.
    const member = (e.platform.store.get('member') as { name: string }[] | undefined)?.map((m) => m.name)
    expect(member).toEqual(op === 'subscribed' ? ['laoli', 'guoyuan'] : undefined)
  })

  it('agreeing to the only request shows "暂时没有新的通知", and the notices page then shows no badge', async () => {
    const { client, env: e } = await env()
    const notices = await mountImPage(Notices, { route: 'pages/im/notification/notification', client, env: e })
    ask(notices, 'dami')
    const friends = await mountImPage(Friends, {
      route: 'pages/im/notification_friend/notification_friend',
      client,
      env: e,
    })
    await friends.wrapper.find('[data-agree]').trigger('click')
    expect(friends.wrapper.find('[data-none]').text()).toBe('暂时没有新的通知')
    // Going back shows the notices page again, and it must recount: the request was answered on
    // the other page while this one was covered.
    friends.stack.navigateBack()
    await flush()
    expect(badges(notices)).toEqual([false, false])
  })

  it('keeps writing the stored copy after it closed, with one listener per run', async () => {
    const { client, env: e } = await env()
    const friends = await mountImPage(Friends, {
      route: 'pages/im/notification_friend/notification_friend',
      client,
      env: e,
    })
    friends.stack.navigateBack()
    friends.wrapper.unmount()
    await mountImPage(Friends, { route: 'pages/im/notification_friend/notification_friend', client, env: e })
    // Set after both openings, so it counts the writes caused by the next request alone. Two
    // writes would mean that each opening had added its own listener.
    const set = vi.spyOn(e.platform.storage, 'setSync')
    ask(friends, 'dami')
    expect(set.mock.calls.filter(([k]) => k === 'friendNotiData')).toHaveLength(1)
    expect(e.platform.store.get('friendNotiData')).toEqual([
      { type: 'subscribe', from: 'dami', to: 'hefeng', status: '' },
    ])
  })
})

describe('the group invitations page', () => {
  it('shows the stored invitations, counts them as seen on each showing, reads the groups, and shows new ones', async () => {
    const { client, env: e } = await env()
    client.directory.groups.push({
      roomId: '200002',
      name: '老李农机互助群',
      owner: 'laoli',
      description: '',
      members: ['laoli', 'hefeng'],
    })
    // As in the notices test, the load is delayed until the invitation is in the shared list, so
    // that it is this load which stores it.
    const notices = await mountImPage(Notices, {
      route: 'pages/im/notification/notification',
      client,
      env: e,
      start: false,
    })
    invite(notices, 'laoli', '200002')
    notices.stack.mounted(notices.page)
    // Opens the page on the same client and environment each time, so what the first opening
    // stored is there for the second.
    const open = () => mountImPage(Invites, { route: 'pages/im/notification_group/notification_group', client, env: e })
    const rows = (p: ImPage) => p.wrapper.findAll('[data-invite]').map((r) => r.text())
    const first = await open()
    expect(rows(first)).toEqual(['laoli邀请您加入群组为200002已同意'])
    // Showing the page counts its invitations as seen: the shared list is emptied while the rows
    // stay visible.
    expect(first.im.globalData.saveGroupInvitedList).toEqual([])
    expect(e.platform.store.get('listGroup')).toEqual([{ name: '老李农机互助群', roomId: '200002' }])
    // Arrives while the page is open. The earlier invitation was already seen, so the new one
    // replaces it on screen and in the stored copy instead of joining it.
    invite(first, 'anan', '200003')
    await flush()
    expect(rows(first)).toEqual(['anan邀请您加入群组为200003已同意'])
    expect(e.platform.store.get('groupNotiData')).toEqual([{ from: 'anan', roomid: '200003' }])
    first.stack.navigateBack()
    first.wrapper.unmount()
    // opened again from the same notices page: the stored ones, while the shared list stays empty
    const second = await open()
    // The rows can only come from the stored copy, since the shared list was empty before this
    // opening.
    expect(rows(second)).toEqual(['anan邀请您加入群组为200003已同意'])
    expect(second.im.globalData.saveGroupInvitedList).toEqual([])
  })
})
