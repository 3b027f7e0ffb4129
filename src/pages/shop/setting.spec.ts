// The seller's shop home: goods buttons, shelving, shipping, order deletion, paging and shares.
import { describe, expect, it, vi } from 'vitest'
import { appLogoUrl } from '@/records'
import { ok, paged, refuse } from '@/testing'
import { goodsOf, openMallPage, settle, tap, useMallTimers } from './mall.testing'
import Setting from './setting.vue'
import { shippingCheck } from './parts/useSellerActions'

// The shipping test moves the clock by 1000 ms to see the reload, and the share test by 7000 ms
// between shares; both depend on mocked timers.
useMallTimers()

const SELLER = { id: 10001, nickname: '禾丰农场', extension_code: 'HF2026', headimgurl: '' }
const SHOP = {
  id: 301,
  shop_name: '禾丰店',
  province: '黑龙江省',
  city: '哈尔滨市',
  address: '五常路1号',
  shop_descrip: '好米',
  shop_img: '',
}
/**
 * Rows differ only in id and status, so whatever differs between them on the page comes from the
 * status.
 */
const order = (id: number, status: number) => ({
  id,
  status,
  goods_name: `米${id}`,
  goods_sku: '5kg',
  goods_price: '10',
  number: 1,
  total: 10,
})

/**
 * Answers given by a test replace the defaults of the same name. The seller is always signed in
 * here, which is why the signed-out test opens the page by itself.
 */
function open(answers: Record<string, unknown> = {}, query: Record<string, string | number> = {}) {
  return openMallPage(Setting, 'pages/shop/setting', {
    query,
    user: SELLER,
    answers: {
      getUserShop: ok(SHOP),
      // The answer follows the requested status: goods 11 for those off the shelf, goods 1 for
      // those on sale. Two pages are announced so that reaching the bottom has a further page to
      // ask for.
      shopGoods: (b: Record<string, unknown>) =>
        paged([goodsOf(Number(b.status) === 1 ? 11 : 1, ['9.9'], { down_shelf: Number(b.status) })], 2, 2),
      shopOrder: paged([order(1, 2), order(2, 4), order(3, 5)], 1, 3),
      downGoods: ok(null),
      delGoods: ok(null),
      orderAwait: ok(null),
      delOrder: ok(null),
      ...answers,
    } as never,
  })
}
type Page = ReturnType<typeof open>
const mainTab = (m: Page, i: number) => tap(m, 'main-tab', i)
const texts = (m: Page, sel: string) => m.wrapper.findAll(`[data-test="${sel}"]`).map((w) => w.text())

describe('shop tab', () => {
  it('loads the own shop on show and shows the province alone', async () => {
    const m = open()
    await settle()
    // The id is the signed-in user's own number, not a value from the query.
    expect(m.sent('getUserShop')).toEqual([{ user_id: 10001 }])
    // The shop also has a city and an address, and the exact comparison makes sure neither is
    // shown in this place.
    expect(m.wrapper.find('[data-test="shop-city"]').text()).toBe('黑龙江省')
    expect(m.wrapper.find('[data-test="no-data"]').exists()).toBe(false)
  })

  it('shows the no-data picture for an answer without a shop name', async () => {
    const m = open({ getUserShop: ok({}) })
    await settle()
    expect(m.wrapper.find('[data-test="no-data"]').exists()).toBe(true)
  })
})

