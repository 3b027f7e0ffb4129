/*
 * Checks how the home page picks its tabs and feed, when it asks the server again, and how it
 * handles consent, signing out and the messages badge. A test opens the page with openHome in a
 * chosen start state, drives it with taps and page events, and then reads the tabs, the feed or
 * the logged requests. asked() gives works requests as type and page, so '2:1' is page 1 of
 * category 2. Being signed in puts 关注 in front and moves the other tabs up by one, which many
 * expected positions rest on. Tests unmount the page at the end, because the consent dialog is
 * looked up in the shared document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, paged, refuse } from '@/testing'
import { M } from '@/store'
import { holdRequests } from '@/components/works/home/feeds.testing'
import { openHome, rowsFor } from './home.testing'

// One test below switches to fake timers and does not switch back itself. Left on, they would
// stall the waits of the tests that follow.
afterEach(() => vi.useRealTimers())

/**
 * The first three tabs are fixed, and 粮食 and 粮油 come from the server's tab list.
 */
const SIGNED_OUT = ['推荐', '视频', '问答', '粮食', '粮油']
const SIGNED_IN = ['关注', ...SIGNED_OUT]

describe('layout at start', () => {
  // The columns after the options are the tabs, the selected position and whether the dialog
  // shows. Position 0 signed out and position 1 signed in are both 推荐. A stored token alone is
  // enough for the signed-in tabs.
  it.each([
    ['a first start', {}, SIGNED_OUT, 0, true],
    ['a signed-out start after consent', { consented: true }, SIGNED_OUT, 0, false],
    ['a start with a stored token, the user record still loading', { token: true }, SIGNED_IN, 1, false],
    ['a signed-in start', { token: true, signedIn: true }, SIGNED_IN, 1, false],
  ])('%s', async (_, opts, tabs, selected, dialog) => {
    const h = await openHome(opts)
    expect(h.tabs()).toEqual(tabs)
    expect(h.selected()).toBe(selected)
    expect(h.feed()).toBe('recommend')
    // The dialog is searched for in the whole document, so it is found even when it is rendered
    // outside the page's own element.
    expect(document.querySelector('[data-test=consent]') !== null).toBe(dialog)
    h.wrapper.unmount()
  })

  it('asks for one page of ten categories', async () => {
    const h = await openHome()
    expect(h.sent('tabList')).toEqual([{ page: 1, size: 10 }])
    h.wrapper.unmount()
  })

  // The feed follows from the position, and 关注 shifts it by one. The two server tabs share the
  // category feed and differ only in the type they ask for.
  it.each([
    [
      'signed out',
      {},
      ['推荐', '视频', '问答', '粮食', '粮油'],
      ['recommend', 'video', 'questions', 'category', 'category'],
    ],
    [
      'signed in',
      { token: true, signedIn: true },
      SIGNED_IN,
      ['concern', 'recommend', 'video', 'questions', 'category', 'category'],
    ],
  ])('%s: the feed by position', async (_, opts, names, feeds) => {
    const h = await openHome(opts)
    const shown: string[] = []
    for (const name of names) {
      await h.tap(name)
      shown.push(h.feed()!)
    }
    expect(shown).toEqual(feeds)
    h.wrapper.unmount()
  })
})

describe('consent dialog', () => {
  it('"同意并继续" stores showT, tells the store and does not come back', async () => {
    const h = await openHome()
    ;(document.querySelector('[data-test=accept]') as HTMLElement).click()
    await flush()
    // Consent is stored as the string 'true', not as a boolean.
    expect(h.platform.storage.getSync('showT')).toBe('true')
    expect(h.store.state.isAgree).toBe(true)
    expect(document.querySelector('[data-test=consent]')).toBeNull()
    h.wrapper.unmount()
  })

  it.each([
    ['agreement', '/pages/login/textUser'],
    ['privacy', '/pages/login/text'],
  ])('the %s link opens its page on top and the dialog stays', async (link, url) => {
    const h = await openHome()
    ;(document.querySelector(`[data-test=${link}]`) as HTMLElement).click()
    expect(h.navs().at(-1)).toEqual(['navigateTo', url])
    expect(document.querySelector('[data-test=consent]')).not.toBeNull()
    h.wrapper.unmount()
  })

  it('"不同意" quits and stores nothing', async () => {
    const h = await openHome()
    ;(document.querySelector('[data-test=decline]') as HTMLElement).click()
    expect(h.platform.log.quits).toBe(1)
    // With nothing stored, a refusal leaves no trace that could pass for consent later.
    expect(h.platform.storage.getSync('showT')).toBeUndefined()
    h.wrapper.unmount()
  })
})

const OUT = {}
const IN = { token: true, signedIn: true }

