// The sku editor: popup modes, its checks, one request per burst, the delete and its restore.
import { describe, expect, it, vi } from 'vitest'
import { ok, refuse } from '@/testing'
import { openMallPage, settle, tap, useMallTimers } from './mall.testing'
import AddSku from './addSku.vue'

useMallTimers()

/**
 * Prices come both as strings and as a number, as 52 shows. The editor must cope with both, and
 * submit passes each on in the type it came in.
 */
const SKUS = [
  { id: 1, sku: '5斤装', price: '29.9' },
  { id: 2, sku: '10斤装', price: 52 },
  { id: 3, sku: '20斤礼盒', price: '99.5' },
]

/**
 * Opens the editor on goods 2901 with successful answers. A test overrides single ones, since its
 * own are spread last.
 */
function open(answers: Record<string, unknown> = {}) {
  return openMallPage(AddSku, 'pages/shop/addSku', {
    query: { goods_id: 2901 },
    user: { id: 10004, nickname: '果园小陈' },
    answers: {
      goodsDetail: ok({ id: 2901, goods_name: '苹果', sku: SKUS }),
      addSku: ok(null),
      updateSku: ok(null),
      delSku: ok(null),
      ...answers,
    } as never,
  })
}
type Page = ReturnType<typeof open>
/**
 * Reads each row as its span texts joined by a space, such as '5斤装 29.9', so order and content are
 * compared in one go.
 */
const rows = (m: Page) =>
  m.wrapper.findAll('[data-test="row-open"]').map((r) =>
    r
      .findAll('span')
      .map((c) => c.text())
      .join(' '),
  )
const value = (m: Page, sel: string) => (m.wrapper.find(`[data-test="${sel}"]`).element as HTMLInputElement).value
/**
 * A closed popup can be missing from the page or present but hidden. The exists check goes first,
 * because isVisible throws on an element that was not found.
 */
const popupShown = (m: Page) =>
  m.wrapper.find('[data-test="popup"]').exists() && m.wrapper.find('[data-test="popup"]').isVisible()
async function type(m: Page, sku: string, price: string) {
  await m.wrapper.find('[data-test="sku"]').setValue(sku)
  await m.wrapper.find('[data-test="price"]').setValue(price)
}