describe('goods tab', () => {
  // The tab index equals the down_shelf value. Goods on sale can only be taken down; editing, skus
  // and deletion are offered once they are off the shelf. The order of the buttons is checked too.
  it.each([
    [0, ['下架']],
    [1, ['编辑', '规格', '删除', '上架']],
  ])('goods with down_shelf %i offer %j', async (tab, buttons) => {
    const m = open()
    await settle()
    await mainTab(m, 1)
    await settle()
    if (tab) await tap(m, 'goods-tab-btn', 1)
    await settle()
    expect(m.wrapper.findAll('[data-test="seller-goods"] button').map((b) => b.text())).toEqual(buttons)
  })

  it('asks the page size 10 by current of the own shop, and page 1 again after switching tabs', async () => {
    const m = open()
    await settle()
    await mainTab(m, 1)
    await settle()
    // This moves the first tab on to page 2, so the switch that follows can show that the page
    // number starts again at 1 instead of continuing with 3.
    m.fire('reachBottom')
    await settle()
    await tap(m, 'goods-tab-btn', 1)
    await settle()
    expect(m.sent('shopGoods').map((b) => [b.current, b.size, b.shop_id, b.status])).toEqual([
      [1, 10, 301, 0],
      [2, 10, 301, 0],
      [1, 10, 301, 1],
    ])
    // Pulling down reloads the tab in view: status stays 1 and the paging returns to page 1.
    m.fire('pullDownRefresh')
    await settle()
    expect(m.sent('shopGoods').at(-1)).toMatchObject({ current: 1, status: 1 })
  })

  // The `type` sent is the state being asked for: 0 puts the goods on sale, 1 takes them off. The
  // last column is the status reloaded afterwards, which is the tab where the button was tapped
  // and not the one the goods move to.
  it.each([
    ['put on sale', 1, 'goods-up', { ...goodsOf(11, ['9.9']), down_shelf: 1 }, { goods_id: 11, type: 0 }, 1],
    ['taken off sale', 0, 'goods-down', { ...goodsOf(1, []), down_shelf: 0 }, { goods_id: 1, type: 1 }, 0],
  ])('goods %s after "确定", then the tab they came from', async (_label, tab, button, row, sent, reloaded) => {
    // The single row is returned for both tabs, so the button under test is there whichever one is
    // open.
    const m = open({ shopGoods: paged([row], 1, 1) })
    await settle()
    await mainTab(m, 1)
    await settle()
    if (tab) await tap(m, 'goods-tab-btn', 1)
    await settle()
    await tap(m, button)
    await m.wrapper.find('.van-dialog__confirm').trigger('click')
    await settle()
    expect(m.sent('downGoods')).toEqual([sent])
    expect(m.toasts().at(-1)).toEqual(['操作成功', 'success'])
    expect(m.sent('shopGoods').at(-1)).toMatchObject({ current: 1, status: reloaded })
  })

  it('refuses to put goods without skus on sale, and deletes after "确定"', async () => {
    const m = open({ shopGoods: paged([{ ...goodsOf(11, []), down_shelf: 1 }], 1, 1) })
    await settle()
    await mainTab(m, 1)
    await settle()
    await tap(m, 'goods-up')
    // The dialog appears even for goods without skus. The refusal comes only after confirming, and
    // no downGoods request is made.
    await m.wrapper.find('.van-dialog__confirm').trigger('click')
    await settle()
    expect(m.toasts().at(-1)).toEqual(['请添加规格', 'none'])
    expect(m.sent('downGoods')).toEqual([])
    await tap(m, 'goods-del')
    await m.wrapper.find('.van-dialog__confirm').trigger('click')
    // A second click right after the first imitates a double tap; one delete request is still all
    // that may go out.
    await m.wrapper.find('.van-dialog__confirm').trigger('click')
    await settle()
    expect(m.sent('delGoods')).toEqual([{ goods_id: 11 }])
    expect(m.toasts().at(-1)).toEqual(['删除成功', 'success'])
  })

  it('opens the product page as the owner', async () => {
    const m = open()
    await settle()
    await mainTab(m, 1)
    await settle()
    await tap(m, 'goods-open')
    // The flag isMine=true tells the product page that the owner is looking, in contrast to the
    // plain link used by the storefront.
    expect(m.navs().at(-1)?.[1]).toMatch(/productDetail\?goods_id=1&isMine=true$/)
  })
})

