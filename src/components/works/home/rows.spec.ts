/*
 * Checks how the recommended and category feeds draw their rows: the kind and picture count, cut
 * dates and texts, bylines, and what a tap opens or sends. `draw` mounts one of the feeds with the
 * given rows as its only page, and the tests look at the drawn elements, the logged moves, the
 * toasts and the requests. Most cases use the recommended feed; `category` switches to the other
 * where the two differ. The follow tests also need a signed-in viewer, whose id is 7.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, ok, paged, refuse } from '@/testing'
import { adRow, article, dynamic, question, video } from '@/components/fixtures.testing'
import type { WorksItem } from '@/records'
import { mountFeed } from './feeds.testing'
import othernav from './othernav.vue'
import recommendWorks from './recommendWorks.vue'

// The signed-out test below switches to fake timers. Restoring them here, not in the test, keeps
// them from leaking into later tests even when an assertion fails.
afterEach(() => vi.useRealTimers())

const pics = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ file_url: `http://x/p${i}.png`, icon_url: `http://x/c${i}.png` }))

/**
 * The follow request is answered with success by default; a test that needs a refusal swaps the
 * answer after the mount.
 */
async function draw(rows: WorksItem[], opts: { category?: boolean; signedIn?: boolean } = {}) {
  return mountFeed(opts.category ? othernav : recommendWorks, {
    props: opts.category ? { works_type: '1' } : {},
    signedIn: opts.signedIn,
    answers: { worksList: paged(rows, 1), addAttention: ok() },
  })
}

describe('rows by kind and picture count', () => {
  // The last two columns are the drawn kind and its number of pictures. Articles have forms for
  // none, one and three: two pictures fall back to one, seven are cut to three. A type given as
  // text, `'5'`, must count like the number.
  it.each([
    ['an article without pictures', article({ urlList: [] }), 'article-0', 0],
    ['an article with two pictures', article({ urlList: pics(2) }), 'article-1', 1],
    ['an article with three pictures', article({ urlList: pics(3) }), 'article-3', 3],
    ['an article with seven pictures', article({ urlList: pics(7) }), 'article-3', 3],
    ['a video with one entry', video({ urlList: pics(1) }), 'video', 1],
    ['a question', question(), 'question', 0],
    ['an ad row', adRow(), 'ad', 1],
    ['a dynamic with codes as text', dynamic({ type: '5', urlList: pics(1) }), 'dynamic', 1],
  ])('%s draws %s with %i pictures', async (_, row, kind, pictures) => {
    const f = await draw([row])
    expect(f.rows().map((r) => r.attributes('data-kind'))).toEqual([kind])
    expect(f.rows()[0].findAll('.feed-picture').length).toBe(pictures)
    f.wrapper.unmount()
  })

  // A video needs exactly one entry, so none and two both leave the row out, and so does a type
  // that no row form handles.
  it.each([
    ['a video without entries', video({ urlList: [] })],
    ['a video with two entries', video({ urlList: pics(2) })],
    ['an unknown kind', article({ type: 9 })],
  ])('%s draws nothing', async (_, row) => {
    const f = await draw([row])
    expect(f.rows()).toHaveLength(0)
    f.wrapper.unmount()
  })

  // Five pictures share the layout of three, while four have their own. Unlike an article, a
  // dynamic draws each of its pictures whatever the layout.
  it.each([
    [1, 'one'],
    [2, 'two'],
    [3, 'three'],
    [4, 'four'],
    [5, 'three'],
  ])('a dynamic with %i pictures lays them out as %s', async (n, grid) => {
    const f = await draw([dynamic({ urlList: pics(n) })])
    const el = f.wrapper.find('[data-test=grid]')
    expect(el.classes()).toContain(`dynamic-row__grid--${grid}`)
    expect(el.findAll('.feed-picture')).toHaveLength(n)
    f.wrapper.unmount()
  })

  // A missing date must become an empty text, and must not stop the row from being drawn. Rows are
  // keyed by `works_id`, so the second one is given its own.
  it('cuts dates to month-day hour:minute and keeps a missing one', async () => {
    const f = await draw([
      article({ create_date: '2026-12-31 18:30:00' }),
      article({ works_id: 2, create_date: undefined }),
    ])
    expect(f.rows()[0].find('.byline__date').text()).toBe('12-31 18:30')
    expect(f.rows()[1].find('.byline__date').text()).toBe('')
    f.wrapper.unmount()
  })
})

describe("a dynamic's text", () => {
  // The pad goes on both sides: `of(53, '  ')` is 57 units long, 53 of them visible.
  const of = (n: number, pad = '') => pad + '稻'.repeat(n) + pad
  // Whether the more mark shows goes by the trimmed length, from 54 units on, even if nothing is
  // cut. The cut itself goes by the stored text. So 53 units between blanks are shown whole, while
  // 54 between blanks lose more than the blanks: the first 54 stored units are 2 blanks and 52
  // characters.
  it.each([
    ['60 units', of(60), of(54), true],
    ['exactly 54 units', of(54), of(54), true],
    ['53 units', of(53), of(53), false],
    ['53 units between blanks', of(53, '  '), of(53, '  '), false],
    ['54 units between blanks, cut by the stored text', of(54, '  '), of(54, '  ').slice(0, 54), true],
  ])('of %s', async (_, title, shown, more) => {
    const f = await draw([dynamic({ title })])
    const text = f.wrapper.find('[data-test=text]')
    // `text()` trims what it returns, so the expected text is trimmed as well.
    expect(text.text().replace('...更多', '')).toBe(shown.trim())
    expect(text.text().endsWith('...更多')).toBe(more)
    f.wrapper.unmount()
  })
})

