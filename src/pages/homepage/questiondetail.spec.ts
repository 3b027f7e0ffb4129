// @vitest-environment jsdom
// jsdom: the answer body goes through DOMPurify, which needs a faithful DOM
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, ok, refuse } from '@/testing'
import { openDiscussion } from '@/components/comment/comment.testing'
import { answerRow, comment } from '@/components/comment/fixtures.testing'
import AnswerPage from './questiondetail.vue'

/**
 * The content mixes a harmless tag with a script, so one body shows both what the cleaning keeps
 * and what it removes.
 */
const detail = (over = {}) => ({
  ...answerRow(1, { content: '追施<b>尿素</b><script>alert(1)</script>' }),
  content_user: '玉米叶子发黄怎么办？',
  attention: 0,
  ...over,
})

/**
 * Gives the default answers without loading the page: a test calls `start` itself, and may replace
 * an answer between the two.
 */
function open(signedIn = true) {
  const m = openDiscussion(AnswerPage, 'pages/homepage/questiondetail', { id: 701 }, signedIn)
  m.answer('AnswerDetail', ok(detail()))
  m.answer('selectUser', ok({ user_id: 41, headimgurl: 'https://img.example.com/a.png' }))
  // The second comment has several pages of replies and the first has one, so just the second
  // offers the link to its thread.
  m.answer('worksCommentList', ok({ data: [comment(1, 1), comment(2, 5)], count: 2, totalPages: 1 }))
  for (const name of ['worksComment', 'worksCommentAnswer', 'addAttention'] as const) m.answer(name, ok())
  const input = () => m.wrapper.find('[data-test="box-input"]')
  return { ...m, input, placeholder: () => input().attributes('placeholder') }
}
afterEach(() => vi.useRealTimers())

