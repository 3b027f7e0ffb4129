/*
 * Mounts the search page with a prepared answer for searchList and works it as a user would, by
 * typing and tapping the right-hand control. The control goes back while the field is empty and
 * searches once it holds text, so a test types before it taps to get results. Further cases cover
 * the no-result line, failures after a successful search, and where a tapped row leads. Tests
 * unmount the page at their end.
 */
import { describe, expect, it } from 'vitest'
import { flush, mountPage, paged, refuse, setupTestEnv } from '@/testing'
import { createAppStore, M } from '@/store'
import { adRow, article, dynamic, question, video } from '@/components/fixtures.testing'
import type { WorksItem } from '@/records'
import Search from './search.vue'

async function open(opts: { signedIn?: boolean; rows?: WorksItem[] } = {}) {
  const env = setupTestEnv()
  const store = createAppStore()
  // The user is committed before the page is mounted; id 7 is what a search then sends as user_id.
  if (opts.signedIn) {
    store.commit(M.SET_LOGIN, true)
    store.commit(M.SET_USER_INFO, { id: 7 })
  }
  // Without rows a search finds one article, which is why several tests expect a single result.
  env.answer('searchList', paged(opts.rows ?? [article({ title: '玉米价格' })], 1))
  const m = mountPage(Search, { route: 'pages/search/search', env, plugins: [store] })
  await flush()
  // The elements are looked up again on each call, so an assertion after a re-render does not hold
  // on to an old one.
  const input = () => m.wrapper.find('[data-test=search-input]')
  const control = () => m.wrapper.find('[data-test=search-control]')
  const type = (text: string) => input().setValue(text)
  const tap = async () => {
    await control().trigger('click')
    await flush()
  }
  const results = () => m.wrapper.findAll('[data-test=result]')
  // Null means that the line is not rendered, which differs from a line with empty text.
  const none = () =>
    m.wrapper.find('[data-test=no-result]').exists() ? m.wrapper.find('[data-test=no-result]').text() : null
  return { ...m, input, control, type, tap, results, none }
}

describe('the bar', () => {
  it('focuses the field on open', async () => {
    const s = await open()
    // An element can be the active one only while it is in the document, so this also relies on
    // the page being attached there. Unmounting takes it out again before the next test.
    expect(document.activeElement).toBe(s.input().element)
    s.wrapper.unmount()
  })

  // The middle row is a single blank: canSearch looks at the length without trimming, so one space
  // already turns the control into a search.
  it.each([
    ['', '取消'],
    [' ', '搜索'],
    ['玉米', '搜索'],
  ])('with %j the control reads %s', async (text, label) => {
    const s = await open()
    await s.type(text)
    expect(s.control().text()).toBe(label)
    s.wrapper.unmount()
  })

  it('"取消" goes back and sends nothing', async () => {
    const s = await open()
    // Nothing was typed, so the control is still in its going-back role.
    await s.tap()
    expect(s.navs().at(-1)?.[0]).toBe('navigateBack')
    expect(s.sent('searchList')).toEqual([])
    s.wrapper.unmount()
  })

  it("the keyboard's search key sends nothing", async () => {
    const s = await open()
    await s.type('玉米')
    await s.input().trigger('keydown', { key: 'Enter' })
    await flush()
    expect(s.sent('searchList')).toEqual([])
    s.wrapper.unmount()
  })
})

describe('search', () => {
  // toEqual treats an undefined property like a missing one, so the signed-out row passes whether
  // user_id is left out or undefined.
  it.each([
    ['signed out, a blank', false, ' ', { page: 0, size: 10, content: ' ' }],
    ['signed in', true, '玉米', { page: 0, size: 10, content: '玉米', user_id: 7 }],
  ])('%s: sends the text exactly as typed', async (_, signedIn, text, body) => {
    const s = await open({ signedIn })
    await s.type(text)
    await s.tap()
    expect(s.sent('searchList')).toEqual([body])
    expect(s.results()).toHaveLength(1)
    s.wrapper.unmount()
  })

  it('nothing found: the no-result line with the text, hidden again on focus', async () => {
    const s = await open({ rows: [] })
    await s.type('榴莲')
    await s.tap()
    expect(s.none()).toBe('没有查到有关“榴莲”的数据')
    // Focus resets the mark alone, through focused(); no new search is needed to hide the line.
    await s.input().trigger('focus')
    expect(s.none()).toBeNull()
    s.wrapper.unmount()
  })

  it('a refusal shows its errmsg and keeps the results', async () => {
    const s = await open()
    await s.type('玉米')
    await s.tap()
    // The answer is changed after a first search succeeded, so there is a result on screen that
    // the refusal could wrongly clear.
    s.answer('searchList', refuse('搜索太频繁'))
    await s.tap()
    expect(s.toasts()).toEqual([['搜索太频繁', 'none']])
    expect(s.results()).toHaveLength(1)
    s.wrapper.unmount()
  })

  it('a request that fails shows its failure text and keeps the results', async () => {
    const s = await open()
    await s.type('玉米')
    await s.tap()
    // Replaces the whole request handler, so the call rejects with no server answer at all. Its
    // errMsg must reach the toast unchanged.
    s.platform.onRequest = () => Promise.reject({ errMsg: 'request:fail timeout' })
    await s.tap()
    expect(s.toasts()).toEqual([['request:fail timeout', 'none']])
    expect(s.results()).toHaveLength(1)
    s.wrapper.unmount()
  })
})

describe('a result row', () => {
  // A null url means that the tap leads nowhere. The forward carries 6 itself and 60 of type 2 in
  // sendWorks; it opens as article 6, so the forwarded work does not decide the target.
  it.each([
    ['an article', article({ works_id: 1 }), '/pages/news/news/detail?works_id=1'],
    ['a video', video({ works_id: 2 }), '/pages/news/video/detail?works_id=2'],
    ['a question', question({ works_id: 3 }), '/pages/homepage/questionlist?id=3'],
    ['a dynamic', dynamic({ works_id: 5 }), '/pages/news/dynamic/dynamic?works_id=5'],
    [
      'a forward, by its own kind and id',
      article({ works_id: 6, is_send: 1, sendWorks: { works_id: 60, type: 2 } }),
      '/pages/news/news/detail?works_id=6',
    ],
    ['an ad', adRow({ ad_id: 4 }), null],
    ['an unknown kind', article({ type: 7 }), null],
  ])('%s opens %s', async (_, row, url) => {
    const s = await open({ rows: [row] })
    // The text does not matter here, because the prepared answer is the same for any search.
    await s.type('x')
    await s.tap()
    // Counting first leaves out earlier navigations, so only those caused by the row's tap are
    // compared.
    const before = s.navs().length
    await s.results()[0].trigger('click')
    expect(s.navs().slice(before)).toEqual(url ? [['navigateTo', url]] : [])
    s.wrapper.unmount()
  })
})
