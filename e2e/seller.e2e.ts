/*
 * Drives shop opening and shop running through the real pages: one signed-in user pays to apply
 * for a shop, another lists goods, puts them on sale, ships an order, deletes one and shares the
 * shop. Both tests work on the page held by `e`: they poll the screen until a step has taken
 * effect, then look at the recorded requests, so a double submit shows up even when the screen
 * looks right. Steps depend on those before them, since the goods put on sale are the ones added
 * earlier in the same test. Both end by expecting no collected errors.
 */
import { describe, expect, it } from 'vitest'
import { openSignedIn } from './helpers'
import { useE2E } from './harness'
import { tilePng } from '../server/media'
import { tinyMp4 } from '../server/data/video'

const e = useE2E()
const SELLER = 0
const APPLICANT = 1
/**
 * Limits a selector to the active page frame, so that the same `data-test` in another frame cannot
 * match. Sheets, toasts and dialogs are looked up in the whole page instead.
 */
const active = (sel: string) => e.page.locator(`.page-frame--active ${sel}`)
const paySheet = () => e.page.locator('.van-action-sheet')
/**
 * Reads the newest toast, as an older one may still be in the page. Callers poll it because a
 * toast appears some time after the action.
 */
const lastToast = () => e.page.locator('.van-toast').last().textContent()
const dialog = () => e.page.locator('.van-dialog:visible')

async function pickFiles(sel: string, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait for the chooser starts together with the click. If it started after the click, the
  // event could already have passed and the wait would run into its timeout.
  const [chooser] = await Promise.all([e.page.waitForEvent('filechooser'), active(sel).click()])
  await chooser.setFiles(files)
}

