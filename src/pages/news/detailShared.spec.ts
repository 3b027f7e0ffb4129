// What the three work detail pages share, and the table of their differences.
import { describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/config'
import { ok, paged, refuse } from '@/testing'
import { REQUEST_FAILED_TEXT } from '@/api'
import type { DetailKindName } from '@/composables/workDetail'
import { comment, ME, openDetail, sentNames, workOf, settle, useDetailTimers } from './detail.testing'

// Has to run at the top level, so that its hooks cover every describe block below.
useDetailTimers()

/**
 * One row for each page with the values in which the pages differ. A test that behaves differently
 * by kind reads them from here, so a new difference belongs in this table and not in a branch
 * inside a test.
 */
const KINDS: [
  DetailKindName,
  {
    /**
     * Sent as a number when asking for related works, although the work record itself holds it as
     * text.
     */
    type: number
    /**
     * Handed to the composer, which uses it to find the way back to this page.
     */
    where: string
    /**
     * The `t` parameter of a shared link.
     */
    link: string
    /**
     * The seeded '2026-12-31 20:30:15' as the page shows it: article and video drop the seconds,
     * the dynamic page drops the year as well.
     */
    date: string
    loading: boolean
    /**
     * True where the history entry goes out even though the work has not arrived by then; the
     * other two pages hold it back.
     */
    historyBeforeReply: boolean
    route: string
  },
][] = [
  [
    'article',
    {
      type: 1,
      where: 'news',
      link: 'n',
      date: '2026-12-31 20:30',
      loading: false,
      historyBeforeReply: true,
      route: '/pages/news/news/detail',
    },
  ],
  [
    'video',
    {
      type: 2,
      where: 'video',
      link: 'v',
      date: '2026-12-31 20:30',
      loading: true,
      historyBeforeReply: false,
      route: '/pages/news/video/detail',
    },
  ],
  [
    'dynamic',
    {
      type: 5,
      where: 'dynamic',
      link: 'dy',
      date: '12-31 20:30',
      loading: true,
      historyBeforeReply: false,
      route: '/pages/news/dynamic/dynamic',
    },
  ],
]

describe.each(KINDS)('%s page', (kind, t) => {
  it('sends the show sequence with its own related type, and changeMsg only with a notice', async () => {
    const m = openDetail(kind, { query: { works_id: 7, msgid: 55 } })
    await settle()
    // `selectUser` is missing from these five because it needs the author's id, which is known
    // only once `worksDetail` has answered. It is checked on its own below.
    expect(sentNames(m).slice(0, 5)).toEqual([
      'addReadNumber',
      'changeMsg',
      'recommendWorks',
      'worksDetail',
      'worksCommentList',
    ])
    expect(m.sent('recommendWorks')).toEqual([{ current: 1, size: 3, type: t.type, works_id: '7' }])
    expect(m.sent('worksDetail')).toEqual([{ works_id: '7', user_id: 9 }])
    expect(m.sent('selectUser')).toEqual([{ other_id: 21, user_id: 9 }])
    expect(m.sent('worksCommentList')).toEqual([{ works_id: '7', page: 1, size: 10 }])
    expect(m.sent('changeMsg')).toEqual([{ msg_id: '55' }])
    // A second page without `msgid`, mounted beside the first; its requests are logged apart, so
    // the earlier `changeMsg` does not count here.
    const plain = openDetail(kind)
    await settle()
    expect(plain.sent('changeMsg')).toEqual([])
  })

  it('cuts the work date its own way, the related and comment dates to month-day', async () => {
    const m = openDetail(kind)
    await settle()
    expect(m.wrapper.find('[data-test="date"]').text()).toBe(t.date)
    expect(m.wrapper.find('[data-test="related"]').text()).toContain('12-29 10:00')
    expect(m.wrapper.find('[data-test="comment"]').text()).toContain('12-30 08:15')
  })

  it('shows the loading mark only where the page has one, and never leaves it up', async () => {
    const m = openDetail(kind)
    // Runs beyond the 1000 ms history timer, so a loading mark raised or left behind by late work
    // would show up as well.
    await vi.advanceTimersByTimeAsync(1100)
    expect(m.platform.log.loadings).toEqual(t.loading ? ['加载中...'] : [])
    expect(m.platform.loading).toBeNull()
  })

  it('sends the history entry 1000 ms after the show by the work it then has', async () => {
    // With null the detail call brings no work, which separates the page that sends its history
    // regardless from those that first look at the work.
    const unanswered = openDetail(kind, { answers: { worksDetail: null } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(unanswered.sent('addHistory')).toHaveLength(t.historyBeforeReply ? 1 : 0)
    // A number here against the text '0' in the seeded record: the page has to recognise an
    // advertisement in either form.
    const ad = openDetail(kind, { work: { is_ad: 1 } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(ad.sent('addHistory')).toEqual([])
    const own = openDetail(kind)
    await vi.advanceTimersByTimeAsync(1000)
    expect(own.sent('addHistory')).toEqual([{ works_id: '7', user_id: 9 }])
  })

  it('opens the composer and related works by redirect, the other pages on top', async () => {
    const m = openDetail(kind)
    await settle()
    const tap = (sel: string) => m.wrapper.find(`[data-test="${sel}"]`).trigger('click')
    // Taps are judged from this point on. Their order is the order of the expected list, with ids
    // from the seeded answers: comment 1, its author 31 and related work 8.
    const from = m.navs().length
    await tap('all-comments')
    await tap('reply-button')
    await tap('forward')
    await tap('comment-user')
    await tap('related')
    await tap('comment-entry')
    expect(m.navs().slice(from)).toEqual([
      ['navigateTo', '/pages/news/cmt/news-cmt-list/news-cmt-list?works_id=7'],
      ['navigateTo', '/pages/news/cmt/news-cmt-reply/news-cmt-reply?cid=1&works_id=7'],
      ['navigateTo', '/pages/release/forward?id=7'],
      ['navigateTo', '/pages/homepage/other-pagehome?id=31'],
      ['redirectTo', `${t.route}?works_id=8`],
      ['redirectTo', `/pages/news/cmt/news-cmt/news-cmt?ctype=1&where=${t.where}&works_id=7`],
    ])
  })

  it("shares a link of its kind with the sharer's own code, never the received one", async () => {
    // Two traps in one set-up: the received code 'THEIRS' must not travel on, and the empty
    // `pic_url` forces the fallback to a logo picture.
    const m = openDetail(kind, { query: { works_id: 7, code: 'THEIRS' }, work: { pic_url: '' } })
    await settle()
    await m.wrapper.find('[data-test="share"]').trigger('click')
    // The first tap opens the share sheet, this one picks the timeline scene in it.
    await m.wrapper.find('[data-test="share-moments"]').trigger('click')
    await settle()
    const [shared] = m.wechat.log.shares
    expect(shared).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      type: 0,
      href: `${appConfig.baseShare}s?t=${t.link}&id=7&code=MY9`,
    })
    // The summary starts with exactly 68 blanks, so trimming the text would break this check.
    expect(shared.summary).toBe(`${' '.repeat(68)}我在Velmora等你呦~~~`)
    expect(shared.imageUrl).toMatch(/^https?:\/\/[^/]+\/.*logo\.png$/)
    expect(m.platform.log.loadings).toContain('分享中...')
    expect(m.platform.loading).toBeNull()
    // Sharing does not close the sheet.
    expect(m.wrapper.find('[data-test="share-sheet"]').exists()).toBe(true)
  })
})

describe('share link without a code', () => {
  // For null, an empty text and undefined alike the parameter is left out altogether, not sent
  // with an empty value.
  it.each([[null], [''], [undefined]])('a sharer whose extension_code is %s shares no "&code="', async (code) => {
    const m = openDetail('dynamic', { user: { ...ME, extension_code: code } })
    await settle()
    await m.wrapper.find('[data-test="share"]').trigger('click')
    await m.wrapper.find('[data-test="share-chat"]').trigger('click')
    await settle()
    expect(m.wechat.log.shares[0]).toMatchObject({
      scene: 'WXSceneSession',
      href: `${appConfig.baseShare}s?t=dy&id=7`,
      title: '新米上市',
    })
  })
})

describe('praise and collect under one cool-down', () => {
  const tap = (m: ReturnType<typeof openDetail>, sel: string) => m.wrapper.find(`[data-test="${sel}"]`).trigger('click')

  // the second accepted tap starts a second countdown, one second behind the first
  it('accepts a second tap within 1.5 s, then shows the waiting toast, and the share waits too', async () => {
    const m = openDetail('article')
    await vi.advanceTimersByTimeAsync(10)
    await tap(m, 'praise')
    await vi.advanceTimersByTimeAsync(1000)
    // The seeded work starts at 3 and unpraised, so the accepted praise makes 4 and the withdrawal
    // below returns it to 3.
    expect(m.wrapper.find('[data-test="praise"]').text()).toBe('4赞')
    await tap(m, 'praise')
    await vi.advanceTimersByTimeAsync(10)
    expect(m.wrapper.find('[data-test="praise"]').text()).toBe('3赞')
    // The clock now stands at 3520 ms, 2510 ms after the second accepted tap, so the cool-down is
    // still running.
    await vi.advanceTimersByTimeAsync(2500)
    await tap(m, 'collect')
    await tap(m, 'share')
    await tap(m, 'share-chat')
    // One praise and one withdrawal reached the backend, but neither the collect nor the share
    // did. The two waiting toasts answer those two attempts, so a single cool-down guards all
    // three actions.
    expect(m.sent('addWorksPraise')).toHaveLength(1)
    expect(m.sent('cancelWorksPraise')).toEqual([{ works_id: '7', user_id: 9, type: 1 }])
    expect(m.sent('addWorksCollection')).toEqual([])
    expect(m.wechat.log.shares).toEqual([])
    expect(m.toasts().map(([t]) => t)).toEqual(['点赞成功', '已取消', '请4s后再点击', '请4s后再点击'])
  })

  // The rows start from opposite marks and end alike, off with a count of 3. In the second the
  // work is already praised, and the refusal still turns the mark off but takes nothing from the
  // count.
  it.each([
    [
      'a refused praise turns the mark off',
      'praise',
      { addWorksPraise: refuse('您已经点过赞了') },
      {},
      '3赞',
      '您已经点过赞了',
    ],
    [
      'a refused unpraise leaves the mark off and the count as it was',
      'praise',
      { cancelWorksPraise: refuse('您还没有点赞') },
      { praise: true },
      '3赞',
      '您还没有点赞',
    ],
  ])('%s', async (_name, sel, answers, work, label, toastText) => {
    const m = openDetail('dynamic', { answers, work })
    await settle()
    await tap(m, sel)
    await settle()
    const tag = m.wrapper.find('[data-test="praise"]')
    expect(tag.text()).toBe(label)
    expect(tag.classes()).not.toContain('action-row__tag--on')
    expect(m.toasts().at(-1)).toEqual([toastText, 'none'])
  })

  it('collects and withdraws, the star following the answer', async () => {
    const m = openDetail('video')
    await vi.advanceTimersByTimeAsync(1100)
    await tap(m, 'collect')
    await vi.advanceTimersByTimeAsync(10)
    expect(m.wrapper.find('[data-test="collect"] .van-icon-star').exists()).toBe(true)
    // Waits until the cool-down is over; otherwise the second tap would meet the waiting toast and
    // send nothing.
    await vi.advanceTimersByTimeAsync(6500)
    m.answer('cancelWorksCollection', refuse('您还没有收藏'))
    await tap(m, 'collect')
    await vi.advanceTimersByTimeAsync(10)
    // The star turns hollow although the withdrawal was refused, because the refusal says that
    // there is no collection to withdraw.
    expect(m.wrapper.find('[data-test="collect"] .van-icon-star-o').exists()).toBe(true)
    expect(m.toasts().map(([t]) => t)).toEqual(['收藏成功', '您还没有收藏'])
  })
})

describe('follow', () => {
  it('shows "已关注" only once the reloaded work says so', async () => {
    const m = openDetail('article')
    await settle()
    // Seeded before the tap, so the reload that the follow sets off is the first to report
    // `attention`. The page takes the new state from there and not from the accepted
    // `addAttention`.
    m.answer('worksDetail', ok(workOf('article', { attention: 1 })))
    await m.wrapper.find('[data-test="follow"]').trigger('click')
    await settle()
    expect(m.sent('addAttention')).toEqual([{ user_id: 9, attention_id: 21 }])
    // One request from the show and one from the reload after following.
    expect(m.sent('worksDetail')).toHaveLength(2)
    expect(m.wrapper.find('[data-test="followed"]').text()).toBe('已关注')
    expect(m.toasts()).toContainEqual(['关注成功', 'none'])
  })
})

describe('signed out', () => {
  it('loads everything without a user id; gated controls send the user to sign in; the code still copies', async () => {
    const m = openDetail('dynamic', { signedOut: true, query: { works_id: 7, code: 'AB12' } })
    await vi.advanceTimersByTimeAsync(1000)
    // The body has no `user_id` at all, so the backend gets no empty or zero id from signed-out
    // users.
    expect(m.sent('worksDetail')).toEqual([{ works_id: '7' }])
    expect(m.sent('addHistory')).toEqual([{ works_id: '7' }])
    await m.wrapper.find('[data-test="praise"]').trigger('click')
    // The toast comes at once, the redirect to the login page only after a delay that this step
    // covers.
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.sent('addWorksPraise')).toEqual([])
    expect(m.navs().at(-1)).toEqual(['redirectTo', '/pages/login/login'])
    // Not gated: it copies the code received in the query, 'AB12', which needs no signed-in user.
    await m.wrapper.find('[data-test="invite"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(m.platform.log.clipboard).toEqual(['AB12'])
    expect(m.toasts()).toEqual([
      ['请先登录', 'none'],
      ['复制成功', 'success'],
    ])
  })
})

describe('comments', () => {
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => comment(from + i))

  it('loads more by the comment total and restarts from page 1 on every show', async () => {
    // Page 1 brings comments 1 to 10, any other page 11 and 12, with a total of 12. A request past
    // the end would therefore bring rows again, so stopping depends on the page comparing its rows
    // with the total.
    const m = openDetail('article', {
      answers: { worksCommentList: (b) => paged(b.page === 1 ? rows(1, 10) : rows(11, 2), 2, 12) },
    })
    await settle()
    m.fire('reachBottom')
    await settle()
    expect(m.wrapper.findAll('[data-test="comment"]')).toHaveLength(12)
    // All 12 comments are in, so this bottom must not ask for page 3.
    m.fire('reachBottom')
    await settle()
    expect(m.sent('worksCommentList').map((b) => b.page)).toEqual([1, 2])
    // Hide followed by show is what a return from another page looks like; the page treats it as a
    // new visit.
    m.fire('hide')
    m.fire('show')
    await settle()
    expect(m.sent('worksCommentList').map((b) => b.page)).toEqual([1, 2, 1])
    // Each seeded comment has its id in its name and text, so equal texts would mean that a
    // comment is listed twice.
    const ids = m.wrapper.findAll('[data-test="comment"]').map((c) => c.text())
    expect(new Set(ids).size).toBe(ids.length)
    expect(m.wrapper.find('[data-test="comment-total"]').text()).toBe('精彩评论(12)')
    // The read count is sent again at the second show.
    expect(m.sent('addReadNumber')).toHaveLength(2)
  })

  // Two replies fit without a count row. From three on, two are shown and the row gives the full
  // number, as in '共3条回复'.
  it.each([
    [0, 0, false],
    [1, 1, false],
    [2, 2, false],
    [3, 2, true],
  ])('a comment with %i replies shows %i reply rows, the count row: %s', async (n, shown, countRow) => {
    const m = openDetail('video', { answers: { worksCommentList: paged([comment(1, n)], 1, 1) } })
    await settle()
    expect(m.wrapper.findAll('[data-test="reply"]')).toHaveLength(shown)
    expect(m.wrapper.find('[data-test="reply-count"]').exists()).toBe(countRow)
    if (countRow) expect(m.wrapper.find('[data-test="reply-count"]').text()).toBe(`共${n}条回复`)
  })

  it('a total of 0 shows the heading with 0, no cells, and the bottom asks nothing', async () => {
    const m = openDetail('dynamic', { answers: { worksCommentList: paged([], 0, 0) } })
    await settle()
    // Nought of nought counts as complete, so the bottom must not ask again.
    m.fire('reachBottom')
    await settle()
    expect(m.wrapper.find('[data-test="comment-total"]').text()).toBe('精彩评论(0)')
    expect(m.wrapper.findAll('[data-test="comment"]')).toHaveLength(0)
    expect(m.sent('worksCommentList')).toHaveLength(1)
  })
})

describe('related works that fail', () => {
  // Three ways to fail with three sources for the text: the backend's own message, the platform's
  // failure message, and a fixed text when the answer cannot be read.
  it.each<[string, DetailKindName, unknown, string]>([
    ['a refusal shows its errmsg', 'article', refuse('推荐暂不可用'), '推荐暂不可用'],
    ['no answer shows the failure’s message', 'video', null, 'request:fail timeout'],
    [
      'an unreadable answer (an HTTP 500 page) shows the failure text',
      'dynamic',
      '<html>500 Internal Server Error</html>',
      REQUEST_FAILED_TEXT,
    ],
  ])('%s in a toast without an icon', async (_l, kind, related, text) => {
    // The cast lets the raw HTML text pass as an answer, which the types would otherwise reject.
    const m = openDetail(kind, { answers: { recommendWorks: related as never } })
    await settle()
    expect(m.toasts()).toContainEqual([text, 'none'])
    // the work itself still shows
    expect(m.wrapper.find('[data-test="failed"]').exists()).toBe(false)
  })
})

describe('a load that brings no usable answer', () => {
  // None of these leaves a work to show. A refusal gives its own message, an accepted answer with
  // null data counts as a work that does not exist, and a missing answer asks the user to try
  // later.
  it.each<[string, DetailKindName, Record<string, unknown>, string]>([
    ['a deleted work shows its refusal', 'article', { worksDetail: refuse('作品不存在', 404) }, '作品不存在'],
    ['an answer without data', 'video', { worksDetail: ok(null) }, '作品不存在'],
    ['no answer at all', 'dynamic', { worksDetail: null }, '作品加载失败，请稍后再试'],
  ])('%s: a clear line, no stuck loading mark', async (_name, kind, answers, line) => {
    const m = openDetail(kind, { answers })
    // Also lets the history timer come due while there is no work, which must not upset the page.
    await vi.advanceTimersByTimeAsync(1100)
    expect(m.wrapper.find('[data-test="failed"]').text()).toBe(line)
    expect(m.platform.loading).toBeNull()
    expect(m.wrapper.find('[data-test="bottom-bar"]').exists()).toBe(true)
  })

  // The author is a separate request, so losing it must not turn the loaded work into a failure.
  it('an author answer without data keeps the page usable', async () => {
    const m = openDetail('article', { answers: { selectUser: ok(null) } })
    await settle()
    expect(m.wrapper.find('[data-test="title"]').text()).toBe('秋粮价格')
    expect(m.wrapper.find('[data-test="failed"]').exists()).toBe(false)
  })

  it('a failed reload keeps the work shown', async () => {
    const m = openDetail('dynamic')
    await settle()
    // Replaced after the first load has succeeded, so only the reload at the next show fails. The
    // failure line is meant for a page with nothing to show; here the earlier work has to stay.
    m.answer('worksDetail', null)
    m.fire('hide')
    m.fire('show')
    await settle()
    expect(m.wrapper.find('[data-test="body"]').text()).toContain('新米上市')
    expect(m.wrapper.find('[data-test="failed"]').exists()).toBe(false)
  })
})
