// The category editor: paging by twelve, the popup modes, the ten-unit name, saves and deletes with their restores.
import { describe, expect, it } from 'vitest'
import { ok, refuse } from '@/testing'
import { openMallPage, settle, tap, useMallTimers } from './mall.testing'
import AddFenlei from './addFenlei.vue'

// settle() moves Vitest's fake clock, so these hooks must be registered for the tests here to wait
// for an answer.
useMallTimers()

/**
 * Ids, names and sort values run in step: cats(1, 12) gives ids 401 to 412 named 分类1 to 分类12, and
 * cats(13, 2) goes on with 413 and 414.
 */
const cats = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 400 + from + i, category_type: `分类${from + i}`, sort: from + i }))
/**
 * Any `current` other than 1 gets the two-row second page; 12 + 2 rows match the count of 14.
 */
const PAGE = (current: number) =>
  current === 1 ? { data: cats(1, 12), totalPages: 2, count: 14 } : { data: cats(13, 2), totalPages: 2, count: 14 }

/**
 * Overrides are spread after the defaults, so a test can replace the answer of one API and keep
 * the rest. The numeric 302 of the query is expected as the string '302' in the request bodies.
 */
function open(answers: Record<string, unknown> = {}) {
  return openMallPage(AddFenlei, 'pages/shop/addFenlei', {
    query: { shop_id: 302 },
    user: { id: 10004, nickname: '果园小陈' },
    answers: {
      categoryList: (b: Record<string, unknown>) => ok(PAGE(Number(b.current))),
      addCategoryType: ok(null),
      updCategoryType: ok(null),
      delCategoryType: ok(null),
      ...answers,
    } as never,
  })
}
type Page = ReturnType<typeof open>
const names = (m: Page) => m.wrapper.findAll('[data-test="row-open"]').map((r) => r.find('span').text())
const nameInput = (m: Page) => m.wrapper.find('input[name="category"]')
/**
 * A closed popup may be absent from the DOM or present but hidden. exists() comes first because
 * isVisible() throws on an element that was not found.
 */
const popupShown = (m: Page) =>
  m.wrapper.find('[data-test="popup"]').exists() && m.wrapper.find('[data-test="popup"]').isVisible()

describe('category list', () => {
  it('asks page 1 on load and on show, pages past 12 and stops at totalPages', async () => {
    const m = open()
    await settle()
    expect(m.sent('categoryList')).toEqual([
      { current: 1, size: 12, shop_id: '302' },
      { current: 1, size: 12, shop_id: '302' },
    ])
    expect(names(m)).toHaveLength(12)
    m.fire('reachBottom')
    await settle()
    expect(names(m)).toHaveLength(14)
    // Page 2 was the last of the two, so this event must send nothing: two opening requests plus
    // one for page 2 make the 3 below.
    m.fire('reachBottom')
    await settle()
    expect(m.sent('categoryList')).toHaveLength(3)
  })

  it('says "请求失败" without an icon when a further page is refused, and keeps the rows', async () => {
    const m = open()
    await settle()
    // Swapped in after the opening requests are served, so the refusal meets the request for page
    // 2. The toast has a fixed text, not the refusal's own 'x'.
    m.answer('categoryList', refuse('x'))
    m.fire('reachBottom')
    await settle()
    expect(m.toasts().at(-1)).toEqual(['请求失败', 'none'])
    expect(names(m)).toHaveLength(12)
  })
})