// each row: the event, the layout, the tab, what the feed asks after a load-more, and whether
// the pinned and hottest works reload
describe('reloads on show and on pull-down', () => {
  // 粮食 asks as type 1, 粮油 as 2, 问答 as 3 and 推荐 as all. The first row is the exception: showing 推荐
  // again while signed out asks for page 2, where the other rows go back to page 1.
  it.each([
    ['show', 'signed out', OUT, '推荐', 'all:2', true],
    ['show', 'signed out', OUT, '问答', '3:1', false],
    ['show', 'signed out', OUT, '粮油', '2:1', false],
    ['show', 'signed in', IN, '推荐', 'all:1', true],
    ['show', 'signed in', IN, '问答', '3:1', false],
    ['show', 'signed in', IN, '粮食', '1:1', false],
    ['pull-down', 'signed out', OUT, '推荐', 'all:1', true],
    ['pull-down', 'signed out', OUT, '问答', '3:1', false],
    ['pull-down', 'signed out', OUT, '粮油', '2:1', false],
    ['pull-down', 'signed in', IN, '推荐', 'all:1', true],
    ['pull-down', 'signed in', IN, '粮食', '1:1', false],
  ])('%s, %s, on %s after a load-more asks %s', async (event, _, opts, tab, ask, pinned) => {
    const h = await openHome(opts)
    await h.tap(tab)
    await h.fire('reachBottom')
    // Both counts are taken after the load-more, so that only requests caused by the event itself
    // are compared.
    const from = h.sent('worksList').length
    const tops = h.sent('topOrHottestList').length
    if (event === 'show') {
      // A hide comes before the show, as when a user leaves the page and returns.
      await h.fire('hide')
      await h.fire('show')
    } else await h.fire('pullDownRefresh')
    expect(h.asked(from)).toEqual([ask])
    // The pinned and hottest works are two requests, types 1 and 2 in that order. They reload only
    // for 推荐.
    expect(
      h
        .sent('topOrHottestList')
        .slice(tops)
        .map((b) => b.type),
    ).toEqual(pinned ? [1, 2] : [])
    h.wrapper.unmount()
  })

  it('the first show asks nothing more than the new feed does by itself', async () => {
    const h = await openHome()
    // Opening the page includes its first show. If that show reloaded as later ones do, 'all:1'
    // would appear twice.
    expect(h.asked()).toEqual(['all:1'])
    expect(h.sent('topOrHottestList').map((b) => b.type)).toEqual([1, 2])
    h.wrapper.unmount()
  })

  it('stops the indicator 1000 ms after the pull even when the answer is slow', async () => {
    const h = await openHome({ consented: true })
    // Switched only once the page is open, so the opening itself still runs on real time.
    vi.useFakeTimers()
    // This answer never comes, so only the timer can end the indicator.
    h.answer('worksList', () => new Promise(() => undefined))
    // The test sets the flag itself to put the page in the state of a running pull.
    h.page.refreshing.value = true
    // Not awaited, because the clock stands still until the test moves it on below.
    h.fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(999)
    expect(h.page.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.page.refreshing.value).toBe(false)
    h.wrapper.unmount()
  })
})

describe('signing out', () => {
  it('removes 关注 and keeps the position: on 视频 the questions feed shows', async () => {
    const h = await openHome({ token: true, signedIn: true })
    await h.tap('视频')
    // Clearing the storage removes the token. The store flag alone would not sign the page out, as
    // the last test of this group shows.
    h.platform.storage.clearSync()
    h.store.commit(M.SET_LOGIN, false)
    await h.fire('hide')
    await h.fire('show')
    expect(h.tabs()).toEqual(SIGNED_OUT)
    // Signed in, 视频 is at position 2. Without 关注 the same position holds 问答, hence the questions
    // feed.
    expect(h.selected()).toBe(2)
    expect(h.feed()).toBe('questions')
    h.wrapper.unmount()
  })

  it('on the last tab selects the new last tab, keeping its category', async () => {
    const h = await openHome({ token: true, signedIn: true })
    await h.tap('粮油')
    h.platform.storage.clearSync()
    h.store.commit(M.SET_LOGIN, false)
    const from = h.sent('worksList').length
    await h.fire('hide')
    await h.fire('show')
    // 粮油 was at position 5, which no longer exists among five tabs. The selection moves to 4,
    // where 粮油 now is.
    expect(h.selected()).toBe(SIGNED_OUT.length - 1)
    expect(h.feed()).toBe('category')
    // One request for page 1 of the same category, counted from just before the hide.
    expect(h.asked(from)).toEqual(['2:1'])
    h.wrapper.unmount()
  })

  it('with a token still stored the same show switches back and selects 推荐', async () => {
    const h = await openHome({ token: true, signedIn: true })
    await h.tap('问答')
    // Only the store flag is cleared and the token stays, so the next show finds the user signed
    // in again.
    h.store.commit(M.SET_LOGIN, false)
    await h.fire('hide')
    await h.fire('show')
    expect(h.tabs()).toEqual(SIGNED_IN)
    // 问答 was at position 3, so the selection is reset to 推荐 and not kept.
    expect(h.selected()).toBe(1)
    h.wrapper.unmount()
  })
})

