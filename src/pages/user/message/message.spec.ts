/*
 * Checks the notices page: which page a tap opens, the swipe actions for reading and deleting, and
 * how the list loads, reloads and ends. `open` prepares the page with default answers but does not
 * start it, so a test can still swap an answer before `start` triggers the first load. After that
 * the tests drive taps, bottom-reached events and show events, and compare the logged requests and
 * navigations with the rows on screen. Notices come from the shared fixtures, where notice n is
 * about work 700 + n and is sent by user 21.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pictures } from '@/components/pictures'
import type { NoticeItem } from '@/records'
import { flush, ok, paged, refuse } from '@/testing'
import { notice, noticesOf, openNoticePage } from './message.testing'
import Messages from './message.vue'

/**
 * An array is served whole for every request, with one page in total, or zero when it is empty. A
 * function is handed each request body instead, which lets the answer depend on the page asked for
 * or change between loads.
 */
function open(rows: NoticeItem[] | ((b: Record<string, unknown>) => unknown) = [notice(1)], signedIn = true) {
  const m = openNoticePage(Messages, 'pages/user/message/message', {}, signedIn)
  m.answer('messageList', typeof rows === 'function' ? rows : paged(rows, rows.length ? 1 : 0))
  m.answer('changeMsg', ok())
  m.answer('delMesssage', ok())
  return {
    ...m,
    rows: () => m.wrapper.findAll('[data-test="notice"]'),
    line: () => m.wrapper.find('[data-test="line"]'),
    pages: () => m.sent('messageList').map((b) => b.page),
  }
}
// Only some tests mock the clock; restoring it after each one is harmless for the rest.
afterEach(() => vi.useRealTimers())

describe('a tap on a notice', () => {
  const sys = (id: number) => `/pages/details/systemmessage?uid=21&msgid=${id}`
  // The last column is the address expected, or null when the tap must open nothing. With id 5 the
  // notice's own `works_id` is 705. The forwards carry 9 inside `send_works`, and the expected
  // address still has 705: the forwarded work decides only the kind of page. Codes appear as
  // numbers and as strings because both forms must be accepted.
  it.each<[string, Partial<NoticeItem>, string | null]>([
    ['about an article', { is_send: 0, works_type: '1' }, '/pages/news/news/detail?works_id=705&msgid=5'],
    ['about a video', { is_send: 0, works_type: '2' }, '/pages/news/video/detail?works_id=705&msgid=5'],
    ['about a question', { is_send: 0, works_type: '3' }, '/pages/homepage/questionlist?id=705&msgid=5'],
    ['about a dynamic', { is_send: '0', works_type: 5 }, '/pages/news/dynamic/dynamic?works_id=705&msgid=5'],
    [
      'is_send "": as 0, by works_type',
      { is_send: '', works_type: '2' },
      '/pages/news/video/detail?works_id=705&msgid=5',
    ],
    [
      'a forward of an article: its own works_id',
      { is_send: 1, works_type: '1', send_works: { works_id: 9, type: '1' } },
      '/pages/news/news/detail?works_id=705&msgid=5',
    ],
    [
      'a forward of a video',
      { is_send: '1', works_type: '1', send_works: { works_id: 9, type: 2 } },
      '/pages/news/video/detail?works_id=705&msgid=5',
    ],
    [
      'a forward of a dynamic',
      { is_send: 1, send_works: { works_id: 9, type: '5' } },
      '/pages/news/dynamic/dynamic?works_id=705&msgid=5',
    ],
    ['is_send null: the system notice page', { is_send: null, works_id: null }, sys(5)],
    ['is_send missing: the system notice page', { is_send: undefined, works_type: '1' }, sys(5)],
    ['a forward of a question: nothing opens', { is_send: 1, send_works: { works_id: 9, type: '3' } }, null],
    ['a forward without its work: nothing opens', { is_send: 1, send_works: null }, null],
    ['an ad kind: nothing opens', { is_send: 0, works_type: '4' }, null],
    ['another is_send: nothing opens', { is_send: 2, works_type: '1' }, null],
  ])('%s', async (_name, over, url) => {
    const p = open([notice(5, over)])
    await p.start()
    await p.tap('[data-test="notice-text"]')
    // Holds for every row of the table: a notice is marked read even when it has no page to open.
    expect(p.sent('changeMsg')).toEqual([{ msg_id: 5 }])
    expect(p.moves()).toEqual(url ? [['navigateTo', url]] : [])
  })

  it('marks it read without waiting for the answer, and a burst opens one page', async () => {
    const p = open([notice(5)])
    p.answer('changeMsg', null) // never answers
    await p.start()
    const text = p.wrapper.find('[data-test="notice-text"]')
    // The three clicks are dispatched in the same tick, before any of them is awaited, so the
    // guard against repeats must already be set by the first one. Awaiting them one by one would
    // not test that.
    await Promise.all([text.trigger('click'), text.trigger('click'), text.trigger('click')])
    await flush()
    expect(p.moves()).toEqual([['navigateTo', '/pages/news/news/detail?works_id=705&msgid=5']])
    expect(p.sent('changeMsg')).toHaveLength(1)
  })

  it('a tap on the picture does nothing', async () => {
    const p = open([notice(5)])
    await p.start()
    await p.tap('[data-test="notice-pic"]')
    expect(p.sent('changeMsg')).toEqual([])
    expect(p.moves()).toEqual([])
  })
})

