/*
 * Mounts the recommended, category and questions feeds on their own through `mountFeed` and checks
 * their paging, refusals, request bodies and rows. Mounting already asks page 1, so the pages
 * asked start with 1 before a test makes a call. A test then drives the feed with `loadMore` or
 * `worksListAction` inside `run`, which awaits the call and flushes, so rows and texts are read
 * after the answer is drawn. An answer swapped in by `answer` serves the requests sent after the
 * swap. The first group runs the same cases on the three feeds; the later ones cover what differs
 * between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, paged, refuse } from '@/testing'
import { adRow, article, question } from '@/components/fixtures.testing'
import { Operation } from '@/components'
import { mountFeed, pages } from './feeds.testing'
import othernav from './othernav.vue'
import questionswer from './questionswer.vue'
import recommendWorks from './recommendWorks.vue'

afterEach(() => vi.useRealTimers())

/**
 * The id and title carry the list, the page and the index: `five(2)` starts with id `all20` and
 * title `all-2-0`. Pages share no ids, which matters because `useWorksFeed` keys its rows by
 * `works_id`.
 */
const five = (page: number, list = 'all') =>
  Array.from({ length: 5 }, (_, i) =>
    article({ works_id: `${list}${page}${i}`, title: `${list}-${page}-${i}`, create_date: '2026-12-31 18:30:00' }),
  )

// the two works feeds share their paging texts; the questions feed has its own end text
describe.each([
  ['recommended', recommendWorks, {}, '数据已经全部加载完毕哦'],
  ['category', othernav, { works_type: '4' }, '数据已经全部加载完毕哦'],
  ['questions', questionswer, {}, '数据已经加载完毕'],
])('the %s feed', (_, feed, props, finished) => {
  // With a page count of 3, the mount takes page 1 and two calls bring pages 2 and 3, which makes
  // 15 rows. The end text waits for the third call, which finds no page left and sends nothing.
  it('loads pages 2 and 3, then shows the end text and asks nothing', async () => {
    const f = await mountFeed(feed, { props, answers: { worksList: pages((p) => five(p), 3) } })
    // `line()` gives an empty string both for an empty element and for a missing one, so this
    // holds in either case.
    expect(f.line()).toBe('')
    await f.run(f.vm.loadMore())
    expect(f.line()).toBe('正在加载中...')
    await f.run(f.vm.loadMore())
    expect(f.rows()).toHaveLength(15)
    expect(f.line()).toBe('正在加载中...')
    await f.run(f.vm.loadMore())
    expect(f.line()).toBe(finished)
    expect(f.pagesAsked()).toEqual([1, 2, 3])
    f.wrapper.unmount()
  })

  // The page count of 0 already puts page 1 at the end, so the first `loadMore` goes straight to
  // the end text.
  it('an empty list shows the empty picture; a reach-bottom shows the end text without asking', async () => {
    const f = await mountFeed(feed, { props, answers: { worksList: paged([], 0) } })
    expect(f.empty()).toBe(true)
    await f.run(f.vm.loadMore())
    expect(f.line()).toBe(finished)
    expect(f.pagesAsked()).toEqual([1])
    f.wrapper.unmount()
  })

  it('clears the empty picture once a later reload brings rows', async () => {
    const f = await mountFeed(feed, { props, answers: { worksList: paged([], 0) } })
    // The mount has used up the empty answer; this one serves the reload, which must also clear
    // the empty mark.
    f.answer(
      'worksList',
      pages((p) => five(p), 2),
    )
    await f.run(f.vm.worksListAction('pull'))
    expect(f.rows()).toHaveLength(5)
    expect(f.empty()).toBe(false)
    f.wrapper.unmount()
  })

  it('a refused load-more keeps the rows, says nothing and asks the same page next time', async () => {
    const f = await mountFeed(feed, { props, answers: { worksList: pages((p) => five(p), 3) } })
    // Swapped in after the mount, so page 1 is loaded and the refusal hits the request for page 2.
    f.answer('worksList', refuse('忙'))
    await f.run(f.vm.loadMore())
    expect(f.rows()).toHaveLength(5)
    expect(f.toasts()).toEqual([])
    f.answer(
      'worksList',
      pages((p) => five(p), 3),
    )
    await f.run(f.vm.loadMore())
    // The first 2 is the refused request, the second its retry. The page may move on only after a
    // good answer; otherwise 3 would follow and the rows of page 2 would be skipped.
    expect(f.pagesAsked()).toEqual([1, 2, 2])
    expect(f.rows()).toHaveLength(10)
    f.wrapper.unmount()
  })

  it('a refused reload keeps the rows shown', async () => {
    const f = await mountFeed(feed, { props, answers: { worksList: pages((p) => five(p), 3) } })
    f.answer('worksList', refuse('忙'))
    // Rows may be replaced only once a good answer is in. A feed that cleared them before asking
    // would show none here.
    await f.run(f.vm.worksListAction('pull'))
    expect(f.rows()).toHaveLength(5)
    expect(f.toasts()).toEqual([])
    f.wrapper.unmount()
  })
})

