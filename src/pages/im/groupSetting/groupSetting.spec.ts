/*
 * Mounts the group settings page on an in-memory client seeded with one group, then checks what it
 * shows, which calls it sends and where it navigates. Cases mostly start from `settings`, which
 * fills the directory before mounting so that the page finds its group on load. The client's user
 * and the name inside the `groupInfo` query are separate inputs, so the refusal cases can make
 * them disagree. Cases about the delayed step back switch to fake timers after mounting and
 * restore the real ones in `finally`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, setupTestEnv } from '@/testing'
import { memoryClient, mountImPage } from '@/im/second/testing'
import GroupSetting from './groupSetting.vue'

const ROOM = '200002'
/**
 * Builds the JSON string the page receives as its query. The name is a parameter because the
 * refusal cases pass somebody other than the client's user.
 */
const infoOf = (myName: string) => JSON.stringify({ myName, groupName: '老李农机互助群', roomId: ROOM })

/**
 * Without a second argument the query names the same user as the client, which is the ordinary
 * case.
 */
async function settings(me = 'hefeng', groupInfo = infoOf(me)) {
  const client = await memoryClient(me, [], true)
  // Three accounts but two members: 'anan' can therefore be invited, while 'nobody' has no account
  // and brings up the error toast.
  for (const n of ['laoli', 'hefeng', 'anan']) client.directory.accounts.set(n, { pwd: 'pw', token: 't', nickname: n })
  client.directory.groups.push({
    roomId: ROOM,
    name: '老李农机互助群',
    owner: 'laoli',
    description: '农机互借',
    members: ['laoli', 'hefeng'],
  })
  const env = setupTestEnv()
  // Puts the groups page on the stack first, so the settings page has something beneath it to go
  // back to. This is logged as a navigation too, which is why the tests filter for 'navigateBack'.
  env.stack.navigateTo('/pages/im/groups/groups?myName=' + me)
  const page = await mountImPage(GroupSetting, {
    route: 'pages/im/groupSetting/groupSetting',
    query: { groupInfo },
    client,
    env,
  })
  return page
}

const members = (page: Awaited<ReturnType<typeof settings>>) =>
  page.wrapper.findAll('[data-member]').map((m) => m.text())
/**
 * Keeps title, icon and duration, because successes stay 2000 ms with a tick and refusals 1500 ms
 * without one.
 */
const toastsWithTime = (page: Awaited<ReturnType<typeof settings>>) =>
  page.platform.log.toasts.map((t) => [t.title, t.icon, t.duration])