describe('the answer page', () => {
  it('loads the answer, its answerer and its first 20 comments once; a later show reloads nothing', async () => {
    const a = open()
    await a.start()
    a.fire('show')
    await flush()
    // The answer's id is text, as it comes from the route query. The author's id 41 in the next
    // request is the number from the answer itself, so that request can follow only once the
    // answer is in.
    expect(a.sent('AnswerDetail')).toEqual([{ answer_id: '701', user_id: 9 }])
    expect(a.sent('selectUser')).toEqual([{ other_id: 41, user_id: 9 }])
    // The comment list takes the answer's id under the name works_id.
    expect(a.sent('worksCommentList')).toEqual([{ works_id: '701', page: 1, size: 20 }])
    expect(a.wrapper.find('[data-test="question"]').text()).toBe('玉米叶子发黄怎么办？')
    const body = a.wrapper.find('[data-test="answer"]').html()
    expect(body).toContain('<b>尿素</b>')
    // Looks for the bare word, so neither the script tag nor an escaped remnant of it may be left
    // in the body.
    expect(body).not.toContain('script')
    expect(a.wrapper.find('.question__date').text()).toBe('02-01 08:30')
    expect(a.wrapper.findAll('[data-row="comment"]')).toHaveLength(2)
    a.fire('reachBottom')
    await flush()
    // Still the one request from the start: neither the show nor the bottom event asks for
    // comments.
    expect(a.sent('worksCommentList')).toHaveLength(1)
  })

  it('a comment with more pages of replies leads to the thread page, without a gate', async () => {
    const a = open(false)
    await a.start()
    const more = a.wrapper.findAll('[data-row="comment"]').map((r) => r.find('[data-test="more"]').exists())
    // The order follows the two default comments, so the single link found below belongs to
    // comment 102.
    expect(more).toEqual([false, true])
    await a.wrapper.findAll('[data-test="more"]')[0].trigger('click')
    expect(a.navs().at(-1)).toEqual(['navigateTo', '/pages/details/doubldcomment?id=102'])
  })

  // The first case is signed out as well and still hears about the empty box, so the text is
  // checked before the sign-in.
  it.each([
    ['an empty box, also signed out', false, '', '内容不能为空'],
    ['signed out with text: the toast only', false, '好', '请先登录'],
  ])('"提交": %s, nothing is sent', async (_, signedIn, text, toast) => {
    const a = open(signedIn)
    await a.start()
    await a.submit(text)
    expect(a.toasts()).toEqual([[toast, 'none']])
    expect(a.sent('worksComment')).toEqual([])
    // The same page is still on top: a signed-out submit shows its toast and does not lead to the
    // sign-in page.
    expect(a.stack.top).toBe(a.page)
  })

  it('comments on the answer: "评论成功", the box empties, the comments again', async () => {
    const a = open()
    await a.start()
    expect(a.placeholder()).toBe('点评一下吧..(100字以内)')
    await a.submit('有道理')
    expect(a.sent('worksComment')).toEqual([{ works_id: '701', user_id: 9, comment: '有道理' }])
    expect(a.toasts()).toEqual([['评论成功', 'none']])
    expect((a.input().element as HTMLInputElement).value).toBe('')
    // The second request follows the successful comment and lets the new one appear.
    expect(a.sent('worksCommentList')).toHaveLength(2)
  })

  it('a reply icon turns the box to that comment; a success comes back to comment mode with "点评一下把.."', async () => {
    const a = open()
    await a.start()
    const icons = a.wrapper.findAll('[data-test="reply-icon"]')
    await icons[0].trigger('click')
    // The last icon tapped wins: the box moves from comment 1 to comment 2, and the reply below
    // carries id 102.
    await icons[1].trigger('click')
    expect(a.placeholder()).toBe('回复评论人2')
    await a.submit('同问')
    expect(a.sent('worksCommentAnswer')).toEqual([{ user_id: 9, comment_id: 102, content: '同问' }])
    expect(a.toasts()).toEqual([['回复成功', 'none']])
    // Differs from the text shown before the first reply, which is checked in the test above.
    expect(a.placeholder()).toBe('点评一下把..')
    await a.submit('再评一条')
    // The second text goes out as a comment on the answer, which shows that the reply target was
    // dropped after the success.
    expect(a.sent('worksComment')).toHaveLength(1)
  })

  it('a refused reply shows its errmsg and stays in reply mode with the text', async () => {
    const a = open()
    await a.start()
    // Registered after the start, it replaces the default success for the reply sent below.
    a.answer('worksCommentAnswer', refuse('评论不存在'))
    await a.wrapper.findAll('[data-test="reply-icon"]')[0].trigger('click')
    await a.submit('同问')
    expect(a.toasts()).toEqual([['评论不存在', 'none']])
    expect(a.placeholder()).toBe('回复评论人1')
    // After a refusal both the target and the typed text stay, so the user can send again without
    // retyping.
    expect((a.input().element as HTMLInputElement).value).toBe('同问')
  })

  it('a follow: "关注成功" and the answer again; a refusal shows its errmsg', async () => {
    const a = open()
    await a.start()
    // Changed before the click, so the button can turn only if the page asks for the answer again
    // after the follow.
    a.answer('AnswerDetail', ok(detail({ attention: 1 })))
    await a.wrapper.find('[data-test="follow"]').trigger('click')
    await flush()
    expect(a.sent('addAttention')).toEqual([{ user_id: 9, attention_id: 41 }])
    expect(a.wrapper.find('[data-test="follow"]').text()).toBe('已关注')
    // A second, fresh page for the refusal, since the first one already shows its author as
    // followed.
    const b = open()
    await b.start()
    b.answer('addAttention', refuse('不能关注自己'))
    await b.wrapper.find('[data-test="follow"]').trigger('click')
    await flush()
    expect(b.toasts()).toEqual([['不能关注自己', 'none']])
  })

  it('an answer with more than 20 comments shows the first 20', async () => {
    const a = open()
    // Set between `open` and `start`, so the first load already gets the 20 rows of 25.
    a.answer(
      'worksCommentList',
      ok({ data: Array.from({ length: 20 }, (_, i) => comment(i)), count: 25, totalPages: 2 }),
    )
    await a.start()
    a.fire('reachBottom')
    await flush()
    expect(a.wrapper.findAll('[data-row="comment"]')).toHaveLength(20)
    // The answer reports a second page, but reaching the bottom does not ask for it.
    expect(a.sent('worksCommentList')).toHaveLength(1)
  })
})
