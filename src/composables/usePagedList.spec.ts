/*
 * Checks when a paged list stops asking, what an empty or failed load leaves behind, and which
 * paging fields are sent. Each test mounts a page with one list, drives it by calls or by
 * reach-bottom events, and compares the page numbers in the request log with the list's state.
 * `setReply` swaps the backend between loads, so one list can meet good, empty and failing answers
 * in turn. The default is 12 rows at 5 a page, hence three pages.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '@/testing'
import type { PagedListOptions } from './usePagedList'
import { at, backend, ok, rowsOf, setup, type Reply, type Row } from './usePagedList.testing'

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
      // `fire` does not wait for the load it starts. Without the flush the next reach-bottom would
      // meet a load still running and send nothing.
      await flush()
    }
    expect(t.pages()).toEqual(pages)
    // Receiving the last page does not finish the list; the next attempt to go on does. With 12
    // rows, two reach-bottoms load pages 2 and 3 and leave `finished` false, and the third sets it
    // without a request.
    expect(t.list().finished.value).toBe(finished)
    expect(t.list().line.value).toBe(finished ? 'finished' : reaches > 0 ? 'loading' : '')
    expect(t.ids().length).toBe(Math.min(total, pages.length * 5))
  })

  it('stops once the page number passes totalPages, when a reload at the current page finds fewer pages', async () => {
    const t = setup({ reply: backend(15, 5) })
    await t.list().reload()
    await t.list().loadMore()
    await t.list().loadMore()
    // The backend still gives rows for page 3 but now reports 2 pages. The list stands at page 3,
    // past the end, so a stop rule that waited for the two numbers to be equal would go on to page
    // 4.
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
    // `totalPages` is set to 9 to disagree with the count. For 23 rows the pages bring 10, 10 and
    // 3, and the rows shown reach the count after page 3, though four load-mores are tried.
    const t = setup({ size: 10, stop: 'count', reply: backend(total, 10, { withCount: true, totalPages: 9 }) })
    await t.list().reload()
    for (let i = 0; i < 4; i++) await t.list().loadMore()
    expect(t.pages()).toEqual(pages)
    expect(t.ids().length).toBe(total)
    expect(t.list().finished.value).toBe(true)
  })

  it('by count, a list answered without count stops rather than looping', async () => {
    // This backend leaves `count` out although 12 rows exist; with nothing to compare against, the
    // list ends after page 1.
    const t = setup({ stop: 'count', reply: backend(12, 5) })
    await t.list().reload()
    await t.list().loadMore()
    expect(t.pages()).toEqual([1])
  })
})

describe('a reload that comes back without rows', () => {
  it.each([
    ['replace (default)', undefined, [], 0],
    ['keep', 'keep' as const, [100, 101, 102, 103, 104, 200, 201], 12],
  ])('%s', async (_, emptyReload, ids, count) => {
    const t = setup({ emptyReload, stop: 'count', reply: backend(12, 5, { withCount: true }) })
    await t.list().reload()
    await t.list().loadMore()
    t.setReply(ok({ data: [], totalPages: 0, count: 0 }))
    await t.list().reload()
    // Two pages are loaded, 10 rows in all; the first 7 are enough to show that both pages survive
    // under 'keep'.
    expect(t.ids().slice(0, 7)).toEqual(ids)
    expect(t.list().count.value).toBe(count)
    // keep: the next load-more goes on from the page shown
    t.setReply(backend(12, 5, { withCount: true }))
    await t.list().loadMore()
    // With 'keep' the list still stands at page 2 and asks for 3. With the default the empty
    // answer has ended the list, so the last request is the reload's page 1.
    expect(t.pages().at(-1)).toBe(emptyReload ? 3 : 1)
  })
})

describe('one-page lists', () => {
  it.each([
    ['searchList', 'searchList', { onePage: { page: 0 }, size: 10 } as const, { page: 0, size: 10 }],
    ['topOrHottestList', 'topOrHottestList', { onePage: { page: 1 }, size: 2 } as const, { page: 1, size: 2 }],
    [
      'recommendWorks',
      'recommendWorks',
      { onePage: { page: 1 }, size: 3, paging: 'current' } as const,
      { current: 1, size: 3 },
    ],
  ] as const)('%s sends its paging fields and never pages further', async (_, api, opts, fields) => {
    // The backend has 30 rows, more than one page, so the list stays at one request because of
    // `onePage` and not for lack of rows. `params: undefined` overrides the default `type`,
    // leaving only the paging fields in the body.
    const t = setup({ api, ...opts, params: undefined, reply: backend(30, opts.size) })
    await t.list().reload()
    t.fire('reachBottom')
    await t.list().loadMore()
    expect(t.sent()).toEqual([fields])
    // A one-page list does not count as finished, even after a reach-bottom and a load-more.
    expect(t.list().finished.value).toBe(false)
    expect(t.list().page.value).toBe(at(fields))
  })

  it('reads a plain-array answer as the rows', async () => {
    // Here `data` is the array of rows itself, without the object that usually holds `data` and
    // `totalPages`.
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
  // Each entry gives a name, the failing reply, the `refusal` option and the toasts expected. Only
  // an answer with an errno can show a toast; a missing or unreadable one stays quiet. Both tables
  // of tests below use it.
  const failures: [string, Reply, PagedListOptions<Row>['refusal'], [string, string][]][] = [
    ['a refusal shows errmsg without icon', { errno: 5, errmsg: '系统繁忙' }, undefined, [['系统繁忙', 'none']]],
    [
      'a refusal with a fixed text shows that text',
      { errno: 5, errmsg: '系统繁忙' },
      '加载失败',
      [['加载失败', 'none']],
    ],
    ['a silenced refusal shows nothing', { errno: 5, errmsg: '系统繁忙' }, 'silent', []],
    ['no answer shows nothing', null, undefined, []],
    ['an unreadable body shows nothing', '<html>', undefined, []],
  ]

  it.each(failures)(
    'on load-more, %s; the page number stays and the next reach-bottom asks again',
    async (_, reply, refusal, toasts) => {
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
      // Page 2 is asked twice: the failure left the page number at 1, so the next attempt repeats
      // the same page instead of skipping its rows.
      expect(t.pages()).toEqual([1, 2, 2])
      expect(t.list().page.value).toBe(2)
      expect(t.list().line.value).toBe('loading')
    },
  )

  it.each(failures)('on reload, %s; the rows stay, with no empty or all-loaded mark', async (_, reply, refusal) => {
    const t = setup({ refusal, reply: backend(5, 5) })
    await t.list().reload()
    await t.list().loadMore()
    // One full page and a load-more set `finished` first, so that the false below shows the failed
    // reload taking it back.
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
    // No page has come in yet, so there is nothing to continue from: the load-more sends nothing,
    // and only `retry` or a reload asks for page 1 again.
    await t.list().loadMore()
    expect(t.pages()).toEqual([1])
    expect(t.list().empty.value).toBe(false)
    expect(t.list().firstLoad.value).toBe(false)
    t.setReply(backend(12, 5))
    await t.list().retry()
    expect(t.ids().length).toBe(5)
    // `retry` brought in a first page, not a further one, so the bottom line stays blank.
    expect(t.list().line.value).toBe('')
  })
})
