// The goods editor: its checks, the category list, pictures and video, and what it sends.
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequestOptions } from '@/platform'
import { jsonResponse } from '@/platform/memory'
import { ok, refuse } from '@/testing'
import { openMallPage, settle, tap, useMallTimers } from './mall.testing'
import ProductEdit from './productEdit.vue'

// Advancing the clock with advanceTimersByTimeAsync needs mocked timers, so this call stands at
// module level, ahead of the describes that depend on it.
useMallTimers()

const SELLER = { id: 10001, nickname: '禾丰农场' }
const OWN_CATS = [
  { id: 401, category_type: '大米' },
  { id: 402, category_type: '杂粮' },
]
const uploaded = (url: string) => jsonResponse({ errno: 0, errmsg: '成功', data: { url } })

/**
 * Without goods_id in the query the editor opens in add mode. `extra` is spread last, so a test
 * replaces a single answer and keeps the rest. getUserShop answers shop 301 whatever the query
 * says, which lets the tests below tell the own shop from the shop in the query.
 */
function open(query: Record<string, string | number> = { shop_id: 301 }, extra: Record<string, unknown> = {}) {
  const m = openMallPage(ProductEdit, 'pages/shop/productEdit', {
    query,
    user: SELLER,
    answers: {
      getUserShop: ok({ id: 301, shop_name: '禾丰店' }),
      categoryList: ok({ data: OWN_CATS, totalPages: 1 }),
      addGoods: ok(null),
      updateGoods: ok(null),
      ...extra,
    },
  })
  let n = 0
  m.platform.onUpload = (req) => uploaded(`http://h/up${++n}.jpg?${req.filePath}`)
  return m
}
type Page = ReturnType<typeof open>
const input = (m: Page, sel: string, value: string) => m.wrapper.find(`[data-test="${sel}"]`).setValue(value)

/**
 * The chosen paths must be queued before the click, because the click is what makes the page ask
 * for them. If a test holds the uploads back, this still returns after settling, with the
 * transfers pending.
 */
async function addPictures(m: Page, kind: 'head' | 'body', paths: string[]) {
  m.platform.media.imageAnswers.push(paths)
  await m.wrapper.find(`[data-test="${kind}"] [name="add"]`).trigger('click')
  await settle()
}

/**
 * Brings the form to a state that passes the checks, except for what `over` changes. An override
 * of '' empties that field, since it replaces the default in `values`.
 */
async function fillValid(m: Page, over: Record<string, string> = {}) {
  // The category list has to arrive before the picker is opened, otherwise there is nothing to
  // choose from.
  await settle()
  // An answer of -1 ends as the first category: the submit test below fills the form this way and
  // finds category_id '401'.
  m.platform.pickerAnswers.push(-1)
  await tap(m, 'category')
  await settle()
  const values = { name: '新米', price: '12.5', sku: '5kg', inventory: '10', descript: '好米', ...over }
  // noHead is a switch for this helper and has no input on the page, so it is skipped here and
  // read on the next line.
  for (const [sel, v] of Object.entries(values)) if (sel !== 'noHead') await input(m, sel, v)
  if (!over.noHead) await addPictures(m, 'head', ['a.jpg'])
}

