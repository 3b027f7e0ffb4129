import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { requests } from '@/api'
import { flush, setupTestEnv } from '@/testing'
import { jsonResponse } from '@/platform/memory'
import type { HttpResponse } from '@/platform'
import { usePagedList, type PageAnswer, type PagedList } from '@/composables/usePagedList'
import PagedListView from './index.vue'
import type { PagedListProps } from './types'

interface Row {
  id: number
}
type Props = Omit<PagedListProps<Row>, 'list'>
type Body = Record<string, unknown> | null

const page = (ids: number[], totalPages: number): Body => ({
  errno: 0,
  errmsg: '',
  data: { data: ids.map((id) => ({ id })), totalPages },
})
const TEXTS: Props = {
  loadingText: '正在加载中...',
  finishedText: '数据已经全部加载完毕哦',
  failedText: '加载失败，点击重试',
  noData: true,
}

/** A list drawn by the component; `answers` answer the requests in order, `hold` keeps the next one pending. */
function draw(props: Props, answers: (Body | 'hold')[], slots: Record<string, () => unknown> = {}) {
  const { platform } = setupTestEnv()
  platform.onRequest = () => {
    const a = answers.shift()
    if (a === 'hold') return new Promise<HttpResponse>(() => {})
    return a === null || a === undefined ? null : jsonResponse(a)
  }
  let list!: PagedList<Row>
  const Host = defineComponent({
    setup() {
      // rows of its own: the component draws whatever the list holds
      list = usePagedList<Row>({
        request: (paging) => (requests.worksList as (body: object) => Promise<PageAnswer<Row>>)(paging),
        size: 2,
      })
      return () =>
        h(
          PagedListView as Component,
          { list, ...props },
          { default: ({ row }: { row: Row }) => h('p', { class: 'row' }, String(row.id)), ...slots },
        )
    },
  })
  const w = mount(Host)
  return { w, list: () => list, platform }
}

const seen = (w: VueWrapper) => ({
  skeleton: w.findAll('[data-test="skeleton"]').length,
  rows: w.findAll('.row').map((r) => r.text()),
  empty: w.find('[data-test="empty"]').exists() ? w.find('[data-test="empty"]').text() : null,
  line: w.find('[data-test="line"]').exists() ? w.find('[data-test="line"]').text() : null,
})

type Drive = (l: PagedList<Row>) => Promise<unknown>
const first: Drive = (l) => l.reload()
const firstThenMore: Drive = async (l) => {
  await l.reload()
  void l.loadMore()
}
const toEnd: Drive = async (l) => {
  await l.reload()
  await l.loadMore()
}

