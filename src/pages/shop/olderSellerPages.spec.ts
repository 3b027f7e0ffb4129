// The older seller pages: order list with shipping, goods list with shelf actions, the category
// form; and the demo order page.
import { describe, expect, it, vi } from 'vitest'
import { jsonResponse } from '@/platform/memory'
import { ok, refuse } from '@/testing'
import { openMallPage, settle, tap, useMallTimers } from './mall.testing'
import OrderList from './order_list.vue'
import Product from './product.vue'
import FenleiEdit from './fenleiEdit.vue'
import MyOrder from './myOrder/myOrder.vue'

// Needed by settle() and by the 1000 ms waits after a shipment, after an added category and at the
// end of the demo list.
useMallTimers()

const SELLER = { id: 10001, nickname: '禾丰农场' }
/**
 * The figures agree with each other: a price of 10 times 2 pieces gives the total of 20.
 */
const order = (id: number, status: number) => ({
  id,
  goods_name: `米${id}`,
  goods_pic: 'http://h/p.jpg',
  goods_price: '10',
  number: 2,
  total: 20,
  status,
})

describe('older order list', () => {
  const open = (answers: Record<string, unknown> = {}) =>
    openMallPage(OrderList, 'pages/shop/order_list', {
      query: { tbIndex: 2 },
      user: SELLER,
      answers: {
        // Each tab gets one order whose id is ten times the requested type and whose status is
        // that type. Type 2 yields order 20 and type 5 yields order 50, so an id in a later
        // request or route tells which tab it came from.
        shopOrder: (b: Record<string, unknown>) =>
          ok({ data: [order(Number(b.type) * 10, Number(b.type))], totalPages: 1, count: 1 }),
        orderAwait: ok(null),
        delOrder: ok(null),
        ...answers,
      } as never,
    })

  it('opens on 待发货 whatever tbIndex says, and each tab asks its own type', async () => {
    const m = open()
    await settle()
    // The full list is compared, so opening sends exactly one request, and it has type 2 although
    // the query says tbIndex 2, which as a tab index would mean type 5.
    expect(m.sent('shopOrder')).toEqual([{ current: 1, size: 10, user_id: 10001, type: 2 }])
    await tap(m, 'order-tab', 2)
    await settle()
    expect(m.sent('shopOrder').at(-1)).toMatchObject({ current: 1, type: 5 })
    expect(m.wrapper.text()).toContain('提示:买家已经收到货物')
    // The order opened is the one of the third tab, so both its id 50 and its type 5 have to
    // travel in the route.
    await m.wrapper.find('[data-test="order-open"]').trigger('click')
    expect(m.navs().at(-1)?.[1]).toContain('order_id=50')
    expect(m.navs().at(-1)?.[1]).toContain('type=5')
  })

  it('ships with the waybill once for a burst, then reloads the first tab', async () => {
    const m = open()
    await settle()
    await tap(m, 'order-ship')
    await m.wrapper.find('[data-test="waybill"]').setValue('SF1')
    // Dispatched together, before the first answer, so one orderAwait request means the page
    // dropped the other two.
    await Promise.all([0, 1, 2].map(() => tap(m, 'ship-send')))
    await settle()
    expect(m.sent('orderAwait')).toEqual([{ user_id: 10001, order_id: 20, logistics_number: 'SF1' }])
    expect(m.toasts().at(-1)).toEqual(['发货成功', 'success'])
    // The reload waits a second after the success toast. The count then goes from the opening
    // request to 2.
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.sent('shopOrder')).toHaveLength(2)
  })

  it.each([
    ['a refused shipment', 'orderAwait'],
    ['a refused delete', 'delOrder'],
  ])('shows 请求失败 under the error icon after %s', async (_l, name) => {
    const m = open({ [name]: refuse('订单当前不能发货') })
    await settle()
    // The two buttons are reached differently: shipping is on the opening tab with its status 2
    // order, while deleting needs the third tab, whose order has status 5. Either way the
    // refusal's own text gives way to the fixed one.
    if (name === 'orderAwait') {
      await tap(m, 'order-ship')
      await tap(m, 'ship-send')
    } else {
      await tap(m, 'order-tab', 2)
      await settle()
      await tap(m, 'order-remove')
    }
    await settle()
    expect(m.toasts().at(-1)).toEqual(['请求失败', 'error'])
  })
})

