/*
 * Checks the comment list and the reply list, two pages with the same paging, loading and sign-in
 * behaviour. `open` mounts one of them without loading it, the test seeds the list answer, and
 * `show` then starts the first load; `bottom` asks for further pages and `tap` works the controls.
 * `pagesOf` plays a backend that serves a fixed number of rows, so the tests can tell where paging
 * must stop. Results are read from the rendered rows, the heading and the platform's logs.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, ok, refuse, type RequestBody } from '@/testing'
import { openDiscussion } from '@/components/comment/comment.testing'
import { comment, reply } from '@/components/comment/fixtures.testing'
import CommentList from './news-cmt-list/news-cmt-list.vue'
import ReplyList from './news-cmt-reply/news-cmt-reply.vue'

/** Pages of `total` rows, ten a page, by `make(i)`, with `count` = total. */
const pagesOf =
  (total: number, make: (i: number) => object, extra: object = {}) =>
  (b: RequestBody) => {
    // Pages count from 1. With 25 rows, page 3 starts at 20 and holds min(10, 5) = 5 rows; page 4
    // would start at 30, where the outer max turns -5 into an empty page.
    const from = (Number(b.page) - 1) * 10
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, k) => make(from + k))
    return ok({ data: rows, count: total, totalPages: Math.ceil(total / 10), ...extra })
  }

function open(kind: 'comments' | 'replies', signedIn = true) {
  const m =
    kind === 'comments'
      ? openDiscussion(CommentList, 'pages/news/cmt/news-cmt-list/news-cmt-list', { works_id: 1001 }, signedIn)
      : openDiscussion(
          ReplyList,
          'pages/news/cmt/news-cmt-reply/news-cmt-reply',
          { cid: 101, works_id: 1001, ctype: 2 },
          signedIn,
        )
  // The reply list asks for the author of its head comment. The id matches the head's `user_id`
  // below, and the picture is the one the head must end up showing.
  m.answer(
    'selectUser',
    ok({ user_id: 21, headimgurl: 'https://img.example.com/head.png', company_auth: 1, auth_status: 1 }),
  )
  // `show` is the delayed start: list answers have to be seeded between `open` and `show`, or the
  // first load would run without them.
  return { ...m, show: m.start, heading: () => m.wrapper.find('[data-test="heading"]').text() }
}

describe('the comment list', () => {
  it('pages by count: 25 comments come in pages 1, 2 and 3, then the bottom sends nothing; dates cut once', async () => {
    const l = open('comments')
    l.answer(
      'worksCommentList',
      pagesOf(25, (i) => comment(i)),
    )
    await l.show()
    expect(l.heading()).toBe('全部评论（25）')
    // The show loaded page 1. Of these four bottoms the first two bring pages 2 and 3; the list
    // then holds 25 of 25 rows, so the other two must send nothing.
    await l.bottom(4)
    expect(l.sent('worksCommentList')).toEqual([1, 2, 3].map((page) => ({ works_id: '1001', page, size: 10 })))
    expect(l.wrapper.findAll('[data-row="comment"]')).toHaveLength(25)
    expect(l.wrapper.findAll('.cmt__foot span:first-child').map((d) => d.text())).toEqual(Array(25).fill('03-07 14:05'))
    // One indicator for each page request, and none left up at the end, since it is taken down
    // whether the request succeeds or fails.
    expect(l.platform.log.loadings).toEqual(Array(3).fill('加载中...'))
    expect(l.platform.loading).toBeNull()
  })

  // In the second row `count` is absent, and the heading must read 0 instead of showing a blank or
  // an undefined value.
  it.each([
    ['no comments: count 0, no cells, the bottom sends nothing', ok({ data: [], count: 0, totalPages: 0 })],
    ['a count missing from the answer reads 0', ok({ data: [], totalPages: 0 })],
  ])('%s', async (_, answer) => {
    const l = open('comments')
    l.answer('worksCommentList', answer)
    await l.show()
    await l.bottom(2)
    expect(l.heading()).toBe('全部评论（0）')
    expect(l.wrapper.findAll('[data-row="comment"]')).toHaveLength(0)
    expect(l.sent('worksCommentList')).toHaveLength(1)
  })

  it('a refused page keeps the list and the total, silently', async () => {
    const l = open('comments')
    l.answer(
      'worksCommentList',
      pagesOf(25, (i) => comment(i)),
    )
    await l.show()
    // Replaced only after page 1 has arrived, so the refusal hits page 2 and there are ten rows
    // and a total to keep.
    l.answer('worksCommentList', refuse('系统繁忙'))
    await l.bottom()
    expect(l.heading()).toBe('全部评论（25）')
    expect(l.wrapper.findAll('[data-row="comment"]')).toHaveLength(10)
    expect(l.toasts()).toEqual([])
  })

  it('a later show lists every row once', async () => {
    const l = open('comments')
    l.answer(
      'worksCommentList',
      pagesOf(15, (i) => comment(i)),
    )
    await l.show()
    await l.bottom()
    // A second show loads afresh from page 1. If those rows were added to the 15 already listed,
    // the first ten ids would appear twice and the set would be smaller than the list.
    l.fire('show')
    await flush()
    const ids = l.wrapper.findAll('[data-row="comment"]').map((c) => c.attributes('data-id'))
    expect(new Set(ids).size).toBe(ids.length)
  })

  // A person's home opens on top of the list, while the reply list and the composer replace it,
  // which is why the expected calls differ between `navigateTo` and `redirectTo`.
  it.each([
    ['the picture', '[data-test="picture"]', ['navigateTo', '/pages/homepage/other-pagehome?id=20']],
    [
      '"回复"',
      '[data-test="reply"]',
      ['redirectTo', '/pages/news/cmt/news-cmt-reply/news-cmt-reply?ctype=2&works_id=1001&cid=100'],
    ],
    [
      'a reply line',
      '[data-test="reply-line"]',
      ['redirectTo', '/pages/news/cmt/news-cmt-reply/news-cmt-reply?ctype=2&works_id=1001&cid=100'],
    ],
    ['the bottom bar', '[data-test="bar"]', ['redirectTo', '/pages/news/cmt/news-cmt/news-cmt?ctype=1&works_id=1001']],
  ])('%s: signed in it opens its page, signed out it only toasts', async (_, sel, target) => {
    for (const signedIn of [true, false]) {
      const l = open('comments', signedIn)
      l.answer(
        'worksCommentList',
        pagesOf(1, () => comment(0, 3)),
      )
      await l.show()
      // Navigations logged during mounting are left out, so the check sees just what the tap
      // caused.
      const before = l.navs().length
      await l.tap(sel)
      expect(l.navs().slice(before)).toEqual(signedIn ? [target] : [])
      expect(l.toasts()).toEqual(signedIn ? [] : [['请先登录', 'none']])
    }
  })
})

