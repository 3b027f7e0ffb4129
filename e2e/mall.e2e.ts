/*
 * Walks through the shop pages in Chromium on the one page the harness hands out: the goods list,
 * the goods detail with its reviews, checkout and video, and the share links. Each test opens a
 * link, waits for the route, acts through locators bound to the active page frame, and then
 * compares what is shown with the requests the harness has logged. Most page checks are polled,
 * because the answer arrives some time after the tap that asked for it. Each test closes by
 * requiring an empty error list.
 */
import { describe, expect, it } from 'vitest'
import { openSignedIn } from './helpers'
import { useE2E } from './harness'

const e = useE2E()

const consented = { 'velmora:showT': 'true' }
/**
 * Ties a selector to the active frame, so a match elsewhere in the document is neither counted nor
 * tapped. The locator is resolved on each use, so it follows the stack as pages are opened and
 * closed.
 */
const active = (sel: string) => e.page.locator(`.page-frame--active ${sel}`)
const cells = () => active('[data-test="goods-cell"]')
/**
 * The bodies of the goods requests logged so far, oldest first, so at(-1) is the latest one.
 */
const goodsAsked = async () => (await e.requests('/api/goods/shopGoods')).map((r) => r.body as Record<string, unknown>)
const routes = () => e.page.evaluate(() => window.__velmora!.stack.stack.map((p) => p.route))

