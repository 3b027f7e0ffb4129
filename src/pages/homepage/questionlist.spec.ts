// @vitest-environment jsdom
// jsdom: the question body goes through DOMPurify, which needs a faithful DOM
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, ok, refuse, type RequestBody } from '@/testing'
import { openDiscussion } from '@/components/comment/comment.testing'
import { question } from '@/components/fixtures.testing'
import { answerRow } from '@/components/comment/fixtures.testing'
import QuestionPage from './questionlist.vue'

/**
 * Builds one question record in which a test can change single fields, because `over` is spread
 * last. The content pairs a plain tag with an event handler, so one test can see the first kept
 * and the second dropped.
 */
const asked = (over = {}) =>
  question({
    works_id: 3001,
    user_id: 21,
    nickname: '种粮大户',
    content: '玉米叶子<b>发黄</b>怎么办？<img src=x onerror="alert(1)">',
    position: '',
    attention: 0,
    is_ad: 0,
    ...over,
  })
/** `total` answers at ten a page. */
const answersOf =
  (total: number, totalPages = Math.ceil(total / 10)) =>
  (b: RequestBody) => {
    // With 15 answers, page 2 starts at 10 and gets min(10, 5) = 5 rows, numbered 10 to 14. Page 3
    // would give 15 - 20 = -5, which the clamp turns into an empty page instead of a negative
    // length.
    const from = (Number(b.page) - 1) * 10
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, k) => answerRow(from + k))
    // `count` is the total over the whole list, not the rows in this page, and the heading is
    // checked against it. `totalPages` defaults to ceil(15 / 10) = 2 for 15 answers; an explicit 0
    // is kept, while undefined takes the default.
    return ok({ data: rows, totalPages, count: total })
  }

/**
 * Prepares the page with a working answer for every endpoint these tests use, and leaves it to the
 * test to start it. A test can therefore replace an answer before the first load, or later to
 * change what the next request gets.
 */
function open(opts: { signedIn?: boolean; query?: Record<string, string | number> } = {}) {
  const m = openDiscussion(QuestionPage, 'pages/homepage/questionlist', opts.query ?? { id: 3001 }, opts.signedIn)
  m.answer('worksDetail', ok(asked()))
  m.answer('selectUser', ok({ user_id: 21, headimgurl: 'https://img.example.com/asker.png' }))
  m.answer('selectAnswer', answersOf(15))
  for (const name of ['addHistory', 'changeMsg', 'addWorksAnswer', 'addWorksPraise', 'addAttention'] as const)
    m.answer(name, ok())
  return {
    ...m,
    // The readers are functions so that each call looks at the page as it is then, not as it was
    // when it opened.
    rows: () => m.wrapper.findAll('[data-row="answer"]').length,
    // The existence check comes first because `text()` on an element that was not found throws. An
    // absent line reads as an empty string.
    line: () => (m.wrapper.find('[data-test="line"]').exists() ? m.wrapper.find('[data-test="line"]').text() : ''),
    // Lists the page numbers in the order they were asked for, so that a repeated or skipped load
    // shows up in the comparison.
    pages: () => m.sent('selectAnswer').map((b) => b.page),
  }
}
// Several tests switch to a fake `setTimeout` and do not switch back themselves. Restoring it here
// also covers a test that fails halfway.
afterEach(() => vi.useRealTimers())