describe('goods editor checks', () => {
  // Each row spoils or varies one field of a valid form; null means the goods are sent. Zero
  // prices such as '0' and '00' count as missing, while '12.' and '12.345' count as malformed.
  // '.5' passes without a leading digit, and blanks alone do not fill the sku or the description.
  it.each([
    [{ name: '米' }, '请填写商品名称'],
    [{ name: '新米' }, null],
    [{ price: '0' }, '请填写商品价格'],
    [{ price: '00' }, '请填写商品价格'],
    [{ price: '' }, '请填写商品价格'],
    [{ price: '12.' }, '请输入正确的金额，允许保留两位小数'],
    [{ price: '12.345' }, '请输入正确的金额，允许保留两位小数'],
    [{ price: '12' }, null],
    [{ price: '12.50' }, null],
    [{ price: '.5' }, null],
    [{ price: '0.01' }, null],
    [{ sku: '  ' }, '请填写商品规格'],
    [{ inventory: '0' }, '请填写商品库存'],
    [{ inventory: '' }, '请填写商品库存'],
    [{ noHead: '1' }, '请上传商品介绍图片'],
    [{ descript: '   ' }, '请填写商品介绍'],
  ])('%j gives %j', async (over, text) => {
    const m = open()
    await fillValid(m, over)
    await tap(m, 'submit')
    await settle()
    const toasts = m.toasts()
    if (text) {
      expect(toasts.at(-1)).toEqual([text, 'none'])
      // The toast alone would not prove a refusal, so the request log must be empty as well.
      expect(m.sent('addGoods')).toEqual([])
    } else {
      expect(m.sent('addGoods')).toHaveLength(1)
    }
  })

  it('refuses a shop without categories, and says the price is wrong when the field loses focus', async () => {
    const m = open({ shop_id: 301 }, { categoryList: ok({ data: [], totalPages: 0 }) })
    // Everything but the category is valid here, so the toast that follows can only come from the
    // missing category.
    await fillValid(m)
    await tap(m, 'submit')
    expect(m.toasts().at(-1)).toEqual(['请填写商品分类', 'none'])
    await input(m, 'price', '')
    // The same empty price has two texts: leaving the field reports a malformed amount, while
    // submitting reports a missing price, as the table above shows.
    await m.wrapper.find('[data-test="price"]').trigger('blur')
    expect(m.toasts().at(-1)).toEqual(['请输入正确的金额，允许保留两位小数', 'none'])
  })
})

describe('goods editor loading', () => {
  it("shows the own shop's categories even when the query shop's list arrives last", async () => {
    // The placeholder satisfies the compiler. The promise executor on the next line runs at once,
    // so `release` is the real resolver before it is used.
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    const m = open(
      { shop_id: 302 },
      {
        categoryList: (b: Record<string, unknown>) =>
          ok({ data: String(b.shop_id) === '302' ? [{ id: 404, category_type: '苹果' }] : OWN_CATS, totalPages: 1 }),
      },
    )
    // The prepared handler is kept before it is replaced, because the wrapper passes requests on
    // to it and would otherwise call itself.
    const answer = m.platform.onRequest
    m.platform.onRequest = async (req: HttpRequestOptions) => {
      // Only the category request for shop 302 waits at the gate. The own shop's list gets through
      // during the first settle, which makes 302 the late one.
      if (req.url.endsWith('/categoryList') && String((req.data as Record<string, unknown>).shop_id) === '302')
        await gate
      return (await answer(req))!
    }
    await settle()
    release()
    await settle()
    m.platform.pickerAnswers.push(1)
    await tap(m, 'category')
    await settle()
    // Had the late list won, the only column would be 苹果. Index 1 of the own list is 杂粮, which the
    // row shows next.
    expect((m.platform.log.pickers.at(-1)?.options as { columns: string[] }).columns).toEqual(['大米', '杂粮'])
    expect(m.wrapper.find('[data-test="category"]').text()).toContain('杂粮')
  })

  it('edits loaded goods: sends the record with its sku list under the own shop, and a removed video goes empty', async () => {
    const GOODS = {
      id: 2001,
      goods_name: '五常大米',
      goods_price: '59.9',
      category_id: 402,
      inventory: 20,
      sort: 1,
      source: '五常',
      goods_descript: '香',
      head: ['http://h/1.jpg'],
      body: [],
      introduce_video: 'http://h/v.mp4',
      icon_url: 'http://h/v.jpg',
      sku: [{ id: 1, sku: '5kg', price: '59.9' }],
      total: 8,
    }
    // The query names shop 999 on purpose: the update must still carry 301, the shop that
    // getUserShop returns.
    const m = open({ goods_id: 2001, shop_id: 999 }, { goodsDetail: ok(GOODS) })
    await settle()
    expect(m.wrapper.find('[data-test="sku"]').exists()).toBe(false)
    expect(m.wrapper.find('[data-test="video-row"] img').attributes('src')).toBe('http://h/v.mp4?vframe/jpg/offset/0.1')
    await m.wrapper.find('[data-test="video-row"] [data-test="remove"]').trigger('click')
    await tap(m, 'submit')
    await settle()
    // One array element means exactly one update. The sku list travels back unchanged, goods_pic
    // repeats the first head picture, removing the video empties icon_url too, and the numeric
    // category 402 goes out as a string.
    expect(m.sent('updateGoods')).toEqual([
      expect.objectContaining({
        goods_id: 2001,
        shop_id: 301,
        sku: GOODS.sku,
        head: GOODS.head,
        goods_pic: 'http://h/1.jpg',
        introduce_video: '',
        icon_url: '',
        category_id: '402',
      }),
    ])
    expect(m.toasts().at(-1)).toEqual(['修改成功', 'success'])
  })

  // Edit mode has no sku input, so this check looks at the loaded list: an empty one is refused
  // with the text used for a blank sku in add mode.
  it('refuses goods without skus in edit mode', async () => {
    const m = open(
      { goods_id: 7 },
      {
        goodsDetail: ok({
          id: 7,
          goods_name: '空规格',
          goods_price: '1',
          category_id: 401,
          inventory: 1,
          head: ['http://h/1.jpg'],
          goods_descript: 'x',
          sku: [],
        }),
      },
    )
    await settle()
    await tap(m, 'submit')
    expect(m.toasts().at(-1)).toEqual(['请填写商品规格', 'none'])
  })
})

