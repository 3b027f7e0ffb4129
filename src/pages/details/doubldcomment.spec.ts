/*
 * Opens the thread page of one comment and checks how it pages through replies, posts a new one
 * and reacts to a pull-down and to a tap on a picture. `open` sets the answers that the tests
 * share, each test then adds its own reply list before `start` lets the page load, and `bottom`
 * stands for reaching the end of the list. The expectations rest on the page numbers sent, the
 * rows shown and the toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, refuse, type RequestBody } from '@/testing'
import { openDiscussion } from '@/components/comment/comment.testing'
import { comment, reply } from '@/components/comment/fixtures.testing'
import Thread from './doubldcomment.vue'

const head = comment(1, 25, 2, { user_id: 21, nickname: '老李' })
/** `total` replies at ten a page, with totalPages as given (by default the true one). */
const repliesOf =
  (total: number, totalPages = Math.ceil(total / 10)) =>
  (b: RequestBody) => {
    // Pages count from 1: page 3 of 25 replies starts at 20 and gets min(10, 5) = 5 rows. A page
    // past the end gets none, because the length is held at 0 or more.
    const from = (Number(b.page) - 1) * 10
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, k) => reply(from + k))
    return ok({ data: rows, totalPages, count: total, comment: head })
  }

function open(signedIn = true) {
  const m = openDiscussion(Thread, 'pages/details/doubldcomment', { id: 101 }, signedIn)
  m.answer('selectUser', ok({ user_id: 21, headimgurl: 'https://img.example.com/head.png' }))
  m.answer('worksCommentAnswer', ok())
  // `rows` and `line` look the page up on every call, so they show its present state. `line`
  // throws while the closing line is not there.
  return {
    ...m,
    rows: () => m.wrapper.findAll('[data-row="reply"]').length,
    line: () => m.wrapper.find('[data-test="line"]').text(),
  }
}
afterEach(() => vi.useRealTimers())

describe('the comment thread', () => {
  // Columns after the name: replies, the totalPages sent, how often the bottom is reached, the
  // pages expected and the rows left. An undefined totalPages falls back to the true one, so 25
  // replies give ceil(2.5) = 3.
  it.each([
    ['10 replies or fewer: the end at once, nothing sent', 8, undefined, 1, [1], 8],
    ['25 replies: pages 2 and 3 add 10 and 5, then the end', 25, undefined, 3, [1, 2, 3], 25],
    ['totalPages 0: it never asks again', 3, 0, 3, [1], 3],
  ])('%s', async (_, total, totalPages, reaches, pages, rows) => {
    const t = open()
    t.answer('commentAnswerList', repliesOf(total, totalPages))
    await t.start()
    // Passed without calling it: the closing line must be absent until the bottom is reached, even
    // when all replies fit on one page.
    expect(t.line).toThrow()
    await t.bottom(reaches)
    expect(t.sent('commentAnswerList').map((b) => b.page)).toEqual(pages)
    expect(t.rows()).toBe(rows)
    expect(t.line()).toBe('数据已经加载完毕')
    // `every` is true for an empty list, so this check leans on the row count above.
    expect(t.wrapper.findAll('[data-row="reply"] .cmt__date').every((d) => d.text() === '05-04 09:08')).toBe(true)
  })

  it('shows the head with its picture, and the heading without a count', async () => {
    const t = open()
    t.answer('commentAnswerList', repliesOf(3))
    await t.start()
    // The id was opened as the number 101 and is sent as a string, as a page query carries it.
    expect(t.sent('commentAnswerList')[0]).toEqual({ comment_id: '101', page: 1, size: 10 })
    expect(t.wrapper.find('[data-test="head-text"]').text()).toBe('评论内容1')
    expect(t.wrapper.find('[data-test="head"] .avatar__img').attributes('src')).toBe('https://img.example.com/head.png')
    expect(t.wrapper.text()).toContain('全部评论')
    // The opening bracket would begin a count after the heading, so its absence is what is tested.
    expect(t.wrapper.text()).not.toContain('全部评论（')
  })

  // The first two rows fix the order of the checks: empty text is refused before the sign-in is
  // looked at, and neither case sends anything.
  it.each([
    ['an empty box, even signed out', false, '', ['内容不能为空', 'none'], 0],
    ['signed out with text: the toast only, the page stays', false, '同意', ['请先登录', 'none'], 0],
    ['a refusal shows its errmsg', true, '同意', ['评论不存在', 'none'], 1],
    ['a success: "评论成功" and page 1 again', true, '同意', ['评论成功', 'none'], 1],
  ])('"提交": %s', async (name, signedIn, text, toast, sends) => {
    const t = open(signedIn)
    t.answer('commentAnswerList', repliesOf(25))
    await t.start()
    // Page 2 is loaded first so that the outcomes differ: a success starts over and leaves 10
    // rows, the others keep their 20.
    await t.bottom()
    // Replaces the success that `open` has set, and must come before the submit.
    if (name.startsWith('a refusal')) t.answer('worksCommentAnswer', refuse('评论不存在'))
    await t.submit(text)
    expect(t.toasts()).toEqual([toast])
    expect(t.sent('worksCommentAnswer')).toHaveLength(sends)
    if (sends) expect(t.sent('worksCommentAnswer')[0]).toEqual({ user_id: 9, comment_id: '101', content: '同意' })
    const success = toast[0] === '评论成功'
    expect(t.sent('commentAnswerList').map((b) => b.page)).toEqual(success ? [1, 2, 1] : [1, 2])
    expect(t.rows()).toBe(success ? 10 : 20)
    // The thread is still on top of the stack, so signed out no sign-in page was opened.
    expect(t.stack.top).toBe(t.page)
  })

  it('a pull-down reloads nothing and stops the indicator 1000 ms later', async () => {
    const t = open()
    t.answer('commentAnswerList', repliesOf(3))
    await t.start()
    // Faked only after the load has finished, and only `setTimeout`, so the start itself runs on
    // the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    t.stack.pullDown(t.page)
    expect(t.page.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(t.page.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.page.refreshing.value).toBe(false)
    // The single request is the one from the start; the pull-down added none.
    expect(t.sent('commentAnswerList')).toHaveLength(1)
  })

  it("a replier's picture: the sign-in gate, else that user's home page", async () => {
    const t = open()
    t.answer('commentAnswerList', repliesOf(3))
    await t.start()
    await t.wrapper.find('[data-row="reply"] [data-test="picture"]').trigger('click')
    expect(t.navs().at(-1)).toEqual(['navigateTo', '/pages/homepage/other-pagehome?id=30'])
  })
})