describe('the swipe actions', () => {
  it('"已读" marks every loaded row of that id read once the backend agrees', async () => {
    // Ids 1, 2 and 1 again: the same notice can be loaded twice, as rows 0 and 2.
    const p = open([notice(1), notice(2), notice(1, { message: '同一条' })])
    await p.start()
    expect(p.wrapper.findAll('[data-test="notice-dot"]')).toHaveLength(3)
    // Index 2 is the second copy of id 1. One request is sent, and the dots of rows 0 and 2 both
    // vanish while row 1 keeps its own.
    await p.tap('[data-test="notice-read"]', 2)
    expect(p.sent('changeMsg')).toEqual([{ msg_id: 1 }])
    expect(p.rows().map((r) => r.find('[data-test="notice-dot"]').exists())).toEqual([false, true, false])
    expect(p.moves()).toEqual([])
  })

  it('"删除" removes the row at once on errno 0, without asking', async () => {
    const p = open([notice(1), notice(2), notice(3)])
    await p.start()
    await p.tap('[data-test="notice-delete"]', 1)
    expect(p.sent('delMesssage')).toEqual([{ msg_id: 2 }])
    expect(p.rows().map((r) => r.find('[data-test="notice-message"]').text())).toEqual([
      '赞了你的作品1',
      '赞了你的作品3',
    ])
    // Looked up in the whole document, since a Vant dialog may be rendered outside the page's
    // wrapper.
    expect(document.querySelector('.van-dialog')).toBeNull()
  })

  // The row may change only after a successful answer. If the dot or the row were removed first,
  // these two cases would leave the screen at odds with the backend.
  it.each([
    ['a refusal', refuse('不行')],
    ['no answer', null],
  ])('%s leaves the row as it was, silently', async (_name, answer) => {
    const p = open([notice(1)])
    p.answer('changeMsg', answer)
    p.answer('delMesssage', answer)
    await p.start()
    await p.tap('[data-test="notice-read"]')
    await p.tap('[data-test="notice-delete"]')
    expect(p.rows()).toHaveLength(1)
    expect(p.wrapper.find('[data-test="notice-dot"]').exists()).toBe(true)
    expect(p.toasts()).toEqual([])
  })

  it('a burst of taps on "删除" sends one request', async () => {
    const p = open([notice(1), notice(2)])
    await p.start()
    const del = p.wrapper.find('[data-test="notice-delete"]')
    // Both clicks come before the first answer, while the row is still there to be tapped.
    await Promise.all([del.trigger('click'), del.trigger('click')])
    await flush()
    expect(p.sent('delMesssage')).toEqual([{ msg_id: 1 }])
  })
})