describe('goods editor pictures and video', () => {
  it('asks for the room left and keeps the lists at four while a batch is on its way', async () => {
    const m = open()
    await settle()
    const held: (() => void)[] = []
    // Each upload parks its resolver in `held`, in the order the uploads start, so the test
    // decides when and in which order they finish.
    m.platform.onUpload = (req) =>
      new Promise((resolve) => held.push(() => resolve(uploaded(`http://h/${req.filePath}`))))
    await addPictures(m, 'head', ['1', '2', '3'])
    expect(m.platform.loading).toBe('图片上传中~')
    await addPictures(m, 'head', ['4', '5'])
    // Pictures under way already take up room: 4 - 0 = 4 for the first batch, then 4 - 3 = 1 for
    // the second, although none has arrived yet. The second choice still returns two paths, and
    // '5' must be dropped.
    expect(m.platform.media.calls.images.map((c) => c.count)).toEqual([4, 1])
    // the answers come out of order and append as they arrive
    for (const i of [2, 0, 3, 1]) held[i]()
    await settle()
    expect(m.wrapper.findAll('[data-test="head"] .picture-grid__img').map((w) => w.attributes('src'))).toEqual([
      'http://h/3',
      'http://h/1',
      'http://h/4',
      'http://h/2',
    ])
    expect(m.wrapper.find('[data-test="head"] [name="add"]').exists()).toBe(false)
    // Two batches overlapped, and the loading text must be gone once both have ended.
    expect(m.platform.loading).toBeNull()
  })

  it('holds the submit while a batch runs, and a failed transfer counts and says so', async () => {
    const m = open()
    await fillValid(m, { noHead: '1' })
    let release: () => void = () => {}
    // A null answer stands for a failed transfer. 'good' stays pending, so the batch is still
    // running when the submit is tapped.
    m.platform.onUpload = (req) =>
      req.filePath === 'bad' ? null : new Promise((r) => (release = () => r(uploaded('http://h/ok.jpg'))))
    await addPictures(m, 'head', ['bad', 'good'])
    await tap(m, 'submit')
    expect(m.toasts().at(-1)).toEqual(['图片上传中', 'none'])
    release()
    await settle()
    expect(m.toasts().at(-1)).toEqual(['1张图片上传失败', 'none'])
    expect(m.platform.loading).toBeNull()
    // The attempt held back during the upload must not block this one. The single picture that
    // arrived is enough for the head check.
    await tap(m, 'submit')
    await settle()
    expect(m.sent('addGoods')).toHaveLength(1)
  })

  it('uploads the video and shows its frame at 0.1 s', async () => {
    const m = open()
    await settle()
    m.platform.media.videoAnswers.push({ tempFilePath: 'v.mp4' })
    m.platform.onUpload = () =>
      jsonResponse({ errno: 0, errmsg: '成功', data: { url: 'http://h/v2.mp4', icon_url: 'http://h/v2.jpg' } })
    await m.wrapper.find('[data-test="video-row"] [name="add"]').trigger('click')
    await settle()
    // The upload answers with an icon_url as well, yet the row shows the frame derived from the
    // new video's address.
    expect(m.wrapper.find('[data-test="video-row"] img').attributes('src')).toBe(
      'http://h/v2.mp4?vframe/jpg/offset/0.1',
    )
  })
})

