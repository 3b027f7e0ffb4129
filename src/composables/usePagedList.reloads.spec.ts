/*
 * Checks which request wins when loads of a paged list overlap, and what a reload does to the
 * rows, the page number and the marks. With `hold`, requests queue in `t.held` in the order sent
 * and the test releases them in whatever order it needs; otherwise the reply set at that moment
 * answers at once. The default backend has 12 rows at 5 a page, and row ids carry their page: 100
 * to 104 are page 1, 200 to 204 page 2.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush } from '@/testing'
import type { PagedList } from './usePagedList'
import { backend, ok, setup, type Row } from './usePagedList.testing'

afterEach(() => {
  // Only the timed pull-down installs fake timers; restoring them here keeps a failure in it from
  // freezing the tests that follow.
  vi.useRealTimers()
})

describe('one load at a time, and late answers', () => {
  it.each([
    ['a load-more', (l: PagedList<Row, { type: string }>) => l.loadMore()],
    ['a reload', (l: PagedList<Row, { type: string }>) => l.reload()],
  ])('a reach-bottom while %s runs sends nothing', async (_, start) => {
    const t = setup({ hold: true })
    const first = t.list().reload()
    t.held[0].release()
    await first
    // Not awaited, because this load stays held to the end of the test. It is the second request,
    // so a length of 2 below means that neither the reach-bottom nor the load-more sent a third.
    void start(t.list())
    t.fire('reachBottom')
    void t.list().loadMore()
    await flush()
    expect(t.held.length).toBe(2)
  })

  it.each([
    ['a reload', (l: PagedList<Row, { type: string }>) => l.reload(), [100, 101, 102, 103, 104]],
    [
      'a change of parameters',
      (l: PagedList<Row, { type: string }>) => l.setParams({ type: '2' }),
      [100, 101, 102, 103, 104],
    ],
  ])('a load-more answered after %s is dropped', async (_, restart, ids) => {
    const t = setup({ hold: true })
    const first = t.list().reload()
    t.held[0].release()
    await first
    void t.list().loadMore()
    void restart(t.list())
    // Released out of order on purpose: `held[2]` is the restart's page 1 and `held[1]` the older
    // load-more for page 2. If the late answer were still applied, 200 to 204 would follow the new
    // rows and the page number would be 2.
    t.held[2].release()
    await flush()
    t.held[1].release()
    await flush()
    expect(t.ids()).toEqual(ids)
    expect(t.list().page.value).toBe(1)
    expect(t.held[2].body).toMatchObject({ page: 1 })
  })

  it("one tab's late rows never fill another: the older tab's answer is dropped", async () => {
    const t = setup({ hold: true })
    void t.list().setParams({ type: '1' })
    // A change of parameters does not wait for the load under way, unlike a load-more: both
    // requests go out, and the newest one owns the list.
    void t.list().setParams({ type: '2' })
    t.held[1].release(ok({ data: [{ id: 2 }], totalPages: 1 }))
    await flush()
    t.held[0].release(ok({ data: [{ id: 1 }], totalPages: 1 }))
    await flush()
    expect(t.sent()).toEqual([
      { page: 1, size: 5, type: '1' },
      { page: 1, size: 5, type: '2' },
    ])
    expect(t.ids()).toEqual([2])
  })

  it('an answer that comes after the page went away changes nothing and shows nothing', async () => {
    const t = setup({ hold: true })
    void t.list().reload()
    // The unmount comes before the release. The same refusal on a mounted page shows its errmsg,
    // so an empty toast log means the answer was ignored, as does the status that stays 'loading'.
    t.wrapper.unmount()
    t.held[0].release({ errno: 5, errmsg: '系统繁忙' })
    await flush()
    expect(t.toasts()).toEqual([])
    expect(t.list().status.value).toBe('loading')
  })
})

describe('reloads', () => {
  it("a reload at the current page asks that page again and its rows take that page's place; the earlier pages stay", async () => {
    const t = setup({ reply: backend(19, 5) })
    await t.list().reload()
    for (let i = 0; i < 3; i++) await t.list().loadMore()
    const before = t.ids()
    await t.list().reloadCurrent()
    // 19 rows at 5 a page make four pages, the last with 4 rows. Appending the second answer for
    // page 4 would give 23 rows; replacing that page keeps 19.
    expect(t.pages()).toEqual([1, 2, 3, 4, 4])
    expect(before).toHaveLength(19)
    expect(t.ids()).toEqual(before)
    expect(t.list().page.value).toBe(4)
  })

  // offset paging over a list that grows at its head while it is open, as comments do
  const ids = { list: [] as number[] }
  const offsetBackend = (body: Record<string, unknown>) => {
    // Pages are cut from the list as it stands at the time of the request, so a row added at the
    // head pushes the others one place down.
    const page = Number(body.page)
    return ok({
      data: ids.list.slice((page - 1) * 5, page * 5).map((id) => ({ id })),
      totalPages: Math.ceil(ids.list.length / 5),
    })
  }
  it.each([
    ['a load-more', (l: PagedList<Row, { type: string }>) => l.loadMore(), [1, 2], [12, 11, 10, 9, 8, 7, 6, 5, 4]],
    [
      'a reload at the current page',
      (l: PagedList<Row, { type: string }>) => l.reloadCurrent(),
      [1, 1],
      [13, 12, 11, 10, 9],
    ],
  ])('with a key, %s after a row came at the head shows no row twice', async (_, next, pages, shown) => {
    // Built anew for each case, since the cases share `ids` and each adds row 13 to it.
    ids.list = Array.from({ length: 12 }, (_, i) => 12 - i)
    const t = setup({ reply: offsetBackend, key: (r) => r.id })
    await t.list().reload()
    // Page 1 showed 12 to 8. After this, page 2 holds 8 to 4 instead of 7 to 3, so 8 comes twice
    // and the key drops the repeat; row 13 stays unseen until page 1 is asked again.
    ids.list.unshift(13)
    await next(t.list())
    expect(t.pages()).toEqual(pages)
    expect(t.ids()).toEqual(shown)
  })

  it('a load-more that brings no rows is the end, though the count says more (its repeats were dropped)', async () => {
    // One row of a promised 3 is shown, so the count alone would allow asking again without end.
    // The empty page 2 has to finish the list, and the second load-more then sends nothing.
    const t = setup({ stop: 'count', reply: (b) => ok({ data: Number(b.page) === 1 ? [{ id: 1 }] : [], count: 3 }) })
    await t.list().reload()
    await t.list().loadMore()
    await t.list().loadMore()
    expect(t.pages()).toEqual([1, 2])
    expect(t.list().finished.value).toBe(true)
  })

  it('with a key, the rows a page brings are checked against each other too', async () => {
    const t = setup({ reply: ok({ data: [{ id: 1 }, { id: 2 }, { id: 1 }], totalPages: 1 }), key: (r) => r.id })
    await t.list().reload()
    expect(t.ids()).toEqual([1, 2])
  })

  it('a pull-down asks page 1 and its rows replace the list', async () => {
    const t = setup({ reply: backend(15, 5) })
    await t.list().reload()
    await t.list().loadMore()
    t.stack.pullDown(t.page)
    await flush()
    expect(t.pages()).toEqual([1, 2, 1])
    expect(t.ids()).toEqual([100, 101, 102, 103, 104])
  })

  it.each([
    ['an answer', ok({ data: [], totalPages: 0 })],
    ['a refusal', { errno: 5, errmsg: '系统繁忙' }],
    ['no answer', null],
  ])('the pull-down indicator stops on %s', async (_, reply) => {
    const t = setup({ reply })
    t.stack.pullDown(t.page)
    // Read before any answer can arrive: the indicator is up as soon as the pull starts.
    expect(t.page.refreshing.value).toBe(true)
    await flush()
    expect(t.page.refreshing.value).toBe(false)
  })

  it('a timed pull-down stops its indicator after the time, whatever the answer', async () => {
    vi.useFakeTimers()
    const t = setup({ hold: true, pullDownStop: 1000 })
    t.stack.pullDown(t.page)
    // The answer is in long before 999 ms, yet the indicator stays up: with `pullDownStop` the
    // clock ends it, not the answer.
    t.held[0].release()
    await vi.advanceTimersByTimeAsync(999)
    expect(t.page.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.page.refreshing.value).toBe(false)
  })

  it.each([
    ['last', [true, false]],
    ['sticky', [true, true]],
  ] as const)(
    'with the %s empty mark, an empty reload and then one with rows mark empty: %j',
    async (emptyMark, marks) => {
      // 'last' follows the latest answer, so rows clear the mark; 'sticky' keeps it once an empty
      // answer has set it.
      const t = setup({ emptyMark, reply: ok({ data: [], totalPages: 0 }) })
      await t.list().reload()
      const seen = [t.list().empty.value]
      t.setReply(backend(5, 5))
      await t.list().reload()
      seen.push(t.list().empty.value)
      expect(seen).toEqual(marks)
    },
  )

  it('normalises each page through map and loads by itself when told', async () => {
    // No test step calls `reload` here, so the rows can only come from `immediate`; the negative
    // ids show that they went through `map`.
    const t = setup({ immediate: true, map: (rows) => rows.map((r) => ({ id: -r.id })) })
    await flush()
    expect(t.ids()).toEqual([-100, -101, -102, -103, -104])
  })
})
