// The product page: loads on load and show, the price rule, the buy popup and its totals in
// cents, the gates, the reviews and the share.
import { describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/config'
import { ok, paged, refuse } from '@/testing'
import { goodsOf, openMallPage, settle, tap, useMallTimers, type OpenOptions } from '../mall.testing'
import Page from './productDetail.vue'

// Mounts the real page with canned backend answers and checks it from outside: the requests it
// sent, its navigation, its toasts and the elements marked with data-test. open builds the page,
// settle lets pending answers arrive, and tap presses a marked element. Tests that depend on a
// delay move the clock themselves.
useMallTimers()

const ROUTE = 'pages/shop/productDetail/productDetail'
const HEAD = ['http://h/h1.png', 'http://h/h2.png']
/**
 * Three skus at 10, 12.5 and 0.1, so that totals cover a whole price, a decimal one and one that
 * floating point gets wrong.
 */
const GOODS = goodsOf(7, ['10', '12.5', '0.1'], {
  head: HEAD,
  body: ['http://h/b1.png'],
  inventory: 5,
  source: '五常',
  introduce_video: 'http://h/v.mp4',
  icon_url: 'http://h/c.png',
})
const review = (i: number) => ({
  nickname: `买家${i}`,
  headimgurl: '',
  comment: `评价${i}`,
  create_date: `2026-12-2${i} 10:00:00`,
})

/**
 * A query given here replaces the default whole, so tests that add to it must repeat goods_id. The
 * goods option merges into the sample goods, while an answer for goodsDetail takes their place.
 */
function open(o: OpenOptions & { goods?: Record<string, unknown> } = {}) {
  return openMallPage(Page, ROUTE, {
    query: { goods_id: 7 },
    ...o,
    answers: {
      goodsDetail: ok({ ...GOODS, ...o.goods }),
      goodsComment: paged([review(1), review(2), review(3)], 2),
      ...o.answers,
    },
  })
}
const text = (m: ReturnType<typeof open>, sel: string) => m.wrapper.find(`[data-test="${sel}"]`).text()
const has = (m: ReturnType<typeof open>, sel: string) => m.wrapper.find(`[data-test="${sel}"]`).exists()

describe('loading', () => {
  it('asks the goods and the first three reviews on load and on every show', async () => {
    const m = open()
    await settle()
    // Two equal requests: one for the load and one for the first show. The numeric id of the route
    // is expected back as text.
    expect(m.sent('goodsDetail')).toEqual([{ goods_id: '7' }, { goods_id: '7' }])
    expect(m.sent('goodsComment')).toEqual([
      { goods_id: '7', current: 1, size: 3 },
      { goods_id: '7', current: 1, size: 3 },
    ])
    m.fire('show')
    await settle()
    expect(m.sent('goodsDetail')).toHaveLength(3)
    // Three loads of three reviews still leave three rows, so each answer must replace the rows
    // rather than add to them.
    expect(m.wrapper.findAll('[data-test="review"]')).toHaveLength(3)
    expect(text(m, 'carousel-tag')).toBe('1/2')
  })

  it.each([
    ['no data', ok(null)],
    ['a refusal', refuse('商品不存在', 404)],
    ['no answer', null],
  ])('keeps an empty page with a disabled buy button on %s', async (_label, answer) => {
    // The same outcome is expected of an empty answer, a refusal and silence: no purchase, no
    // dividers and not even a toast.
    const m = open({ answers: { goodsDetail: answer } })
    await settle()
    expect(m.wrapper.find('[data-test="buy"]').attributes('disabled')).toBeDefined()
    expect([has(m, 'body-divider'), has(m, 'video-divider')]).toEqual([false, false])
    expect(m.toasts()).toEqual([])
  })

  it('shows goods_pic alone without head pictures, and neither divider without body pictures or video', async () => {
    // With the head list empty there is nothing to count, so the carousel tag must be gone as
    // well.
    const m = open({ goods: { head: [], body: [], introduce_video: '' } })
    await settle()
    expect(m.wrapper.find('[data-test="single-pic"]').attributes('src')).toBe('http://h/g7.png')
    expect([has(m, 'carousel-tag'), has(m, 'body-divider'), has(m, 'video-divider')]).toEqual([false, false, false])
  })

  it('previews the head pictures from the tapped one, and opens the video page', async () => {
    const m = open()
    await settle()
    const preview = vi.spyOn(m.platform.feedback, 'previewImage')
    await m.wrapper.findAll('[data-test="carousel-pic"]')[1].trigger('click')
    // The preview gets the full list and the position tapped, so index 1 opens on the second
    // picture.
    expect(preview).toHaveBeenCalledWith({ urls: HEAD, current: 1 })
    await tap(m, 'video-box')
    // The video address travels inside a query, so it has to be encoded.
    expect(m.navs().at(-1)).toEqual(['navigateTo', `/pages/shop/svideo?url=${encodeURIComponent('http://h/v.mp4')}`])
  })
})

describe('reviews', () => {
  it('shows all, then the first three again', async () => {
    const m = open()
    await settle()
    await tap(m, 'toggle-reviews')
    await settle()
    // Showing all reviews is one request with a large size, not a walk through pages; folding them
    // asks for three again.
    expect(m.sent('goodsComment').at(-1)).toMatchObject({ size: 999 })
    expect(text(m, 'toggle-reviews')).toBe('收起评价')
    await tap(m, 'toggle-reviews')
    await settle()
    expect(m.sent('goodsComment').at(-1)).toMatchObject({ size: 3 })
    expect(text(m, 'toggle-reviews')).toBe('查看全部评价')
  })

  it('empties the rows on a refusal, and keeps them when nothing answers', async () => {
    const m = open()
    await settle()
    // The silent case comes first because it needs rows to keep. The refusal then empties those
    // same three rows, which shows that the two kinds of failure are told apart.
    m.answer('goodsComment', null)
    await tap(m, 'toggle-reviews')
    await settle()
    expect(m.wrapper.findAll('[data-test="review"]')).toHaveLength(3)
    m.answer('goodsComment', refuse('忙'))
    await tap(m, 'toggle-reviews')
    await settle()
    expect(m.wrapper.findAll('[data-test="review"]')).toHaveLength(0)
    expect(m.toasts()).toEqual([])
  })
})

describe('the price rule and the buy popup', () => {
  // The count starts at 1, so two steps up buy three. For 0.1 the sum in cents is 10 × 3 = 30,
  // shown as 0.3, where plain floating point would give 0.30000000000000004. The 12.5 case is 1250
  // × 3 = 3750, shown as 37.5 without a trailing zero.
  it.each([
    // chip tapped (none: the default), count steps up, shown price, total
    ['the first sku by default', null, 0, '￥10', '￥10'],
    ['the second at 12.5, three of them', 1, 2, '￥12.5', '￥37.5'],
    ['0.1 three times, counted in cents', 2, 2, '￥0.1', '￥0.3'],
    ['10 three times', 0, 2, '￥10', '￥30'],
  ])('%s', async (_label, chip, plus, price, total) => {
    const m = open()
    await settle()
    await tap(m, 'buy')
    if (chip !== null) await tap(m, 'sku-chip', chip)
    for (let i = 0; i < plus; i++) await m.wrapper.find('.van-stepper__plus').trigger('click')
    expect(text(m, 'buy-price')).toBe(price)
    // The price on the page itself follows the chip chosen in the popup.
    expect(text(m, 'price')).toBe(price)
    expect(text(m, 'buy-total')).toBe(total)
  })

  it('shows goods_price for goods without skus', async () => {
    const m = open({ goods: { sku: [], goods_price: '19.9' } })
    await settle()
    await tap(m, 'buy')
    await m.wrapper.find('.van-stepper__plus').trigger('click')
    // One step up makes two: 1990 × 2 = 3980 cents, shown as 39.8.
    expect([text(m, 'price'), text(m, 'buy-total')]).toEqual(['￥19.9', '￥39.8'])
  })

  it('opens checkout with the count and the index of the chosen sku, and closes', async () => {
    const m = open()
    await settle()
    await tap(m, 'buy')
    await tap(m, 'sku-chip', 2)
    await m.wrapper.find('.van-stepper__plus').trigger('click')
    await tap(m, 'buy-go')
    // perSku carries the position in the sku list, here the third chip, and num the count after
    // one step up.
    expect(m.navs().at(-1)).toEqual(['navigateTo', '/pages/shop/submitOrder/submitOrder?goods_id=7&num=2&perSku=2'])
    expect(m.wrapper.find('[data-test="buy-popup"]').isVisible()).toBe(false)
  })

  it('keeps the count within 1 and the stock, and the choice across a reload', async () => {
    // The stock comes as text, so the limit must work on "2" as well as on a number.
    const m = open({ goods: { inventory: '2' } })
    await settle()
    await tap(m, 'buy')
    await tap(m, 'sku-chip', 1)
    for (let i = 0; i < 4; i++) await m.wrapper.find('.van-stepper__plus').trigger('click')
    m.fire('show')
    await settle()
    // Four taps stop at the stock of 2, and 2 × 12.5 gives 25. Had the reload reset the sku or the
    // count, the total would differ.
    expect(text(m, 'buy-total')).toBe('￥25')
    // Minus stays usable because the count is 2, above the lowest allowed 1.
    expect(m.wrapper.find('.van-stepper__minus').classes()).not.toContain('van-stepper__minus--disabled')
  })

  it.each([
    ['in stock', {}, {}, false],
    ['no stock', { inventory: 0 }, {}, true],
    ['no stock as text', { inventory: '0' }, {}, true],
    ["the seller's own goods", {}, { isMine: 'true' }, true],
  ])('the buy button with %s is disabled: %s', async (_label, goods, query, disabled) => {
    const m = open({ goods, query: { goods_id: 7, ...query } })
    await settle()
    // A set disabled attribute can read as an empty text, so its presence is tested by comparing
    // with undefined.
    expect(m.wrapper.find('[data-test="buy"]').attributes('disabled') !== undefined).toBe(disabled)
  })
})

describe('gates', () => {
  // Both gates show the same message and differ in navigation: a review keeps the product page
  // underneath, a share replaces it.
  it.each([
    ['add-review', 'navigateTo'],
    ['share', 'redirectTo'],
  ])('signed out, %s shows "请先登录" and opens sign-in by %s 1000 ms later', async (sel, kind) => {
    const m = open({ signedOut: true })
    await settle()
    await tap(m, sel)
    expect(m.toasts()).toEqual([['请先登录', 'none']])
    expect(has(m, 'share-sheet')).toBe(false)
    await vi.advanceTimersByTimeAsync(999)
    // Taken at 999 ms, so the slice below holds just what the last millisecond added. Navigation
    // that came early would be missing from it and fail the test.
    const before = m.navs().length
    await vi.advanceTimersByTimeAsync(1)
    expect(m.navs().slice(before)).toEqual([[kind, '/pages/login/login']])
  })

  it('signed in, opens the review page with the goods id', async () => {
    const m = open()
    await settle()
    await tap(m, 'add-review')
    expect(m.navs().at(-1)).toEqual(['navigateTo', '/pages/shop/addComment?goods_id=7'])
  })
})

describe('sharing the goods', () => {
  it.each([
    ['share-chat', 'WXSceneSession', {}, 'http://h/g7.png'],
    ['share-moments', 'WXSceneTimeline', { goods_pic: '' }, /^https?:\/\/[^/]+\/.*logo\.png$/],
  ])("%s shares the pr link with the sharer's code and the picture", async (target, scene, goods, picture) => {
    // The page is opened through someone else's code, yet the link must carry the sharer's own,
    // MY9. The second case empties goods_pic to reach the logo, matched by pattern because its
    // address comes from settings.
    const m = open({ goods, query: { goods_id: 7, code: 'THEIRS' } })
    await settle()
    await tap(m, 'share')
    await tap(m, target)
    await settle()
    const [shared] = m.wechat.log.shares
    expect(shared).toMatchObject({
      provider: 'weixin',
      type: 0,
      scene,
      title: '商品7',
      href: `${appConfig.baseShare}s?t=pr&id=7&code=MY9`,
    })
    expect(shared.summary).toBe(`${' '.repeat(68)}我在Velmora等你呦~~~`)
    expect(shared.imageUrl).toMatch(picture)
    // The loading mark must be gone once the share has been handed over.
    expect(m.platform.loading).toBeNull()
  })
})
