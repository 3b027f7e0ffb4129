import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush } from '@/testing'
import type { PagedList } from './usePagedList'
import { backend, ok, setup, type Row } from './usePagedList.testing'

afterEach(() => {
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
    void start(t.list())
    t.fire('reachBottom')
    void t.list().loadMore()
    await flush()
    expect(t.held.length).toBe(2)
  })

  it.each([
    ['a reload', (l: PagedList<Row, { type: string }>) => l.reload(), [100, 101, 102, 103, 104]],
    ['a change of parameters', (l: PagedList<Row, { type: string }>) => l.setParams({ type: '2' }), [100, 101, 102, 103, 104]],
  ])('a load-more answered after %s is dropped', async (_, restart, ids) => {
    const t = setup({ hold: true })
    const first = t.list().reload()
    t.held[0].release()
    await first
    void t.list().loadMore()
    void restart(t.list())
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
    t.wrapper.unmount()
    t.held[0].release({ errno: 5, errmsg: '系统繁忙' })
    await flush()
    expect(t.toasts()).toEqual([])
    expect(t.list().status.value).toBe('loading')
  })
})

describe('reloads', () => {
  it('a reload at the current page asks that page again and its rows replace the list', async () => {
    const t = setup({ reply: backend(15, 5) })
    await t.list().reload()
    await t.list().loadMore()
    await t.list().loadMore()
    await t.list().reloadCurrent()
    expect(t.pages()).toEqual([1, 2, 3, 3])
    expect(t.ids()).toEqual([300, 301, 302, 303, 304])
    expect(t.list().page.value).toBe(3)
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
    expect(t.page.refreshing.value).toBe(true)
    await flush()
    expect(t.page.refreshing.value).toBe(false)
  })

  it('a timed pull-down stops its indicator after the time, whatever the answer', async () => {
    vi.useFakeTimers()
    const t = setup({ hold: true, pullDownStop: 1000 })
    t.stack.pullDown(t.page)
    t.held[0].release()
    await vi.advanceTimersByTimeAsync(999)
    expect(t.page.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.page.refreshing.value).toBe(false)
  })

  it.each([
    ['last', [true, false]],
    ['sticky', [true, true]],
  ] as const)('with the %s empty mark, an empty reload and then one with rows mark empty: %j', async (emptyMark, marks) => {
    const t = setup({ emptyMark, reply: ok({ data: [], totalPages: 0 }) })
    await t.list().reload()
    const seen = [t.list().empty.value]
    t.setReply(backend(5, 5))
    await t.list().reload()
    seen.push(t.list().empty.value)
    expect(seen).toEqual(marks)
  })

  it('normalises each page through map and loads by itself when told', async () => {
    const t = setup({ immediate: true, map: (rows) => rows.map((r) => ({ id: -r.id })) })
    await flush()
    expect(t.ids()).toEqual([-100, -101, -102, -103, -104])
  })
})
