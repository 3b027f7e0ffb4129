/*
 * Checks the conversation list against an in-memory client and seeded storage. Messages lie under
 * a key made of the peer and the user's own name: plain for unread ones, with "rendered_" in front
 * for those already shown. `list` fills roster, groups and storage before it mounts the page,
 * because the rows come from joining the three. The tests then read the rows, the stored lists,
 * the navigation targets and the events on the client's bus.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, setupTestEnv } from '@/testing'
import { memoryClient, mountImPage } from '@/im/second/testing'
import type { StoredMessage } from '@/im/second/client'
import Chat from './chat.vue'

/**
 * The sender and time together form the message id, so two messages differ as long as one of these
 * does. Group messages override the chat type and the receiver through `extra`.
 */
const m = (username: string, time: string, extra: Partial<StoredMessage> = {}): StoredMessage => ({
  username,
  chatType: 'singleChat',
  info: { to: 'hefeng' },
  msg: { type: 'txt', data: [{ type: 'txt', data: `${username}说` }] },
  time,
  mid: `${username}${time}`,
  style: '',
  yourname: username,
  ...extra,
})

async function list(storage: Record<string, unknown> = {}) {
  const client = await memoryClient(
    'hefeng',
    [
      ['laoli', 'both'],
      ['anan', 'both'],
      ['wang', 'to'],
    ],
    true,
  )
  client.directory.groups.push({ name: '粮油群', roomId: 'g1', owner: 'hefeng', description: '', members: ['hefeng'] })
  const env = setupTestEnv()
  env.platform.store.set('myUsername', 'hefeng')
  for (const [k, v] of Object.entries(storage)) env.platform.store.set(k, v)
  const ready = vi.fn()
  // The listener is added before the mount, since the event may fire while the page is still
  // loading.
  client.bus.on('em.main.ready', ready)
  const page = await mountImPage(Chat, { route: 'pages/im/chat/chat', client, env })
  return { page, ready }
}

/**
 * Reduces each row to its peer and badge text, with an empty string where there is no badge, so
 * order and unread counts are compared in one go.
 */
const rows = (page: Awaited<ReturnType<typeof list>>['page']) =>
  page.wrapper
    .findAll('[data-conversation]')
    .map((r) => [r.attributes('data-peer'), r.find('[data-badge]').exists() ? r.find('[data-badge]').text() : ''])

describe('the conversation list', () => {
  it('stores the mutual contacts and the groups, and lists who has messages, newest first', async () => {
    const { page, ready } = await list({
      laolihefeng: [m('laoli', '2026-05-05 10:00:00')],
      rendered_ananhefeng: [m('anan', '2026-05-12 09:00:00')],
      rendered_g1hefeng: [m('g1', '2026-05-06 09:00:00', { chatType: 'groupchat', info: { to: 'g1' } })],
      wanghefeng: [m('wang', '2026-06-01 09:00:00')],
    })
    // Only contacts marked 'both' are stored as members, so 'wang', marked 'to', is left out.
    expect((page.platform.store.get('member') as { name: string }[]).map((e) => e.name)).toEqual(['laoli', 'anan'])
    expect(page.platform.store.get('listGroup')).toEqual([{ name: '粮油群', roomId: 'g1' }])
    // The order follows the last message: 12 May, 6 May, 5 May. The message from 'wang' is the
    // newest of all, yet gets no row. Only 'laoli' has a badge, as its message alone is under an
    // unread key.
    expect(rows(page)).toEqual([
      ['anan', ''],
      ['粮油群', ''],
      ['laoli', '1'],
    ])
    expect(ready).toHaveBeenCalled()
  })

  it('shows the empty text without conversations', async () => {
    const { page } = await list()
    expect(page.wrapper.text()).toContain('当前没有历史聊天，添加一个好友开始聊天吧')
  })

  it('opens the one-to-one or the group room with its target', async () => {
    const { page } = await list({
      laolihefeng: [m('laoli', '2026-05-05 10:00:00')],
      rendered_g1hefeng: [m('g1', '2026-05-06 09:00:00', { chatType: 'groupchat', info: { to: 'g1' } })],
    })
    await page.wrapper.find('[data-peer="laoli"]').trigger('click')
    await page.wrapper.find('[data-peer="粮油群"]').trigger('click')
    // The target travels as encoded JSON and is compared as a string, so the order of its
    // properties matters as well. A group carries both its name, to show, and its id.
    expect(page.navs().slice(-2)).toEqual([
      [
        'navigateTo',
        `/pages/im/chatroom/chatroom?username=${encodeURIComponent(JSON.stringify({ myName: 'hefeng', your: 'laoli' }))}`,
      ],
      [
        'navigateTo',
        `/pages/im/groupChatRoom/groupChatRoom?username=${encodeURIComponent(JSON.stringify({ myName: 'hefeng', your: '粮油群', groupId: 'g1' }))}`,
      ],
    ])
  })

  // The columns are the answer to the dialog, the rows left, the two stored values and the number
  // of remove events.
  it.each([
    [true, [], ['', ''], 1],
    [false, [['laoli', '1']], [undefined, undefined], 0],
  ])('deletion confirmed %s: rows %j, keys %j', async (confirm, left, keys, removed) => {
    const { page } = await list({ laolihefeng: [m('laoli', '2026-05-05 10:00:00')] })
    const remove = vi.fn()
    page.client.bus.on('em.chat.session.remove', remove)
    // The answer is queued before the tap, so it is waiting when the dialog opens.
    page.platform.modalAnswers.push(confirm)
    await page.wrapper.find('[data-swipe] [data-action="delete"]').trigger('click')
    await flush()
    expect(page.platform.log.modals.at(-1)?.options).toMatchObject({ content: '删除该聊天记录?', confirmText: '删除' })
    expect(rows(page)).toEqual(left)
    // After a confirmed deletion both keys hold an empty string, even the "rendered_" one that had
    // never been written. After a refusal the unread list keeps its one message and the other key
    // stays unset; `keys` is not used in that case.
    expect([page.platform.store.get('laolihefeng'), page.platform.store.get('rendered_laolihefeng')]).toEqual(
      confirm ? keys : [[expect.anything()], undefined],
    )
    expect(remove).toHaveBeenCalledTimes(removed)
    // Deleting a conversation leaves the contact in the member list.
    expect((page.platform.store.get('member') as { name: string }[]).map((e) => e.name)).toContain('laoli')
  })
})
