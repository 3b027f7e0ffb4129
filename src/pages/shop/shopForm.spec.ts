// The shop form: its modes, the check table, the cool-down and one request per burst, pictures and region.
import { describe, expect, it, vi } from 'vitest'
import { jsonResponse } from '@/platform/memory'
import { ok, refuse } from '@/testing'
import { AreaTable, CityTable } from '@/utils/regions'
import { ProvinceTable } from '@/utils/provinces'
import { openMallPage, settle, tap, useMallTimers } from './mall.testing'
import Apply from './apply.vue'
import { SHOP_FIELDS } from './parts/shopForm'

useMallTimers()

/**
 * This id must come back as user_id in what the form sends, and the nickname ends the text sent
 * with an upload.
 */
const KIWI = { id: 10010, nickname: '秦岭猕猴桃' }
/**
 * The stored shop as shopDetail returns it. The edit test expects the whole record back, so a
 * field added here is also expected in the updateShop request.
 */
const SHOP = {
  id: 77,
  shop_name: '秦岭猕猴桃店',
  address: '楼观镇',
  shop_tel: '',
  shop_img: 'http://h/shop.jpg',
  business_licence: 'http://h/lic.jpg',
  shop_type: '',
  shop_type_id: '',
  province: '陕西省',
  city: '西安市',
  county: '周至县',
  shop_descrip: '周至猕猴桃',
  lng: '',
  lat: '',
  nickname: '秦岭猕猴桃',
}

/**
 * An empty query opens the form for a new shop, and a shop_id in it switches to editing. The
 * answers are spread last, so a test replaces single ones and keeps the other defaults.
 */
function open(query: Record<string, string | number> = {}, answers: Record<string, unknown> = {}) {
  const m = openMallPage(Apply, 'pages/shop/apply', {
    query,
    user: KIWI,
    answers: {
      getUserShop: ok({}),
      shopDetail: ok(SHOP),
      openShop: ok(null),
      updateShop: ok(null),
      ...answers,
    } as never,
  })
  m.platform.onUpload = (req) =>
    req.filePath === 'bad'
      ? null
      : jsonResponse({ errno: 0, errmsg: '成功', data: { url: `http://h/${req.filePath}` } })
  return m
}
type Page = ReturnType<typeof open>
const input = (m: Page, sel: string, v: string) => m.wrapper.find(`[data-test="${sel}"]`).setValue(v)
async function addPicture(m: Page, row: string, path: string) {
  // The choice is queued before the click, because the click opens the chooser that reads it. The
  // settle at the end lets the upload finish before the caller goes on.
  m.platform.media.imageAnswers.push([path])
  await m.wrapper.find(`[data-test="${row}"] [name="add"]`).trigger('click')
  await settle()
}
/**
 * Fills a form that passes the checks, with single values replaced through over. Its keys are
 * data-test names, except noImg, which is a switch that leaves out the picture.
 */
async function fill(m: Page, over: Record<string, string> = {}) {
  // Waits for the page's first reads, so that a stored shop arriving late cannot overwrite what is
  // typed next.
  await settle()
  const v = { 'shop-name': '秦岭猕猴桃店', address: '楼观镇', descrip: '周至猕猴桃', ...over }
  for (const [sel, value] of Object.entries(v)) if (sel !== 'noImg') await input(m, sel, value)
  if (!over.noImg) await addPicture(m, 'shop-img', 'shop.jpg')
}

