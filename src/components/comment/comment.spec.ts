// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { componentEnv, flush } from '@/testing'
import CommentRow from './CommentItem.vue'
import AnswerRow from './AnswerItem.vue'
import CommentBox from './index.vue'
import { answerRow, comment } from './fixtures.testing'
import { ANSWER_ICONS, type SubmitChecks } from './types'

type Env = ReturnType<typeof componentEnv>
let env: Env
beforeEach(() => {
  env = componentEnv()
})
// Only the redirect test turns on fake timers; restoring them here also covers a failure halfway
// through it.
afterEach(() => vi.useRealTimers())

describe('the comment cell', () => {
  // The columns after the name are the full count, the replies on the first page, the expected
  // lines and the expected total line. The total line gives the full count, not what is left: 3
  // replies with 2 shown read 共3条回复.
  it.each([
    ['no replies: no box', 0, 0, [], null],
    ['two replies: both lines, no total line', 2, 2, ['回复人0回复内容0', '回复人1回复内容1'], null],
    [
      'three replies, two on the first page: the total line reads the full count',
      3,
      2,
      ['回复人0回复内容0', '回复人1回复内容1'],
      '共3条回复 ›',
    ],
    ['a count of 12 with one row shown', 12, 1, ['回复人0回复内容0'], '共12条回复 ›'],
  ])('in the lists, %s', (_, count, shown, lines, more) => {
    // `shown` is passed because the fixture would otherwise fill in min(count, 2), which could not
    // give 12 replies with one row.
    const w = env.mount(CommentRow, { item: comment(1, count, shown) })
    expect(w.find('[data-test="replies"]').exists()).toBe(count > 0)
    expect(w.findAll('[data-test="reply-line"]').map((l) => l.text())).toEqual(lines)
    expect(w.find('[data-test="more"]').exists() ? w.find('[data-test="more"]').text() : null).toBe(more)
  })

  it('in the lists, a reply line, the total line and "回复" all open the replies; the picture names the user', async () => {
    // Five replies put reply lines and the total line in the cell, so each selector below finds
    // something to tap.
    const w = env.mount(CommentRow, { item: comment(1, 5) })
    for (const sel of ['[data-test="reply-line"]', '[data-test="more"]', '[data-test="reply"]'])
      await w.find(sel).trigger('click')
    await w.find('[data-test="picture"]').trigger('click')
    // Three taps give three `open` events and the picture adds none; its own event carries the
    // commenter's id, 20 + 1.
    expect(w.emitted('open')).toHaveLength(3)
    expect(w.emitted('user')).toEqual([[21]])
  })

  it.each([
    ['one page of replies: no way to more', 2, null],
    ['more pages: the line to the thread', 3, '点击查看更多回复'],
  ])('under an answer, %s, and the lines read "<nickname>:<content>"', async (_, count, more) => {
    // The fixture counts two replies a page: 2 replies make one page, 3 make Math.ceil(3 / 2) = 2.
    // Both cases show the same two lines and differ only in the line to the thread.
    const w = env.mount(CommentRow, { item: comment(1, count), variant: 'answer' })
    expect(w.findAll('[data-test="reply-line"]').map((l) => l.text())).toEqual([
      '回复人0:回复内容0',
      '回复人1:回复内容1',
    ])
    const line = w.find('[data-test="more"]')
    expect(line.exists() ? line.text() : null).toBe(more)
    if (more) {
      await line.trigger('click')
      expect(w.emitted('more')).toHaveLength(1)
    }
    await w.find('[data-test="reply-icon"]').trigger('click')
    expect(w.emitted('reply')).toHaveLength(1)
  })
})

