// What the type check refuses: a `data` read of a refusal, a list wired to another list's request,
// and what it infers from one catalogue row. `npm run typecheck` checks the expectations below.
import { describe, expect, expectTypeOf, it } from 'vitest'
import { usePagedList } from '@/composables/usePagedList'
import type { CommentItem, Id, PageResult, WorksItem } from '@/records'
import { answer, post, type BodyOfRow, type BodyOf, type DataOf, type DataOfRow } from './catalogue'
import { requests as api } from './client'
import { call, dataOr, readResult, rowsOf } from './result'
import { jsonResponse } from '@/platform/memory'

describe('answers typed to the page', () => {
  it('give `data` only past a check of `ok`', async () => {
    const r = readResult(jsonResponse({ errno: 1, errmsg: '作品已删除' }))
    const typed = await call(
      Promise.resolve(jsonResponse({ errno: 0, data: { works_id: 5 } })) as ReturnType<typeof api.worksDetail>,
    )
    // @ts-expect-error a result may be a refusal, which has no data
    void typed.data
    if (!typed.ok) {
      // @ts-expect-error nor does a refusal once narrowed
      void typed.data
      expect.unreachable()
    } else expectTypeOf(typed.data).toEqualTypeOf<WorksItem>()
    expect(r).not.toHaveProperty('data')
    expectTypeOf(dataOr(typed)).toEqualTypeOf<WorksItem | undefined>()
  })

  it('give a list its rows from its request', () => {
    const works = () => usePagedList({ request: (paging) => api.worksList({ ...paging, type: '' }), size: 5 })
    expectTypeOf(works().rows.value).toEqualTypeOf<WorksItem[]>()
    const comments = () =>
      usePagedList({
        request: (paging) => api.worksCommentList({ works_id: 1, ...paging }),
        size: 5,
        map: (rows) => rows.slice(1),
      })
    expectTypeOf(comments().rows.value).toEqualTypeOf<CommentItem[]>()
    // @ts-expect-error a comment list wired to the works request
    const miswired = () => usePagedList<CommentItem>({ request: (paging) => api.worksList(paging), size: 5 })
    const badMap = () =>
      // @ts-expect-error a map that takes the rows for another kind
      usePagedList({ request: (paging) => api.worksList(paging), size: 5, map: (rows: CommentItem[]) => rows })
    expect([works, comments, miswired, badMap].every((f) => typeof f === 'function')).toBe(true)
    expectTypeOf(rowsOf<WorksItem>)
      .parameter(0)
      .toEqualTypeOf<PageResult<WorksItem> | readonly WorksItem[] | null | undefined>()
  })
})

describe('one catalogue row', () => {
  it("gives a new endpoint's body and answer from the row alone", () => {
    const notice = post(
      '/api/goods/shopNotice',
      (s) => s.body({ ...s.me, shop_id: s.Id, text: s.opt(s.Text) }),
      answer<{ notice_id: Id }>(),
    )
    expectTypeOf<BodyOfRow<typeof notice>>().toEqualTypeOf<{
      user_id?: number | string
      shop_id: number | string
      text?: string
    }>()
    expectTypeOf<DataOfRow<typeof notice>>().toEqualTypeOf<{ notice_id: Id }>()
    const signIn = post(
      '/api/user/codeLogin',
      (s) => s.body({ phone: s.Text }),
      (s) => s.signedIn,
    )
    expectTypeOf<DataOfRow<typeof signIn>>().toEqualTypeOf<{ token: string }>()
    expect([notice, signIn]).toMatchObject([{ method: 'POST', path: '/api/goods/shopNotice' }, { method: 'POST' }])
  })

  it('types the catalogue functions from their rows', () => {
    expectTypeOf<BodyOf<'worksComment'>>().toEqualTypeOf<{
      user_id?: number | string
      works_id: number | string
      comment: string
    }>()
    expectTypeOf<DataOf<'register'>>().toEqualTypeOf<null>()
    expectTypeOf<DataOf<'worksCommentList'>>().toEqualTypeOf<PageResult<CommentItem>>()
    // @ts-expect-error a comment needs its text
    void (() => api.worksComment({ works_id: 1 }))
  })
})