describe('selling in Chromium', () => {
  it('稻香老李 applies once per burst, cancels the payment with the input kept, then pays and sees the review state', async () => {
    await openSignedIn(e, '/pages/shop/shenqing', APPLICANT)
    await expect.poll(() => active('[data-test="state-button"]').textContent()).toContain('立即申请')
    await active('[data-test="state-button"]').click()
    await e.waitRoute('pages/shop/sqForm')
    await active('[data-test="phone"]').fill('13812345678')
    await active('[data-test="id-card"]').fill('430902196809031234')
    // the burst in one go: on a busy machine the payment sheet could show between separate taps
    // and take the later ones
    await active('[data-test="submit"]').evaluate((b: HTMLElement) => {
      for (let i = 0; i < 4; i++) b.click()
    })
    await expect.poll(() => paySheet().textContent()).toContain('确认支付 ¥99.00')
    // Four clicks must give one request. The count is read only after the payment sheet is up, so
    // the request has had its chance to arrive.
    expect(await e.requests('/api/goods/auditOpenShop')).toHaveLength(1)
    await paySheet().locator('.van-action-sheet__cancel').click()
    await expect.poll(lastToast).toContain('支付失败')
    // The cancelled payment must leave the form as it was, because the second submit below sends
    // it without filling anything again.
    expect(await active('[data-test="phone"]').inputValue()).toBe('13812345678')

    await active('[data-test="submit"]').click()
    await paySheet().getByText('确认支付 ¥99.00').click()
    await expect.poll(lastToast).toContain('申请成功')
    await e.waitRoute('pages/tabBar/home')
    // One request came from the burst and one from this second submit, so paying after a cancel
    // applies anew.
    expect(await e.requests('/api/goods/auditOpenShop')).toHaveLength(2)
    await e.page.evaluate(() => window.__velmora!.stack.navigateTo('/pages/shop/shenqing'))
    await e.waitRoute('pages/shop/shenqing')
    await expect.poll(() => active('[data-test="state-button"]').textContent()).toContain('审核中...')
    expect(e.errors).toEqual([])
  })

  it('禾丰农场 adds goods with two pictures and a video, puts them on sale, ships, deletes a completed order and shares the shop', async () => {
    await openSignedIn(e, '/pages/shop/setting', SELLER)
    await expect.poll(() => active('[data-test="shop-city"]').textContent()).toBe('黑龙江省')
    await active('[data-test="main-tab"]').nth(1).click()
    await expect.poll(() => active('[data-test="seller-goods"]').count()).toBe(10)
    await active('[data-test="goods-add"]').click()
    await e.waitRoute('pages/shop/productEdit')

    await active('[data-test="name"]').fill('有机黑米')
    await active('[data-test="category"]').click()
    // Confirms the picker without moving it, so the choice already selected is taken: 大米, sent
    // below as category '401'.
    await e.page.locator('.van-picker__confirm').click()
    await expect.poll(() => active('[data-test="category"]').textContent()).toContain('大米')
    await active('[data-test="price"]').fill('12.')
    // Clicking the next field takes the focus away from the price, and only then is the unfinished
    // '12.' expected to be refused.
    await active('[data-test="sku"]').click()
    await expect.poll(lastToast).toContain('请输入正确的金额')
    // A price without its leading zero is accepted. It goes to the backend as typed, '.5', and the
    // goods list later shows it as ￥0.5.
    await active('[data-test="price"]').fill('.5')
    await active('[data-test="sku"]').fill('2.5kg')
    await active('[data-test="inventory"]').fill('30')
    await active('[data-test="source"]').fill('黑龙江')
    await pickFiles('[data-test="head"] [name="add"]', [
      { name: 'a.png', mimeType: 'image/png', buffer: tilePng(120, 120, [30, 120, 40], 'circle') },
      { name: 'b.png', mimeType: 'image/png', buffer: tilePng(120, 120, [200, 80, 40], 'square') },
    ])
    await expect.poll(() => active('[data-test="head"] .picture-grid__img').count()).toBe(2)
    await pickFiles('[data-test="video-row"] [name="add"]', [
      { name: 'v.mp4', mimeType: 'video/mp4', buffer: tinyMp4() },
    ])
    // The cover is expected to be an address ending in a frame request at offset 0.1. While `src`
    // is not set yet, the empty string keeps the matcher supplied with text, so the poll goes on.
    await expect
      .poll(async () => (await active('[data-test="video-row"] .video-tile__cover').getAttribute('src')) ?? '')
      .toMatch(/\?vframe\/jpg\/offset\/0\.1$/)
    await active('[data-test="descript"]').fill('东北黑土地种出的黑米。')
    // The button is measured once and tapped by coordinates. A tap through the locator would first
    // wait for the button to be ready, which would slow the burst or hang once the page has
    // changed.
    const box = (await active('[data-test="submit"]').boundingBox())!
    for (let i = 0; i < 4; i++) await e.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await e.waitRoute('pages/shop/setting')
    // Four taps, one request: a repeated submit must not add the goods twice.
    expect(await e.requests('/api/goods/addGoods')).toHaveLength(1)
    expect((await e.requests('/api/goods/addGoods'))[0].body).toMatchObject({
      goods_price: '.5',
      sku: '2.5kg',
      category_id: '401',
    })

    // New goods wait under the second goods tab and move to the first one after being put on sale,
    // which is why both tabs are visited.
    await active('[data-test="goods-tab-btn"]').nth(1).click()
    const mine = active('[data-test="seller-goods"]').filter({ hasText: '有机黑米' })
    await expect.poll(() => mine.count()).toBe(1)
    expect(await mine.textContent()).toContain('￥0.5')
    await mine.locator('[data-test="goods-up"]').click()
    await dialog().locator('.van-dialog__confirm').click()
    await expect.poll(lastToast).toContain('操作成功')
    await active('[data-test="goods-tab-btn"]').nth(0).click()
    await expect.poll(() => active('[data-test="seller-goods"]').filter({ hasText: '有机黑米' }).count()).toBe(1)

    await active('[data-test="main-tab"]').nth(2).click()
    await active('[data-test="order-tab-btn"]').nth(1).click()
    await expect.poll(() => active('[data-test="ship"]').count()).toBeGreaterThan(0)
    // Taken before shipping, so that the poll below can tell the reload from list requests made
    // earlier.
    const asked = (await e.requests('/api/order/shopOrder')).length
    await active('[data-test="ship"]').first().click()
    await e.page.locator('[data-test="ship-courier"]').fill('顺丰速运')
    await e.page.locator('[data-test="ship-waybill"]').fill('SF一二三')
    await e.page.locator('[data-test="ship-send"]').click()
    await expect.poll(lastToast).toContain('物流单号不能输入汉字')
    await e.page.locator('[data-test="ship-waybill"]').fill('SF20270101')
    await e.page.locator('[data-test="ship-send"]').click()
    await expect.poll(lastToast).toContain('发货成功')
    // the tab reloads a second later
    await expect.poll(async () => (await e.requests('/api/order/shopOrder')).length).toBeGreaterThan(asked)
    // Compares the whole list of requests, so it also shows that the waybill with Chinese
    // characters was stopped before anything was sent.
    expect((await e.requests('/api/order/orderAwait')).map((r) => r.body)).toEqual([
      expect.objectContaining({ logistics_number: 'SF20270101', express_delivery: '顺丰速运' }),
    ])

    await active('[data-test="order-tab-btn"]').nth(3).click()
    await expect.poll(() => active('[data-test="order-del"]').count()).toBe(10)
    // Same approach as for shipping: a count above this one means that the list was asked for
    // again after the deletion.
    const listed = (await e.requests('/api/order/shopOrder')).length
    await active('[data-test="order-del"]').first().click()
    await expect.poll(lastToast).toContain('删除成功')
    await expect.poll(async () => (await e.requests('/api/order/shopOrder')).length).toBeGreaterThan(listed)
    expect(await e.requests('/api/order/delOrder')).toHaveLength(1)

    await active('[data-test="shop-share"]').click()
    await e.page.locator('[data-test="share-chat"]').click()
    // The shared link carries the kind, the shop id, the sharer's code and the user id, in this
    // order.
    await expect.poll(() => dialog().textContent()).toContain('t=ms&id=301&code=HF2026&user_id=10001')
    expect(e.errors).toEqual([])
  })
})