describe('orders tab', () => {
  it('shows the seller status area per status', async () => {
    const m = open()
    await settle()
    await mainTab(m, 2)
    await settle()
    expect(texts(m, 'order-row').map((t) => t.split('\n').at(-1)?.trim())).toHaveLength(3)
    // Exact lists show that the button belongs to one row only. Shipping is offered for order 1
    // with status 2, deletion for order 3 with status 5, as the requests in the later tests
    // confirm.
    expect(texts(m, 'ship')).toEqual(['发货'])
    expect(m.wrapper.text()).toContain('提示:货物已经发出')
    expect(texts(m, 'order-del')).toEqual(['删除'])
  })

  // The courier is checked before the waybill, and the result is the text to show, or null when
  // the order can be shipped. Only an empty courier is refused: a single blank passes.
  it.each([
    ['', 'SF123', '请输入物流公司'],
    ['顺丰', '', '请输入物流单号'],
    ['顺丰', 'SF一二三', '物流单号不能输入汉字'],
    [' ', 'SF123', null],
    ['顺丰', 'SF123', null],
  ])('courier %j and waybill %j: %j', (courier, waybill, text) => {
    expect(shippingCheck(courier, waybill)).toBe(text)
  })

  it('ships once for a burst, closes the dialog and reloads the tab; a second order keeps the courier', async () => {
    const m = open()
    await settle()
    await mainTab(m, 2)
    await settle()
    await tap(m, 'ship')
    await m.wrapper.find('[data-test="ship-courier"]').setValue('顺丰')
    // A waybill with a Chinese character is turned away while the dialog stays open, so the number
    // can be corrected and sent straight afterwards.
    await m.wrapper.find('[data-test="ship-waybill"]').setValue('SF一')
    await tap(m, 'ship-send')
    expect(m.toasts().at(-1)).toEqual(['物流单号不能输入汉字', 'none'])
    await m.wrapper.find('[data-test="ship-waybill"]').setValue('SF123')
    // Three taps are started together. A second request would ship the same order again, so
    // exactly one is expected below.
    await Promise.all([0, 1, 2].map(() => tap(m, 'ship-send')))
    await settle()
    expect(m.sent('orderAwait')).toEqual([
      { user_id: 10001, order_id: 1, logistics_number: 'SF123', express_delivery: '顺丰' },
    ])
    expect(m.toasts().at(-1)).toEqual(['发货成功', 'success'])
    // Counted after the success toast but before the clock moves, so the extra request can only be
    // the reload due 1000 ms later.
    const before = m.sent('shopOrder').length
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.sent('shopOrder')).toHaveLength(before + 1)
    await tap(m, 'ship')
    // The courier is kept because a seller often ships several orders the same way; the waybill is
    // emptied because it belongs to one parcel.
    expect((m.wrapper.find('[data-test="ship-courier"]').element as HTMLInputElement).value).toBe('顺丰')
    expect((m.wrapper.find('[data-test="ship-waybill"]').element as HTMLInputElement).value).toBe('')
  })

  it('keeps the dialog open on a failed shipping, and deletes a completed order once per burst', async () => {
    const m = open({ orderAwait: refuse('x', 400), delOrder: ok(null) })
    await settle()
    await mainTab(m, 2)
    await settle()
    await tap(m, 'ship')
    await m.wrapper.find('[data-test="ship-courier"]').setValue('顺丰')
    await m.wrapper.find('[data-test="ship-waybill"]').setValue('SF1')
    await tap(m, 'ship-send')
    await settle()
    // The server's own text, x, is replaced by the general failure text with the error icon. The
    // dialog stays open, so what was typed is not lost.
    expect(m.toasts().at(-1)).toEqual(['请求失败', 'error'])
    expect(m.wrapper.find('[data-test="ship-dialog"]').exists()).toBe(true)
    // Deleting an order asks for no confirmation here, so the burst hits the request directly and
    // must still send it once.
    await Promise.all([0, 1, 2].map(() => tap(m, 'order-del')))
    await settle()
    expect(m.sent('delOrder')).toEqual([{ order_id: 3 }])
  })
})

describe('shares', () => {
  it('shares the shop with the code and user id, goods without a picture with the logo', async () => {
    // The goods come without a picture, so the share has to fall back to the logo.
    const m = open({ shopGoods: paged([{ ...goodsOf(1), goods_pic: '' }], 1, 1) })
    await settle()
    await tap(m, 'shop-share')
    await settle()
    await tap(m, 'share-chat')
    await settle()
    await mainTab(m, 1)
    await settle()
    await tap(m, 'goods-share')
    // Seven seconds separate the two shares, so that a waiting time after the first cannot swallow
    // the second.
    await vi.advanceTimersByTimeAsync(7000)
    await tap(m, 'share-moments')
    await settle()
    const [shopShare, goodsShare] = m.wechat.log.shares
    expect(shopShare).toMatchObject({ scene: 'WXSceneSession', title: '禾丰店' })
    // The shop link carries the seller's user id after the code, while the goods link ends with
    // the code. The closing $ in both patterns makes that difference count.
    expect(shopShare.href).toMatch(/s\?t=ms&id=301&code=HF2026&user_id=10001$/)
    expect(goodsShare.href).toMatch(/s\?t=mp&id=1&code=HF2026$/)
    expect(goodsShare.imageUrl).toBe(appLogoUrl())
  })

  it('sends a signed-out user to sign in', async () => {
    // Opened directly because the helper above always signs the seller in.
    const m = openMallPage(Setting, 'pages/shop/setting', { signedOut: true, answers: { getUserShop: ok(SHOP) } })
    await settle()
    await tap(m, 'shop-share')
    expect(m.toasts().at(-1)).toEqual(['请先登录', 'none'])
  })
})