describe('category popup', () => {
  it('clamps the name at ten units; a name of spaces passes and is sent', async () => {
    const m = open()
    await settle()
    await tap(m, 'add')
    // Twelve characters go in and the last two, 十一, are cut off.
    await nameInput(m).setValue('一二三四五六七八九十十一')
    expect((nameInput(m).element as HTMLInputElement).value).toBe('一二三四五六七八九十')
    await nameInput(m).setValue('  ')
    await tap(m, 'popup-submit')
    await settle()
    expect(m.sent('addCategoryType')).toEqual([{ shop_id: '302', category_type: '  ' }])
  })

  it('refuses an empty name and keeps the popup open', async () => {
    const m = open()
    await settle()
    await tap(m, 'add')
    await tap(m, 'popup-submit')
    expect(m.toasts()).toEqual([['请填写分类名称', 'none']])
    expect(popupShown(m)).toBe(true)
  })

  it.each([
    ['add', 'add', 'addCategoryType', { shop_id: '302', category_type: '新分类' }, '添加成功'],
    ['rename', 'row-open', 'updCategoryType', { categoryId: 401, category_type: '新分类' }, '修改成功'],
  ] as const)(
    'in %s mode sends once, closes, toasts without an icon and shows page 1 again',
    async (_mode, opener, name, body, text) => {
      const m = open()
      await settle()
      // With 14 rows loaded first, the 12 rows at the end show that the list was started afresh
      // rather than added to.
      m.fire('reachBottom')
      await settle()
      await tap(m, opener)
      await nameInput(m).setValue('新分类')
      // All three taps are dispatched before an answer can arrive, so the page itself has to hold
      // back the second and third.
      await Promise.all([0, 1, 2].map(() => tap(m, 'popup-submit')))
      await settle()
      expect(m.sent(name)).toEqual([body])
      expect(m.toasts().at(-1)).toEqual([text, 'none'])
      expect(popupShown(m)).toBe(false)
      expect(m.sent('categoryList').at(-1)).toMatchObject({ current: 1 })
      expect(names(m)).toHaveLength(12)
    },
  )

  it.each([
    ['add', 'add', 'addCategoryType'],
    ['rename', 'row-open', 'updCategoryType'],
  ] as const)(
    'in %s mode a refused save reopens the popup with the typed name, in its mode',
    async (_mode, opener, name) => {
      const m = open({ [name]: refuse('分类名称不能超过10个字') })
      await settle()
      await tap(m, opener)
      await nameInput(m).setValue('新分类')
      await tap(m, 'popup-submit')
      await settle()
      expect(m.toasts().at(-1)).toEqual(['分类名称不能超过10个字', 'none'])
      expect(popupShown(m)).toBe(true)
      expect((nameInput(m).element as HTMLInputElement).value).toBe('新分类')
      // The retry types nothing, so equal bodies show that the reopened popup kept the name and,
      // for a rename, the categoryId 401.
      m.answer(name, ok(null))
      await tap(m, 'popup-submit')
      await settle()
      expect(m.sent(name)).toHaveLength(2)
      expect(m.sent(name)[0]).toEqual(m.sent(name)[1])
    },
  )

  it('opens "添加" empty after a rename closed unsaved, and creates a new category', async () => {
    const m = open()
    await settle()
    await tap(m, 'row-open', 2)
    expect((nameInput(m).element as HTMLInputElement).value).toBe('分类3')
    await m.wrapper.find('.van-popup__close-icon').trigger('click')
    await tap(m, 'add')
    expect((nameInput(m).element as HTMLInputElement).value).toBe('')
    await nameInput(m).setValue('果干')
    await tap(m, 'popup-submit')
    await settle()
    expect(m.sent('addCategoryType')).toHaveLength(1)
    // An id left over from the abandoned rename would send an update of category 403 instead of an
    // add.
    expect(m.sent('updCategoryType')).toEqual([])
  })
})

describe('category delete', () => {
  it('takes the row out at once and does not reload', async () => {
    const m = open()
    await settle()
    await tap(m, 'row-delete', 0)
    await settle()
    expect(m.sent('delCategoryType')).toEqual([{ categoryId: 401 }])
    expect(names(m)[0]).toBe('分类2')
    expect(m.toasts().at(-1)).toEqual(['删除成功', 'none'])
    // Still the two opening requests: the row leaves the list without a new one.
    expect(m.sent('categoryList')).toHaveLength(2)
  })

  it.each([
    ['a refusal', refuse('该分类下还有商品，不能删除'), '该分类下还有商品，不能删除'],
    ['no answer', null, 'request:fail timeout'],
  ])('puts the row back where it was after %s', async (_l, answer, text) => {
    const m = open({ delCategoryType: answer })
    await settle()
    // Index 4 is 分类5, in the middle of the page, so a row put back at the top or the end would
    // fail the comparison of the full order.
    await tap(m, 'row-delete', 4)
    await settle()
    expect(names(m)).toEqual(cats(1, 12).map((c) => c.category_type))
    expect(m.toasts().at(-1)).toEqual([text, 'none'])
  })
})
