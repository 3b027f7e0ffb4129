/*
 * Runs the older work page and the older video page through a shared set of tests, then checks
 * what each does differently. `openOlder` mounts a variant with a work, answers and a sign-in
 * state to suit the test, and the tests tap or submit and read the recorded requests, toasts and
 * navigations. Most behaviour shows in counts: an action loads the work again, and a post loads
 * the comments from page 1 again. The clock is real here, so tests about delays wait for them.
 */
import { describe, expect, it } from 'vitest'
import type { ApiName } from '@/api'
import { flush, paged, refuse } from '@/testing'
import { comment } from '@/components/comment/fixtures.testing'
import { openOlder } from './older.testing'

const both = ['work', 'video'] as const
/**
 * Numbers start at page * 100, so pages of up to 100 rows never share one and a row can be traced
 * to its page.
 */
const rows = (page: number, n = 10) => Array.from({ length: n }, (_, i) => comment(page * 100 + i))

describe.each(both)('older %s page', (variant) => {
  // Both variants make the same requests on opening, apart from the comment page size: 10 for the
  // work page and 20 for the video page.
  it('loads once on open: the work, its comments, the notice, the history a second later', async () => {
    const m = await openOlder(variant, { query: { id: 7, msgid: 44 } })
    expect(m.sent('worksDetail')).toEqual([{ works_id: '7', user_id: 9 }])
    expect(m.sent('worksCommentList')).toEqual([{ works_id: '7', page: 1, size: variant === 'work' ? 10 : 20 }])
    expect(m.sent('changeMsg')).toEqual([{ msg_id: '44' }])
    expect(m.sent('addHistory')).toEqual([])
    // A real wait with 50 ms to spare over the one-second delay. The empty check before it shows
    // that the history is not sent at once.
    await new Promise((r) => setTimeout(r, 1050))
    expect(m.sent('addHistory')).toEqual([{ works_id: '7', user_id: 9 }])
    // Coming back to the page must not load it again; the load belongs to opening it.
    m.fire('show')
    await flush()
    expect(m.sent('worksDetail')).toHaveLength(1)
    expect(m.wrapper.find('[data-test="date"]').text()).toBe('12-31 20:30')
  })

  // The title is checked as well, so the missing parts below cannot be explained by a page that
  // failed to render.
  it('without msgid sends no changeMsg; an ad shows no author, actions, comments or box', async () => {
    const m = await openOlder(variant, { work: { is_ad: 1 } })
    expect(m.sent('changeMsg')).toEqual([])
    expect(m.wrapper.find('[data-test="title"]').text()).toBe('秋收')
    for (const sel of [
      '[data-test="author"]',
      '[data-test="actions"]',
      '[data-row="comment"]',
      '[data-test="comment-box"]',
    ])
      expect(m.has(sel)).toBe(false)
  })

  // Only the praise requests carry a `type`; the collection requests take the work and the user
  // alone.
  const praiseBody = { works_id: '7', user_id: 9, type: 1 }
  const collectBody = { works_id: '7', user_id: 9 }
  // Columns: name, button, expected request, its body, expected toasts, and changes to the work.
  // The last one picks the direction: with `praise: true` the same button sends
  // `cancelWorksPraise`. A praise is toasted on the video page only.
  it.each<[string, string, ApiName, object, [string, string][], Record<string, unknown>]>([
    [
      'praise',
      '[data-test="praise"]',
      'addWorksPraise',
      praiseBody,
      variant === 'video' ? [['点赞成功', 'none']] : [],
      {},
    ],
    ['praise withdrawn', '[data-test="praise"]', 'cancelWorksPraise', praiseBody, [], { praise: true }],
    ['collect', '[data-test="collect"]', 'addWorksCollection', collectBody, [['收藏成功', 'none']], {}],
    [
      'collect withdrawn',
      '[data-test="collect"]',
      'cancelWorksCollection',
      collectBody,
      [['已取消', 'none']],
      { collection: true },
    ],
    ['follow', '[data-test="follow"]', 'addAttention', { user_id: 9, attention_id: 21 }, [['关注成功', 'none']], {}],
  ])(
    '%s sends its request, toasts without an icon and loads the work again',
    async (_n, sel, name, body, toasts, work) => {
      const m = await openOlder(variant, { work })
      await m.tap(sel)
      expect(m.sent(name)).toEqual([body])
      expect(m.toasts()).toEqual(toasts)
      // One load from opening and one after the action.
      expect(m.sent('worksDetail')).toHaveLength(2)
    },
  )

  // The reload does not depend on success, so the page shows the backend's state after a refusal
  // too.
  it('a refused praise shows its errmsg and still loads the work again', async () => {
    const m = await openOlder(variant, { answers: { addWorksPraise: refuse('已点过') } })
    await m.tap('[data-test="praise"]')
    expect(m.toasts()).toEqual([['已点过', 'none']])
    expect(m.sent('worksDetail')).toHaveLength(2)
  })

  it.each([
    ['praise', '[data-test="praise"]'],
    ['forward', '[data-test="forward"]'],
    ['follow', '[data-test="follow"]'],
  ])('signed out, %s only toasts 请先登录', async (_n, sel) => {
    const m = await openOlder(variant, { signedOut: true })
    await m.tap(sel)
    expect(m.toasts()).toEqual([['请先登录', 'none']])
    // Opening the page already records two navigations, so a length of 2 means the tap added none.
    // Other tests skip them with `slice(2)`.
    expect(m.navs()).toHaveLength(2)
    // Nothing but the two loads was sent by this point, so the tap was stopped before its request.
    expect(m.names().filter((n) => !['worksDetail', 'worksCommentList'].includes(n))).toEqual([])
  })

  // The exception to the test above: adding needs a signed-in user, but this withdrawal goes out
  // without one.
  it('signed out, withdrawing a collection needs no sign-in', async () => {
    const m = await openOlder(variant, { signedOut: true, work: { collection: true } })
    await m.tap('[data-test="collect"]')
    expect(m.sent('cancelWorksCollection')).toHaveLength(1)
  })

  it('the box: checks, a comment, then a reply from the reply icon with its placeholders', async () => {
    const m = await openOlder(variant)
    // Looked up on each use, so every check reads the element that is on the page at that moment.
    const input = () => m.wrapper.find('[data-test="box-input"]')
    expect(input().attributes('placeholder')).toBe(variant === 'work' ? '点评一下吧...' : '点评一下把..')
    await m.submit('')
    expect(m.toasts()).toEqual([['评论内容不能为空', 'none']])
    await m.submit('好')
    // A comment on the work travels as `comment`, while the reply further down travels as
    // `content` with the comment's id.
    expect(m.sent('worksComment')).toEqual([{ works_id: '7', user_id: 9, comment: '好' }])
    expect(m.toasts().at(-1)).toEqual(['评论成功', 'none'])
    expect((input().element as HTMLInputElement).value).toBe('')
    // Text left in the box must not end up in the reply: the reply icon clears it and the
    // placeholder names the commenter.
    await input().setValue('半句')
    await m.tap('[data-test="reply-icon"]')
    expect((input().element as HTMLInputElement).value).toBe('')
    expect(input().attributes('placeholder')).toBe('回复评论人1')
    await m.submit('同意')
    expect(m.sent('worksCommentAnswer')).toEqual([{ user_id: 9, comment_id: 101, content: '同意' }])
    expect(m.toasts().at(-1)).toEqual(['回复成功', 'none'])
    // After a reply both variants expect this one wording, though the work page opened with a
    // different one.
    expect(input().attributes('placeholder')).toBe('点评一下把..')
    // Page 1 was asked on opening, after the comment and after the reply. The refused empty text
    // added no request.
    expect(m.sent('worksCommentList').map((b) => b.page)).toEqual([1, 1, 1])
  })

  // Unlike a refused praise, a refused comment leaves no toast. The kept text is the only sign,
  // and lets the user change it and try again.
  it('a refused comment shows nothing and keeps the text; signed out the box only toasts', async () => {
    const m = await openOlder(variant, { answers: { worksComment: refuse('含敏感词') } })
    await m.submit('好')
    expect(m.toasts()).toEqual([])
    expect((m.wrapper.find('[data-test="box-input"]').element as HTMLInputElement).value).toBe('好')
    const out = await openOlder(variant, { signedOut: true })
    await out.submit('好')
    expect(out.toasts()).toEqual([['请先登录', 'none']])
    expect(out.sent('worksComment')).toEqual([])
  })

  it('comment rows open the commenter and the thread; the author picture has no badge', async () => {
    const m = await openOlder(variant)
    await m.tap('[data-row="comment"] [data-test="more"]')
    await m.tap('[data-test="author-picture"]')
    // The first two navigations come from opening the page, so only the two taps are compared.
    expect(m.navs().slice(2)).toEqual([
      ['navigateTo', '/pages/details/doubldcomment?id=101'],
      ['navigateTo', '/pages/homepage/other-pagehome?id=21'],
    ])
    // A badge would be a second image inside the picture.
    expect(m.wrapper.findAll('[data-test="author-picture"] img')).toHaveLength(1)
  })
})