describe('the question page: the question', () => {
  it('shows the asker, the sanitised body and the heading with the answer total', async () => {
    const q = open()
    await q.start()
    // The id goes out as the string '3001' although the query held a number. User 9 is the one
    // signed in; user 21 is the asker, whose profile is fetched with the id found in the question.
    expect(q.sent('worksDetail')).toEqual([{ works_id: '3001', user_id: 9 }])
    expect(q.sent('selectUser')).toEqual([{ other_id: 21, user_id: 9 }])
    expect(q.wrapper.find('.avatar__img').attributes('src')).toBe('https://img.example.com/asker.png')
    // The markup is read instead of the text, since the text would show neither the kept tag nor a
    // leftover attribute.
    const body = q.wrapper.find('[data-test="question"]').html()
    expect(body).toContain('<b>发黄</b>')
    expect(body).not.toContain('onerror')
    expect(q.wrapper.find('.question__date').text()).toBe('03-07 14:05')
    // The heading says 15 while the first page brings only 10 rows, so the number has to come from
    // `count`.
    expect(q.wrapper.find('[data-test="heading"]').text()).toBe('精彩评论(15)')
    expect(q.wrapper.text()).not.toContain('所在位置')
  })

  it('shows a skeleton until the question comes; a refused reload keeps the question shown', async () => {
    const q = open()
    q.answer('worksDetail', null)
    await q.start()
    expect(q.wrapper.find('[data-test="skeleton"]').exists()).toBe(true)
    q.answer('worksDetail', ok(asked()))
    // Showing the page again makes it ask for the question again. That is how the skeleton goes
    // away here, and how the refusal below reaches a page that already has a question.
    q.fire('show')
    await flush()
    expect(q.wrapper.find('[data-test="skeleton"]').exists()).toBe(false)
    q.answer('worksDetail', refuse('系统繁忙'))
    q.fire('show')
    await flush()
    expect(q.wrapper.find('.question__name').text()).toBe('种粮大户')
    // The failed reload is silent: the earlier question stays and no message appears.
    expect(q.toasts()).toEqual([])
  })

  // The columns are the title, the query, `is_ad`, the expected `changeMsg` bodies and the number
  // of history entries. The ad case uses the string '1' while the others use the number 0, so the
  // page has to recognise the string form too.
  it.each([
    ['without msgid, an ordinary question: history only', { id: 3001 }, 0, [], 1],
    ['with msgid: the notice is marked read once', { id: 3001, msgid: 77 }, 0, [{ msg_id: '77' }], 1],
    ['an ad is never written to the history', { id: 3001 }, '1', [], 0],
  ])('%s', async (_, query, is_ad, notices, histories) => {
    const q = open({ query })
    q.answer('worksDetail', ok(asked({ is_ad })))
    // The clock is faked before the page mounts, so that a timer set while it loads can be moved
    // by hand. Only `setTimeout` is replaced; promises go on settling as usual while the async
    // advance runs.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    q.stack.mounted(q.page)
    await vi.advanceTimersByTimeAsync(1000)
    // Showing the page a second time and waiting another second would expose a repeated notice or
    // history entry. The expected counts stay at one or none.
    q.fire('show')
    await vi.advanceTimersByTimeAsync(1000)
    expect(q.sent('changeMsg')).toEqual(notices)
    // `Array(0).fill(...)` is an empty list, so the same line also checks that an ad leaves no
    // history.
    expect(q.sent('addHistory')).toEqual(Array(histories).fill({ works_id: '3001', user_id: 9 }))
  })

  it('a follow: "关注成功" and the question again, which shows "已关注"; that does nothing', async () => {
    const q = open()
    await q.start()
    // The new answer has to be in place before the tap, because the follow makes the page fetch
    // the question again and the button text comes from that second answer.
    q.answer('worksDetail', ok(asked({ attention: 1 })))
    await q.tap('[data-test="follow"]')
    expect(q.sent('addAttention')).toEqual([{ user_id: 9, attention_id: 21 }])
    expect(q.toasts()).toEqual([['关注成功', 'none']])
    expect(q.wrapper.find('[data-test="follow"]').text()).toBe('已关注')
    // The button is tapped again in its followed state, and the number of requests must stay at
    // one.
    await q.tap('[data-test="follow"]')
    expect(q.sent('addAttention')).toHaveLength(1)
  })
})

