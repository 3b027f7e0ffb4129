/*
 * Checks the contacts page: grouping by initial, opening a chat, deleting by long press and
 * reloading on roster events. `contacts` prepares a roster, a stored conversation and the mounted
 * page, and `longPress` plays the gesture with fake timers. The deletion cases then follow the
 * gesture through the dialog and the service call to the cleared storage and the shorter list.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, setupTestEnv } from '@/testing'
import { memoryClient, mountImPage } from '@/im/second/testing'
import { LONG_PRESS_MS } from '@/composables/useLongPress'
import Main from './main.vue'

/**
 * The roster covers the grouping cases: two letters, one name starting with a digit, and the
 * one-sided 'wang', who must not be listed.
 */
async function contacts() {
  const client = await memoryClient(
    'hefeng',
    [
      ['laoli', 'both'],
      ['1688shop', 'both'],
      ['anan', 'both'],
      ['wang', 'to'],
    ],
    true,
  )
  // Gives the other side of the friendship its own entry, so the pair exists in both directions
  // before it is deleted.
  client.directory.rosters.set('laoli', [{ name: 'hefeng', subscription: 'both', jid: 'h' }])
  const env = setupTestEnv()
  env.platform.store.set('myUsername', 'hefeng')
  // Conversation keys join the other name and the own name, here 'laoli' + 'hefeng'. The deletion
  // must clear this entry and its 'rendered_' twin.
  env.platform.store.set('laolihefeng', [{ mid: 'x' }])
  env.platform.store.set('rendered_laolihefeng', [{ mid: 'y' }])
  return mountImPage(Main, { route: 'pages/im/main/main', client, env })
}

/**
 * Returns the row so that a test can send the click that browsers fire after a press is released.
 */
async function longPress(page: Awaited<ReturnType<typeof contacts>>, name: string) {
  const row = page.wrapper.findAll('[data-contact]').find((r) => r.text() === name)!
  // Faked just for the hold itself. Real timers are back before the release, so the `flush` after
  // it works as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    await row.trigger('pointerdown', { clientX: 10, clientY: 10 })
    vi.advanceTimersByTime(LONG_PRESS_MS)
  } finally {
    vi.useRealTimers()
  }
  await row.trigger('pointerup')
  await flush()
  return row
}

describe('the contacts page', () => {
  it('groups the mutual contacts and opens a chat with a tap', async () => {
    const page = await contacts()
    expect(
      page.wrapper
        .findAll('[data-region]')
        .map((s) => [s.attributes('data-region'), s.findAll('[data-contact]').map((c) => c.text())]),
    ).toEqual([
      ['A', ['anan']],
      ['L', ['laoli']],
      ['#', ['1688shop']],
    ])
    expect(page.wrapper.findAll('[data-index] button').map((b) => b.text())).toEqual(['A', 'L', '#'])
    // Index 1 is 'laoli', because the page order is anan, laoli, 1688shop.
    await page.wrapper.findAll('[data-contact] button')[1].trigger('click')
    expect(page.navs().at(-1)).toEqual([
      'navigateTo',
      `/pages/im/chatroom/chatroom?username=${encodeURIComponent('{"myName":"hefeng","your":"laoli"}')}`,
    ])
    expect(page.wrapper.find('[data-floating]').exists()).toBe(false)
  })

  it('a long press asks, deletes the pair, clears the conversation and opens no chat', async () => {
    const page = await contacts()
    const deleted = vi.fn()
    page.client.bus.on('em.main.deleteFriend', deleted)
    const unsub = vi.spyOn(page.client.conn, 'unsubscribed')
    const row = await longPress(page, 'laoli')
    // The click that ends the press. It has to be swallowed, or the chat would open behind the
    // dialog.
    await row.find('button').trigger('click')
    await flush()
    expect(page.platform.log.modals.at(-1)?.options).toMatchObject({
      title: '确认删除好友laoli',
      cancelText: '取消',
      confirmText: '删除',
    })
    expect(unsub).toHaveBeenCalledWith({ to: 'laoli' })
    expect(page.toasts().at(-1)).toEqual(['删除成功', 'none'])
    // The entries are overwritten with an empty string, not removed, so readers of these keys must
    // accept ''.
    expect([page.platform.store.get('laolihefeng'), page.platform.store.get('rendered_laolihefeng')]).toEqual(['', ''])
    expect(page.wrapper.findAll('[data-contact]').map((c) => c.text())).toEqual(['anan', '1688shop'])
    expect(deleted).toHaveBeenCalledTimes(1)
    expect(page.navs().filter(([, url]) => url.includes('chatroom'))).toEqual([])
  })

  it('"取消" keeps the contact; a refused deletion says "删除失败"', async () => {
    const page = await contacts()
    // Queues "cancel" for the next dialog. It is used up by the first press, so the second press
    // goes on to the deletion.
    page.platform.modalAnswers.push(false)
    await longPress(page, 'anan')
    expect(page.wrapper.findAll('[data-contact]')).toHaveLength(3)
    // Makes the service refuse, answering after the call has returned.
    page.client.conn.removeRoster = (o) => queueMicrotask(() => o.error?.({}))
    await longPress(page, 'anan')
    expect(page.toasts().at(-1)).toEqual(['删除失败', 'none'])
  })

  it('reads the roster again on events only while it is the top page', async () => {
    const page = await contacts()
    const roster = vi.spyOn(page.client.conn, 'getRoster')
    page.client.bus.fire('em.xmpp.subscribed')
    expect(roster).toHaveBeenCalledTimes(1)
    page.stack.navigateTo('/pages/im/chat/chat')
    // Both events arrive while the chat list covers this page, so the count stays at 1.
    page.client.bus.fire('em.xmpp.subscribed')
    page.client.bus.fire('em.xmpp.contacts.remove')
    expect(roster).toHaveBeenCalledTimes(1)
  })
})
