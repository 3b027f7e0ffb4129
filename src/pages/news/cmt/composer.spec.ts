/*
 * Drives the composer page through its own controls and checks what it sends, which toasts it
 * raises and where it goes afterwards. The `open` helper mounts the page for a given query and
 * seeds accepted answers for the comment, reply and forward calls; a test that needs a refusal or
 * a held answer replaces one before publishing. Tests then type, tap publish and read the logged
 * requests, toasts and navigations. Those that check the delayed way back fake `setTimeout` and
 * move the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, ok, refuse } from '@/testing'
import { openDiscussion } from '@/components/comment/comment.testing'
import Composer from './news-cmt/news-cmt.vue'

/**
 * The query picks the mode: `ctype` 2 opens a reply, 1 a comment. Numbers given here reach the
 * requests as text, hence '1001' and '55' in the checks below.
 */
function open(query: Record<string, string | number>, signedIn = true) {
  const m = openDiscussion(Composer, 'pages/news/cmt/news-cmt/news-cmt', query, signedIn)
  m.stack.mounted(m.page)
  m.answer('worksComment', ok())
  m.answer('worksCommentAnswer', ok())
  m.answer('sendWorks', ok({ works_id: 77 }))
  const text = () => m.wrapper.find('[data-test="text"]')
  return {
    ...m,
    text,
    // Focus comes first because the page shows the forward option on focus, not on input; setting
    // the value alone would leave the tick box out of the page.
    async type(words: string) {
      await text().trigger('focus')
      await text().setValue(words)
    },
    async publish() {
      await m.wrapper.find('[data-test="publish"]').trigger('click')
      await flush()
    },
    forwardShown: () => m.wrapper.find('[data-test="forward"]').exists(),
  }
}
afterEach(() => vi.useRealTimers())

describe('the composer: checks', () => {
  // The first row fixes the order of the checks: sign-in is tested before the empty text, so an
  // empty box while signed out gives one toast, not two.
  it.each([
    ['signed out: only the sign-in toast, even with an empty box', false, '', ['请先登录']],
    ['signed out with text', false, '好文', ['请先登录']],
    ['an empty text is refused', true, '', ['评论内容不能为空']],
  ])('%s, nothing is sent and the page stays', async (_, signedIn, words, toasts) => {
    const c = open({ ctype: 1, works_id: 1001 }, signedIn)
    await c.type(words)
    await c.publish()
    expect(c.toasts()).toEqual(toasts.map((t) => [t, 'none']))
    expect(c.sent('worksComment')).toEqual([])
    expect(c.stack.top).toBe(c.page)
  })

  it('posts a text of blanks, and cuts the box at 500 characters', async () => {
    const c = open({ ctype: 1, works_id: 1001 })
    // Blanks count as text: they pass the empty check and go out untrimmed.
    await c.type('   ')
    await c.publish()
    expect(c.sent('worksComment')).toEqual([{ works_id: '1001', user_id: 9, comment: '   ' }])
    await c.type('字'.repeat(501))
    expect((c.text().element as HTMLTextAreaElement).value).toHaveLength(500)
  })
})