describe('the answer row', () => {
  it.each([
    ['unpraised', 0, ANSWER_ICONS.praise, 1],
    ['praised', 1, ANSWER_ICONS.praised, 0],
  ])('%s: its icon, and a tap praises only an unpraised answer', async (_, praise, icon, praises) => {
    const w = env.mount(AnswerRow, { item: answerRow(1, { praise }) })
    expect(w.find('[data-test="praise"] img').attributes('src')).toBe(icon)
    await w.find('[data-test="praise"]').trigger('click')
    // `emitted` gives undefined for an event that never fired, so the fallback turns the praised
    // case into a plain 0.
    expect(w.emitted('praise')?.length ?? 0).toBe(praises)
  })

  it('shows a typed body as text, never as markup, cut to three lines', () => {
    const typed = '<b>追肥</b><img src=x onerror="alert(1)"><script>alert(2)</script>'
    const w = env.mount(AnswerRow, { item: answerRow(1, { content: typed }) })
    const text = w.find('[data-test="text"]')
    expect(text.text()).toBe(typed)
    // The equal text shows that nothing was stripped; the absence of child elements shows that the
    // tags were not parsed.
    expect(text.element.children).toHaveLength(0)
    // jsdom does no layout, so the cut to three lines can only be checked by its class.
    expect(text.classes()).toContain('cmt__clamp')
  })
})

describe('the inline box', () => {
  const box = (checks: SubmitChecks, send = vi.fn(async () => true), maxlength?: number) =>
    env.mount(CommentBox, { placeholder: '点评一下吧...', checks, send, maxlength })
  // Two opposite sets of checks. The first stops an empty text before it looks at the sign-in, and
  // only toasts when signed out. The second looks at the sign-in first, and its null `emptyText`
  // lets an empty text through.
  const empty: SubmitChecks = { order: 'empty-first', emptyText: '内容不能为空', signIn: 'toast' }
  const signIn: SubmitChecks = { order: 'sign-in-first', emptyText: null, signIn: 'redirect' }

  // The columns after the name are the checks, signed in or not, the text, the toasts and the
  // number of sends. An empty box while signed out tells the two orders apart by its toast. Only
  // '' counts as empty, without trimming, so two blanks are sent.
  it.each([
    ['empty first, signed out, empty', empty, false, '', ['内容不能为空'], 0],
    ['empty first, signed out, text', empty, false, '好', ['请先登录'], 0],
    ['empty first, signed in, empty', empty, true, '', ['内容不能为空'], 0],
    ['empty first, signed in, blanks are sent', empty, true, '  ', [], 1],
    ['sign-in first, signed out, empty', signIn, false, '', ['请先登录'], 0],
    ['sign-in first, signed in, an empty text is sent', signIn, true, '', [], 1],
  ])('%s', async (_, checks, signedIn, text, toasts, sends) => {
    env = componentEnv({ signedIn })
    const send = vi.fn(async () => true)
    const w = box(checks, send)
    await w.find('input').setValue(text)
    await w.find('[data-test="box-send"]').trigger('click')
    await flush()
    expect(env.titles()).toEqual(toasts)
    expect(send).toHaveBeenCalledTimes(sends)
  })

  it('a signed-out tap with the redirect gate opens the sign-in page 1000 ms later', async () => {
    // Has to come before the tap, which is what starts the delay.
    vi.useFakeTimers()
    env = componentEnv({ signedIn: false })
    const w = box(signIn)
    await w.find('[data-test="box-send"]').trigger('click')
    vi.advanceTimersByTime(1000)
    expect(env.navs()).toEqual([['redirectTo', '/pages/login/login']])
  })

  it('sends once while the request is under way, and empties only after a success', async () => {
    let release!: (ok: boolean) => void
    // Each call to `send` stores its own resolver in `release`, so the first release settles the
    // first request and the later one settles the retry.
    const send = vi.fn(() => new Promise<boolean>((r) => (release = r)))
    const w = box(empty, send)
    await w.find('input').setValue('第一条')
    await w.find('[data-test="box-send"]').trigger('click')
    // This tap comes while the first request is still open, so it must be dropped, not queued.
    await w.find('[data-test="box-send"]').trigger('click')
    ;(w.vm as unknown as { $forceUpdate(): void }).$forceUpdate()
    expect(send).toHaveBeenCalledTimes(1)
    release(false)
    await flush()
    // A failed send keeps the text, so the user can try again without typing it anew, and it ends
    // the busy state, so the next tap sends.
    expect((w.find('input').element as HTMLInputElement).value).toBe('第一条')
    await w.find('[data-test="box-send"]').trigger('click')
    release(true)
    await flush()
    expect(send).toHaveBeenCalledTimes(2)
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('cuts a longer input to its limit', async () => {
    const w = box(empty, undefined, 100)
    await w.find('input').setValue('字'.repeat(120))
    expect((w.find('input').element as HTMLInputElement).value).toHaveLength(100)
  })
})
