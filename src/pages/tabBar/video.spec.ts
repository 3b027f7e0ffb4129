/*
 * Tests the video tab and the video feed used on the home tab against a works list that answers
 * page by page. `open` mounts the tab without starting it; each test registers its answers and
 * then calls `m.stack.mounted`, which sets off the first show and with it the first request. From
 * there the tests fire hooks or tap cells and check the requests sent, the cards drawn and the
 * navigation log. The home feed differs in loading as soon as it is built, so its answer is
 * registered before the mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, mountPage, ok, paged, refuse, setupTestEnv, type RequestBody } from '@/testing'
import { adRow, article, dynamic, question, video } from '@/components/fixtures.testing'
import { createAppStore, M, type AppStore } from '@/store'
import type { WorksItem } from '@/records'
import VideoTab from './video.vue'
import VideoFeed from '@/components/works/videoFeed/index.vue'

const media = [{ file_url: 'https://v.example.com/a.mp4', icon_url: 'https://v.example.com/a.jpg' }]
/**
 * Both ids are set to the same number, and `over` comes last so that a test can replace anything,
 * such as the author.
 */
const clip = (id: number, over: Partial<WorksItem> = {}) => video({ works_id: id, id, urlList: media, ...over })
/** Page n of a list of `pages` pages, five clips each, ids n*10+i. */
const pageOf = (pages: number) => (b: RequestBody) =>
  paged(
    [1, 2, 3, 4, 5].map((i) => clip(Number(b.page) * 10 + i)),
    pages,
  )

/**
 * Held at module level so that a test can commit to it after mounting; each `open` replaces it, so
 * no state passes from one test to the next.
 */
let store: AppStore
function open(signedIn = true) {
  store = createAppStore()
  if (signedIn) {
    store.commit(M.SET_LOGIN, true)
    store.commit(M.SET_USER_INFO, { id: 9, nickname: '我' })
  }
  // With `start: false` the page has not had its first show yet, which leaves room to register the
  // `worksList` answer first.
  const m = mountPage(VideoTab, { route: 'pages/tabBar/video', plugins: [store], start: false })
  return m
}
/**
 * Gives the number of video cards drawn, not their ids.
 */
const ids = (m: ReturnType<typeof open>) => m.wrapper.findAll('[data-card="video"]').length
afterEach(() => vi.useRealTimers())

