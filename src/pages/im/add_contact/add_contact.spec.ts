/*
 * Drives the add-contact page against an in-memory chat client whose roster holds one mutual
 * contact and one that is not yet mutual. Each test mounts a new page, taps the entry to open the
 * search bar, fills the field and, where a request is wanted, taps the send button. The outcome is
 * read from a spy on the connection's `subscribe`, from the toasts and from the button's disabled
 * state. The spy has to be set before the send tap, or the request would not be recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, setupTestEnv } from '@/testing'
import { memoryClient, mountImPage, type ImPage } from '@/im/second/testing'
import AddContact from './add_contact.vue'

async function addContact() {
  const client = await memoryClient(
    'hefeng',
    [
      ['laoli', 'both'],
      ['wang', 'to'],
    ],
    true,
  )
  const env = setupTestEnv()
  // The user's own name is stored before the page mounts, so it is there from the first read.
  env.platform.store.set('myUsername', 'hefeng')
  return mountImPage(AddContact, { route: 'pages/im/add_contact/add_contact', client, env })
}

/** What shows: the entry, the bar, the clear icon, the row, the hint. */
const shown = (page: ImPage) =>
  ['[data-entry]', '[data-bar]', '[data-clear]', '[data-row]', '[data-hint]']
    .filter((s) => page.wrapper.find(s).exists())
    .join(' ')

async function type(page: ImPage, text: string) {
  await page.wrapper.find('input').setValue(text)
}

describe('the add-contact page', () => {
  it('walks its states: entry, bar with the focus 300 ms later, the row while the field holds text, cancel', async () => {
    const page = await addContact()
    expect(shown(page)).toBe('[data-entry] [data-hint]')
    // Both functions are faked together, so that a timer made on the fake clock can also be
    // cleared on it. This has to happen before the tap that starts the focus delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await page.wrapper.find('[data-entry]').trigger('click')
      expect(shown(page)).toBe('[data-bar] [data-hint]')
      const input = page.wrapper.find('input').element
      // Stops one millisecond short of the delay to show that the field is not focused early; the
      // single step below completes the 300.
      vi.advanceTimersByTime(299)
      await flush(0)
      expect(document.activeElement).not.toBe(input)
      vi.advanceTimersByTime(1)
    } finally {
      // Runs even when an expectation above fails, so the fake clock does not reach the next test.
      vi.useRealTimers()
    }
    await flush(1)
    expect(document.activeElement).toBe(page.wrapper.find('input').element)
    expect(page.wrapper.find('input').attributes()).toMatchObject({
      placeholder: '请输入好友用户名',
      enterkeyhint: 'search',
    })
    await type(page, 'laoli')
    expect(shown(page)).toBe('[data-bar] [data-clear] [data-row]')
    expect(page.wrapper.find('[data-row]').text()).toContain('laoli')
    await page.wrapper.find('[data-clear]').trigger('click')
    expect(shown(page)).toBe('[data-bar] [data-hint]')
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('')
    await type(page, 'x')
    await page.wrapper.find('[data-cancel]').trigger('click')
    expect(shown(page)).toBe('[data-entry] [data-hint]')
  })

  // Each case ends with the toast and the requests sent. One's own name is matched without regard
  // to case, so 'HeFeng' sends nothing, but contacts are matched exactly, so 'LaoLi' counts as new
  // beside 'laoli'. A mutual contact still gets a request; only the toast differs.
  it.each([
    ['oneself in other letter case', 'HeFeng', '添加失败', []],
    ['a mutual contact', 'laoli', '已经是你的好友', [{ to: 'laoli' }]],
    ['a name that differs in case from a contact', 'LaoLi', '已经发出好友申请', [{ to: 'LaoLi' }]],
    ['a contact not yet mutual', 'wang', '已经发出好友申请', [{ to: 'wang' }]],
    ['a new name', 'xiaomai', '已经发出好友申请', [{ to: 'xiaomai' }]],
  ])('asking %s', async (_, name, text, sent) => {
    const page = await addContact()
    const subscribe = vi.spyOn(page.client.conn, 'subscribe')
    await page.wrapper.find('[data-entry]').trigger('click')
    await type(page, name)
    await page.wrapper.find('[data-send]').trigger('click')
    await flush()
    expect(subscribe.mock.calls.map(([o]) => o)).toEqual(sent)
    expect(page.toasts()).toEqual([[text, 'none']])
    // A disabled button has the attribute with an empty value, an enabled one has none. The button
    // is disabled only in the cases that sent a request.
    expect(page.wrapper.find('[data-send]').attributes('disabled')).toBe(sent.length ? '' : undefined)
  })

  it('one request per burst of taps; typing again enables the button; a roster error shows nothing', async () => {
    const page = await addContact()
    const subscribe = vi.spyOn(page.client.conn, 'subscribe')
    await page.wrapper.find('[data-entry]').trigger('click')
    await type(page, 'xiaomai')
    const send = page.wrapper.find('[data-send]')
    // All three clicks are dispatched before the page can redraw, so the disabled attribute alone
    // would come too late to stop the second and third.
    await Promise.all([send.trigger('click'), send.trigger('click'), send.trigger('click')])
    await flush()
    expect(subscribe).toHaveBeenCalledTimes(1)
    await type(page, 'xiaomai2')
    expect(page.wrapper.find('[data-send]').attributes('disabled')).toBeUndefined()
    // Makes the roster lookup fail asynchronously. The second request goes out all the same, while
    // the toast count stays at the one from the first.
    page.client.conn.getRoster = (cb) => queueMicrotask(() => cb.error?.({}))
    await page.wrapper.find('[data-send]').trigger('click')
    await flush()
    expect(subscribe).toHaveBeenCalledTimes(2)
    expect(page.toasts()).toHaveLength(1)
  })
})