describe('the reply list', () => {
  // `user_id` 21 is the id that the `selectUser` request must carry, and the nickname is what the
  // bottom bar repeats.
  const head = comment(1, 12, 2, {
    user_id: 21,
    nickname: '老李',
    comment: '玉米多少钱？',
    create_date: '2026-01-02 03:04:05',
  })

  it('shows the head with its picture from selectUser, the total and pages of replies by count', async () => {
    const l = open('replies')
    // The head travels beside the rows in the list answer itself, as `comment`; only its picture
    // needs a second request.
    l.answer(
      'commentAnswerList',
      pagesOf(12, (i) => reply(i), { comment: head }),
    )
    await l.show()
    // Twelve replies fill pages 1 and 2, so the second and third bottoms send nothing.
    await l.bottom(3)
    expect(l.sent('commentAnswerList').map((b) => b.page)).toEqual([1, 2])
    expect(l.sent('commentAnswerList')[0]).toEqual({ comment_id: '101', page: 1, size: 10 })
    expect(l.sent('selectUser')[0]).toEqual({ other_id: 21, user_id: 9 })
    expect(l.heading()).toBe('全部回复（12）')
    expect(l.wrapper.find('[data-test="head"]').text()).toContain('01-02 03:04')
    expect(l.wrapper.find('[data-test="head"] .avatar__img').attributes('src')).toBe('https://img.example.com/head.png')
    expect(l.wrapper.findAll('[data-row="reply"]')).toHaveLength(12)
    expect(l.wrapper.find('[data-test="bar"]').text()).toBe('回复老李...')
  })

  it('shows a skeleton head until the first page comes, and keeps the head when a page is refused', async () => {
    const l = open('replies')
    // With null no answer comes, so the page has no head to show and must keep its skeleton.
    l.answer('commentAnswerList', null)
    await l.show()
    expect(l.wrapper.find('[data-test="head-skeleton"]').exists()).toBe(true)
    l.answer(
      'commentAnswerList',
      pagesOf(12, (i) => reply(i), { comment: head }),
    )
    // The second show is what replaces the skeleton: it reloads page 1, this time with a head.
    l.fire('show')
    await flush()
    l.answer('commentAnswerList', refuse('系统繁忙'))
    await l.bottom()
    expect(l.wrapper.find('[data-test="head-text"]').text()).toBe('玉米多少钱？')
    expect(l.wrapper.findAll('[data-row="reply"]')).toHaveLength(10)
  })

  it.each([
    [
      "a replier's picture",
      '[data-row="reply"] [data-test="picture"]',
      ['navigateTo', '/pages/homepage/other-pagehome?id=30'],
    ],
    [
      'the bottom bar',
      '[data-test="bar"]',
      ['redirectTo', '/pages/news/cmt/news-cmt/news-cmt?cid=101&works_id=1001&ctype=2'],
    ],
  ])('%s: signed in it opens its page, signed out it only toasts', async (_, sel, target) => {
    for (const signedIn of [true, false]) {
      const l = open('replies', signedIn)
      l.answer(
        'commentAnswerList',
        pagesOf(2, (i) => reply(i), { comment: head }),
      )
      await l.show()
      const before = l.navs().length
      await l.tap(sel)
      expect(l.navs().slice(before)).toEqual(signedIn ? [target] : [])
      expect(l.toasts()).toEqual(signedIn ? [] : [['请先登录', 'none']])
    }
  })

  // The head's avatar has its own sign-in handling: it goes on to the login page after a delay,
  // unlike the pictures in the rows, which only toast.
  it("signed out, the head's picture opens the sign-in page as the avatar does", async () => {
    const l = open('replies', false)
    l.answer(
      'commentAnswerList',
      pagesOf(2, (i) => reply(i), { comment: head }),
    )
    await l.show()
    // Faked after the list has loaded, so that loading runs on real timers and just the delayed
    // redirect is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await l.wrapper.find('[data-test="head"] [data-test="avatar"]').trigger('click')
      await vi.advanceTimersByTimeAsync(1000)
      expect(l.navs().at(-1)).toEqual(['redirectTo', '/pages/login/login'])
    } finally {
      // This file has no shared clean-up hook, so the timers are restored here even when a check
      // above fails.
      vi.useRealTimers()
    }
  })
})
