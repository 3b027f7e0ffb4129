/*
 * Runs the request functions against the memory platform. A test replaces `onRequest` with a
 * canned answer, sets a token source where the token matters, calls functions from `requests` and
 * then reads what was sent from `log.requests`. Checks on counts and indexes need that log to hold
 * nothing but the current test's requests. The last group mainly pins the types, which only a type
 * check can fail.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { appConfig } from '@/config'
import { getPlatform } from '@/platform'
import { jsonResponse, type MemoryPlatform } from '@/platform/memory'
import type { PageResult, UserInfo, WorksItem } from '@/records'
import type { ApiResult } from './types'
import api, * as named from './index'
import { catalogue, type ApiName } from './catalogue'
import { setTokenSource } from './tokenSource'

/**
 * The cast is not checked at run time; it holds only while the tests run on the memory platform.
 */
const memory = () => getPlatform() as MemoryPlatform
/** Any request function, sent a body that is not its own. */
const untyped = (name: ApiName) => named.requests[name] as (body?: object) => Promise<unknown>

describe('the catalogue', () => {
  // `requests` is built with Object.fromEntries, where a later row silently replaces an earlier
  // one of the same name. The second check joins method and path, so a GET and a POST may share a
  // path.
  it('names every function and every path once, so no row shadows another', () => {
    expect(new Set(catalogue.map((r) => r.name)).size).toBe(catalogue.length)
    expect(new Set(catalogue.map((r) => `${r.method} ${r.path}`)).size).toBe(catalogue.length)
  })
})

describe('request functions', () => {
  it('send every catalogue row with its method, address, JSON body and token header', async () => {
    setTokenSource(() => 'tok-1')
    const p = memory()
    p.onRequest = () => jsonResponse({ errno: 0, data: null })
    for (const row of catalogue) {
      expect(api[row.name]).toBe(named.requests[row.name])
      // Awaited one at a time so that the log keeps catalogue order; the loop below pairs request
      // i with row i.
      await untyped(row.name)({ user_id: 7, page: 1, missing: undefined })
    }
    expect(p.log.requests).toHaveLength(catalogue.length)
    p.log.requests.forEach((req, i) => {
      const row = catalogue[i]
      expect(req.url).toBe(appConfig.baseUrl + row.path)
      expect(req.method).toBe(row.method)
      expect(req.header).toEqual({ 'x-token': 'tok-1' })
      // The literal, not REQUEST_TIMEOUT, makes a change of the constant show up here.
      expect(req.timeout).toBe(60000)
      // A GET drops the caller's object altogether. For the other rows, comparing text also pins
      // the order of the fields.
      if (row.method === 'GET') expect(req.data).toBeUndefined()
      else expect(JSON.stringify(req.data)).toBe('{"user_id":7,"page":1}')
    })
  })

  it('send an empty object when called without data, and the empty token while signed out', async () => {
    setTokenSource(() => '')
    const p = memory()
    p.onRequest = () => jsonResponse({ errno: 0 })
    await named.requests.getUserInfo()
    await named.requests.getFeedbackPhoneAction()
    expect(p.log.requests[0].data).toEqual({})
    expect(p.log.requests[0].header).toEqual({ 'x-token': '' })
    expect(p.log.requests[1]).toMatchObject({ method: 'GET', data: undefined })
  })

  it('read the token at send time', async () => {
    let token = 'first'
    // The source reads `token` afresh, and `send` asks it on each request; a token kept from the
    // first call would give ['first', 'first'].
    setTokenSource(() => token)
    const p = memory()
    p.onRequest = () => jsonResponse({ errno: 0 })
    await named.requests.login({ phone: '1', pwd: '2' })
    token = 'second'
    await named.requests.worksList({ page: 1 })
    expect(p.log.requests.map((r) => r.header?.['x-token'])).toEqual(['first', 'second'])
  })

  it('resolve with the raw response and reject when no answer comes', async () => {
    const p = memory()
    // `send` looks at neither status nor body, so a 500 with plain text still resolves;
    // `readResult` is what turns it into a failure.
    p.onRequest = () => jsonResponse('not json', 500)
    await expect(named.requests.tabList({ page: 1, size: 10 })).resolves.toMatchObject({
      statusCode: 500,
      data: 'not json',
    })
    p.onRequest = () => null
    await expect(named.requests.tabList({ page: 1, size: 10 })).rejects.toMatchObject({ errMsg: expect.any(String) })
  })

  it('are gathered with the three upload helpers in the default object', () => {
    const names = [...catalogue.map((r) => r.name), 'uploadFile', 'uploadImg', 'uploadImgOne']
    // A helper named like a row would replace that function in the spread, leaving one key fewer
    // than `names` holds.
    expect(Object.keys(api).sort()).toEqual(names.sort())
    expect(api.uploadFile).toBe(named.uploadFile)
    expect(api.uploadImg).toBe(named.uploadImg)
    expect(api.uploadImgOne).toBe(named.uploadImgOne)
  })
})

describe('typed answers', () => {
  it("give call() the answer's data type of each request function, and unknown otherwise", async () => {
    // This one answer serves every request of the test, so only `feed` is compared by value.
    memory().onRequest = () => jsonResponse({ errno: 0, data: { data: [{ works_id: 1, type: 1 }], totalPages: 1 } })
    const feed = await named.call(named.requests.worksList({ page: 1, size: 5, type: '' }))
    expectTypeOf(feed).toEqualTypeOf<ApiResult<PageResult<WorksItem>>>()
    // The `ok` test narrows the type to reach `data`; a failed result gives false, which is not 1.
    expect(feed.ok && feed.data.data[0].works_id).toBe(1)
    expectTypeOf(await named.call(named.requests.getUserInfo())).toEqualTypeOf<ApiResult<UserInfo>>()
    expectTypeOf(named.readResult(await named.requests.login({ phone: '1', pwd: '2' }))).toEqualTypeOf<
      ApiResult<{ token: string }>
    >()
    expectTypeOf(await named.call(Promise.resolve({}))).toEqualTypeOf<ApiResult<unknown>>()
    // @ts-expect-error a phone number sent as a number is no text
    await named.requests.login({ phone: 13800000001, pwd: 'x' })
    // @ts-expect-error a comment needs the work it belongs to
    await named.requests.worksComment({ comment: 'x' })
  })
})
