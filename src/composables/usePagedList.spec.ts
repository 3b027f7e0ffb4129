import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { requests, type ApiName } from '@/api'
import { flush, mountPage, setupTestEnv } from '@/app/testing'
import { jsonResponse } from '@/platform/memory'
import type { HttpResponse } from '@/platform'
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList'

type Body = Record<string, unknown>
interface Row {
  id: number
}
/** An answer body, a function of the request body, or null for no answer. */
type Reply = Body | string | null | ((body: Body) => Body | string | null)

const at = (body: object) => Number((body as Body).page ?? (body as Body).current)
const rowsOf = (page: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: page * 100 + i }))
const ok = (data: unknown) => ({ errno: 0, errmsg: '', data })

/** A backend list of `total` rows at `size` a page; `count` is sent when asked for. */
function backend(total: number, size: number, opts: { withCount?: boolean; totalPages?: number } = {}) {
  return (body: Body) => {
    const page = at(body)
    const n = Math.max(0, Math.min(size, total - (page - 1) * size))
    const data: Body = { data: rowsOf(page, n), totalPages: opts.totalPages ?? Math.ceil(total / size) }
    if (opts.withCount) data.count = total
    return ok(data)
  }
}

function setup(opts: Partial<PagedListOptions<Row, { type: string }>> & { api?: ApiName; reply?: Reply; hold?: boolean } = {}) {
  const { api = 'worksList', reply = backend(12, 5), hold = false, ...listOpts } = opts
  let list!: PagedList<Row, { type: string }>
  const Host = defineComponent({
    setup() {
      list = usePagedList<Row, { type: string }>({
        request: (paging, params) => requests[api]({ ...paging, ...params }),
        size: 5,
        hooks: true,
        params: { type: '' },
        ...listOpts,
      })
      return () => h('div')
    },
  })
  const env = setupTestEnv()
  let current: Reply = reply
  const held: { body: Body; release(r?: Reply): void }[] = []
  const answer = (r: Reply, body: Body): HttpResponse | null => {
    const b = typeof r === 'function' ? r(body) : r
    return b === null ? null : jsonResponse(b)
  }
  env.platform.onRequest = (req) => {
    const body = req.data as Body
    if (!hold) return answer(current, body)
    // a held request answers when the test releases it; null there means no answer
    return new Promise<HttpResponse | null>((resolve) =>
      held.push({ body, release: (r = current) => resolve(answer(r, body)) }),
    ) as Promise<HttpResponse>
  }
  const m = mountPage(Host, { route: 'pages/user/message/message', env })
  return {
    ...m,
    list: () => list,
    held,
    setReply: (r: Reply) => void (current = r),
    sent: () => m.platform.log.requests.map((r) => r.data as Body),
    pages: () => m.platform.log.requests.map((r) => at(r.data as Body)),
    ids: () => list.rows.value.map((r) => r.id),
    toasts: () => m.platform.log.toasts.map((t) => [t.title, t.icon]),
  }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('the stop rules', () => {
  it.each([
    ['totalPages 0 never asks again', 0, 3, [1], true],
    ['one page: reaching its total stops', 5, 1, [1], true],
    ['three pages of 5: pages 2 and 3 load, the third reach-bottom finds the end', 12, 3, [1, 2, 3], true],
    ['three pages, two reach-bottoms: not at the end yet', 12, 2, [1, 2, 3], false],
  ])('by totalPages: %s', async (_, total, reaches, pages, finished) => {
    const t = setup({ reply: backend(total, 5) })
    await t.list().reload()
    for (let i = 0; i < reaches; i++) {
      t.fire('reachBottom')
      await flush()
    }
    expect(t.pages()).toEqual(pages)
    expect(t.list().finished.value).toBe(finished)
    expect(t.list().line.value).toBe(finished ? 'finished' : reaches > 0 ? 'loading' : '')
    expect(t.ids().length).toBe(Math.min(total, pages.length * 5))
  })

  it('stops once the page number passes totalPages, when a reload at the current page finds fewer pages', async () => {
    const t = setup({ reply: backend(15, 5) })
    await t.list().reload()
    await t.list().loadMore()
    await t.list().loadMore()
    t.setReply(backend(15, 5, { totalPages: 2 }))
    await t.list().reloadCurrent()
    await t.list().loadMore()
    expect(t.pages()).toEqual([1, 2, 3, 3])
    expect(t.list().finished.value).toBe(true)
  })

  it.each([
    ['count 23 at 10 a page: three pages', 23, [1, 2, 3]],
    ['count 12 though totalPages says 9: two pages', 12, [1, 2]],
    ['count 0: nothing more', 0, [1]],
  ])('by count: %s', async (_, total, pages) => {
    const t = setup({ size: 10, stop: 'count', reply: backend(total, 10, { withCount: true, totalPages: 9 }) })
    await t.list().reload()
    for (let i = 0; i < 4; i++) await t.list().loadMore()
    expect(t.pages()).toEqual(pages)
    expect(t.ids().length).toBe(total)
    expect(t.list().finished.value).toBe(true)
  })

  it('by count, a list answered without count stops rather than looping', async () => {
    const t = setup({ stop: 'count', reply: backend(12, 5) })
    await t.list().reload()
    await t.list().loadMore()
    expect(t.pages()).toEqual([1])
  })
})

describe('one-page lists', () => {
  it.each([
    ['searchList', 'searchList', { onePage: { page: 0 }, size: 10 } as const, { page: 0, size: 10 }],
    ['topOrHottestList', 'topOrHottestList', { onePage: { page: 1 }, size: 2 } as const, { page: 1, size: 2 }],
    ['recommendWorks', 'recommendWorks', { onePage: { page: 1 }, size: 3, paging: 'current' } as const, { current: 1, size: 3 }],
  ] as const)('%s sends its paging fields and never pages further', async (_, api, opts, fields) => {
    const t = setup({ api, ...opts, params: undefined, reply: backend(30, opts.size) })
    await t.list().reload()
    t.fire('reachBottom')
    await t.list().loadMore()
    expect(t.sent()).toEqual([fields])
    expect(t.list().finished.value).toBe(false)
    expect(t.list().page.value).toBe(at(fields))
  })

  it('reads a plain-array answer as the rows', async () => {
    const t = setup({ api: 'addressList', onePage: { page: 1 }, reply: ok(rowsOf(1, 2)) })
    await t.list().reload()
    expect(t.ids()).toEqual([100, 101])
    expect(t.list().empty.value).toBe(false)
  })

  it('a paged mall list sends current for each page', async () => {
    const t = setup({ api: 'shopGoods', paging: 'current', size: 10, params: undefined, reply: backend(25, 10) })
    await t.list().reload()
    await t.list().loadMore()
    expect(t.sent()).toEqual([
      { current: 1, size: 10 },
      { current: 2, size: 10 },
    ])
  })
})

describe('a failed load', () => {
  const failures: [string, Reply, PagedListOptions<Row>['refusal'], [string, string][]][] = [
    ['a refusal shows errmsg without icon', { errno: 5, errmsg: '系统繁忙' }, undefined, [['系统繁忙', 'none']]],
    ['a refusal with a fixed text shows that text', { errno: 5, errmsg: '系统繁忙' }, '加载失败', [['加载失败', 'none']]],
    ['a silenced refusal shows nothing', { errno: 5, errmsg: '系统繁忙' }, 'silent', []],
    ['no answer shows nothing', null, undefined, []],
    ['an unreadable body shows nothing', '<html>', undefined, []],
  ]

  it.each(failures)('on load-more, %s; the page number stays and the next reach-bottom asks again', async (_, reply, refusal, toasts) => {
    const t = setup({ refusal })
    await t.list().reload()
    t.setReply(reply)
    await t.list().loadMore()
    expect(t.toasts()).toEqual(toasts)
    expect(t.list().page.value).toBe(1)
    expect(t.ids()).toEqual([100, 101, 102, 103, 104])
    expect(t.list().line.value).toBe('failed')
    t.setReply(backend(12, 5))
    await t.list().loadMore()
    expect(t.pages()).toEqual([1, 2, 2])
    expect(t.list().page.value).toBe(2)
    expect(t.list().line.value).toBe('loading')
  })

  it.each(failures)('on reload, %s; the rows stay, with no empty or all-loaded mark', async (_, reply, refusal) => {
    const t = setup({ refusal, reply: backend(5, 5) })
    await t.list().reload()
    await t.list().loadMore()
    expect(t.list().finished.value).toBe(true)
    t.setReply(reply)
    await t.list().reload()
    expect(t.ids()).toEqual([100, 101, 102, 103, 104])
    expect(t.list().status.value).toBe('error')
    expect(t.list().empty.value).toBe(false)
    expect(t.list().finished.value).toBe(false)
  })

  it('a failed first load sets no empty mark, and a reach-bottom sends nothing until a load came', async () => {
    const t = setup({ reply: null })
    await t.list().reload()
    await t.list().loadMore()
    expect(t.pages()).toEqual([1])
    expect(t.list().empty.value).toBe(false)
    expect(t.list().firstLoad.value).toBe(false)
    t.setReply(backend(12, 5))
    await t.list().retry()
    expect(t.ids().length).toBe(5)
    expect(t.list().line.value).toBe('')
  })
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
