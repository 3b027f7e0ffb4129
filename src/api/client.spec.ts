import { describe, expect, it } from 'vitest'
import { appConfig } from '@/config'
import { getPlatform } from '@/platform'
import { jsonResponse, type MemoryPlatform } from '@/platform/memory'
import api, * as named from './index'
import { catalogue } from './catalogue'
import { setTokenSource } from './tokenSource'

const memory = () => getPlatform() as MemoryPlatform

describe('the catalogue', () => {
  it('holds 105 distinct functions, two of them GET', () => {
    expect(catalogue).toHaveLength(105)
    expect(new Set(catalogue.map((r) => r.name)).size).toBe(105)
    expect(catalogue.filter((r) => r.method === 'GET').map((r) => r.name)).toEqual([
      'getFeedbackPhoneAction',
      'getUplToken',
    ])
  })

  it.each([
    ['delMyWork', '/api/works/delWorks'],
    ['getUserWorks', '/api/works/userWorksList'],
    ['release', '/api/works/createWorks'],
    ['orderInfo', '/api/user/UnifiedOrder'],
    ['getUplToken', '/qiniu/qn/uploadToken'],
    ['delMesssage', '/api/user/delMesssage'],
    ['AnswerDetail', '/api/works/AnswerDetail'],
  ])('sends %s to %s', (name, path) => {
    expect(catalogue.find((r) => r.name === name)?.path).toBe(path)
  })
})

describe('request functions', () => {
  it('send every catalogue row with its method, address, JSON body and token header', async () => {
    setTokenSource(() => 'tok-1')
    const p = memory()
    p.onRequest = () => jsonResponse({ errno: 0, data: null })
    for (const row of catalogue) {
      const fn = named.requests[row.name]
      expect(api[row.name]).toBe(fn)
      await fn({ user_id: 7, page: 1, missing: undefined })
    }
    expect(p.log.requests).toHaveLength(105)
    p.log.requests.forEach((req, i) => {
      const row = catalogue[i]
      expect(req.url).toBe(appConfig.baseUrl + row.path)
      expect(req.method).toBe(row.method)
      expect(req.header).toEqual({ 'x-token': 'tok-1' })
      expect(req.timeout).toBe(60000)
      if (row.method === 'GET') expect(req.data).toBeUndefined()
      else expect(JSON.stringify(req.data)).toBe('{"user_id":7,"page":1}')
    })
  })

  it('send an empty object when called without data, and the empty token while signed out', async () => {
    setTokenSource(() => '')
    const p = memory()
    p.onRequest = () => jsonResponse({ errno: 0 })
    await named.getUserInfo()
    await named.getFeedbackPhoneAction()
    expect(p.log.requests[0].data).toEqual({})
    expect(p.log.requests[0].header).toEqual({ 'x-token': '' })
    expect(p.log.requests[1]).toMatchObject({ method: 'GET', data: undefined })
  })

  it('read the token at send time', async () => {
    let token = 'first'
    setTokenSource(() => token)
    const p = memory()
    p.onRequest = () => jsonResponse({ errno: 0 })
    await named.login({ phone: '1', pwd: '2' })
    token = 'second'
    await named.worksList({ page: 1 })
    expect(p.log.requests.map((r) => r.header?.['x-token'])).toEqual(['first', 'second'])
  })

  it('resolve with the raw response and reject when no answer comes', async () => {
    const p = memory()
    p.onRequest = () => jsonResponse('not json', 500)
    await expect(named.tabList({ page: 1, size: 10 })).resolves.toMatchObject({ statusCode: 500, data: 'not json' })
    p.onRequest = () => null
    await expect(named.tabList({ page: 1, size: 10 })).rejects.toMatchObject({ errMsg: expect.any(String) })
  })

  it('are gathered with the three upload helpers in the default object', () => {
    expect(Object.keys(api)).toHaveLength(108)
    expect(api.uploadFile).toBe(named.uploadFile)
    expect(api.uploadImg).toBe(named.uploadImg)
    expect(api.uploadImgOne).toBe(named.uploadImgOne)
  })
})
