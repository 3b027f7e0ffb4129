// The storefront: the load through the owner, the sort bar and drawer, paging and its faults,
// the two columns and the share.
import { describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/config'
import { ok, paged, refuse, type RequestBody } from '@/testing'
import { goodsOf, openMallPage, settle, tap, useMallTimers, type OpenOptions } from '../mall.testing'
import Page from './productList.vue'

// The delayed effects below, such as the end of a pull-down and the move to sign-in, are reached
// by advancing mocked timers, so this runs before the describes.
useMallTimers()

const SHOP = {
  id: 301,
  shop_name: '禾丰店',
  shop_img: 'http://h/shop.png',
  headimgurl: 'http://h/owner.png',
  shop_descrip: '介绍',
}
const ROUTE = 'pages/shop/productList/productList'

/** 21 goods, 10 a page, answered by the page asked for. */
const pages21 = (body: RequestBody) => {
  // Page numbers start at 1, so page p covers the rows from (p - 1) * 10 up to p * 10. Page 3
  // slices 20 to 30 out of 21 rows and gets a single one.
  const p = Number(body.current)
  const rows = Array.from({ length: 21 }, (_, i) => goodsOf(i + 1)).slice((p - 1) * 10, p * 10)
  return paged(rows, 3)
}

/**
 * A test's own options replace the default query, but its answers are merged over the defaults.
 * That is why `answers` is built after `...o`: the other way round, one custom answer would wipe
 * out the rest.
 */
function open(o: OpenOptions = {}) {
  return openMallPage(Page, ROUTE, {
    query: { uid: 10001 },
    ...o,
    answers: {
      getUserShop: ok({ id: 301, user_id: 10001 }),
      shopDetail: ok(SHOP),
      shopGoods: pages21,
      categoryList: paged(
        [
          { id: 401, category_type: '大米' },
          { id: 402, category_type: '杂粮' },
        ],
        1,
      ),
      ...o.answers,
    },
  })
}

/**
 * Reads a column's cells as plain text. Name, price and buyer count run together without spaces,
 * so '商品1￥101人付款' is goods 1 at 10 with 1 buyer.
 */
const cells = (m: ReturnType<typeof open>, side: 'left' | 'right') =>
  m.wrapper
    .find(`[data-test="column-${side}"]`)
    .findAll('[data-test="goods-cell"]')
    .map((c) => c.text())
/**
 * Gives the newest goods request, which after a step without a load is still the one from opening
 * the page.
 */
const lastGoods = (m: ReturnType<typeof open>) => m.sent('shopGoods').at(-1)!

describe('loading through the owner', () => {
  it('finds the shop by uid, then asks its details, first goods page and categories', async () => {
    const m = open()
    await settle()
    // The uid comes from the route query and is sent as a string, whereas the shop_id in the
    // requests below is the number from the found record.
    expect(m.sent('getUserShop')).toEqual([{ user_id: '10001' }])
    expect(m.sent('shopDetail')).toEqual([{ shop_id: 301 }])
    // The first load already orders by ascending price although the composite item carries the
    // mark; both are the starting values in useSort.
    expect(m.sent('shopGoods')).toEqual([
      { current: 1, size: 10, shop_id: 301, status: 0, goods_type: '', type: 1, typeValue: 1 },
    ])
    expect(m.sent('categoryList')).toEqual([{ page: 1, size: 999, shop_id: 301 }])
    expect(m.wrapper.find('[data-test="shop-name"]').text()).toContain('禾丰店')
    expect(m.wrapper.find('[data-test="sort-composite"]').classes()).toContain('on')
  })

  // The three answers share one outcome: without a shop id there is nothing to ask for, so the
  // later requests are skipped. Even the refusal stays silent, with no toast.
  it.each([
    ['a record without id', ok({})],
    ['no data at all', ok(null)],
    ['a refusal', refuse('出错了')],
  ])('loads nothing further for %s, and shows the default pictures', async (_label, answer) => {
    const m = open({ answers: { getUserShop: answer } })
    await settle()
    expect([m.sent('shopDetail'), m.sent('shopGoods'), m.sent('categoryList')]).toEqual([[], [], []])
    expect(m.wrapper.find('.shop-header__bg').attributes('src')).toMatch(/shop-bcg\.png$/)
    expect(m.toasts()).toEqual([])
  })

  it('keeps the page whole when the details and categories answer without data', async () => {
    const m = open({ answers: { shopDetail: ok(null), categoryList: ok(null) } })
    await settle()
    await tap(m, 'sort-filter')
    // setCategories always adds the "全部" row after the shop's own, so the drawer has one row to
    // offer when no categories came.
    expect(m.wrapper.findAll('[data-test="drawer-row"]').map((r) => r.text())).toEqual(['全部'])
    // The goods load does not depend on the details: the first page of ten still splits into five
    // per column.
    expect(cells(m, 'left')).toHaveLength(5)
  })
})

describe('the two columns', () => {
  it('puts the odd goods left and the even right; goods without skus show goods_price', async () => {
    // Goods 1 has a sku priced 10, goods 2 has none, and goods 3 has neither a sku nor a total.
    // The last must fall back to goods_price and show 0 buyers, hence '￥19.90人付款' for 19.9 and 0.
    const rows = [goodsOf(1, ['10']), goodsOf(2, []), goodsOf(3, [], { goods_price: '19.9', total: undefined })]
    const m = open({ answers: { shopGoods: paged(rows, 1) } })
    await settle()
    expect(cells(m, 'left')).toEqual(['商品1￥101人付款', '商品3￥19.90人付款'])
    expect(cells(m, 'right')).toEqual(['商品2￥8.82人付款'])
    // The cells are found in document order, the whole left column first. Index 1 is therefore the
    // second cell on the left, goods 3, and not goods 2.
    await tap(m, 'goods-cell', 1)
    expect(m.navs().at(-1)).toEqual(['navigateTo', '/pages/shop/productDetail/productDetail?goods_id=3'])
  })
})

describe('the sort bar', () => {
  type Step = 'composite' | 'price' | 'sales' | 'filter' | 'asc' | 'desc' | 'shade'
  // Maps each step to the data-test name of the control to tap, so the cases can be written as
  // short sequences.
  const sel: Record<Step, string> = {
    composite: 'sort-composite',
    price: 'sort-price',
    sales: 'sort-sales',
    filter: 'sort-filter',
    asc: 'price-asc',
    desc: 'price-desc',
    shade: 'price-shade',
  }
  // steps, then: loads after the first, the last body's order, the price label, the marked item, menu open
  const CASES: [string, Step[], number, { type: unknown; typeValue: unknown }, string, string | null, boolean][] = [
    ['price opens the menu and loads nothing', ['price'], 0, { type: 1, typeValue: 1 }, '价格', 'sort-price', true],
    ['descending price', ['price', 'desc'], 1, { type: 1, typeValue: 2 }, '价格降序', 'sort-price', false],
    [
      'descending price, then composite',
      ['price', 'desc', 'composite'],
      2,
      { type: '', typeValue: 2 },
      '价格降序',
      'sort-composite',
      false,
    ],
    [
      'sales after a price order',
      ['price', 'desc', 'sales'],
      2,
      { type: 2, typeValue: '' },
      '价格',
      'sort-sales',
      false,
    ],
    [
      'the shade closes without a change',
      ['price', 'shade'],
      0,
      { type: 1, typeValue: 1 },
      '价格',
      'sort-price',
      false,
    ],
    [
      'filter takes the mark and opens the drawer',
      ['sales', 'filter'],
      1,
      { type: 2, typeValue: '' },
      '价格',
      null,
      false,
    ],
  ]

  // Composite clears only `type`, so typeValue 2 and the label 价格降序 outlive it, while sales resets
  // both. Filter sends nothing itself: in its case the one counted load comes from the sales step
  // before it.
  it.each(CASES)('%s', async (_label, steps, loads, order, label, marked, menu) => {
    const m = open()
    await settle()
    for (const s of steps) {
      await tap(m, sel[s])
      await settle()
    }
    // The 1 is the load made on opening. When the steps load nothing, the body checked next is
    // that first one, with type 1 and typeValue 1.
    expect(m.sent('shopGoods')).toHaveLength(1 + loads)
    expect(lastGoods(m)).toMatchObject({ current: 1, ...order })
    expect(m.wrapper.find('[data-test="sort-price"]').text()).toContain(label)
    // Comparing the whole list of marked items also catches two marks at once. After the filter
    // step the active item is empty, so no entry is expected.
    expect(m.wrapper.findAll('.sort-bar__items .on').map((b) => b.attributes('data-test'))).toEqual(
      marked ? [marked] : [],
    )
    expect(m.wrapper.find('[data-test="price-menu"]').exists()).toBe(menu)
    // The other sort items close the drawer, so it may be open only when filter was the last step.
    expect(m.wrapper.find('[data-test="drawer"]').exists()).toBe(steps.at(-1) === 'filter')
  })

  it('marks the chosen price item only', async () => {
    const m = open()
    await settle()
    await tap(m, 'sort-price')
    await tap(m, 'price-desc')
    // Choosing a price closes the menu, so it has to be opened again before its items can be
    // inspected. The choice itself is kept in priceChoice.
    await tap(m, 'sort-price')
    expect(m.wrapper.find('[data-test="price-desc"]').classes()).toContain('on')
    expect(m.wrapper.find('[data-test="price-asc"]').classes()).not.toContain('on')
  })

  it('keeps a category chosen in the drawer across sort changes and pull-downs', async () => {
    const m = open()
    await settle()
    await tap(m, 'sort-filter')
    expect(m.wrapper.findAll('[data-test="drawer-row"]').map((r) => r.text())).toEqual(['大米', '杂粮', '全部'])
    // Rows follow the order in which the categories came, so index 1 is 杂粮 with id 402. Choosing
    // it closes the drawer and loads from page 1.
    await tap(m, 'drawer-row', 1)
    await settle()
    expect(lastGoods(m)).toMatchObject({ goods_type: 402, current: 1 })
    expect(m.wrapper.find('[data-test="drawer"]').exists()).toBe(false)
    await tap(m, 'sort-sales')
    m.fire('pullDownRefresh')
    await settle()
    // The last two bodies are the sales load and the pull-down load. Both must carry 402, because
    // changing the order leaves goods_type alone.
    expect(
      m
        .sent('shopGoods')
        .slice(-2)
        .map((b) => b.goods_type),
    ).toEqual([402, 402])
    await tap(m, 'sort-filter')
    expect(m.wrapper.findAll('[data-test="drawer-row"]')[1].classes()).toContain('on')
    // Index 2 is the "全部" row at the end, which lifts the filter again.
    await tap(m, 'drawer-row', 2)
    await settle()
    expect(lastGoods(m).goods_type).toBe('')
  })

  it('the back control closes an open drawer before it leaves', async () => {
    const m = open()
    await settle()
    await tap(m, 'sort-filter')
    // The count is taken with the drawer open, so any navigation caused by the back control would
    // show up as a difference.
    const before = m.navs().length
    await tap(m, 'back')
    expect(m.wrapper.find('[data-test="drawer"]').exists()).toBe(false)
    expect(m.navs()).toHaveLength(before)
  })
})

describe('paging', () => {
  it('pages 21 goods as 10, 10 and 1, and asks nothing past the last page', async () => {
    const m = open()
    await settle()
    // Three pulls for two remaining pages: the third arrives after page 3 of 3 and must not send a
    // request.
    for (let i = 0; i < 3; i++) {
      m.fire('reachBottom')
      await settle()
    }
    expect(m.sent('shopGoods').map((b) => b.current)).toEqual([1, 2, 3])
    expect(cells(m, 'left').length + cells(m, 'right').length).toBe(21)
    expect(m.wrapper.find('[data-test="end"]').exists()).toBe(true)
  })

  it('past its first pages the grid goes on in the same columns, taps open the goods, and says how many are loaded', async () => {
    // 41 goods make five pages, the last with a single one, which is long enough for the grid to
    // switch to its virtual list.
    const all = Array.from({ length: 41 }, (_, i) => goodsOf(i + 1))
    const m = open({
      answers: {
        shopGoods: (b: RequestBody) => paged(all.slice((Number(b.current) - 1) * 10, Number(b.current) * 10), 5),
      },
    })
    await settle()
    for (let i = 0; i < 4; i++) {
      m.fire('reachBottom')
      await settle()
    }
    // the virtual list's code, loaded once the grid is long
    await vi.dynamicImportSettled()
    // The import has only delivered the code by now; this gives the page time to render with it.
    await settle()
    expect(m.wrapper.findAll('.feed-rows')).toHaveLength(2)
    // The price and buyer count are cut off so that only the names are compared.
    const names = (side: 'left' | 'right') => cells(m, side).map((t) => t.split('￥')[0])
    // Even indexes are the odd-numbered goods: 21 belong on the left and 20 on the right. The
    // order must survive the switch to the virtual list, with no goods changing sides.
    expect(names('left')).toEqual(all.filter((_, i) => i % 2 === 0).map((g) => g.goods_name))
    expect(names('right')).toEqual(all.filter((_, i) => i % 2 === 1).map((g) => g.goods_name))
    expect(m.wrapper.get('[data-test="goods-grid"]').attributes('data-goods-loaded')).toBe('41')
    // The right column ends with index 39, goods 40, since goods 41 sits on the left.
    await m.wrapper.get('[data-test="column-right"]').findAll('[data-test="goods-cell"]').at(-1)!.trigger('click')
    expect(m.navs().at(-1)).toEqual(['navigateTo', '/pages/shop/productDetail/productDetail?goods_id=40'])
  })

  // With zero pages in total, page 1 already counts as the end, so reaching the bottom asks for
  // nothing and the empty state stands.
  it('stops at totalPages 0', async () => {
    const m = open({ answers: { shopGoods: paged([], 0) } })
    await settle()
    m.fire('reachBottom')
    await settle()
    expect(m.sent('shopGoods')).toHaveLength(1)
    expect(m.wrapper.find('[data-test="empty"]').exists()).toBe(true)
  })

  it('shows "请求失败" with the error icon for a refused further page and asks the same page again', async () => {
    let refuseNext = true
    const m = open({
      answers: {
        // The flag is cleared in the same expression that refuses, so just the first request for
        // page 2 fails and the repeat gets its rows.
        shopGoods: (b) => (Number(b.current) === 2 && refuseNext ? ((refuseNext = false), refuse('忙')) : pages21(b)),
      },
    })
    await settle()
    m.fire('reachBottom')
    await settle()
    // The toast shows the fixed text for a failed further page, not the server's own 忙.
    expect(m.toasts()).toEqual([['请求失败', 'error']])
    m.fire('reachBottom')
    await settle()
    // Page 2 appears twice because a failure must not move the page number on. Otherwise the ten
    // goods of that page would be skipped.
    expect(m.sent('shopGoods').map((b) => b.current)).toEqual([1, 2, 2])
    expect(cells(m, 'left').length + cells(m, 'right').length).toBe(20)
  })

  it('drops the late answer of an older order', async () => {
    const m = open()
    await settle()
    // Replaced after the first load, so the two orders can be told apart: the held page brings
    // goods 50, the new order brings goods 90.
    m.answer('shopGoods', (b) => (Number(b.current) === 2 ? paged([goodsOf(50)], 3) : paged([goodsOf(90)], 1)))
    // page 2 of the old order is held until the new order has come
    let release: () => void = () => {}
    const orig = m.platform.onRequest
    // Page 2 is not answered until `release` is called; other requests pass straight through to
    // the saved handler.
    m.platform.onRequest = (req) =>
      (req.data as RequestBody)?.current === 2 ? new Promise((r) => (release = () => r(orig(req) as never))) : orig(req)
    m.fire('reachBottom')
    await settle()
    await tap(m, 'sort-sales')
    await settle()
    release()
    await settle()
    expect(m.sent('shopGoods').map((b) => [b.current, b.type])).toEqual([
      [1, 1],
      [2, 1],
      [1, 2],
    ])
    // Had the late page been added, goods 50 would be the second item and stand on the right, so
    // the empty right column is the proof. The text reads as 12.5 with 90 buyers.
    expect(cells(m, 'left')).toEqual(['商品90￥12.590人付款'])
    expect(cells(m, 'right')).toEqual([])
  })

  it('stops the pull-down 1000 ms after the pull, with the order and filter in force', async () => {
    const m = open()
    await settle()
    await tap(m, 'sort-sales')
    // The test raises the flag itself, so that its later fall to false can be put down to the
    // page.
    m.page.refreshing.value = true
    m.fire('pullDownRefresh')
    await settle()
    expect(lastGoods(m)).toMatchObject({ current: 1, type: 2, typeValue: '' })
    // The reload has settled by now, yet the indicator stays: it ends by the clock and not by the
    // answer.
    expect(m.page.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.page.refreshing.value).toBe(false)
  })
})

describe('sharing the shop', () => {
  it('signed out: "请先登陆", never the sheet, and the sign-in page in place 1000 ms later', async () => {
    const m = open({ signedOut: true })
    await settle()
    await tap(m, 'share')
    expect(m.toasts()).toEqual([['请先登陆', 'none']])
    expect(m.wrapper.find('[data-test="share-sheet"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    // redirectTo replaces the storefront in the page stack, so going back from sign-in does not
    // return to it.
    expect(m.navs().at(-1)).toEqual(['redirectTo', '/pages/login/login'])
  })

  // The chat case uses the shop's own picture. The moments case blanks shop_img to show the
  // fallback to the logo, whose address is matched only by its shape and ending.
  it.each([
    ['share-chat', 'WXSceneSession', 'http://h/shop.png', { ...SHOP }],
    ['share-moments', 'WXSceneTimeline', /^https?:\/\/[^/]+\/.*logo\.png$/, { ...SHOP, shop_img: '' }],
  ])("%s shares the owner's link with the sharer's code", async (target, scene, picture, shop) => {
    // The page was itself opened from somebody's link with code THEIRS. The new link must carry
    // MY9 instead, and its id is the owner's 10001, not the shop's 301.
    const m = open({ query: { uid: 10001, code: 'THEIRS' }, answers: { shopDetail: ok(shop) } })
    await settle()
    await tap(m, 'share')
    await tap(m, target)
    await settle()
    expect(m.wechat.log.shares[0]).toMatchObject({
      provider: 'weixin',
      type: 0,
      scene,
      title: '禾丰店',
      href: `${appConfig.baseShare}s?t=sh&id=10001&code=MY9`,
    })
    expect(m.wechat.log.shares[0].imageUrl).toMatch(picture)
    expect(m.wrapper.find('[data-test="share-sheet"]').exists()).toBe(true)
  })

  // The taps fall at 0, 1000 and 2000 ms. The first two are shared and the third gets the waiting
  // text, so two shares are logged in total.
  it('accepts a second share within 1.5 s, then shows the waiting text', async () => {
    const m = open()
    await settle()
    await tap(m, 'share')
    await tap(m, 'share-chat')
    await vi.advanceTimersByTimeAsync(1000)
    await tap(m, 'share-chat')
    await vi.advanceTimersByTimeAsync(1000)
    await tap(m, 'share-moments')
    await settle()
    expect(m.wechat.log.shares).toHaveLength(2)
    expect(m.toasts().at(-1)).toEqual([expect.stringMatching(/^请\ds后再点击$/), 'none'])
  })
})