/** Scrolls the top page up a little, then to its bottom, as a finger reaching the end would. */
async function scrollToBottom(): Promise<void> {
  // A scroll event needs a real change of position. With a scrollHeight of 2000 and a clientHeight
  // of 700, the first pass goes to 1000 and the second is clamped to 1300, so there is a downward
  // move even if the frame already stood at its end.
  for (const where of ['up', 'bottom'])
    await e.page.evaluate(async (to) => {
      const frame = document.querySelector('.page-frame--active') as HTMLElement
      frame.scrollTop = to === 'up' ? Math.max(0, frame.scrollHeight - frame.clientHeight - 300) : frame.scrollHeight
      // Scroll events are dispatched as a frame is drawn, so waiting for two frames lets the page
      // handle this position before the next one is set.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    }, where)
}

describe('the mall in Chromium', () => {
  it('a shop link opens the storefront, which pages to all 21 goods, sorts, filters and opens the shop profile', async () => {
    await e.launch('/pages/s?t=sh&id=10001', consented)
    await e.waitRoute('pages/shop/productList/productList')
    await expect.poll(() => cells().count()).toBe(10)
    await expect
      .poll(async () => (await active('[data-test="shop-name"]').textContent())?.trim())
      .toContain('禾丰农场五常大米店')
    // Pages hold ten goods, so the list grows from 10 to 20 and then to 21. Waiting for each count
    // keeps the next scroll from landing while a page is still loading.
    for (const n of [20, 21]) {
      await scrollToBottom()
      await expect.poll(() => cells().count()).toBe(n)
    }
    // With all 21 shown, one more arrival at the bottom must bring the end line and no request for
    // page 4.
    await scrollToBottom()
    await active('[data-test="end"]').waitFor()
    // the launch's reload asks page 1 anew
    const asked = (await goodsAsked()).map((b) => b.current)
    // Cuts the log at the last request for page 1: a log of [1, 1, 2, 3] becomes [1, 2, 3].
    expect(asked.slice(asked.lastIndexOf(1))).toEqual([1, 2, 3])

    await e.page.evaluate(() => ((document.querySelector('.page-frame--active') as HTMLElement).scrollTop = 0))
    await active('[data-test="sort-price"]').click()
    await active('[data-test="price-desc"]').click()
    // A new sort has to start over at page 1, not go on from page 3.
    await expect
      .poll(async () => (await goodsAsked()).at(-1))
      .toMatchObject({ current: 1, type: 1, typeValue: 2, status: 0 })
    await expect.poll(() => active('[data-test="goods-price"]').first().textContent()).toBe('￥168')

    await active('[data-test="sort-filter"]').click()
    await active('[data-test="drawer-row"]').filter({ hasText: '杂粮' }).click()
    // The filter is added to the sort: type and typeValue still hold what the price tap set.
    await expect.poll(async () => (await goodsAsked()).at(-1)).toMatchObject({ goods_type: 402, type: 1, typeValue: 2 })
    await expect.poll(() => active('[data-test="goods-cell"]').first().textContent()).toContain('燕麦米')

    await active('[data-test="shop-name"]').click()
    await e.waitRoute('pages/shop/shopDetail')
    await expect.poll(() => active('[data-test="row-region"]').textContent()).toBe('黑龙江省哈尔滨市五常市')
    await active('[data-test="open-licence"]').click()
    // naturalWidth stays 0 for a picture that is loading or broken, so this proves the licence
    // really loaded and not just that its element exists.
    await expect
      .poll(() => active('[data-test="licence"] img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0)
    await active('[data-test="close-licence"]').click()
    await expect(active('[data-test="licence"]').count()).resolves.toBe(0)
    expect(e.errors).toEqual([])
  })

  it('a buyer sees all reviews, picks a sku and count for checkout, and adds a review seen on return', async () => {
    await openSignedIn(e, '/pages/shop/productDetail/productDetail?goods_id=2001', 1)
    await expect.poll(() => active('[data-test="review"]').count()).toBe(3)
    await active('[data-test="toggle-reviews"]').click()
    await expect.poll(() => active('[data-test="review"]').count()).toBe(5)

    await active('[data-test="buy"]').click()
    // nth counts from 0, so this is the third chip. With one tap on plus the count is 2, which
    // makes 518 two pieces at 259.
    await active('[data-test="sku-chip"]').nth(2).click()
    await active('.van-stepper__plus').click()
    await expect.poll(() => active('[data-test="buy-total"]').textContent()).toBe('￥518')
    await active('[data-test="buy-go"]').click()
    await e.waitRoute('pages/shop/submitOrder/submitOrder')
    expect(await e.topQuery()).toEqual({ goods_id: '2001', num: '2', perSku: '2' })

    await e.page.evaluate(() => window.__velmora!.stack.navigateBack(1))
    await e.waitRoute('pages/shop/productDetail/productDetail')
    await active('[data-test="add-review"]').click()
    await e.waitRoute('pages/shop/addComment')
    await active('[data-test="comment-text"]').fill('米香浓，回购')
    // A double tap must still send one comment; the request count below checks it.
    await active('[data-test="comment-send"]').dblclick()
    await e.waitRoute('pages/shop/productDetail/productDetail')
    await expect.poll(() => active('[data-test="review"]').first().textContent()).toContain('米香浓，回购')
    expect(await e.requests('/api/goods/addGoodsComment')).toHaveLength(1)
    expect(e.errors).toEqual([])
  })

  it("shares the storefront and the goods as links with the sharer's code", async () => {
    await openSignedIn(e, '/pages/shop/productList/productList?uid=10001', 1)
    await cells().first().waitFor()
    // Works on whichever page is on top, so the storefront and the goods page share it. The dialog
    // is looked up on the whole page, since it is not tied to the active frame.
    const shareBy = async (target: 'chat' | 'moments', link: string) => {
      await active('[data-test="share"]').click()
      await active(`[data-test="share-${target}"]`).click()
      const dialog = e.page.locator('.van-dialog')
      await expect.poll(() => dialog.textContent()).toContain(link)
      await dialog.getByText('取消').click()
      // a share leaves the sheet up
      await active('[data-test="share-cancel"]').click()
    }
    await shareBy('chat', 's?t=sh&id=10001&code=LI8888')
    await cells().first().click()
    await e.waitRoute('pages/shop/productDetail/productDetail')
    // Read from the query, so the expected link does not depend on which goods come first in the
    // list.
    const goodsId = (await e.topQuery()).goods_id
    await shareBy('moments', `s?t=pr&id=${goodsId}&code=LI8888`)
    expect(e.errors).toEqual([])
  })

  it('plays the goods video full screen and a tap goes back once', async () => {
    await e.launch('/pages/shop/productDetail/productDetail?goods_id=2001', consented)
    await e.waitRoute('pages/shop/productDetail/productDetail')
    const box = active('[data-test="video-box"]')
    await box.scrollIntoViewIfNeeded()
    await box.click()
    await e.waitRoute('pages/shop/svideo')
    await expect.poll(() => active('video').evaluate((v) => !(v as HTMLVideoElement).paused)).toBe(true)
    await active('[data-test="tap-layer"]').click()
    await e.waitRoute('pages/shop/productDetail/productDetail')
    // Leaves time for a second step back to happen. If the tap went back twice, home would be the
    // last route in the stack and the check below would fail.
    await e.page.waitForTimeout(400)
    expect((await routes()).slice(-2)).toEqual(['pages/tabBar/home', 'pages/shop/productDetail/productDetail'])
    expect(e.errors).toEqual([])
  })
})