describe('older work page', () => {
  it('stops paging once the page number reaches totalPages, 0 included', async () => {
    // Page 1 is already past a totalPages of 0, so two reaches of the bottom ask for nothing more.
    const m = await openOlder('work', { answers: { worksCommentList: paged([], 0) } })
    await m.bottom(2)
    expect(m.sent('worksCommentList')).toHaveLength(1)
  })

  it('pages at the bottom, and a post loads from page 1 so the first rows stay', async () => {
    // The answer is built from the page asked for, and 3 pages in total leave more to load after
    // the first.
    const m = await openOlder('work', { answers: { worksCommentList: (b) => paged(rows(Number(b.page)), 3) } })
    await m.bottom()
    // Page 2 is added below page 1, ten rows each.
    expect(m.wrapper.findAll('[data-row="comment"]')).toHaveLength(20)
    await m.submit('好')
    // The post asks for page 1 although page 2 was the last one loaded.
    expect(m.sent('worksCommentList').map((b) => b.page)).toEqual([1, 2, 1])
    expect(m.wrapper.find('[data-row="comment"]').attributes('data-id')).toBe('200')
  })

  it('a pull-down fetches nothing and stops a second later', async () => {
    const m = await openOlder('work')
    // The history request goes out about a second after opening, which falls inside the waits
    // below. Counting it would break the comparison.
    const loads = () => m.names().filter((n) => n !== 'addHistory')
    const before = loads().length
    expect(m.stack.pullDown()).toBe(true)
    // The waits add up to 900 and then 1050 ms, so the indicator is seen on just before the second
    // is over and off just after it.
    await new Promise((r) => setTimeout(r, 900))
    expect(m.page.refreshing.value).toBe(true)
    await new Promise((r) => setTimeout(r, 150))
    expect(m.page.refreshing.value).toBe(false)
    expect(loads()).toHaveLength(before)
  })

  it('a forward shows the words and the forwarded work, and forwards the forwarded work; a question has no 转发', async () => {
    // The forwarded work has its own id and author, so the paths below tell it apart from the work
    // that was opened.
    const sendWorks = { works_id: 2001, user_id: 22, nickname: '稻香老李', title: '新米', content: '<p>五常大米</p>' }
    const m = await openOlder('work', { work: { is_send: 1, content: '推荐', sendWorks } })
    expect(m.wrapper.find('[data-test="words"]').text()).toBe('推荐')
    expect(m.wrapper.find('[data-test="forward-box"] [data-test="rich-text"]').text()).toContain('五常大米')
    await m.tap('[data-test="forward"]')
    await m.tap('[data-test="forward-author"]')
    // On this page a forward of a forward passes on the inner work, 2001, and the author link
    // leads to the inner author, 22.
    expect(m.navs().slice(2)).toEqual([
      ['navigateTo', '/pages/release/forward?id=2001'],
      ['navigateTo', '/pages/homepage/other-pagehome?id=22'],
    ])
    const q = await openOlder('work', { work: { type: 3 } })
    expect(q.has('[data-test="forward"]')).toBe(false)
  })

  it('the body is always HTML, a block list included', async () => {
    // The second paragraph looks like a list of content blocks. It must come out as the literal
    // text, since this page does not parse it.
    const m = await openOlder('work', { work: { content: '<p>前</p><p>[{"type":"text","value":"块"}]</p>' } })
    expect(m.wrapper.find('[data-test="rich-text"]').text()).toContain('[{"type":"text","value":"块"}]')
  })
})