describe('the composer: comment mode', () => {
  it.each([
    ['news', '/pages/news/news/detail?works_id=1001'],
    ['video', '/pages/news/video/detail?works_id=1001'],
    ['dynamic', '/pages/news/dynamic/dynamic?works_id=1001'],
    ['', null],
  ])('where "%s": "评论成功", the box empties, and 1000 ms later the way back', async (where, back) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const c = open({ ctype: 1, works_id: 1001, ...(where ? { where } : {}) })
    await c.type('说得好')
    await c.wrapper.find('[data-test="publish"]').trigger('click')
    // 10 ms lets the answer arrive and start the 1000 ms timer without firing it. The next step
    // ends at 1010 ms, past the latest moment that timer can be due.
    await vi.advanceTimersByTimeAsync(10)
    expect(c.toasts()).toEqual([['评论成功', 'none']])
    expect((c.text().element as HTMLTextAreaElement).value).toBe('')
    const before = c.navs().length
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.navs().slice(before)).toEqual(back ? [['redirectTo', back]] : [])
  })

  it('with the forward ticked: one comment and one forward of the same text, both toasts, the option hidden', async () => {
    const c = open({ ctype: 1, works_id: 6002 })
    expect(c.forwardShown()).toBe(false)
    await c.type('转给大家')
    expect(c.forwardShown()).toBe(true)
    await c.wrapper.find('[data-test="forward-tick"]').setValue(true)
    await c.publish()
    expect(c.sent('worksComment')).toEqual([{ works_id: '6002', user_id: 9, comment: '转给大家' }])
    expect(c.sent('sendWorks')).toEqual([{ works_id: '6002', user_id: 9, content: '转给大家' }])
    // Sorted on both sides because the comment and the forward run side by side, so the order of
    // their toasts is not part of the contract.
    expect(
      c
        .toasts()
        .map(([t]) => t)
        .sort(),
    ).toEqual(['评论成功', '转发成功'].sort())
    // It is the accepted forward that hides the option; an accepted comment alone does not.
    expect(c.forwardShown()).toBe(false)
    // shown again at the next focus, still ticked
    await c.text().trigger('focus')
    expect((c.wrapper.find('[data-test="forward-tick"]').element as HTMLInputElement).checked).toBe(true)
  })

  // Both rows tick the forward, so two requests go out and each is judged alone. The comment's own
  // answer decides whether the box empties: refused, it keeps '说得好'; accepted, it ends empty
  // although the forward was refused.
  it.each([
    ['a refused comment shows its errmsg and keeps the text', 'worksComment', ['评论过于频繁', 'none'], '说得好'],
    ['a refused forward shows its errmsg; the comment stands', 'sendWorks', ['该作品不能转发', 'none'], ''],
  ])('%s', async (_, refused, toast, left) => {
    const c = open({ ctype: 1, works_id: 1001 })
    c.answer(refused as 'worksComment' | 'sendWorks', refuse(toast[0]))
    await c.type('说得好')
    await c.wrapper.find('[data-test="forward-tick"]').setValue(true)
    await c.publish()
    expect(c.toasts()).toContainEqual(toast)
    expect((c.text().element as HTMLTextAreaElement).value).toBe(left)
  })

  it('a second tap while the comment is under way sends nothing more', async () => {
    const c = open({ ctype: 1, works_id: 1001 })
    // Assigned when the request goes out, so it can be called only after the first tap has sent
    // one.
    let release!: () => void
    c.platform.onRequest = () =>
      new Promise((r) => (release = () => r({ statusCode: 200, data: JSON.stringify(ok()), header: {} }))) as never
    await c.type('说得好')
    await c.wrapper.find('[data-test="publish"]').trigger('click')
    // Tapped before any answer is released, so the first post is still pending and the busy state
    // must swallow this one.
    await c.wrapper.find('[data-test="publish"]').trigger('click')
    await flush()
    expect(c.platform.log.requests).toHaveLength(1)
    release()
    await flush()
    expect(c.toasts()).toEqual([['评论成功', 'none']])
  })
})

describe('the composer: reply mode', () => {
  it('never shows the forward option; "回复成功" and 1000 ms later the reply list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const c = open({ ctype: '2', cid: 55, works_id: 1001 })
    // Typing also focuses the box, which in comment mode would show the option, so its absence
    // below is due to reply mode.
    await c.type('同意')
    expect(c.forwardShown()).toBe(false)
    await c.wrapper.find('[data-test="publish"]').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(c.sent('worksCommentAnswer')).toEqual([{ user_id: 9, comment_id: '55', content: '同意' }])
    expect(c.sent('sendWorks')).toEqual([])
    expect(c.toasts()).toEqual([['回复成功', 'none']])
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.navs().at(-1)).toEqual([
      'redirectTo',
      '/pages/news/cmt/news-cmt-reply/news-cmt-reply?cid=55&works_id=1001',
    ])
  })

  it('a refused reply shows its errmsg and stays', async () => {
    const c = open({ ctype: 2, cid: 55, works_id: 1001 })
    c.answer('worksCommentAnswer', refuse('评论不存在'))
    await c.type('同意')
    await c.publish()
    expect(c.toasts()).toEqual([['评论不存在', 'none']])
    expect((c.text().element as HTMLTextAreaElement).value).toBe('同意')
  })
})
