// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testApp } from '../testing'

/**
 * Checks which works the home feeds, the search and the pinned and hottest lists return. One app
 * is started before the tests and closed after them. The calls only list and search, so the tests
 * share that app without depending on their order.
 */
let t: Awaited<ReturnType<typeof testApp>>
beforeAll(async () => {
  t = await testApp()
})
afterAll(async () => {
  await t.close()
})

/**
 * The codes come as numbers or as text digits, so comparisons go through Number().
 */
type Row = { works_id: number; type: number | string; works_type: number | string; title: string }
/**
 * A size of 999 is meant to bring the whole feed in one page; `body` is spread last and can
 * override it.
 */
const list = async (body: Record<string, unknown>, token = '') =>
  (await t.call('/api/works/worksList', { page: 1, size: 999, ...body }, token)).data

describe('the feeds of the home tab', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('category %i has works of every kind over at least three pages', async (cat) => {
    const page = await t.call('/api/works/worksList', { page: 1, size: 5, type: '', works_type: cat })
    expect(page.data.totalPages).toBeGreaterThanOrEqual(3)
    // The category goes out as text here and as a number above, and both forms must work.
    const rows = (await list({ type: '', works_type: String(cat) })).data as Row[]
    expect(rows.every((r) => Number(r.works_type) === cat)).toBe(true)
    // Type 4 is an ad row and is left out; each of the other four kinds must occur in the
    // category.
    expect(new Set(rows.filter((r) => Number(r.type) !== 4).map((r) => Number(r.type)))).toEqual(new Set([1, 2, 3, 5]))
  })

  it('gives a kind its own works and the ad rows, over several pages for questions', async () => {
    const q = await list({ type: 3 })
    // Ads (4) are mixed into the questions (3), so a filter on one kind still returns two codes.
    expect(q.data.every((r) => [3, 4].includes(Number(r.type)))).toBe(true)
    expect(q.data.some((r) => Number(r.type) === 4)).toBe(true)
    expect(
      (await t.call('/api/works/worksList', { page: 1, size: 5, type: 3 })).data.totalPages,
    ).toBeGreaterThanOrEqual(3)
  })

  it('sends some rows with their codes as text digits and others as numbers', async () => {
    // Reads `type` without Number(), since the difference between '5' and 5 is what is tested.
    const rows = (await list({ type: '' })).data as Row[]
    expect(rows.some((r) => r.type === '5')).toBe(true)
    expect(rows.some((r) => r.type === 5)).toBe(true)
  })

  it.each([
    ['a Chinese word in a title', '赤霉病', '小麦赤霉病防治指南：抓住扬花期关键窗口'],
    ['a word inside an article body only', '氰烯菌酯', '小麦赤霉病防治指南：抓住扬花期关键窗口'],
    ['a seeded feed work', '鲈鱼田间', '鲈鱼田间实拍'],
  ])('finds %s', async (_, content, title) => {
    // The search is asked for page 0 and must still answer with rows.
    const found = (await t.call('/api/works/searchList', { page: 0, size: 10, content })).data.data as Row[]
    expect(found.map((r) => r.title)).toContain(title)
  })

  it('pins two works and ranks the hottest', async () => {
    const pinned = (await t.call('/api/works/topOrHottestList', { page: 1, size: 2, type: 1 })).data.data as Row[]
    // The order of the two pinned works is not checked: sort() compares as text, which suits ids
    // of equal length.
    expect(pinned.map((r) => r.works_id).sort()).toEqual([1001, 2002])
    const hottest = (await t.call('/api/works/topOrHottestList', { page: 1, size: 2, type: 2 })).data.data as Row[]
    expect(hottest).toHaveLength(2)
    // A pinned work must not appear among the hottest as well.
    expect(hottest.some((r) => [1001, 2002].includes(r.works_id))).toBe(false)
  })
})