describe('the list', () => {
  it('45 notices: pages 2 and 3 at the bottom, then the end line', async () => {
    // 45 notices at 20 a page give ceil(45 / 20) = 3 pages, holding 20, 20 and 5 rows.
    const p = open(noticesOf(45))
    await p.start()
    expect(p.sent('messageList')[0]).toEqual({ user_id: 9, page: 1, size: 20 })
    expect(p.line().exists()).toBe(false)
    await p.bottom(2)
    expect(p.pages()).toEqual([1, 2, 3])
    expect(p.rows()).toHaveLength(45)
    // All 45 rows are here, but the line still says loading. The end text comes only when the
    // bottom is reached once more, and that event sends no request.
    expect(p.line().text()).toBe('正在加载中...')
    await p.bottom()
    expect(p.pages()).toEqual([1, 2, 3])
    expect(p.line().text()).toBe('已经全部加载完毕了')
  })

  it('shows the sender, the text, the badge, the unread dot and the date cut to month-day hour:minute', async () => {
    // The second notice has `is_read` as the string '1', which must count as read just as a number
    // would, and an empty picture address.
    const p = open([notice(1, { company_auth: 1, auth_status: 0 }), notice(2, { is_read: '1', headimgurl: '' })])
    await p.start()
    const [first, second] = p.rows()
    expect(first.text()).toContain('用户1')
    // The fixture's timestamp loses its year and its seconds.
    expect(first.find('[data-test="notice-date"]').text()).toBe('12-30 08:09')
    expect(first.find('[data-test="notice-badge"]').attributes('src')).toBe(pictures.badgeCompany)
    expect(first.find('[data-test="notice-dot"]').exists()).toBe(true)
    expect(second.find('[data-test="notice-dot"]').exists()).toBe(false)
    expect(second.find('[data-test="notice-badge"]').exists()).toBe(false)
  })

  it("shows other users' words as text, never as HTML", async () => {
    // Markup in both the nickname and the message: rendered as HTML it would add a `b` element and
    // a second image to the row.
    const p = open([notice(1, { nickname: '<b>李</b>', message: '评论了你的作品：<img src=x onerror="alert(1)">' })])
    await p.start()
    const row = p.rows()[0]
    expect(row.find('[data-test="notice-message"]').text()).toBe('评论了你的作品：<img src=x onerror="alert(1)">')
    expect(row.text()).toContain('<b>李</b>')
    expect(row.findAll('img')).toHaveLength(1) // the sender's picture only
    expect(row.find('b').exists()).toBe(false)
  })

  it('no notices: the empty picture, and the bottom asks for nothing more', async () => {
    const p = open([])
    await p.start()
    expect(p.wrapper.find('[data-test="no-data"]').exists()).toBe(true)
    // The total is 0 pages, so page 1 is already past the end and the list must not ask for page
    // 2.
    await p.bottom()
    expect(p.pages()).toEqual([1])
    expect(p.line().exists()).toBe(false)
  })

  it('the empty picture goes when a reload brings notices', async () => {
    let rows: NoticeItem[] = []
    // The function reads `rows` at each request, so the assignment further down changes what the
    // next load receives.
    const p = open(() => paged(rows, rows.length ? 1 : 0))
    await p.start()
    expect(p.wrapper.find('[data-test="no-data"]').exists()).toBe(true)
    rows = [notice(1)]
    p.fire('show')
    await flush()
    expect(p.rows()).toHaveLength(1)
    expect(p.wrapper.find('[data-test="no-data"]').exists()).toBe(false)
  })

  it('a refused further page skips no page: the next bottom asks for it again', async () => {
    const all = noticesOf(45)
    let refusePage2 = true
    // Only page 2 is refused, and only while the flag is set; everything else is served from the
    // 45 notices.
    const p = open((b) => (b.page === 2 && refusePage2 ? refuse('忙') : all(b)))
    await p.start()
    await p.bottom()
    expect(p.rows()).toHaveLength(20)
    refusePage2 = false
    await p.bottom()
    // The page number advances only with a page that arrived. Had the refusal counted, the second
    // try would have asked for page 3, and notices 21 to 40 would never be shown.
    expect(p.pages()).toEqual([1, 2, 2])
    expect(p.rows()).toHaveLength(40)
    expect(p.toasts()).toEqual([])
  })

  it('every show reloads page 1 and drops the pages before', async () => {
    const p = open(noticesOf(45))
    await p.start()
    await p.bottom()
    expect(p.rows()).toHaveLength(40)
    p.fire('hide')
    p.fire('show')
    await flush()
    expect(p.pages()).toEqual([1, 2, 1])
    // Page 1 replaces the 40 rows; appending it would give 60, with the first 20 twice.
    expect(p.rows()).toHaveLength(20)
  })

  it('a pull-down reloads page 1 and the indicator stops 1000 ms after the pull, whatever the answer', async () => {
    const p = open(noticesOf(45))
    await p.start()
    // The clock is mocked only after the first load has finished on the real one.
    vi.useFakeTimers()
    // The reload gets no successful answer, so the indicator can stop only through its own timer.
    // The steps of 999 ms and 1 ms pin that timer to exactly 1000 ms.
    p.answer('messageList', null)
    p.stack.pullDown(p.page)
    await vi.advanceTimersByTimeAsync(999)
    expect(p.page.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.page.refreshing.value).toBe(false)
    expect(p.pages()).toEqual([1, 1])
  })

  it('signed out: the page replaces itself with the sign-in page, without a message', async () => {
    const p = open([notice(1)], false)
    await p.start()
    // A redirect rather than a push, so going back from the sign-in page does not return to the
    // notices.
    expect(p.moves()).toEqual([['redirectTo', '/pages/login/login']])
    expect(p.toasts()).toEqual([])
  })
})