describe('the states, each drawn once', () => {
  it.each<[string, (Body | 'hold')[], Drive, Props, ReturnType<typeof seen>]>([
    ['first load: skeleton rows only', ['hold'], first, TEXTS, { skeleton: 3, rows: [], empty: null, line: null }],
    [
      'first load without skeleton',
      ['hold'],
      first,
      { ...TEXTS, skeleton: 0 },
      { skeleton: 0, rows: [], empty: null, line: null },
    ],
    [
      'rows, no line before a reach-bottom',
      [page([1, 2], 2)],
      first,
      TEXTS,
      { skeleton: 0, rows: ['1', '2'], empty: null, line: null },
    ],
    [
      'loading more',
      [page([1, 2], 2), 'hold'],
      firstThenMore,
      TEXTS,
      { skeleton: 0, rows: ['1', '2'], empty: null, line: '正在加载中...' },
    ],
    [
      'loading more without a loading text',
      [page([1, 2], 2), 'hold'],
      firstThenMore,
      { noData: true },
      { skeleton: 0, rows: ['1', '2'], empty: null, line: null },
    ],
    ['empty', [page([], 0)], first, TEXTS, { skeleton: 0, rows: [], empty: '这里空空如也', line: null }],
    [
      'empty without the picture',
      [page([], 0)],
      first,
      { ...TEXTS, noData: false },
      { skeleton: 0, rows: [], empty: null, line: null },
    ],
    [
      'all loaded',
      [page([1, 2], 1)],
      toEnd,
      TEXTS,
      { skeleton: 0, rows: ['1', '2'], empty: null, line: '数据已经全部加载完毕哦' },
    ],
    [
      'all loaded without an end text',
      [page([1, 2], 1)],
      toEnd,
      { loadingText: '正在加载中...' },
      { skeleton: 0, rows: ['1', '2'], empty: null, line: null },
    ],
    [
      'empty and at the end',
      [page([], 0)],
      toEnd,
      TEXTS,
      { skeleton: 0, rows: [], empty: '这里空空如也', line: '数据已经全部加载完毕哦' },
    ],
    ['failed first load', [null], first, TEXTS, { skeleton: 0, rows: [], empty: null, line: '加载失败，点击重试' }],
    [
      'failed load-more keeps the rows',
      [page([1, 2], 2), null],
      toEnd,
      TEXTS,
      { skeleton: 0, rows: ['1', '2'], empty: null, line: '加载失败，点击重试' },
    ],
    [
      'failed without a failed text',
      [page([1, 2], 2), null],
      toEnd,
      { noData: true },
      { skeleton: 0, rows: ['1', '2'], empty: null, line: null },
    ],
  ])('%s', async (_, answers, drive, props, expected) => {
    const { w, list } = draw(props, answers)
    void drive(list())
    await flush()
    expect(seen(w)).toEqual(expected)
  })
})

describe('the parts a page gives', () => {
  it('a tap on the failed line asks the failed page again and appends it', async () => {
    const { w, list, platform } = draw(TEXTS, [page([1, 2], 2), null, page([3], 2)])
    await toEnd(list())
    await flush()
    await w.find('[data-test="line"]').trigger('click')
    await flush()
    expect(platform.log.requests.map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 2])
    expect(seen(w)).toMatchObject({ rows: ['1', '2', '3'], line: '正在加载中...' })
  })

  it('draws the empty and footer slots in place of the picture and the line', async () => {
    const { w, list } = draw(TEXTS, [page([], 0)], {
      empty: () => h('i', '暂无商品'),
      footer: () => h('i', { 'data-test': 'line' }, '自己的脚注'),
    })
    await toEnd(list())
    await flush()
    expect(seen(w)).toMatchObject({ empty: '暂无商品', line: '自己的脚注' })
  })
})

describe('virtual', () => {
  const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
  const loaded = (w: VueWrapper) => w.find('[data-feed-loaded]').attributes('data-feed-loaded') ?? null

  it('draws a short list plainly, a long one through the virtual list, and keeps paging, the line and the reloads', async () => {
    const { w, list } = draw({ ...TEXTS, virtual: 120 }, [
      page(ids(1, 20), 3),
      page(ids(21, 20), 3),
      page(ids(41, 5), 3),
      page(ids(21, 3), 3),
      page(ids(1, 2), 3),
    ])
    await list().reload()
    await flush()
    expect(w.find('[data-feed-loaded]').exists()).toBe(false)
    expect(seen(w).rows).toHaveLength(20)

    await list().loadMore()
    // the virtual list's code loads once the list is long
    await vi.waitFor(() => expect(w.find('[data-feed-loaded]').exists()).toBe(true))
    // every row in order (nothing is laid out here, so the virtual list draws them all), the line under them
    expect(seen(w)).toMatchObject({ rows: ids(1, 40).map(String), line: '正在加载中...' })
    expect(loaded(w)).toBe('40')

    await list().loadMore()
    await flush()
    expect(loaded(w)).toBe('45')
    // the current page again: its rows in place of that page's, the earlier pages kept
    await list().reloadCurrent()
    await flush()
    expect(seen(w).rows).toEqual([...ids(1, 40), 21, 22, 23].map(String))
    expect(loaded(w)).toBe('43')
    await list().reload()
    await flush()
    expect(seen(w).rows).toEqual(['1', '2'])
    expect(list().page.value).toBe(1)
  })
})
