/*
 * Drives the cool-down on a fake clock and reads the counter, the result of a tap and the logged
 * toasts at chosen moments. Times count from the first accepted tap: 500 ms until the interval
 * starts, then 1000 ms to its first tick, so the first number appears at 1500 ms. Later cases
 * cover overlapping countdowns, separate owners and the timers left when an owner's scope stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { setupTestEnv, type TestEnv } from '@/testing'
import { createCoolDown, useCoolDown, waitText } from './useCoolDown'

let env: TestEnv
beforeEach(() => {
  vi.useFakeTimers()
  env = setupTestEnv()
})
afterEach(() => {
  vi.useRealTimers()
})

const waitToasts = () => env.platform.log.toasts.filter((t) => t.title.endsWith('s后再点击'))

describe('the cool-down after one accepted tap', () => {
  it('counts 5 to 0 starting 1.5 s after the tap', async () => {
    const cd = createCoolDown()
    expect(cd.accept()).toBe(true)
    const seen: [number, number][] = []
    for (const at of [1000, 1499, 1500, 2500, 3500, 4500, 5500, 6499, 6500, 9000]) {
      // The list holds times since the tap, so the clock moves by the gap from the last sample: 1
      // ms from 1499 to 1500.
      await vi.advanceTimersByTimeAsync(at - (seen.length ? seen[seen.length - 1][0] : 0))
      seen.push([at, cd.tipSeconds.value])
    }
    expect(seen).toEqual([
      [1000, 0],
      [1499, 0],
      [1500, 5],
      [2500, 4],
      [3500, 3],
      [4500, 2],
      [5500, 1],
      [6499, 1],
      [6500, 0],
      [9000, 0],
    ])
    // The tick that writes 0 also clears its own interval, so nothing keeps running once the
    // countdown is over.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the waiting text at 2 s and 6 s and accepts again from 6.5 s', async () => {
    const cd = createCoolDown()
    const ran: number[] = []
    const tap = () => cd.guard(() => ran.push(Date.now()))
    tap()
    await vi.advanceTimersByTimeAsync(2000)
    tap()
    await vi.advanceTimersByTimeAsync(4000)
    tap()
    expect(waitToasts().map((t) => [t.title, t.icon])).toEqual([
      ['请5s后再点击', 'none'],
      ['请1s后再点击', 'none'],
    ])
    await vi.advanceTimersByTimeAsync(500)
    tap()
    // The first and last taps ran; the two refused ones never reached the action.
    expect(ran).toHaveLength(2)
  })

  it('accepts a second tap within 1.5 s, and the overlapping countdowns end with the later one', async () => {
    const cd = createCoolDown()
    expect(cd.accept()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    // The counter is still 0 at 1 s because the first tick comes at 1.5 s, so nothing refuses this
    // tap.
    expect(cd.accept()).toBe(true)
    expect(waitToasts()).toHaveLength(0)
    // first countdown ticks at 1.5, 2.5, ... 6.5 s; the second at 2.5, ... 7.5 s
    await vi.advanceTimersByTimeAsync(1500) // 2.5 s: both write, the later writes 5
    expect(cd.tipSeconds.value).toBe(5)
    await vi.advanceTimersByTimeAsync(4000) // 6.5 s: the first writes 0, the second 1
    expect(cd.tipSeconds.value).toBe(1)
    expect(cd.accept()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(cd.tipSeconds.value).toBe(0)
    expect(cd.accept()).toBe(true)
  })

  it('doLoop(n) counts from n, and 5 when no n is given', async () => {
    const cd = createCoolDown()
    cd.doLoop(2)
    // A direct `doLoop` skips the 500 ms start: ticks at 1, 2 and 3 s write 2, 1 and 0.
    await vi.advanceTimersByTimeAsync(1000)
    expect(cd.tipSeconds.value).toBe(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(cd.tipSeconds.value).toBe(0)
    cd.doLoop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(cd.tipSeconds.value).toBe(5)
  })

  it('formats the waiting text with nothing between the parts', () => {
    expect(waitText(3)).toBe('请3s后再点击')
  })
})

describe('owners of a cool-down', () => {
  it('never share a counter', async () => {
    const a = createCoolDown()
    const b = createCoolDown()
    a.accept()
    await vi.advanceTimersByTimeAsync(2000)
    expect(a.tipSeconds.value).toBe(5)
    expect(b.tipSeconds.value).toBe(0)
    expect(b.accept()).toBe(true)
  })

  it('stops its timers when the owning scope goes away, the pending start included', async () => {
    const scope = effectScope()
    // `useCoolDown` ties `dispose` to the active scope, so it must be called inside `run` for
    // `scope.stop()` to reach it.
    const cd = scope.run(() => useCoolDown())!
    cd.accept()
    await vi.advanceTimersByTimeAsync(1600)
    cd.accept() // refused, counter 5
    // The first countdown cleared its interval at 6.5 s, which leaves the new tap's timeout as the
    // one timer counted below.
    await vi.advanceTimersByTimeAsync(5000)
    expect(cd.accept()).toBe(true) // at 6.6 s: only its 500 ms start is pending
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