describe('older video page', () => {
  it('plays the first entry without starting by itself, asks no second page, and no player before the work', async () => {
    // The answer claims 3 pages, so the single request after two reaches of the bottom shows that
    // the video page does not page.
    const m = await openOlder('video', { answers: { worksCommentList: paged(rows(1, 20), 3) } })
    const player = m.wrapper.find('[data-test="player"]')
    // An absent attribute reads as undefined, so the player has no `autoplay`.
    expect([player.attributes('src'), player.attributes('poster'), player.attributes('autoplay')]).toEqual([
      'http://h/v.mp4',
      'http://h/c.png',
      undefined,
    ])
    await m.bottom(2)
    expect(m.sent('worksCommentList')).toHaveLength(1)
    // With null in place of the work the loading mark shows and there is no player.
    const waiting = await openOlder('video', { answers: { worksDetail: null } })
    expect(waiting.has('[data-test="player"]')).toBe(false)
    expect(waiting.has('[data-test="loading"]')).toBe(true)
  })

  it("a forward plays the forwarded work's video and forwards itself", async () => {
    const sendWorks = {
      works_id: 2001,
      user_id: 22,
      urlList: [{ file_url: 'http://h/f.mp4', icon_url: 'http://h/fc.png' }],
    }
    // The outer work has no files of its own, so the player's source can only come from the inner
    // work's `urlList`.
    const m = await openOlder('video', { work: { is_send: 1, fileList: [], sendWorks } })
    expect(m.wrapper.find('[data-test="player"]').attributes('src')).toBe('http://h/f.mp4')
    await m.tap('[data-test="forward"]')
    // The video page passes on the work that was opened, 7, where the work page passes on the
    // inner one.
    expect(m.navs().at(-1)).toEqual(['navigateTo', '/pages/release/forward?id=7'])
  })
})
