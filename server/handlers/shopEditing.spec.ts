// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestApp, type TestApp } from '../testing'
import { APPLE_SHOP_ID, RICE_GOODS_ID, RICE_SHOP_ID } from '../data/seed/mall'
import { APPLE_SKU_GOODS_ID, KIWI_OWNER_ID } from '../data/seed/shopEditing'

/**
 * The tests need fresh data each time: one opens the kiwi owner's shop, while later ones expect
 * that user to have none.
 */
let t: TestApp
useTestApp((app) => (t = app))

const pic = 'https://example.com/shop.jpg'
/**
 * A form that passes as it stands, so a test that spreads one change over it fails for that change
 * alone. The blank shop type, telephone and coordinates are not read by the handlers' form check.
 */
const form = {
  shop_name: '秦岭猕猴桃店',
  address: '楼观镇',
  shop_tel: '',
  shop_img: pic,
  business_licence: pic,
  shop_type: '',
  shop_type_id: '',
  province: '陕西省',
  city: '西安市',
  county: '周至县',
  shop_descrip: '周至猕猴桃',
  lng: '',
  lat: '',
}
const signIn = async (phone: string) =>
  (await t.call('/api/user/phoneLogin', { phone, pwd: 'velmora123' })).data.token as string
const kiwi = () => signIn('13800000010')
const rice = () => signIn('13800000001')
const apple = () => signIn('13800000004')
/**
 * Looked up again on each call. The result is the live record, not a copy, so later updates show
 * through it.
 */
const riceShop = () => t.state.db.shops.find((s) => s.id === RICE_SHOP_ID)!
/**
 * Returns the live list. `delSku` puts a new array in place, so read it again after a deletion
 * instead of keeping the old one.
 */
const skusOf = (id: number) => t.state.db.goods.find((g) => g.id === id)!.sku

describe('opening and editing a shop', () => {
  it('opens one shop for an approved user; a second is refused', async () => {
    const token = await kiwi()
    expect((await t.call('/api/goods/openShop', form, token)).errno).toBe(0)
    const shop = t.state.db.shops.find((s) => s.user_id === KIWI_OWNER_ID)!
    expect(shop).toMatchObject({ shop_name: '秦岭猕猴桃店', county: '周至县', business_licence: pic })
    // The second request uses another shop name, which shows that the refusal depends on the owner
    // and not on a repeated name.
    expect(await t.call('/api/goods/openShop', { ...form, shop_name: '第二家店铺' }, token)).toMatchObject({
      errno: 400,
      errmsg: '您已开通店铺，不能重复开店',
    })
    expect(t.state.db.shops.filter((s) => s.user_id === KIWI_OWNER_ID)).toHaveLength(1)
  })

  it('refuses a user whose application is not approved', async () => {
    // This user's application is not in the approved state, and that is checked before the form,
    // so a complete form does not help.
    expect(await t.call('/api/goods/openShop', form, await signIn('13800000002'))).toMatchObject({
      errno: 400,
      errmsg: '开店申请尚未通过审核',
    })
  })

  // Each row breaks one field and expects that field's own message. The name must be longer than
  // three characters, and a blank address counts as missing. The licence may be left out, but once
  // sent it must be an http or https address like the picture.
  it.each([
    ['a name of three characters', { shop_name: '猕猴桃' }, '请填写店铺名称'],
    ['a blank address', { address: '  ' }, '请填写店铺所在地'],
    ['no picture', { shop_img: '' }, '请上传店铺介绍图片'],
    ['a picture not on http(s)', { shop_img: 'javascript:alert(1)' }, '店铺介绍图片地址不正确'],
    ['a licence not on http(s)', { business_licence: 'data:image/png,x' }, '营业执照地址不正确'],
    ['no introduction', { shop_descrip: '' }, '请填写店铺介绍'],
  ])('refuses %s', async (_l, change, errmsg) => {
    expect(await t.call('/api/goods/openShop', { ...form, ...change }, await kiwi())).toMatchObject({
      errno: 400,
      errmsg,
    })
    // A refused form must leave no shop behind, not even a partly filled one.
    expect(t.state.db.shops.some((s) => s.user_id === KIWI_OWNER_ID)).toBe(false)
  })

  it("updates only the form fields of the caller's own shop", async () => {
    // The copy is needed because `updateShop` writes into the same record, so a plain reference
    // would change along with it.
    const before = { ...riceShop() }
    // Besides the form, the request tries to set the owner, licence, legal person and record id.
    // The call succeeds and these four are ignored.
    const r = await t.call(
      '/api/goods/updateShop',
      {
        ...form,
        shop_id: RICE_SHOP_ID,
        user_id: 10001,
        business_licence: 'https://x/y.png',
        legal_person: '某人',
        id: 1,
      },
      await rice(),
    )
    expect(r.errno).toBe(0)
    // `before` is spread first and the form's values are laid over it. Any field not listed
    // afterwards, such as the id, owner or licence, must therefore still have its old value.
    expect(riceShop()).toMatchObject({
      ...before,
      shop_img: pic,
      shop_name: '秦岭猕猴桃店',
      address: '楼观镇',
      province: '陕西省',
      city: '西安市',
      county: '周至县',
      shop_descrip: '周至猕猴桃',
    })
  })

  it("refuses another shop's id and a user without a shop", async () => {
    expect(await t.call('/api/goods/updateShop', { ...form, shop_id: APPLE_SHOP_ID }, await rice())).toMatchObject({
      errno: 403,
    })
    // The kiwi user is approved but has opened no shop in this test, so the answer is 400 for a
    // missing shop and not 403.
    expect(await t.call('/api/goods/updateShop', form, await kiwi())).toMatchObject({
      errno: 400,
      errmsg: '请先开通店铺',
    })
    expect(t.state.db.shops.find((s) => s.id === APPLE_SHOP_ID)!.shop_name).toBe('小陈洛川苹果园')
  })

  it('lists the shop types', async () => {
    const r = await t.call('/api/goods/shopType', { page: 1, size: 999 })
    expect(r.data.data.map((x) => x.shop_type)).toContain('水果生鲜')
  })
})

