// The share-link landing page, the download page and the legal texts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing'
import { appConfig } from '@/config'
import Landing from './s.vue'
import Down, { OPEN_DELAY_MS } from './down.vue'
import PrivacyText from './login/text.vue'
import UserText from './login/textUser.vue'

describe('landing page', () => {
  // t picks the page and the id is renamed on the way: works_id for dy and n, goods_id for pr. For
  // ms the uid comes from user_id and the id is dropped. The value "a&b" has to arrive whole,
  // which fails if it is put into an address without encoding.
  it.each([
    [{ t: 'dy', id: '25', code: 'AB' }, 'pages/news/dynamic/dynamic', { works_id: '25', code: 'AB' }],
    [{ t: 'n', id: '5' }, 'pages/news/news/detail', { works_id: '5' }],
    [{ t: 'ms', id: '7', user_id: '42', code: 'C' }, 'pages/shop/productList/productList', { uid: '42', code: 'C' }],
    [{ t: 'pr', id: 'a&b' }, 'pages/shop/productDetail/productDetail', { goods_id: 'a&b' }],
  ])('redirects %j to its page, leaving the stack', (query, route, target) => {
    const m = mountPage(Landing, { route: 'pages/s', query })
    expect(m.stack.log.at(-1)).toMatchObject({ kind: 'redirectTo', route, query: target })
    // A redirect replaces the landing page, so going back from the target cannot land here and
    // redirect again.
    expect(m.stack.stack.map((p) => p.route)).not.toContain('pages/s')
  })

  // None of these names a target: an unknown t, a dy without id, an ms without user_id, and an
  // empty query.
  it.each([[{ t: 'x', id: '5' }], [{ t: 'dy' }], [{ t: 'ms', id: '7' }], [{}]])('stays empty for %j', (query) => {
    const m = mountPage(Landing, { route: 'pages/s', query })
    // The last logged navigation is still the one that opened the landing page, so the page itself
    // added none.
    expect(m.stack.log.at(-1)?.kind).toBe('navigateTo')
    expect(m.stack.top?.route).toBe('pages/s')
  })
})

describe('download page', () => {
  // The fake clock must be in place before the button is tapped, or the delay would run on real
  // time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the toast for 4000 ms, then opens the app-market address once', async () => {
    const m = mountPage(Down, { route: 'pages/down' })
    expect(m.wrapper.text()).toContain('VelmoraAPP')
    await m.wrapper.find('button').trigger('click')
    expect(m.platform.log.toasts).toEqual([{ title: '请在浏览器中打开，即可下载', icon: 'none', duration: 4000 }])
    expect(m.platform.log.opened).toEqual([])
    // This tap falls inside the delay of the first one; the single opened address below shows that
    // it does not lead to a second opening.
    await m.wrapper.find('button').trigger('click')
    vi.advanceTimersByTime(OPEN_DELAY_MS)
    expect(m.platform.log.opened).toEqual([appConfig.downloadUrl])
  })

  it('opens nothing when the page closes before the address opens', async () => {
    const m = mountPage(Down, { route: 'pages/down' })
    await m.wrapper.find('button').trigger('click')
    // The page is left while the opening is still pending, and the full delay is run only
    // afterwards.
    m.stack.navigateBack()
    m.stack.reLaunch('/pages/tabBar/home')
    vi.advanceTimersByTime(OPEN_DELAY_MS)
    expect(m.platform.log.opened).toEqual([])
  })
})

describe('legal texts', () => {
  it.each([
    ['隐私政策', PrivacyText, 'pages/login/text' as const, 14],
    ['用户协议', UserText, 'pages/login/textUser' as const, 7],
  ])(
    'the %s page has its title, its paragraphs and closes with the operator details',
    (title, comp, route, paragraphs) => {
      const m = mountPage(comp, { route })
      expect(m.wrapper.find('.own-bar__title').text()).toBe(title)
      const ps = m.wrapper.findAll('p')
      // The counts of 14 and 7 include the closing operator paragraph, so adding or removing a
      // paragraph in a text means changing its number in the table.
      expect(ps).toHaveLength(paragraphs)
      // The details are compared with appConfig instead of fixed text, so a deployment with other
      // settings still passes.
      expect(ps.at(-1)!.text()).toContain(appConfig.operatorName)
      expect(ps.at(-1)!.text()).toContain(appConfig.operatorContact)
      for (const detail of [
        appConfig.operatorFounded,
        appConfig.operatorRegisteredAddress,
        appConfig.operatorOfficeAddress,
        appConfig.operatorPhone,
      ]) {
        expect(ps.at(-1)!.text()).toContain(detail)
      }
    },
  )
})