describe('older goods list', () => {
  // `off` becomes down_shelf: 0 is an item on the shelf, 1 one taken down.
  const goods = (id: number, off = 0) => ({
    id,
    goods_name: `商品${id}`,
    goods_descript: '好',
    goods_price: '8',
    sku: [{ id: 1, sku: 'a', price: '9.9' }],
    down_shelf: off,
  })
  // The query's 999 is a decoy. The page has to take the shop id from getUserShop, and the number
  // 301 expected in the requests shows that it did.
  const open = (answers: Record<string, unknown> = {}) =>
    openMallPage(Product, 'pages/shop/product', {
      query: { shop_id: 999 },
      user: SELLER,
      answers: {
        getUserShop: ok({ id: 301 }),
        // Two items on page 1 and one on any other page, which adds up to the count of 3.
        shopGoods: (b: Record<string, unknown>) =>
          ok({ data: Number(b.current) === 1 ? [goods(1), goods(2, 1)] : [goods(3)], totalPages: 2, count: 3 }),
        downGoods: ok(null),
        delGoods: ok(null),
        ...answers,
      } as never,
    })

  it("lists the own shop's goods, whatever the query, with the buttons of each shelf state", async () => {
    const m = open()
    await settle()
    expect(m.sent('shopGoods').at(-1)).toEqual({ current: 1, size: 10, shop_id: 301 })
    // The rows keep the order of the answer: goods 1 is on the shelf and has four buttons, goods 2
    // is down and has only 上架 and 删除.
    const [on, off] = m.wrapper.findAll('[data-test="goods-row"]')
    expect(on.findAll('button').map((b) => b.text())).toEqual(['编辑', '规格', '下架', '删除'])
    expect(off.findAll('button').map((b) => b.text())).toEqual(['上架', '删除'])
    await on.find('[data-test="goods-sku"]').trigger('click')
    expect(m.navs().at(-1)?.[1]).toContain('pages/shop/addSku?goods_id=1')
    // The button in the navigation bar is no element of the page, so its tap is simulated as a
    // page event that carries the button's text.
    m.fire('navigationBarButtonTap', { text: '添加商品' })
    expect(m.navs().at(-1)?.[1]).toContain('pages/shop/productEdit?shop_id=301')
  })

  it('shows the first page again after shelving an item on the second', async () => {
    const m = open()
    await settle()
    m.fire('reachBottom')
    await settle()
    expect(m.wrapper.findAll('[data-test="goods-row"]')).toHaveLength(3)
    // Goods 1 is on the shelf, so its button sends type 1 to take it down. The list then falls
    // from 3 rows to the 2 of page 1, which shows a restart and not a refresh of all loaded pages.
    await tap(m, 'goods-down', 0)
    await settle()
    expect(m.sent('downGoods')).toEqual([{ goods_id: 1, type: 1 }])
    expect(m.toasts().at(-1)).toEqual(['操作成功', 'success'])
    expect(m.wrapper.findAll('[data-test="goods-row"]')).toHaveLength(2)
  })

  // Unlike the older order list, this page shows the backend's own text after a refusal.
  it('a refused delete says why without the tick and keeps the list', async () => {
    const m = open({ delGoods: refuse('请先下架商品') })
    await settle()
    await tap(m, 'goods-del', 0)
    await settle()
    expect(m.toasts().at(-1)).toEqual(['请先下架商品', 'none'])
    expect(m.wrapper.findAll('[data-test="goods-row"]')).toHaveLength(2)
  })
})

