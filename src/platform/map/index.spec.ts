/*
 * Runs getLocation against the browser location service with a scripted browser underneath. A
 * helper stubs the global navigator with one permission state and a queue of request outcomes,
 * then installs a fresh service over it. The cases then read the settled promise, the toasts in
 * the memory platform's log and the number of position requests. Stub and service are both dropped
 * after a test, so the next one starts clear of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getPlatform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { getLocation } from '@/ui/location'
import { createBrowserLocationService, setLocationService } from './index'

type Outcome = { ok: true } | { code: number }

/** A browser whose permission state is `state` and whose position requests end as `outcomes`, in turn. */
function browser(state: string, outcomes: Outcome[]) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    // An exhausted queue succeeds, so a case needs to list outcomes just as far as they matter.
    const o = outcomes.shift() ?? { ok: true }
    if ('ok' in o)
      ok({
        coords: { latitude: 45.5, longitude: 127.1, altitude: 120, accuracy: 5, speed: null },
      } as GeolocationPosition)
    else fail({ code: o.code, message: `code ${o.code}` } as GeolocationPositionError)
  })
  vi.stubGlobal('navigator', {
    userAgent: 'test',
    geolocation: { getCurrentPosition },
    permissions: { query: async () => ({ state }) },
  })
  setLocationService(createBrowserLocationService())
  return getCurrentPosition
}

afterEach(() => {
  vi.unstubAllGlobals()
  setLocationService(null)
})

describe('browser location permission', () => {
  it('a refusal at the browser prompt rejects getLocation without the position toast', async () => {
    const asked = browser('prompt', [{ code: 1 }])
    await expect(getLocation()).rejects.toEqual({ errMsg: 'authorize:fail auth deny' })
    expect(asked).toHaveBeenCalledOnce()
    expect((getPlatform() as MemoryPlatform).log.toasts).toEqual([])
  })

  // From "prompt", authorize spends one position request on raising the prompt and getPosition
  // makes the second, hence 2; from "granted", authorize returns before asking, hence 1.
  it.each([
    ['granted at the prompt', 'prompt', [{ ok: true }, { ok: true }] as Outcome[], 2],
    ['held already', 'granted', [{ ok: true }] as Outcome[], 1],
  ])('with the permission %s gives the position', async (_n, state, outcomes, calls) => {
    const asked = browser(state, outcomes)
    await expect(getLocation()).resolves.toMatchObject({ latitude: 45.5, altitude: 120 })
    expect(asked).toHaveBeenCalledTimes(calls)
  })

  it('a position that cannot be had after the permission shows "获取位置信息失败"', async () => {
    // Code 2 is no refusal, so authorize still resolves; code 3 then fails the real request.
    browser('prompt', [{ code: 2 }, { code: 3 }])
    await expect(getLocation()).rejects.toMatchObject({ errMsg: expect.stringContaining('getLocation:fail') })
    expect((getPlatform() as MemoryPlatform).lastToast()?.title).toBe('获取位置信息失败')
  })
})