describe('shop form checks', () => {
  // A name of three characters is refused and one of four is accepted. Values made only of spaces
  // count as empty. A null text means the form must be sent.
  it.each([
    [{ 'shop-name': '猕猴桃' }, '请填写店铺名称'],
    [{ 'shop-name': '秦岭猕猴' }, null],
    [{ 'shop-name': '' }, '请填写店铺名称'],
    [{ address: '   ' }, '请填写店铺所在地'],
    [{ noImg: '1' }, '请上传店铺介绍图片'],
    [{ descrip: ' ' }, '请填写店铺介绍'],
  ])('%j gives %j', async (over, text) => {
    const m = open()
    await fill(m, over)
    await tap(m, 'submit')
    await settle()
    if (text) {
      // Only the last toast is compared, so earlier ones from filling the form do not matter here.
      expect(m.toasts().at(-1)).toEqual([text, 'none'])
      expect(m.sent('openShop')).toEqual([])
    } else expect(m.sent('openShop')).toHaveLength(1)
  })

  it('starts the cool-down on a refused tap; a tap while it counts only says the wait', async () => {
    const m = open()
    await fill(m, { 'shop-name': '猕猴桃' })
    await tap(m, 'submit')
    // After 1500 ms the wait is given as 5s. The further 5000 ms below bring the total to 6500 ms,
    // by which time a tap is taken again.
    await vi.advanceTimersByTimeAsync(1500)
    // The name is corrected first, so only the running cool-down can be what stops the second tap.
    await input(m, 'shop-name', '秦岭猕猴桃店')
    await tap(m, 'submit')
    expect(m.toasts().at(-1)).toEqual(['请5s后再点击', 'none'])
    expect(m.sent('openShop')).toEqual([])
    await vi.advanceTimersByTimeAsync(5000)
    await tap(m, 'submit')
    await settle()
    expect(m.sent('openShop')).toHaveLength(1)
  })
})