describe('sku popup', () => {
  it('lists the goods skus on load only, not on show', async () => {
    const m = open()
    await settle()
    expect(rows(m)).toEqual(['5斤装 29.9', '10斤装 52', '20斤礼盒 99.5'])
    m.fire('show')
    await settle()
    // Still the one request from the load. A reload on show would make it two.
    expect(m.sent('goodsDetail')).toHaveLength(1)
  })

  it('edits a row; closed unsaved, the next "添加" opens empty and adds a new one', async () => {
    const m = open()
    await settle()
    await tap(m, 'row-open', 1)
    expect([value(m, 'sku'), value(m, 'price')]).toEqual(['10斤装', '52'])
    // Closing has to forget the chosen row. Otherwise "添加" would open with 10斤装 in it, or the save
    // would go to updateSku.
    await m.wrapper.find('.van-popup__close-icon').trigger('click')
    await settle()
    expect(popupShown(m)).toBe(false)
    await tap(m, 'add')
    expect([value(m, 'sku'), value(m, 'price')]).toEqual(['', ''])
    await type(m, '3斤装', '19.9')
    await tap(m, 'popup-submit')
    await settle()
    // The goods id went into the query as a number and comes out as the string '2901'. The typed
    // price is sent as a string too.
    expect(m.sent('addSku')).toEqual([{ goods_id: '2901', sku: '3斤装', skuPrice: '19.9' }])
    expect(m.sent('updateSku')).toEqual([])
    expect(m.toasts().at(-1)).toEqual(['添加成功', 'success'])
    // The load made the first request and the reload after the save the second.
    expect(m.sent('goodsDetail')).toHaveLength(2)
  })

  it('saves an edit by skuId, once for a burst of taps', async () => {
    const m = open()
    await settle()
    await tap(m, 'row-open', 0)
    await type(m, '6斤装', '31')
    // The taps do not wait for one another, so the later ones arrive while the first save is still
    // running.
    await Promise.all([0, 1, 2].map(() => tap(m, 'popup-submit')))
    await settle()
    expect(m.sent('updateSku')).toEqual([{ skuId: 1, sku: '6斤装', skuPrice: '31' }])
    expect(m.toasts().at(-1)).toEqual(['修改成功', 'success'])
    expect(popupShown(m)).toBe(false)
  })

  // Each row leaves one field empty, in both modes, so the message shows which check stopped the
  // save.
  it.each([
    ['add', '', '1', '请添加商品规格'],
    ['add', '5斤', '', '请输入商品价格'],
    ['edit', '', '1', '请添加商品规格'],
    ['edit', '5斤', '', '请输入商品价格'],
  ])('in %s mode refuses sku %j, price %j with %j', async (mode, sku, price, text) => {
    const m = open()
    await settle()
    await tap(m, mode === 'add' ? 'add' : 'row-open')
    await type(m, sku, price)
    await tap(m, 'popup-submit')
    expect(m.toasts()).toEqual([[text, 'none']])
    expect([...m.sent('addSku'), ...m.sent('updateSku')]).toEqual([])
  })

  it.each([
    ['add', 'addSku'],
    ['edit', 'updateSku'],
  ] as const)('in %s mode, a refused price keeps the popup and its input, without the tick', async (mode, name) => {
    // The computed key replaces just the answer of the request this mode sends.
    const m = open({ [name]: refuse('商品价格应为大于0的金额，最多两位小数') })
    await settle()
    await tap(m, mode === 'add' ? 'add' : 'row-open')
    // '1.234' passes the page's own check, which stops only an empty price in these tests. The
    // refusal therefore comes from the answer, after a request was made.
    await type(m, '5斤', '1.234')
    await tap(m, 'popup-submit')
    await settle()
    expect(m.toasts().at(-1)).toEqual(['商品价格应为大于0的金额，最多两位小数', 'none'])
    expect(popupShown(m)).toBe(true)
    expect(value(m, 'price')).toBe('1.234')
  })
})

describe('sku delete', () => {
  it('takes the row out and reloads after a success', async () => {
    const m = open()
    await settle()
    // The answer is swapped after the first load, so the reload returns the list without the
    // deleted sku.
    m.answer('goodsDetail', ok({ id: 2901, sku: SKUS.slice(1) }))
    await tap(m, 'row-delete', 0)
    // Looked at before settle, so the row is expected to go at once: three rows less one leaves
    // two.
    expect(rows(m)).toHaveLength(2)
    await settle()
    expect(m.sent('delSku')).toEqual([{ skuId: 1 }])
    expect(m.toasts().at(-1)).toEqual(['删除成功', 'success'])
    expect(m.sent('goodsDetail')).toHaveLength(2)
  })

  it.each([
    ['a refusal', refuse('无权操作'), ['无权操作', 'none']],
    ['no answer', null, ['request:fail timeout', 'none']],
  ])('puts the row back where it was after %s', async (_l, answer, toastSeen) => {
    const m = open({ delSku: answer })
    await settle()
    // The middle row is deleted on purpose. Putting it back at the start or the end of the list
    // would change the order compared below.
    await tap(m, 'row-delete', 1)
    await settle()
    expect(rows(m)).toEqual(['5斤装 29.9', '10斤装 52', '20斤礼盒 99.5'])
    expect(m.toasts().at(-1)).toEqual(toastSeen)
  })

  it('sends every sku as two lists through submit, then goes back', async () => {
    const m = open()
    await settle()
    const back = vi.spyOn(m.stack, 'navigateBack')
    // submit is called on the component itself, not through a tap. The two lists go by position:
    // entry 1 of both belongs to 10斤装 at 52.
    await (m.wrapper.vm as unknown as { submit(): Promise<void> }).submit()
    await settle()
    expect(m.sent('addSku')).toEqual([
      { goods_id: '2901', sku: ['5斤装', '10斤装', '20斤礼盒'], skuPrice: ['29.9', 52, '99.5'] },
    ])
    // The page goes back only after a delay, so the clock is moved on before the spy is read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(back).toHaveBeenCalledTimes(1)
  })
})
