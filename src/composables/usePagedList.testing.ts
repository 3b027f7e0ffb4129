// Test set-up for usePagedList: a page hosting one list, with answers by page number.
import { defineComponent, h } from 'vue'
import { requests, type ApiName } from '@/api'
import { mountPage, setupTestEnv } from '@/testing'
import { jsonResponse } from '@/platform/memory'
import type { HttpResponse } from '@/platform'
import { usePagedList, type PageAnswer, type PagedList, type PagedListOptions } from './usePagedList'

export type Body = Record<string, unknown>
export interface Row {
  id: number
}
/** An answer body, a function of the request body, or null for no answer. */
export type Reply = Body | string | null | ((body: Body) => Body | string | null)

export const at = (body: object) => Number((body as Body).page ?? (body as Body).current)
export const rowsOf = (page: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: page * 100 + i }))
export const ok = (data: unknown) => ({ errno: 0, errmsg: '', data })

/** A backend list of `total` rows at `size` a page; `count` is sent when asked for. */
export function backend(total: number, size: number, opts: { withCount?: boolean; totalPages?: number } = {}) {
  return (body: Body) => {
    const page = at(body)
    const n = Math.max(0, Math.min(size, total - (page - 1) * size))
    const data: Body = { data: rowsOf(page, n), totalPages: opts.totalPages ?? Math.ceil(total / size) }
    if (opts.withCount) data.count = total
    return ok(data)
  }
}

export function setup(
  opts: Partial<PagedListOptions<Row, { type: string }>> & { api?: ApiName; reply?: Reply; hold?: boolean } = {},
) {
  const { api = 'worksList', reply = backend(12, 5), hold = false, ...listOpts } = opts
  let list!: PagedList<Row, { type: string }>
  const Host = defineComponent({
    setup() {
      list = usePagedList<Row, { type: string }>({
        request: (paging, params) =>
          (requests[api] as (body: object) => Promise<PageAnswer<Row>>)({ ...paging, ...params }),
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
