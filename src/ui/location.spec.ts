/*
 * Exercises the location helpers at two depths: map calls run through the real HTTP map service on
 * the in-memory platform, which covers the built URLs too, while position calls meet a service
 * made of mocks. Each test sets an answer or a service, calls a helper, then reads the promise's
 * outcome and the platform's logs. Both services are set module-wide, so they are cleared after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getPlatform } from '@/platform'
import { jsonResponse, type MemoryPlatform } from '@/platform/memory'
import { createHttpMapService, setLocationService, setMapService, type LocationService } from '@/platform/map'
import { getLocation, mapSearch, reverseGeocoder, LOCATION_DIALOG } from './location'

let p: MemoryPlatform
const point = { latitude: 45.54, longitude: 127.17 }

beforeEach(() => {
  // Tests index requests from 0 and compare whole toast lists, so the installed platform must
  // start each test with empty logs.
  p = getPlatform() as MemoryPlatform
  setMapService(createHttpMapService('https://map.example/ws/', 'KEY-1'))
})
afterEach(() => {
  setMapService(null)
  setLocationService(null)
})

describe('reverseGeocoder and mapSearch', () => {
  it('ask for the first 20 places with the key and give the service result', async () => {
    p.onRequest = () =>
      jsonResponse({
        status: 0,
        message: 'query ok',
        result: { address: '五常市', pois: [{ title: '五常市稻花香基地' }] },
      })
    const r = await reverseGeocoder(point)
    expect(r.pois[0].title).toBe('五常市稻花香基地')
    // the platform's own request time-out applies
    expect(p.log.requests[0].timeout).toBeUndefined()
    const url = new URL(p.log.requests[0].url)
    // Equality on the whole object also fails on an extra parameter. The point is sent latitude
    // first: 45.54 and 127.17 give `45.54,127.17`.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      location: '45.54,127.17',
      get_poi: '1',
      poi_options: 'policy=1;page_size=20;page_index=1',
      key: 'KEY-1',
    })
    p.onRequest = () => jsonResponse({ status: 0, count: 1, data: [{ title: '寿光蔬菜批发市场' }] })
    // An unencoded `&` would end the keyword early, so reading it back whole below proves the
    // encoding.
    expect((await mapSearch('蔬菜 & 水果', point)).data).toHaveLength(1)
    const s = new URL(p.log.requests[1].url)
    expect([
      s.pathname,
      s.searchParams.get('keyword'),
      s.searchParams.get('page_size'),
      s.searchParams.get('auto_extend'),
    ]).toEqual(['/ws/place/v1/search', '蔬菜 & 水果', '20', '0'])
  })

  // The calls are wrapped in functions because the table is built before `beforeEach` installs the
  // map service.
  it.each([
    ['reverseGeocoder', () => reverseGeocoder(point)],
    ['mapSearch', () => mapSearch('米', point)],
  ])('%s refused by the service shows its message for 3000 ms and rejects', async (_n, run) => {
    p.onRequest = () => jsonResponse({ status: 311, message: 'key格式错误' })
    await expect(run()).rejects.toMatchObject({ status: 311, message: 'key格式错误' })
    expect(p.log.toasts).toEqual([expect.objectContaining({ title: 'key格式错误', icon: 'none', duration: 3000 })])
  })

  it('without an answer rejects with a message of its own', async () => {
    p.onRequest = () => null
    await expect(reverseGeocoder(point)).rejects.toMatchObject({ status: -1 })
    // The wording is left open, but a toast appears only if the rejection carries a non-empty
    // message.
    expect(p.lastToast()?.duration).toBe(3000)
  })
})

describe('getLocation', () => {
  // Overrides are spread last, so a test replaces one method and keeps the working default of the
  // other.
  const service = (o: Partial<LocationService>): LocationService => ({
    authorize: vi.fn(async () => {}),
    getPosition: vi.fn(async () => ({ ...point, altitude: 120, accuracy: 10 })),
    ...o,
  })

  it('asks for the location permission with the dialog texts, then for the position with altitude', async () => {
    const s = service({})
    setLocationService(s)
    await expect(getLocation()).resolves.toMatchObject({ altitude: 120 })
    expect(s.authorize).toHaveBeenCalledWith('scope.userLocation', LOCATION_DIALOG)
    expect(LOCATION_DIALOG).toEqual({ title: '授权', content: '需要您授权使用位置信息', confirmText: '设置' })
    expect(s.getPosition).toHaveBeenCalledWith({ altitude: true })
  })

  it('without the permission rejects with no toast', async () => {
    const deny = { errMsg: 'authorize:fail auth deny' }
    const s = service({ authorize: vi.fn(async () => Promise.reject(deny)) })
    setLocationService(s)
    // `toBe` wants the very same object: the permission is awaited outside the `try` in
    // `getLocation`, so its rejection passes through without a toast.
    await expect(getLocation()).rejects.toBe(deny)
    expect(s.getPosition).not.toHaveBeenCalled()
    expect(p.log.toasts).toEqual([])
  })

  it('a failed position request shows "获取位置信息失败" for 3000 ms and rejects', async () => {
    setLocationService(service({ getPosition: vi.fn(async () => Promise.reject({ errMsg: 'timeout' })) }))
    // The toast text is fixed, yet the caller still receives the service's own error.
    await expect(getLocation()).rejects.toEqual({ errMsg: 'timeout' })
    expect(p.log.toasts).toEqual([expect.objectContaining({ title: '获取位置信息失败', icon: 'none', duration: 3000 })])
  })
})
