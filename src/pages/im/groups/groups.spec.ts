/*
 * Checks the groups list page and the group creation form on one in-memory client. `env` builds
 * the client, the platform and a reset shared store; `form` mounts the groups page and then the
 * form over it, in that order, because the name check relies on the shared list which the first
 * page fills. The creation cases go through `fill` and a submit, then compare dialogs, toasts,
 * sent data and navigations. Delayed navigation is run on fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, setupTestEnv } from '@/testing'
import { getAppStore } from '@/store'
import { initialSecondImState } from '@/im/second/store'
import { memoryClient, mountImPage, type ImPage } from '@/im/second/testing'
import Groups from './groups.vue'
import AddGroups from '../add_groups/add_groups.vue'

const OWNER = JSON.stringify({ myName: 'hefeng' })

async function env() {
  // Two contacts are mutual and 'wang' is one-sided, so the form has somebody to leave out when it
  // offers friends.
  const client = await memoryClient(
    'hefeng',
    [
      ['laoli', 'both'],
      ['anan', 'both'],
      ['wang', 'to'],
    ],
    true,
  )
  for (const n of ['laoli', 'anan', 'wang']) client.directory.accounts.set(n, { pwd: 'x', token: 't', nickname: n })
  // The one existing group. Its name is the taken name in the creation cases, and its owner is the
  // client's user.
  client.directory.groups.push({
    roomId: '200001',
    name: '禾丰老李粮油群',
    owner: 'hefeng',
    description: '收粮',
    members: ['hefeng', 'laoli'],
  })
  const e = setupTestEnv()
  e.platform.store.set('myUsername', 'hefeng')
  // The app store outlives a single test, so its fields are reset here. Assigning into the
  // existing object keeps references to it valid, and a group list left by an earlier test cannot
  // make a name look taken.
  Object.assign(getAppStore().state.second, initialSecondImState())
  return { client, env: e }
}

describe('the groups page', () => {
  it('lists the groups on each showing into the shared list, and opens chat, settings and creation', async () => {
    const { client, env: e } = await env()
    const page = await mountImPage(Groups, {
      route: 'pages/im/groups/groups',
      query: { myName: 'hefeng' },
      client,
      env: e,
    })
    expect(page.wrapper.findAll('[data-name]').map((n) => n.text())).toEqual(['禾丰老李粮油群'])
    // The shared list holds name and room id, nothing more of the group.
    expect(page.im.globalData.groupList).toEqual([{ name: '禾丰老李粮油群', roomId: '200001' }])
    // Three taps give three navigations, read back below with `slice(-3)`; their order must match
    // the expected rows.
    await page.wrapper.find('[data-name]').trigger('click')
    await page.wrapper.find('[data-edit]').trigger('click')
    await page.wrapper.find('[data-new]').trigger('click')
    // Parses the query back into plain values, so the expectation can hold readable JSON and does
    // not depend on how the URL was escaped.
    const q = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))
    expect(
      page
        .navs()
        .slice(-3)
        .map(([, url]) => [url.split('?')[0], q(url)]),
    ).toEqual([
      [
        '/pages/im/groupChatRoom/groupChatRoom',
        { username: JSON.stringify({ myName: 'hefeng', your: '禾丰老李粮油群', groupId: '200001' }) },
      ],
      [
        '/pages/im/groupSetting/groupSetting',
        { groupInfo: JSON.stringify({ myName: 'hefeng', groupName: '禾丰老李粮油群', roomId: '200001' }) },
      ],
      ['/pages/im/add_groups/add_groups', { owner: OWNER }],
    ])
  })

  it('reads the groups again on an invitation or a dissolved group only while on top', async () => {
    const { client, env: e } = await env()
    const page = await mountImPage(Groups, {
      route: 'pages/im/groups/groups',
      query: { myName: 'hefeng' },
      client,
      env: e,
    })
    const rooms = vi.spyOn(client.conn, 'listRooms')
    // Two different events, one read each, hence the count of 2. The spy was set after mounting
    // and does not see the first read.
    client.bus.fire('em.xmpp.invite.joingroup', {})
    client.bus.fire('em.xmpp.invite.deleteGroup')
    expect(rooms).toHaveBeenCalledTimes(2)
    // Once another page is on top, the same event must cause no further read, so the count stays
    // at 2.
    page.stack.navigateTo('/pages/im/main/main')
    client.bus.fire('em.xmpp.invite.deleteGroup')
    expect(rooms).toHaveBeenCalledTimes(2)
  })
})

/**
 * Both pages share one client and one environment, so the form sees the list that the groups page
 * has loaded. The owner query can be replaced to test bad input.
 */
async function form(owner = OWNER) {
  const { client, env: e } = await env()
  const groups = await mountImPage(Groups, {
    route: 'pages/im/groups/groups',
    query: { myName: 'hefeng' },
    client,
    env: e,
  })
  const page = await mountImPage(AddGroups, {
    route: 'pages/im/add_groups/add_groups',
    query: { owner },
    client,
    env: e,
  })
  return { page, groups, client }
}

/**
 * Ticks friends by walking the boxes in page order, not in the order of `friends`. Asking for
 * ['anan', 'laoli'] clicks 'laoli' first, which is why the sent members are ['laoli', 'anan'].
 */
async function fill(page: ImPage, name: string, desc = '', friends: string[] = []) {
  await page.wrapper.find('[data-name]').setValue(name)
  await page.wrapper.find('[data-desc]').setValue(desc)
  for (const f of page.wrapper.findAll('[data-friend]')) if (friends.includes(f.text())) await f.trigger('click')
}