describe('what each feed asks', () => {
  // The fourth column is the signed-in state; `mountFeed` then uses user id 7. `toEqual` treats a
  // key holding undefined as absent, so an undefined `user_id` or `works_type` still matches a
  // body without it.
  it.each([
    ['recommended, signed in', recommendWorks, {}, true, { page: 1, size: 5, type: '', user_id: 7 }],
    ['recommended, signed out', recommendWorks, {}, false, { page: 1, size: 5, type: '' }],
    ['category', othernav, { works_type: '4' }, true, { page: 1, size: 5, type: '', works_type: '4', user_id: 7 }],
    ['questions, even signed in', questionswer, {}, true, { page: 1, size: 5, type: 3 }],
  ])('%s', async (_, feed, props, signedIn, body) => {
    const f = await mountFeed(feed, { props, signedIn, answers: { worksList: pages((p) => five(p), 3) } })
    expect(f.sent('worksList')).toEqual([body])
    f.wrapper.unmount()
  })

  it("recommended: a reload without a mark asks the page last loaded and puts its rows in that page's place", async () => {
    const f = await mountFeed(recommendWorks, { answers: { worksList: pages((p) => five(p), 3) } })
    await f.run(f.vm.loadMore())
    await f.run(f.vm.loadMore())
    // Two `loadMore` calls left the feed on page 3, so a call without a mark asks 3 again. With 15
    // rows and the titles of page 1 still there, the answer neither replaced the whole list nor
    // was added a second time.
    await f.run(f.vm.worksListAction())
    expect(f.pagesAsked()).toEqual([1, 2, 3, 3])
    expect(f.rows()).toHaveLength(15)
    expect(f.wrapper.text()).toContain('all-1-0')
    expect(f.wrapper.text()).toContain('all-3-0')
    f.wrapper.unmount()
  })

  it('recommended: asks two pinned and two hottest works and draws them, dates cut', async () => {
    const f = await mountFeed(recommendWorks, {
      answers: {
        worksList: paged([], 0),
        // Both requests go to one endpoint and differ in `type` alone, so the answer has to branch
        // on it: 1 gets the pinned question, 2 the hottest article.
        topOrHottestList: (b) =>
          paged(
            b.type === 1
              ? [question({ content: '稻谷怎么烘干？', comment_number: 4, create_date: '2026-12-31 18:30:00' })]
              : [article({ title: '最热的一篇' })],
            1,
          ),
      },
    })
    expect(f.sent('topOrHottestList')).toEqual([
      { page: 1, size: 2, type: 1 },
      { page: 1, size: 2, type: 2 },
    ])
    const pinned = f.wrapper.find('[data-test=pinned]').text()
    expect(pinned).toContain('稻谷怎么烘干？')
    // The year and the seconds are dropped from `2026-12-31 18:30:00`.
    expect(pinned).toContain('12-31 18:30')
    expect(pinned).toContain('4条回复')
    expect(pinned).toContain('置顶')
    expect(f.wrapper.find('[data-test=hottest]').text()).toContain('最热')
    f.wrapper.unmount()
  })

  it('recommended: the rows wait for the pinned and hottest works, so those do not push them down', async () => {
    // `mountFeed` installs the hold before it mounts, so the requests sent during creation are
    // caught too.
    const f = await mountFeed(recommendWorks, {
      hold: 'topOrHottestList',
      answers: { worksList: pages((p) => five(p), 3) },
    })
    // The works list itself is not held, so the missing rows come from the feed's own waiting.
    expect(f.rows()).toHaveLength(0)
    expect(f.wrapper.find('[data-test=skeleton]').exists()).toBe(true)
    f.held.forEach((h) => h.release(paged([article({ title: '置顶的' })], 1)))
    await flush()
    expect(f.rows()).toHaveLength(5)
    expect(f.wrapper.find('[data-test=pinned]').exists()).toBe(true)
    f.wrapper.unmount()
  })

  it('category: a withdrawn praise reloads page 1 of its category', async () => {
    // One row a page, with ids `d1`, `d2` and so on. The row is a dynamic (type 5) that the viewer
    // has praised.
    const dyn = (p: number) => [article({ works_id: `d${p}`, type: 5, title: `d${p}`, praise: true })]
    const f = await mountFeed(othernav, {
      props: { works_type: '4' },
      signedIn: true,
      answers: { worksList: pages(dyn, 3) },
    })
    await f.run(f.vm.loadMore())
    // The empty string stands for a withdrawn praise. The event is emitted on the child directly,
    // so no praise request is needed.
    f.wrapper.findComponent(Operation).vm.$emit('dianzan', '')
    await flush()
    // The feed was on page 2, yet the last request is for page 1 of category 4.
    expect(f.sent('worksList').map((b) => `${b.works_type}:${b.page}`)).toEqual(['4:1', '4:2', '4:1'])
    f.wrapper.unmount()
  })

  it('recommended: a withdrawn praise reloads the page last loaded', async () => {
    const dyn = (p: number) => [article({ works_id: `d${p}`, type: 5, title: `d${p}`, praise: true })]
    const f = await mountFeed(recommendWorks, { signedIn: true, answers: { worksList: pages(dyn, 3) } })
    await f.run(f.vm.loadMore())
    await f.run(f.vm.loadMore())
    // The event comes from the first row, yet page 3 is asked again: the page last loaded counts,
    // not the row's own. One row a page keeps the total at 3.
    f.wrapper.findAllComponents(Operation)[0].vm.$emit('dianzan', '')
    await flush()
    expect(f.pagesAsked()).toEqual([1, 2, 3, 3])
    expect(f.rows()).toHaveLength(3)
    f.wrapper.unmount()
  })
})