describe('the group settings page', () => {
  // The fixture's owner is 'laoli', so the same group gives the dissolve button to one row and the
  // leave button to the other.
  it.each([
    ['the owner', 'laoli', '[data-dissolve]', '解散群组'],
    ['a member', 'hefeng', '[data-leave]', '退出群组'],
  ])('shows %s its information, the members and only its own button', async (_, me, button, text) => {
    const page = await settings(me)
    expect(page.wrapper.find('[data-name]').text()).toBe('老李农机互助群')
    expect(page.wrapper.find('[data-desc]').text()).toBe('农机互借')
    expect(members(page)).toEqual(['laoli', 'hefeng'])
    // Both selectors are queried together, so a page showing two buttons would yield two texts and
    // fail.
    expect(page.wrapper.findAll('[data-dissolve], [data-leave]').map((b) => b.text())).toEqual([text])
    expect(page.wrapper.find(button).exists()).toBe(true)
  })

  it('shows "退出群组" until the information arrives', async () => {
    const client = await memoryClient('laoli', [], true)
    client.directory.groups.push({ roomId: ROOM, name: 'g', owner: 'laoli', description: '', members: ['laoli'] })
    // Never calls back, which holds the page in its state before the answer. The user here is the
    // owner, so the leave button can only be the default and not the result of the owner check.
    client.conn.getGroupInfo = () => {}
    const page = await mountImPage(GroupSetting, {
      route: 'pages/im/groupSetting/groupSetting',
      query: { groupInfo: infoOf('laoli') },
      client,
    })
    expect(page.wrapper.find('[data-leave]').exists()).toBe(true)
  })

  // A null name leaves the input untouched. The last column is the member list on the page
  // afterwards, and it grows in the 'anan' row alone.
  it.each([
    ['nothing typed', null, ['邀请已发出', 'success', 2000], ['laoli', 'hefeng']],
    ['a present member', 'laoli', ['已在群中', 'success', 2000], ['laoli', 'hefeng']],
    ['a new member', 'anan', ['邀请已发出', 'success', 2000], ['laoli', 'hefeng', 'anan']],
    ['an unknown name', 'nobody', ['no user nobody', 'none', 1500], ['laoli', 'hefeng']],
  ])('inviting %s', async (_, name, toast, after) => {
    const page = await settings()
    if (name !== null) await page.wrapper.find('[data-invite-name]').setValue(name)
    await page.wrapper.find('form').trigger('submit')
    await flush()
    expect(toastsWithTime(page)).toEqual([toast])
    expect(members(page)).toEqual(after)
  })

  // The last column is the group's member list in the directory afterwards. It is undefined for
  // dissolving because the group itself is gone and `find` returns nothing.
  it.each([
    ['leaving', 'hefeng', '[data-leave]', '已退', ['laoli']],
    ['dissolving', 'laoli', '[data-dissolve]', '已解散', undefined],
  ])(
    '%s: a burst of taps sends once, toasts, and goes back once 2000 ms after the toast',
    async (_, me, button, text, after) => {
      const page = await settings(me)
      const removed = vi.fn()
      page.client.bus.on('em.xmpp.invite.deleteGroup', removed)
      const leave = vi.spyOn(page.client.conn, 'leaveGroupBySelf')
      const dissolve = vi.spyOn(page.client.conn, 'dissolveGroup')
      // Fakes the two timeout functions alone, so promise callbacks still run by themselves. It
      // comes after `settings`, whose mounting thus runs on real timers.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      try {
        const b = page.wrapper.find(button)
        // Both clicks are sent before either is awaited. The second therefore arrives before a
        // re-render could disable the button, and the page's own lock has to stop it.
        await Promise.all([b.trigger('click'), b.trigger('click')])
        // Lets pending promise callbacks finish without moving the clock towards the 2000 ms.
        await vi.advanceTimersByTimeAsync(0)
        // A third tap, after the toast but before the step back. The button is looked up again
        // because a render may have replaced it.
        await page.wrapper.find(button).trigger('click')
        expect(toastsWithTime(page)).toEqual([[text, 'success', 2000]])
        // At 1999 ms nothing may have happened yet. The next advance ends at 3999 ms, which leaves
        // room for a second step back to show up if a later tap had scheduled one.
        await vi.advanceTimersByTimeAsync(1999)
        expect(page.navs().filter(([k]) => k === 'navigateBack')).toEqual([])
        await vi.advanceTimersByTimeAsync(2000)
      } finally {
        vi.useRealTimers()
      }
      // Adding both counts lets one check serve both rows: 1 + 0 for leaving, 0 + 1 for
      // dissolving.
      expect(leave.mock.calls.length + dissolve.mock.calls.length).toBe(1)
      if (me === 'hefeng') expect(leave).toHaveBeenCalledWith(expect.objectContaining({ to: 'hefeng', roomId: ROOM }))
      // Leaving announces the removed group on the bus; dissolving is expected to fire nothing
      // here.
      expect(removed).toHaveBeenCalledTimes(me === 'hefeng' ? 1 : 0)
      expect(page.navs().filter(([k]) => k === 'navigateBack')).toHaveLength(1)
      expect(page.client.directory.groups.find((g) => g.roomId === ROOM)?.members).toEqual(after)
    },
  )

  it('a page opened over it before the 2000 ms is not closed by the late step', async () => {
    const page = await settings('hefeng')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await page.wrapper.find('[data-leave]').trigger('click')
      await vi.advanceTimersByTimeAsync(0)
      // Covers the settings page while its step back is still pending. Going back now would close
      // the new page instead, so the late step must check that its own page is on top.
      page.stack.navigateTo('/pages/im/setting/setting')
      await vi.advanceTimersByTimeAsync(2000)
    } finally {
      vi.useRealTimers()
    }
    expect(page.navs().filter(([k]) => k === 'navigateBack')).toEqual([])
    expect(page.stack.top?.route).toBe('pages/im/setting/setting')
  })

  // The client belongs to 'hefeng' in both rows; only the name in the query differs. That name
  // decides which button appears, but it must not give the right to act.
  it.each([
    ['a dissolve by a query that names the owner', 'laoli', '[data-dissolve]', 'only the owner can dissolve the group'],
    ['a leave in the name of another user', 'anan', '[data-leave]', 'only yourself can leave'],
  ])('refuses %s, shows it without the tick, and stays', async (_, named, button, text) => {
    const page = await settings('hefeng', infoOf(named))
    await page.wrapper.find(button).trigger('click')
    await flush()
    expect(toastsWithTime(page)).toEqual([[text, 'none', 1500]])
    expect(page.navs().filter(([k]) => k === 'navigateBack')).toEqual([])
    expect(page.client.directory.groups.find((g) => g.roomId === ROOM)?.members).toEqual(['laoli', 'hefeng'])
    // After a refusal the button has to be usable again, so the lock is released on the error path
    // as well.
    expect(page.wrapper.find(button).attributes('disabled')).toBeUndefined()
  })

  it('reads members and information again on a member leaving, only while on top', async () => {
    const page = await settings()
    // Spied after mounting, so the read made on load is not counted.
    const list = vi.spyOn(page.client.conn, 'listGroupMember')
    page.client.conn.emit('onPresence', { type: 'leaveGroup', from: 'anan' })
    expect(list).toHaveBeenCalledTimes(1)
    page.stack.navigateTo('/pages/im/main/main')
    page.client.conn.emit('onPresence', { type: 'leaveGroup', from: 'anan' })
    // Still 1: the second event came while another page covered this one.
    expect(list).toHaveBeenCalledTimes(1)
  })

  // The first string makes `JSON.parse` throw; the second parses but has no `roomId`. Both have to
  // end in the same empty page.
  it.each([
    ['not JSON', '{roomId'],
    ['JSON without the room', '{"myName":"hefeng"}'],
  ])('a groupInfo query that is %s leaves the page empty and sends nothing', async (_, groupInfo) => {
    const client = await memoryClient('hefeng', [], true)
    // These spies go in before mounting, because a call sent during load is exactly what the case
    // must catch.
    const calls = (['listGroupMember', 'getGroupInfo', 'addGroupMembers', 'leaveGroupBySelf'] as const).map((op) =>
      vi.spyOn(client.conn, op),
    )
    const page = await mountImPage(GroupSetting, {
      route: 'pages/im/groupSetting/groupSetting',
      query: { groupInfo },
      client,
    })
    expect(page.wrapper.find('button[data-leave], form').exists()).toBe(false)
    expect(calls.map((c) => c.mock.calls.length)).toEqual([0, 0, 0, 0])
  })
})