describe('group creation', () => {
  it('offers the mutual contacts as boxes', async () => {
    const { page } = await form()
    expect(page.wrapper.findAll('[data-friend]').map((f) => f.text())).toEqual(['laoli', 'anan'])
  })

  // In each row either `modal` or `sent` is null: a name is refused with a dialog and nothing is
  // sent, or it is sent without a dialog. Names are compared exactly as typed, so the taken name
  // with a blank on each side passes and is sent with its blanks.
  it.each([
    ['a blank name', '   ', [], '请输入群名', null],
    ['a taken name', '禾丰老李粮油群', [], '群名被占用', null],
    [
      'a taken name with blanks around it',
      ' 禾丰老李粮油群 ',
      [],
      null,
      { groupname: ' 禾丰老李粮油群 ', members: [] },
    ],
    ['no friend ticked', '新麦群', [], null, { groupname: '新麦群', members: [] }],
    ['two friends ticked', '新麦群', ['anan', 'laoli'], null, { groupname: '新麦群', members: ['laoli', 'anan'] }],
  ])('with %s', async (_, name, friends, modal, sent) => {
    const { page, client } = await form()
    const create = vi.spyOn(client.conn, 'createGroupNew')
    await fill(page, name, '收新麦', friends)
    await page.wrapper.find('form').trigger('submit')
    await flush()
    // An empty array demands that no dialog at all was shown, so a row that sends also proves
    // there was no warning.
    expect(page.platform.log.modals.map((m) => m.options)).toEqual(
      modal ? [{ title: '', content: modal, showCancel: false, confirmText: 'OK' }] : [],
    )
    // Compares the whole list of calls, which covers both the data and the number of requests. The
    // parts common to the rows that send are added here.
    expect(create.mock.calls.map(([o]) => o.data)).toEqual(
      sent ? [{ ...sent, desc: '收新麦', public: true, owner: 'hefeng' }] : [],
    )
  })

  it('a burst of taps makes one group; the groups page opens 2000 ms after the toast, on top of the form', async () => {
    const { page, client } = await form()
    await fill(page, '新麦群')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const submit = page.wrapper.find('form')
      // Three submits leave before any is awaited, so the form cannot have re-rendered in between.
      await Promise.all([submit.trigger('submit'), submit.trigger('submit'), submit.trigger('submit')])
      await vi.advanceTimersByTimeAsync(0)
      // the shared list still lacks the new group: only the lock keeps a second tap out
      await submit.trigger('submit')
      // Four submits so far, one group in the directory.
      expect(client.directory.groups.filter((g) => g.name === '新麦群')).toHaveLength(1)
      expect(page.platform.log.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([
        ['添加成功', 'success', 2000],
      ])
      // One millisecond short of the delay: the last navigation is still the one that opened the
      // form. The single millisecond after it completes the 2000.
      await vi.advanceTimersByTimeAsync(1999)
      expect(page.navs().at(-1)?.[1]).toContain('add_groups')
      await vi.advanceTimersByTimeAsync(1)
    } finally {
      vi.useRealTimers()
    }
    expect(page.navs().at(-1)).toEqual(['navigateTo', '/pages/im/groups/groups?myName=hefeng'])
  })

  it('a created name counts as taken at once, also when the groups page did not open', async () => {
    const { page } = await form()
    await fill(page, '新麦群')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await page.wrapper.find('form').trigger('submit')
      await vi.advanceTimersByTimeAsync(0)
      // Another page covers the form during the wait, so the delayed opening of the groups page
      // must not happen.
      page.stack.navigateTo('/pages/im/main/main')
      await vi.advanceTimersByTimeAsync(2000)
    } finally {
      vi.useRealTimers()
    }
    // The single entry comes from `form`, which opened the groups page at the start; a second one
    // would be the late navigation.
    expect(page.navs().filter(([, url]) => url.startsWith('/pages/im/groups/groups'))).toHaveLength(1)
    // Returns to the form, whose fields still hold the created name. Submitting again must meet
    // the taken-name dialog although the groups page was not shown again to reload the list.
    page.stack.navigateBack()
    await page.wrapper.find('form').trigger('submit')
    await flush()
    expect(page.platform.log.modals.map((m) => m.options.content)).toEqual(['群名被占用'])
  })

  it('a refusal shows its description without icon at the foot, and the form can send again', async () => {
    const { page, client } = await form()
    // Replaces the call with one that fails. The error carries its details as a JSON string in
    // `data`, and the microtask delivers it after the call has returned, as a real answer would
    // come.
    client.conn.createGroupNew = (o) =>
      queueMicrotask(() => o.error?.({ data: JSON.stringify({ error_description: 'group name too long' }) }))
    await fill(page, '新麦群')
    await page.wrapper.find('form').trigger('submit')
    await flush()
    expect(page.platform.log.toasts.map((t) => [t.title, t.icon, t.duration, t.position])).toEqual([
      ['group name too long', 'none', 2000, 'bottom'],
    ])
    // The lock must be released on failure too, or the user could not correct the name and try
    // again.
    expect(page.wrapper.find('[data-create]').attributes('disabled')).toBeUndefined()
  })

  // The third row is well-formed but names an account other than the client's, so checking the
  // shape of the query is not enough.
  it.each([
    ['not JSON', '{myName'],
    ['JSON without the name', '{"name":"hefeng"}'],
    ['another account', JSON.stringify({ myName: 'laoli' })],
  ])('an owner query that is %s creates nothing for hefeng', async (_, owner) => {
    const { page, client } = await form(owner)
    const before = client.directory.groups.length
    // The page may answer a bad query by showing no form at all. Either outcome is accepted, as
    // long as the number of groups stays the same.
    if (page.wrapper.find('form').exists()) {
      await fill(page, '新麦群')
      await page.wrapper.find('form').trigger('submit')
      await flush()
    }
    expect(client.directory.groups).toHaveLength(before)
  })
})