describe('older category form', () => {
  // The query is required because it picks the mode: an id opens the form to edit that row, and
  // without one it adds.
  const open = (query: Record<string, string | number>, answers: Record<string, unknown> = {}) => {
    const m = openMallPage(FenleiEdit, 'pages/shop/fenleiEdit', {
      query,
      user: SELLER,
      answers: {
        categoryList: ok({ data: [{ id: 401, category_type: '大米', sort: 1, url: 'http://h/c.jpg' }], totalPages: 1 }),
        addCategoryType: ok(null),
        updCategoryType: ok(null),
        ...answers,
      } as never,
    })
    m.platform.onUpload = (req) => jsonResponse({ errno: 0, errmsg: '成功', data: { url: `http://h/${req.filePath}` } })
    return m
  }

  it.each([
    ['a one-character name', '米', true, '请填写分类名称'],
    ['no picture', '杂粮', false, '请上传分类介绍图片'],
  ])('refuses %s', async (_l, name, withPicture, text) => {
    const m = open({ shop_id: 301 })
    await settle()
    await m.wrapper.find('[data-test="name"]').setValue(name)
    // The short name is tried with a picture in place, so the name alone can cause the refusal.
    // The picker's answer must be queued before the tap that opens it.
    if (withPicture) {
      m.platform.media.imageAnswers.push(['a.jpg'])
      await m.wrapper.find('[name="add"]').trigger('click')
      await settle()
    }
    await tap(m, 'submit')
    expect(m.toasts().at(-1)).toEqual([text, 'none'])
    expect(m.sent('addCategoryType')).toEqual([])
  })

  it('adds with the first chosen picture, once for a burst, then goes back', async () => {
    const m = open({ shop_id: 301 })
    await settle()
    expect(m.wrapper.find('.own-bar').text()).toContain('添加商品分类')
    await m.wrapper.find('[data-test="name"]').setValue('杂粮')
    // Two pictures are chosen, and only a.jpg may end up in the saved body. The picker itself is
    // asked for up to 4.
    m.platform.media.imageAnswers.push(['a.jpg', 'b.jpg'])
    await m.wrapper.find('[name="add"]').trigger('click')
    await settle()
    expect(m.platform.media.calls.images.at(-1)?.count).toBe(4)
    const back = vi.spyOn(m.stack, 'navigateBack')
    await Promise.all([0, 1, 2].map(() => tap(m, 'submit')))
    await settle()
    expect(m.sent('addCategoryType')).toEqual([{ shop_id: '301', category_type: '杂粮', url: 'http://h/a.jpg' }])
    expect(m.toasts().at(-1)).toEqual(['添加成功', 'success'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('edits the row of the query id; a refusal shows errmsg without the tick', async () => {
    const m = open({ id: 401, shop_id: 301 }, { updCategoryType: refuse('分类名称不能超过10个字') })
    await settle()
    // The edit form finds its row in one large request, which names the page number `page` and not
    // `current` as the category editor does.
    expect(m.sent('categoryList')).toEqual([{ page: 1, size: 999, shop_id: '301' }])
    expect(m.wrapper.find('.own-bar').text()).toContain('商品分类修改')
    expect((m.wrapper.find('[data-test="name"]').element as HTMLInputElement).value).toBe('大米')
    await tap(m, 'submit')
    await settle()
    // categoryId is the string '401' of the query, not the number in the row. The stored url is
    // sent back, so an edit needs no new upload.
    expect(m.sent('updCategoryType')).toEqual([{ categoryId: '401', category_type: '大米', url: 'http://h/c.jpg' }])
    expect(m.toasts().at(-1)).toEqual(['分类名称不能超过10个字', 'none'])
  })
})

describe('demo order page', () => {
  it('moves only the highlight, ticks "功能尚未完善~" and shows the end a second after the bottom', async () => {
    const m = openMallPage(MyOrder, 'pages/shop/myOrder/myOrder')
    await tap(m, 'tab', 3)
    expect(m.wrapper.findAll('[data-test="tab"]')[3].classes()).toContain('demo-orders__tab--on')
    // The same four orders stay in view, because picking a tab filters nothing here.
    expect(m.wrapper.findAll('[data-test="order"]')).toHaveLength(4)
    await tap(m, 'goods')
    expect(m.toasts()).toEqual([['功能尚未完善~', 'success']])
    m.fire('reachBottom')
    // settle() lets the page render but passes no time, so the loading line is still there. It
    // gives way to the end line once the 1000 ms below have run.
    await settle()
    expect(m.wrapper.find('[data-test="loading"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.wrapper.find('[data-test="loading"]').exists()).toBe(false)
    expect(m.wrapper.find('[data-test="no-more"]').exists()).toBe(true)
    // The page works on built-in rows, so even reaching the bottom asks the backend for nothing.
    expect(m.sent('shopOrder')).toEqual([])
  })
})