describe('bylines', () => {
  // The third column picks the category feed, the fourth is how the byline starts. The marker
  // depends on feed and row form: an article without pictures shows it in the recommended feed,
  // one with a single picture does not, and the category feed shows an article's author instead.
  // The mark counts as number or as text.
  it.each([
    ['recommended: a question marked as ad', question({ is_ad: 1 }), false, '广告'],
    ['recommended: an article without pictures marked as ad', article({ is_ad: '1' }), false, '广告'],
    ['category: a question marked as ad', question({ is_ad: 1 }), true, '广告'],
    ['category: an article marked as ad shows its author', article({ is_ad: 1 }), true, '田间老李'],
    [
      'recommended: an article with one picture never shows the marker',
      article({ is_ad: 1, urlList: pics(1) }),
      false,
      '田间老李',
    ],
  ])('%s', async (_, row, category, first) => {
    const f = await draw([row], { category })
    expect(f.rows()[0].find('.byline').text().startsWith(first)).toBe(true)
    f.wrapper.unmount()
  })
})

describe('taps', () => {
  // The parameter names differ: a question page takes `id`, an ad page `ad_id`, the others
  // `works_id`.
  it.each([
    ['an article', article({ works_id: 11 }), '.feed-row__title', '/pages/news/news/detail?works_id=11'],
    [
      'a video title',
      video({ works_id: 12, urlList: pics(1) }),
      '.feed-row__title',
      '/pages/news/video/detail?works_id=12',
    ],
    ['a question', question({ works_id: 13 }), '.question-row__text', '/pages/homepage/questionlist?id=13'],
    ['an ad', adRow({ ad_id: 14 }), '.ad-row__title', '/pages/news/ad/detail?ad_id=14'],
    ['a dynamic text', dynamic({ works_id: 15 }), '[data-test=text]', '/pages/news/dynamic/dynamic?works_id=15'],
  ])('%s opens its page', async (_, row, target, url) => {
    const f = await draw([row])
    await f.wrapper.find(target).trigger('click')
    expect(f.navs().at(-1)).toEqual(['navigateTo', url])
    f.wrapper.unmount()
  })

  it("category: a three-picture article's byline opens nothing", async () => {
    const f = await draw([article({ urlList: pics(3) })], { category: true })
    // The count is taken after the mount, so it is the tap alone that must add no move.
    const before = f.navs().length
    await f.wrapper.find('.byline').trigger('click')
    expect(f.navs().length).toBe(before)
    f.wrapper.unmount()
  })
})

describe('follow and author from a dynamic', () => {
  // Author 21 has two dynamics, with the follow mark once as 0 and once as false; both mean not
  // followed. Author 22 is there to show that a follow does not spread to others, and the article
  // that rows of another kind may stand between.
  const byAuthor = [
    dynamic({ works_id: 1, user_id: 21, attention: 0 }),
    article({ works_id: 2 }),
    dynamic({ works_id: 3, user_id: 21, attention: false }),
    dynamic({ works_id: 4, user_id: 22, attention: 0 }),
  ]

  it('follows and marks every dynamic of that author', async () => {
    const f = await draw(byAuthor, { signedIn: true })
    // `find` takes the first match, the dynamic of author 21.
    await f.wrapper.find('[data-test=follow]').trigger('click')
    await flush()
    expect(f.sent('addAttention')).toEqual([{ user_id: 7, attention_id: 21 }])
    expect(f.toasts()).toEqual([['关注成功', 'none']])
    // Both dynamics of author 21 change after one request, and the control left over is author
    // 22's.
    expect(f.wrapper.findAll('[data-test=followed]')).toHaveLength(2)
    expect(f.wrapper.findAll('[data-test=follow]')).toHaveLength(1)
    f.wrapper.unmount()
  })

  it('a refused follow shows errmsg and changes nothing', async () => {
    const f = await draw(byAuthor, { signedIn: true })
    // Takes the place of the success that `draw` has set, before the tap sends its request.
    f.answer('addAttention', refuse('您已经关注过了'))
    await f.wrapper.find('[data-test=follow]').trigger('click')
    await flush()
    expect(f.toasts()).toEqual([['您已经关注过了', 'none']])
    expect(f.wrapper.findAll('[data-test=followed]')).toHaveLength(0)
    f.wrapper.unmount()
  })

  // An undefined mark is not the same as 0 or false: neither the follow control nor the followed
  // text is drawn.
  it('a row without the mark shows no follow control', async () => {
    const f = await draw([dynamic({ attention: undefined })], { signedIn: true })
    expect(f.wrapper.find('[data-test=follow]').exists() || f.wrapper.find('[data-test=followed]').exists()).toBe(false)
    f.wrapper.unmount()
  })

  it.each([
    ['+关注', '[data-test=follow]'],
    ['the author picture', '[data-test=author-picture]'],
  ])('signed out, %s shows the gate and opens the sign-in page 1000 ms later', async (_, target) => {
    const f = await draw(byAuthor)
    // Switched on after the mount but before the tap, so the delay that the tap starts runs on the
    // fake clock and the advance by 1000 ms ends it.
    vi.useFakeTimers()
    await f.wrapper.find(target).trigger('click')
    expect(f.toasts()).toEqual([['请先登录', 'none']])
    vi.advanceTimersByTime(1000)
    expect(f.navs().at(-1)).toEqual(['navigateTo', '/pages/login/login'])
    // The gate stops the tap before a request goes out.
    expect(f.sent('addAttention')).toEqual([])
    f.wrapper.unmount()
  })

  it("signed in, the author picture opens the author's page", async () => {
    const f = await draw(byAuthor, { signedIn: true })
    await f.wrapper.find('[data-test=author-picture]').trigger('click')
    expect(f.navs().at(-1)).toEqual(['navigateTo', '/pages/homepage/other-pagehome?id=21'])
    f.wrapper.unmount()
  })
})