describe('the question page: answers', () => {
  // The columns after the title are the total, `totalPages`, how often the bottom is reached, the
  // pages asked for, the rows shown and the closing line. In the first case the first reach loads
  // page 2, giving 10 + 5 = 15 rows, and the second reach asks for nothing. In the third,
  // `totalPages` 0 with 4 rows must still count as the end.
  it.each([
    ['15 answers: page 2, then the end', 15, undefined, 2, [1, 2], 15, '数据已经加载完毕'],
    ['one page: the end at once', 4, undefined, 1, [1], 4, '数据已经加载完毕'],
    ['totalPages 0: never asks again', 4, 0, 3, [1], 4, '数据已经加载完毕'],
    ['no answers: no rows and no line', 0, 0, 2, [1], 0, ''],
  ])('%s', async (_, total, totalPages, reaches, pages, rows, line) => {
    const q = open()
    q.answer('selectAnswer', answersOf(total, totalPages))
    await q.start()
    await q.bottom(reaches)
    expect(q.pages()).toEqual(pages)
    expect(q.rows()).toBe(rows)
    expect(q.line()).toBe(line)
  })

  it('a first page that comes back empty leaves the answers shown', async () => {
    const q = open()
    await q.start()
    // Only requests made from now on get the empty page. The pull-down asks for page 1 again, and
    // neither the 10 rows nor the 15 in the heading may be replaced by the zeros.
    q.answer('selectAnswer', ok({ data: [], totalPages: 0, count: 0 }))
    q.stack.pullDown(q.page)
    await flush()
    expect(q.rows()).toBe(10)
    expect(q.wrapper.find('[data-test="heading"]').text()).toBe('精彩评论(15)')
  })

  it('praising after pages 1 and 2 reloads page 1 only; the next load-more asks for page 2 again', async () => {
    const q = open()
    await q.start()
    await q.bottom()
    // The selector finds the first answer row, whose id is the 700 expected in the request.
    await q.tap('[data-row="answer"] [data-test="praise"]')
    expect(q.sent('addWorksPraise')).toEqual([{ works_id: 700, user_id: 9, type: 2 }])
    expect(q.toasts()).toEqual([['点赞成功', 'none']])
    await q.bottom()
    // The numbers come from the start, the first load-more, the reload after the praise and the
    // second load-more. If the page counter were not set back by the reload, the last request
    // would ask for page 3 and leave out answers 10 to 14.
    expect(q.pages()).toEqual([1, 2, 1, 2])
  })

  it('a refused praise shows its errmsg and still reloads page 1', async () => {
    const q = open()
    await q.start()
    q.answer('addWorksPraise', refuse('您已经点过赞了'))
    await q.tap('[data-row="answer"] [data-test="praise"]')
    expect(q.toasts()).toEqual([['您已经点过赞了', 'none']])
    // The second 1 is the reload, which happens although the praise was refused.
    expect(q.pages()).toEqual([1, 1])
  })

  // Each case gives the server's answer, the toast and what is left in the box. Keeping the text
  // after a refusal lets the user correct it and send it again.
  it.each([
    ['a success: "回答成功", the box empties', ok(), ['回答成功', 'none'], ''],
    ['a refusal: its errmsg, the text stays', refuse('回答内容不能为空'), ['回答内容不能为空', 'none'], '看叶片'],
  ])('"提交": %s, and page 1 again', async (_, answer, toast, left) => {
    const q = open()
    await q.start()
    q.answer('addWorksAnswer', answer)
    await q.wrapper.find('[data-test="box-input"]').setValue('看叶片')
    await q.tap('[data-test="box-send"]')
    expect(q.sent('addWorksAnswer')).toEqual([{ user_id: 9, works_id: '3001', content: '看叶片' }])
    expect(q.toasts()).toEqual([toast])
    // The typed text lives in the element's `value` property; the attribute of that name would not
    // follow it.
    expect((q.wrapper.find('[data-test="box-input"]').element as HTMLInputElement).value).toBe(left)
    expect(q.pages()).toEqual([1, 1])
  })

  it.each([
    ['"提交"', '[data-test="box-send"]'],
    ['"+关注"', '[data-test="follow"]'],
    ['a praise icon', '[data-row="answer"] [data-test="praise"]'],
    ['a comment icon', '[data-row="answer"] [data-test="comment"]'],
    ["an answerer's picture", '[data-row="answer"] [data-test="picture"]'],
  ])('signed out, %s: "请先登录", then the sign-in page in place of this one, and nothing sent', async (_, sel) => {
    const q = open({ signedIn: false })
    await q.start()
    // the page's own history entry may go out a second after load, on a slow run; the tap sends nothing
    const sentByTap = () => q.platform.log.requests.filter((r) => !r.url.endsWith('/addHistory')).length
    // Counted after the start, so the requests that load the page do not count against the tap.
    const before = sentByTap()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await q.wrapper.find(sel).trigger('click')
    // Moves the clock by a second, so that a sign-in redirect that waits for the toast has time to
    // run before the navigation is read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(q.toasts()).toEqual([['请先登录', 'none']])
    // `redirectTo` replaces the current page, so going back from the sign-in page does not return
    // here.
    expect(q.navs().at(-1)).toEqual(['redirectTo', '/pages/login/login'])
    expect(sentByTap()).toBe(before)
  })

  it.each([
    [
      'a comment icon opens the answer page',
      '[data-row="answer"] [data-test="comment"]',
      '/pages/homepage/questiondetail?id=700',
    ],
    [
      "an answerer's picture opens their home page",
      '[data-row="answer"] [data-test="picture"]',
      '/pages/homepage/other-pagehome?id=40',
    ],
  ])('signed in, %s', async (_, sel, url) => {
    const q = open()
    await q.start()
    await q.tap(sel)
    expect(q.navs().at(-1)).toEqual(['navigateTo', url])
  })

  it('a second "提交" while the answer is under way sends nothing more', async () => {
    const q = open()
    await q.start()
    // The answer is a promise that stays open until `release` is called, which keeps the first
    // submission under way. The `!` is needed because the assignment happens inside a callback
    // that the type checker does not follow.
    let release!: () => void
    q.answer('addWorksAnswer', () => new Promise((r) => (release = () => r(ok()))) as never)
    await q.wrapper.find('[data-test="box-input"]').setValue('看叶片')
    await q.wrapper.find('[data-test="box-send"]').trigger('click')
    // No flush stands between the two clicks, so the second one comes while the first request is
    // still unanswered.
    await q.wrapper.find('[data-test="box-send"]').trigger('click')
    await flush()
    expect(q.sent('addWorksAnswer')).toHaveLength(1)
    release()
  })
})