describe('skus', () => {
  it('adds one sku, or two lists of one length', async () => {
    const token = await apple()
    expect(
      (await t.call('/api/goods/addSku', { goods_id: APPLE_SKU_GOODS_ID, sku: '3斤装', skuPrice: '19.9' }, token))
        .errno,
    ).toBe(0)
    // Prices may come as text or as numbers in the same list. Both are stored as text, so the
    // number 2.5 is read back below as '2.5'.
    expect(
      (
        await t.call(
          '/api/goods/addSku',
          { goods_id: APPLE_SKU_GOODS_ID, sku: ['a', 'b'], skuPrice: ['1', 2.5] },
          token,
        )
      ).errno,
    ).toBe(0)
    // The goods start with three seeded skus, so `slice(3)` leaves the three added here, in the
    // order they were sent.
    expect(
      skusOf(APPLE_SKU_GOODS_ID)
        .slice(3)
        .map((k) => [k.sku, k.price]),
    ).toEqual([
      ['3斤装', '19.9'],
      ['a', '1'],
      ['b', '2.5'],
    ])
  })

  // Each change is laid over a valid request. The list against one price has one entry on both
  // sides, yet it is refused because one side is a list and the other is not. In the last row the
  // first pair is valid, so the unchanged length shows that nothing is added unless the whole list
  // passes.
  it.each([
    ['three decimals', { skuPrice: '1.234' }, '商品价格应为大于0的金额，最多两位小数'],
    ['a price of 0', { skuPrice: '0' }, '商品价格应为大于0的金额，最多两位小数'],
    ['a blank sku', { sku: ' ' }, '商品规格不能为空'],
    ['lists of two lengths', { sku: ['a', 'b'], skuPrice: ['1'] }, '规格与价格数量不一致'],
    ['a list against one price', { sku: ['a'], skuPrice: '1' }, '规格与价格数量不一致'],
    [
      'a bad price inside a list',
      { sku: ['a', 'b'], skuPrice: ['1', '1.001'] },
      '商品价格应为大于0的金额，最多两位小数',
    ],
  ])('refuses %s and keeps the list', async (_l, change, errmsg) => {
    const before = skusOf(APPLE_SKU_GOODS_ID).length
    expect(
      await t.call(
        '/api/goods/addSku',
        { goods_id: APPLE_SKU_GOODS_ID, sku: 'x', skuPrice: '1', ...change },
        await apple(),
      ),
    ).toMatchObject({ errno: 400, errmsg })
    expect(skusOf(APPLE_SKU_GOODS_ID)).toHaveLength(before)
  })

  it('updates and deletes only skus of the own goods', async () => {
    const token = await apple()
    // Both are taken before the changes. Their ids stay usable afterwards, since an update keeps
    // the sku's id.
    const [first, second] = skusOf(APPLE_SKU_GOODS_ID)
    expect((await t.call('/api/goods/updateSku', { skuId: first.id, sku: '6斤装', skuPrice: '31' }, token)).errno).toBe(
      0,
    )
    expect(skusOf(APPLE_SKU_GOODS_ID)[0]).toMatchObject({ sku: '6斤装', price: '31' })
    expect(
      await t.call('/api/goods/updateSku', { skuId: first.id, sku: '6斤装', skuPrice: '31.001' }, token),
    ).toMatchObject({ errno: 400 })
    expect((await t.call('/api/goods/delSku', { skuId: second.id }, token)).errno).toBe(0)
    expect(skusOf(APPLE_SKU_GOODS_ID).map((k) => k.id)).not.toContain(second.id)
    const riceSku = skusOf(RICE_GOODS_ID)[0]
    // The rice goods and their sku exist, so the apple seller must get 403 here and not the 404 of
    // an unknown id.
    for (const [path, body] of [
      ['/api/goods/updateSku', { skuId: riceSku.id, sku: 'x', skuPrice: '1' }],
      ['/api/goods/delSku', { skuId: riceSku.id }],
      ['/api/goods/addSku', { goods_id: RICE_GOODS_ID, sku: 'x', skuPrice: '1' }],
    ] as const)
      expect(await t.call(path, body, token)).toMatchObject({ errno: 403 })
    expect(skusOf(RICE_GOODS_ID)[0]).toEqual(riceSku)
  })
})