describe('video tab', () => {
  it('loads page 1 at every show into an emptied list, with user_id only while signed in', async () => {
    for (const [signedIn, body] of [
      [true, { page: 1, size: 5, type: 2, user_id: 9 }],
      [false, { page: 1, size: 5, type: 2 }],
    ] as const) {
      const m = open(signedIn)
      m.answer('worksList', pageOf(3))
      m.stack.mounted(m.page)
      await flush()
      expect(m.sent('worksList')).toEqual([body])
      expect(ids(m)).toBe(5)
    }
  })

  it('appends pages at the bottom until totalPages, and a pull-down brings page 1 alone', async () => {
    const m = open()
    m.answer('worksList', pageOf(3))
    m.stack.mounted(m.page)
    await flush()
    // Four bottom hits against three pages: the first two fetch pages 2 and 3, the other two must
    // send nothing. That makes 3 × 5 = 15 cards, and the pull-down then cuts them back to the 5 of
    // page 1.
    for (let i = 0; i < 4; i++) {
      m.fire('reachBottom')
      await flush()
    }
    expect(m.sent('worksList').map((b) => b.page)).toEqual([1, 2, 3])
    expect(ids(m)).toBe(15)
    m.stack.pullDown(m.page)
    await flush()
    expect(ids(m)).toBe(5)
    expect(m.page.refreshing.value).toBe(false)
  })

  it.each([
    ['refused', refuse('系统繁忙')],
    ['not answered', null],
  ])('stops the pull-down indicator when the reload is %s, and keeps the rows', async (_, answer) => {
    const m = open()
    m.answer('worksList', pageOf(2))
    m.stack.mounted(m.page)
    await flush()
    // The answer is swapped only after page 1 has loaded, so the failure hits the reload alone and
    // there are 5 rows to keep.
    m.answer('worksList', answer)
    m.stack.pullDown(m.page)
    await flush()
    expect(m.page.refreshing.value).toBe(false)
    expect(ids(m)).toBe(5)
    expect(m.toasts()).toEqual([])
  })

  it('draws only the ad and video cards of a page', async () => {
    const m = open()
    // Six rows give two cards. The article, question and dynamic rows are left out, and so is one
    // of the two video rows: the second is built without the `urlList` that `clip` adds.
    m.answer(
      'worksList',
      paged([adRow({ title: '农资优惠' }), clip(1), video({ works_id: 2 }), article(), question(), dynamic()], 1),
    )
    m.stack.mounted(m.page)
    await flush()
    expect(m.wrapper.findAll('[data-card]').map((c) => c.attributes('data-card'))).toEqual(['ad', 'video'])
  })

  it('empties the list when hidden', async () => {
    const m = open()
    m.answer('worksList', pageOf(1))
    m.stack.mounted(m.page)
    await flush()
    m.fire('hide')
    await flush()
    expect(ids(m)).toBe(0)
  })

  it('signed out, praise, follow and forward only lead to the sign-in page', async () => {
    vi.useFakeTimers()
    const m = open(false)
    m.answer('worksList', paged([clip(1)], 1))
    m.stack.mounted(m.page)
    await vi.runOnlyPendingTimersAsync()
    // Three taps in a row give three toasts, so the cool-down between praise and follow does not
    // swallow taps while signed out.
    for (const cell of ['praise', 'follow', 'forward']) await m.wrapper.find(`[data-cell="${cell}"]`).trigger('click')
    // The sign-in page follows each toast after a delay, so the clock has to move before the
    // navigations can be counted.
    vi.advanceTimersByTime(1000)
    expect(m.toasts()).toEqual([
      ['请先登录', 'none'],
      ['请先登录', 'none'],
      ['请先登录', 'none'],
    ])
    expect(
      m
        .navs()
        .filter(([k]) => k === 'navigateTo')
        .map(([, u]) => u),
    ).toEqual(Array(3).fill('/pages/login/login'))
    expect(m.sent('addWorksPraise')).toEqual([])
  })

  it('shares one cool-down between praise and follow; a follow marks every card of that author', async () => {
    vi.useFakeTimers()
    const m = open()
    // Cards 1 and 3 share author 21 and card 2 belongs to 22, so following from card 1 must mark
    // the first and third and leave the middle one.
    m.answer('worksList', paged([clip(1, { user_id: 21 }), clip(2, { user_id: 22 }), clip(3, { user_id: 21 })], 1))
    m.answer('addWorksPraise', ok())
    m.answer('addAttention', ok())
    m.stack.mounted(m.page)
    await vi.runOnlyPendingTimersAsync()
    const cells = (name: string) => m.wrapper.findAll(`[data-cell="${name}"]`)
    await cells('praise')[0].trigger('click')
    // The follow comes 1600 ms after the praise, still inside the shared cool-down, so it gives
    // the waiting toast and sends no request.
    await vi.advanceTimersByTimeAsync(1600)
    await cells('follow')[0].trigger('click')
    expect(m.sent('addAttention')).toEqual([])
    expect(m.toasts().at(-1)).toEqual(['请5s后再点击', 'none'])
    // Another 6000 ms puts the next tap 7600 ms after the praise and 6000 ms after the rejected
    // tap, past the five seconds the toast names whichever of the two they are counted from.
    await vi.advanceTimersByTimeAsync(6000)
    await cells('follow')[0].trigger('click')
    // Advancing by 0 ms moves no time but lets the answer's promises settle, so the cards are
    // marked before they are read.
    await vi.advanceTimersByTimeAsync(0)
    expect(m.sent('addAttention')).toEqual([{ user_id: 9, attention_id: 21 }])
    expect(cells('follow').map((c) => c.attributes('data-followed'))).toEqual(['true', 'false', 'true'])
    expect(cells('praise')[0].attributes('data-praised')).toBe('true')
    expect(m.toasts().map(([t]) => t)).toContain('关注成功')
  })

  it.each([
    ['[data-test="cover"]', '/pages/news/video/detail?works_id=7'],
    ['[data-cell="author"]', '/pages/news/video/detail?works_id=7'],
    ['[data-cell="forward"]', '/pages/release/forward?id=7'],
    ['[data-card="ad"]', '/pages/news/ad/detail?ad_id=9'],
  ])('a tap on %s opens %s', async (selector, url) => {
    const m = open()
    m.answer('worksList', paged([clip(7), adRow()], 1))
    m.stack.mounted(m.page)
    await flush()
    await m.wrapper.find(selector).trigger('click')
    expect(m.navs().at(-1)).toEqual(['navigateTo', url])
  })

  it('keeps the messages badge equal to the unread total', async () => {
    const m = open()
    m.answer('worksList', paged([], 0))
    // The count is set before the first show, so the badge has to appear for a total that was
    // already there, not just for a later change.
    store.commit(M.SET_MIMC_NUM, 2)
    m.stack.mounted(m.page)
    await flush()
    expect(m.platform.tabs.badges[3]).toBe('2')
    store.commit(M.SET_MIMC_NUM, 0)
    await flush()
    expect(m.platform.tabs.badges[3]).toBeUndefined()
  })
})

describe('home video feed', () => {
  it('loads page 1 when built, then pages 2 and 3 through loadMore and stops there', async () => {
    const env = setupTestEnv()
    env.answer('worksList', pageOf(3))
    const m = mountPage(VideoFeed, { route: 'pages/tabBar/home', plugins: [createAppStore()], env })
    const feed = m.wrapper.vm as unknown as InstanceType<typeof VideoFeed>
    await flush()
    // The third call comes when page 3 of 3 is already loaded and must not ask for a page 4.
    for (let i = 0; i < 3; i++) {
      await feed.loadMore()
      await flush()
    }
    expect(m.sent('worksList').map((b) => b.page)).toEqual([1, 2, 3])
    expect(m.wrapper.findAll('[data-card="video"]')).toHaveLength(15)
    // Called without an argument, it reloads the page the feed has reached, here page 3, instead
    // of starting again at page 1.
    await feed.worksListAction()
    await flush()
    expect(m.sent('worksList').at(-1)?.page).toBe(3)
    // page 3's rows in their own place: the earlier pages stay
    expect(m.wrapper.findAll('[data-card="video"]')).toHaveLength(15)
  })
})