describe('shop form submit', () => {
  it('opens the shop with the thirteen fields and user_id, once for a burst, then goes back', async () => {
    const m = open()
    await fill(m)
    await addPicture(m, 'licence', 'lic.jpg')
    // The licence is added and removed again, so the request must carry an empty business_licence
    // and not the url of the upload.
    await m.wrapper.find('[data-test="licence"] [data-test="remove"]').trigger('click')
    const back = vi.spyOn(m.stack, 'navigateBack')
    await Promise.all([0, 1, 2, 3].map(() => tap(m, 'submit')))
    await settle()
    expect(m.sent('openShop')).toHaveLength(1)
    const [sent] = m.sent('openShop')
    // Both key lists are sorted because their order has no meaning. The comparison is exact: a
    // missing field fails, and so does an extra one such as shop_id.
    expect(Object.keys(sent).sort()).toEqual([...SHOP_FIELDS, 'user_id'].sort())
    expect(sent).toMatchObject({
      shop_name: '秦岭猕猴桃店',
      shop_img: 'http://h/shop.jpg',
      business_licence: '',
      user_id: 10010,
    })
    expect(m.toasts().at(-1)).toEqual(['提交成功', 'success'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(back).toHaveBeenCalledTimes(1)
    // the page is leaving: no further tap sends
    await vi.advanceTimersByTimeAsync(6000)
    // By now 7000 ms have passed, longer than the 6500 ms after which the cool-down test gets its
    // tap through. The cool-down is therefore not what blocks this one.
    await tap(m, 'submit')
    expect(m.sent('openShop')).toHaveLength(1)
  })

  it("fills open mode with the user's shop; a refusal shows errmsg without the tick and keeps the form", async () => {
    // getUserShop supplies only the id, and the fields come from the shopDetail request made with
    // it.
    const m = open({}, { getUserShop: ok({ id: 77 }), openShop: refuse('您已开通店铺，不能重复开店') })
    await settle()
    expect(m.sent('shopDetail')).toEqual([{ shop_id: 77 }])
    expect(m.wrapper.find('.own-bar').text()).toContain('申请开店')
    expect(m.wrapper.find('[data-test="region-row"]').text()).toBe('陕西省 西安市 周至县')
    expect(m.wrapper.find('[data-test="licence"] [data-test="picture"]').exists()).toBe(false)
    await tap(m, 'submit')
    await settle()
    // The request goes to openShop although a shop exists and its id is sent along. The mode
    // follows the page query, not the shop that was found.
    expect(m.sent('openShop')).toEqual([
      expect.objectContaining({ shop_id: 77, shop_name: '秦岭猕猴桃店', user_id: 10010 }),
    ])
    expect(m.toasts().at(-1)).toEqual(['您已开通店铺，不能重复开店', 'none'])
    expect((m.wrapper.find('[data-test="shop-name"]').element as HTMLInputElement).value).toBe('秦岭猕猴桃店')
  })

  it('edits by shop_id: no licence row, the stored licence goes back unchanged', async () => {
    // The same stored shop as in the test before, but the shop_id in the query now makes it an
    // edit.
    const m = open({ shop_id: 77 }, { getUserShop: ok({ id: 77 }) })
    await settle()
    expect(m.wrapper.find('.own-bar').text()).toContain('编辑店铺')
    expect(m.wrapper.find('[data-test="licence"]').exists()).toBe(false)
    expect(m.wrapper.find('[data-test="submit"]').text()).toBe('提交')
    await input(m, 'address', '楼观镇1号')
    await tap(m, 'submit')
    await settle()
    // The whole body is compared. The licence has no row on this page, so it must be carried from
    // the loaded record, or saving a new address would wipe it.
    expect(m.sent('updateShop')).toEqual([{ ...SHOP, shop_id: 77, address: '楼观镇1号', user_id: 10010 }])
    expect(m.sent('openShop')).toEqual([])
  })

  // In the first row the query names shop 77 and shopDetail would answer, yet the form stays
  // empty. Filling depends on what getUserShop returns, not on the query alone.
  it.each([
    ['no shop', { getUserShop: ok({}) }],
    ['a refused read', { getUserShop: refuse('x') }],
    ['a refused detail', { getUserShop: ok({ id: 77 }), shopDetail: refuse('x') }],
  ])('leaves the form empty after %s', async (_l, answers) => {
    const m = open({ shop_id: 77 }, answers)
    await settle()
    expect((m.wrapper.find('[data-test="shop-name"]').element as HTMLInputElement).value).toBe('')
    expect(m.wrapper.find('[data-test="region-row"]').text()).toBe('请选择')
  })
})

describe('shop form pictures and region', () => {
  it('uploads with the form text under a mask; a failed transfer ends the mark and says so', async () => {
    const m = open()
    await settle()
    await addPicture(m, 'shop-img', 'bad')
    // The mask has to go after a failure as well, or the page would stay blocked.
    expect(m.platform.loading).toBeNull()
    expect(m.toasts().at(-1)).toEqual(['图片上传失败', 'none'])
    expect(m.wrapper.find('[data-test="shop-img"] [data-test="picture"]').exists()).toBe(false)
    await addPicture(m, 'shop-img', 'ok.jpg')
    expect(m.platform.log.uploads.at(-1)?.formData).toEqual({ text: 'Velmora / 秦岭猕猴桃' })
    expect(m.wrapper.find('[data-test="shop-img"] img').attributes('src')).toBe('http://h/ok.jpg')
    // The row holds one picture, so the add button disappears once it is there.
    expect(m.wrapper.find('[data-test="shop-img"] [name="add"]').exists()).toBe(false)
  })

  it('stores the first province, city and area on a confirm without a turn; a turn moves the columns below', async () => {
    const m = open()
    await settle()
    await tap(m, 'region-row')
    await m.wrapper.find('.van-picker__confirm').trigger('click')
    // The tables are nested by position: cities under the province index, areas under the province
    // and then the city index.
    expect(m.wrapper.find('[data-test="region-row"]').text()).toBe(
      `${ProvinceTable[0].label} ${CityTable[0][0].label} ${AreaTable[0][0][0].label}`,
    )
    // The positions are looked up by label, so the test survives a reordering of the tables.
    const shaanxi = ProvinceTable.findIndex((p) => p.label === '陕西省')
    const xian = CityTable[shaanxi].findIndex((c) => c.label === '西安市')
    const zhouzhi = AreaTable[shaanxi][xian].findIndex((a) => a.label === '周至县')
    await tap(m, 'region-row')
    const picker = m.wrapper.findComponent({ name: 'van-picker' })
    // One event per column, from the top down. Turning the province gives [shaanxi, 0, 0], because
    // the columns below start again at their first entry, and the next two events then set city
    // and area.
    for (const [col, sel] of [
      [0, [shaanxi, 0, 0]],
      [1, [shaanxi, xian, 0]],
      [2, [shaanxi, xian, zhouzhi]],
    ] as const) {
      picker.vm.$emit('change', { columnIndex: col, selectedValues: sel.map(String) })
      // The lower columns get their new entries from the turn just made, so they need time to
      // update before the next event picks from them.
      await settle()
    }
    await m.wrapper.find('.van-picker__confirm').trigger('click')
    expect(m.wrapper.find('[data-test="region-row"]').text()).toBe('陕西省 西安市 周至县')
    // Filling the other fields after the region also checks that typing leaves the chosen region
    // alone. The third column is sent as county.
    await fill(m)
    await tap(m, 'submit')
    await settle()
    expect(m.sent('openShop')[0]).toMatchObject({ province: '陕西省', city: '西安市', county: '周至县' })
  })
})