describe('categories', () => {
  // A function and not a stored list, since adding and deleting change what it must return.
  const appleCategories = () => t.state.db.shopCategories.filter((c) => c.shop_id === APPLE_SHOP_ID)

  it('adds, renames and deletes a category of the own shop, 1 to 10 units', async () => {
    const token = await apple()
    expect(appleCategories()).toHaveLength(14)
    // The name has exactly 10 characters, the longest allowed; the next request has 11 and is
    // refused.
    expect(
      (
        await t.call(
          '/api/goods/addCategoryType',
          { shop_id: APPLE_SHOP_ID, category_type: '一二三四五六七八九十', url: pic },
          token,
        )
      ).errno,
    ).toBe(0)
    const added = appleCategories().at(-1)!
    // The new category goes to the end: the highest sort in the shop is 14, so it gets 15.
    expect(added).toMatchObject({ category_type: '一二三四五六七八九十', sort: 15, url: pic })
    expect(
      await t.call(
        '/api/goods/addCategoryType',
        { shop_id: APPLE_SHOP_ID, category_type: '一二三四五六七八九十一' },
        token,
      ),
    ).toMatchObject({ errno: 400 })
    expect(
      await t.call('/api/goods/addCategoryType', { shop_id: APPLE_SHOP_ID, category_type: '  ' }, token),
    ).toMatchObject({ errno: 400, errmsg: '请填写分类名称' })
    // No `url` is sent with the new name, and the picture must survive the renaming.
    expect(
      (await t.call('/api/goods/updCategoryType', { categoryId: added.id, category_type: '新名' }, token)).errno,
    ).toBe(0)
    expect(appleCategories().at(-1)).toMatchObject({ category_type: '新名', url: pic })
    expect((await t.call('/api/goods/delCategoryType', { categoryId: added.id }, token)).errno).toBe(0)
    expect(appleCategories()).toHaveLength(14)
  })

  it('refuses deleting a category that goods use', async () => {
    // Here 404 is the id of one of the apple shop's categories, not a status code. Goods still
    // point to it, so it must stay.
    expect(await t.call('/api/goods/delCategoryType', { categoryId: 404 }, await apple())).toMatchObject({
      errno: 400,
      errmsg: '该分类下还有商品，不能删除',
    })
    expect(appleCategories().some((c) => c.id === 404)).toBe(true)
  })

  it("refuses another shop's categories", async () => {
    const token = await apple()
    expect(
      await t.call('/api/goods/addCategoryType', { shop_id: RICE_SHOP_ID, category_type: '偷加' }, token),
    ).toMatchObject({ errno: 403 })
    // 401 and 402 are category ids of the rice shop; the expected refusal is the 403.
    expect(await t.call('/api/goods/updCategoryType', { categoryId: 401, category_type: '偷改' }, token)).toMatchObject(
      { errno: 403 },
    )
    expect(await t.call('/api/goods/delCategoryType', { categoryId: 402 }, token)).toMatchObject({ errno: 403 })
    expect(t.state.db.shopCategories.find((c) => c.id === 401)!.category_type).toBe('大米')
  })

  it('pages the 14 categories 12 at a time', async () => {
    // 14 categories at 12 a page make 2 pages, and the second holds the remaining 2.
    const r = await t.call('/api/goods/categoryList', { current: 2, size: 12, shop_id: APPLE_SHOP_ID })
    expect(r.data).toMatchObject({ totalPages: 2, count: 14 })
    expect(r.data.data).toHaveLength(2)
  })
})

describe('shipping from the older order list', () => {
  it('ships with a waybill alone; an empty courier sent is still refused', async () => {
    const token = await rice()
    // Status 2 is the state that can be shipped. `o` is the live record, so the last check sees
    // what the handler wrote.
    const o = t.state.db.orders.find((x) => x.shop_id === RICE_SHOP_ID && x.status === 2)!
    expect(
      await t.call('/api/order/orderAwait', { order_id: o.id, logistics_number: 'SF1', express_delivery: '' }, token),
    ).toMatchObject({ errno: 400, errmsg: '请输入物流公司' })
    // The courier is left out altogether this time. The request above sent it as empty text, which
    // counts as a form field left blank.
    expect((await t.call('/api/order/orderAwait', { order_id: o.id, logistics_number: 'SF1' }, token)).errno).toBe(0)
    expect(o).toMatchObject({ status: 4, logistics_number: 'SF1' })
  })
})