describe('the questions feed rows', () => {
  // A null answer and one with empty content must read the same, so a check for the object alone
  // is not enough.
  it.each([
    ['no answer', { answer: null }, '还没人回复答案'],
    ['an empty answer', { answer: { content: '' } }, '还没人回复答案'],
    ['an answer', { answer: { content: '追施尿素' } }, '追施尿素'],
  ])('%s shows "%s"', async (_, over, text) => {
    const f = await mountFeed(questionswer, { answers: { worksList: paged([question(over)], 1) } })
    expect(f.wrapper.find('[data-test=answer]').text()).toBe(text)
    f.wrapper.unmount()
  })

  it('shows the number of answers, 0 included, and opens the question page', async () => {
    const f = await mountFeed(questionswer, {
      answers: { worksList: paged([question({ works_id: 33, comment_number: 0 })], 1) },
    })
    // A count of 0 is falsy but must still be drawn.
    expect(f.wrapper.find('[data-test=count]').text()).toBe('回答 0')
    await f.rows()[0].trigger('click')
    expect(f.navs().at(-1)).toEqual(['navigateTo', '/pages/homepage/questionlist?id=33'])
    f.wrapper.unmount()
  })

  it('an ad row opens the ad page and nothing else', async () => {
    const f = await mountFeed(questionswer, {
      answers: { worksList: paged([adRow({ ad_id: 9, title: '化肥特惠' })], 1) },
    })
    // Cuts off what was logged before the tap. The exact list after it then shows that the row's
    // tap leads to one page and does not open a question as well.
    const before = f.navs().length
    await f.rows()[0].trigger('click')
    expect(f.navs().slice(before)).toEqual([['navigateTo', '/pages/news/ad/detail?ad_id=9']])
    f.wrapper.unmount()
  })
})