describe('goods editor submit', () => {
  it('adds the 14 fields once for a burst of taps, then goes back', async () => {
    const m = open()
    await fillValid(m)
    const back = vi.spyOn(m.stack, 'navigateBack')
    // The four taps are started without waiting for one another, so the later ones meet a submit
    // still in progress.
    await Promise.all([0, 1, 2, 3].map(() => tap(m, 'submit')))
    await settle()
    const [sent] = m.sent('addGoods')
    expect(m.sent('addGoods')).toHaveLength(1)
    // Sorting makes the comparison independent of key order while still catching an extra or
    // missing field. goods_id is absent because these goods are new.
    expect(Object.keys(sent).sort()).toEqual([
      'body',
      'category_id',
      'goods_descript',
      'goods_name',
      'goods_pic',
      'goods_price',
      'head',
      'icon_url',
      'introduce_video',
      'inventory',
      'shop_id',
      'sku',
      'sort',
      'source',
    ])
    expect(sent).toMatchObject({
      goods_name: '新米',
      sku: '5kg',
      category_id: '401',
      shop_id: 301,
      goods_pic: sent.head && (sent.head as string[])[0],
    })
    expect(m.toasts().at(-1)).toEqual(['添加成功', 'success'])
    // The page stays for a second so the success toast can be read, then goes back once. The tap
    // that follows must not add the goods again.
    await vi.advanceTimersByTimeAsync(1000)
    expect(back).toHaveBeenCalledTimes(1)
    await tap(m, 'submit')
    expect(m.sent('addGoods')).toHaveLength(1)
  })

  it('shows a refusal without the tick, keeps the form, and waits out the cool-down', async () => {
    const m = open({ shop_id: 301 }, { addGoods: refuse('商品名称重复', 400) })
    await fillValid(m)
    await tap(m, 'submit')
    await settle()
    expect(m.toasts().at(-1)).toEqual(['商品名称重复', 'none'])
    // The waits add up to 600, 1600 and 4600 ms after the refusal, and each tap is still turned
    // away. The next tap, at 6600 ms, goes through, so the blocked taps do not start the cool-down
    // afresh.
    for (const ms of [600, 1000, 3000]) {
      await vi.advanceTimersByTimeAsync(ms)
      await tap(m, 'submit')
      expect(m.toasts().at(-1)).toEqual([expect.stringMatching(/^请\ds后再点击$/), 'none'])
    }
    expect(m.sent('addGoods')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await tap(m, 'submit')
    await settle()
    expect(m.sent('addGoods')).toHaveLength(2)
    expect((m.wrapper.find('[data-test="name"]').element as HTMLInputElement).value).toBe('新米')
  })
})
