import { describe, expect, it } from 'vitest'
import { mountPage, setupTestEnv } from '@/testing'
import { usePageBelow, usePageReturn } from './lifecycle'
import { go, routeUrl, targetUrl } from './routes'
import { usePage } from './toolkit'

// Never run: each line fails the type check unless its query matches the route's fields.
function typeChecks(): void {
  go.to('pages/news/news/detail', { works_id: 5, msgid: 2 })
  go.to('pages/tabBar/tabbar-plus')
  go.redirect('pages/news/cmt/news-cmt/news-cmt', { ctype: 1, works_id: 5, where: 'news' })
  go.to('pages/shop/submitOrder/submitOrder', { goods_id: 1, num: 2, perSku: 0 })
  // @ts-expect-error a required field is missing
  go.to('pages/news/news/detail', { msgid: 2 })
  // @ts-expect-error a misspelt field
  go.to('pages/news/news/detail', { work_id: 5 })
  // @ts-expect-error the route needs a query
  go.to('pages/homepage/other-pagehome')
  // @ts-expect-error a route without query fields takes none
  go.to('pages/user/usermenu/follow', { id: 1 })
  // @ts-expect-error the shop's checkout needs the count and the sku
  go.to('pages/shop/submitOrder/submitOrder', { goods_id: 1 })
  // @ts-expect-error no such route
  go.to('pages/news/detail', { works_id: 5 })
  go.tab('pages/mimc/indexList')
  // @ts-expect-error only a tab page is reached by a tab switch
  go.tab('pages/search/search')
  // @ts-expect-error a table target carries its route's fields
  go.open({ route: 'pages/release/forward', query: { works_id: 5 } })

  const { query } = usePage<'pages/news/ad/detail'>()
  const adId: string | undefined = query.ad_id
  // @ts-expect-error the ad page's callers write no works_id
  void query.works_id
  void adId

  const place = usePageBelow('pages/release/choosemap')()
  if (place) place.position = '寿光'
  // @ts-expect-error the location picker hands back a place, not a number
  if (place) place.position = 5
  // @ts-expect-error a route that returns nothing has no channel
  usePageReturn('pages/release/forward')
}
void typeChecks

describe('navigation by route', () => {
  it('encodes the query and leaves out missing values; table targets leave out empty ones too', () => {
    expect(routeUrl('pages/news/news/detail', { works_id: 'a&b', msgid: undefined, code: '' })).toBe(
      '/pages/news/news/detail?works_id=a%26b&code=',
    )
    expect(targetUrl({ route: 'pages/news/news/detail', query: { works_id: 7, msgid: '', code: null } })).toBe(
      '/pages/news/news/detail?works_id=7',
    )
  })

  it.each([
    ['to', () => go.to('pages/release/forward', { id: 9 }), ['navigateTo', '/pages/release/forward?id=9']],
    ['redirect', () => go.redirect('pages/login/login'), ['redirectTo', '/pages/login/login']],
    [
      'open',
      () => go.open({ route: 'pages/homepage/questionlist', query: { id: 3, msgid: '' } }),
      ['navigateTo', '/pages/homepage/questionlist?id=3'],
    ],
  ] as const)('%s opens the page with its query', (_, run, nav) => {
    const env = setupTestEnv()
    run()
    expect(env.navs().at(-1)).toEqual(nav)
  })
})

describe('a page that returns a value', () => {
  it('writes into the record of the page below, which that page reads back by the same route', () => {
    const env = setupTestEnv()
    let seen: ReturnType<typeof usePageReturn<'pages/release/choosemap'>>
    const Composer = {
      setup: () => {
        seen = usePageReturn('pages/release/choosemap')
        return () => null
      },
    }
    const Picker = {
      setup: () => {
        const below = usePageBelow('pages/release/choosemap')
        Object.assign(below()!, { position: '寿光市', longitude: 118.79, latitude: 36.86 })
        return () => null
      },
    }
    mountPage(Composer, { route: 'pages/release/textrelease', env })
    mountPage(Picker, { route: 'pages/release/choosemap', env })
    expect({ ...seen! }).toEqual({ position: '寿光市', longitude: 118.79, latitude: 36.86 })
  })
})