describe('server tabs', () => {
  it('from A, B shows B and load-more continues in B', async () => {
    const h = await openHome({ consented: true })
    await h.tap('粮食')
    await h.tap('粮油')
    await h.fire('reachBottom')
    // The last entry is the load-more: it asks for page 2 of category 2, not of the category
    // chosen before.
    expect(h.asked()).toEqual(['all:1', '1:1', '2:1', '2:2'])
    expect(h.titles().every((t) => t.startsWith('2-'))).toBe(true)
    h.wrapper.unmount()
  })

  it('drops a late answer for the category left behind', async () => {
    const h = await openHome({ consented: true })
    // Holds back only the requests for category 1. String() makes the comparison work whether the
    // type is sent as a number or as a string.
    const held = holdRequests(h, 'worksList', (b) => String(b.works_type) === '1')
    await h.tap('粮食')
    await h.tap('粮油')
    expect(held).toHaveLength(1)
    // The answer for 粮食 arrives when 粮油 is already shown. Rows added from it would raise the count
    // of five and bring in titles that do not start with '2-'.
    held[0].release(paged(rowsFor(held[0].body), 3))
    await flush()
    expect(h.titles().length).toBe(5)
    expect(h.titles().every((t) => t.startsWith('2-'))).toBe(true)
    h.wrapper.unmount()
  })

  it('tapping the selected server tab again reloads its page 1; a fixed tab only selects', async () => {
    const h = await openHome({ consented: true })
    await h.tap('粮食')
    await h.fire('reachBottom')
    await h.tap('粮食')
    const from = h.sent('worksList').length
    await h.tap('推荐')
    await h.tap('推荐')
    // In order: the start, the tap on 粮食, its load-more, the second tap on 粮食 and the first tap on
    // 推荐. The second tap on 推荐 adds nothing.
    expect(h.asked()).toEqual(['all:1', '1:1', '1:2', '1:1', 'all:1'])
    expect(h.asked(from)).toEqual(['all:1'])
    h.wrapper.unmount()
  })

  it('scrolls the strip to 60 px per position', async () => {
    const h = await openHome({ consented: true })
    const strip = h.wrapper.find('[data-test=tab-strip]').element as HTMLElement
    const spy = vi.fn()
    // Replaced by a spy, since the test needs the requested position and not a real scroll.
    strip.scrollTo = spy as unknown as typeof strip.scrollTo
    await h.tap('粮食')
    // Signed out, 粮食 is at position 3, and the expected 120 is 60 × (3 − 1).
    expect(spy).toHaveBeenLastCalledWith({ left: 120, behavior: 'smooth' })
    h.wrapper.unmount()
  })
})

describe('messages badge', () => {
  // The badge is text, so 120 becomes '120' with no upper limit applied, and 0 takes the badge
  // away.
  it.each([
    [3, '3'],
    [120, '120'],
    [0, undefined],
  ])('mimcNum %i sets the badge of tab 3 to %s', async (n, badge) => {
    const h = await openHome({ consented: true })
    // A different number goes in first, so that each row is a real change. For 0 it also means
    // there is a badge to remove.
    h.store.commit(M.SET_MIMC_NUM, 5)
    await flush(1)
    h.store.commit(M.SET_MIMC_NUM, n)
    await flush(1)
    expect(h.platform.tabs.badges[3]).toBe(badge)
    h.wrapper.unmount()
  })
})

it('the search box opens the search page', async () => {
  const h = await openHome({ consented: true })
  await h.wrapper.find('[data-test=search-box]').trigger('click')
  expect(h.navs().at(-1)).toEqual(['navigateTo', '/pages/search/search'])
  h.wrapper.unmount()
})

// A refusal, an empty list and an answer that cannot be parsed must all leave the fixed tabs
// usable, without a toast.
it.each([
  ['refused', refuse('不行')],
  ['without rows', paged([], 0)],
  ['unreadable', 'not json'],
])('a tab list %s adds no server tabs and says nothing', async (_, answer) => {
  const h = await openHome({ consented: true, tabList: answer })
  expect(h.tabs()).toEqual(['推荐', '视频', '问答'])
  expect(h.toasts()).toEqual([])
  h.wrapper.unmount()
})
