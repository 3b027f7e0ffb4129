/*
 * Drives the captcha countdown on fake timers against the in-memory platform, reading the label,
 * the request log and the toasts. Each test sets the backend's reply, awaits `send`, then moves
 * the clock by whole ticks. Success, refusal and silence differ in how the countdown ends, and the
 * last test covers clean-up by the owning scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { getPlatform } from '@/platform'
import { jsonResponse, type MemoryPlatform } from '@/platform/memory'
import { createCaptchaCountdown, useCaptchaCountdown } from './useCaptchaCountdown'

let p: MemoryPlatform
const PHONE = '13812345678'

beforeEach(() => {
  // Has to precede `send`, whose `setInterval` must be the fake one for the clock to drive it.
  vi.useFakeTimers()
  p = getPlatform() as MemoryPlatform
})
afterEach(() => vi.useRealTimers())

/**
 * A null body stands for no answer at all; anything else is returned as a JSON response.
 */
const answer = (body: unknown | null) => (p.onRequest = () => (body === null ? null : jsonResponse(body)))

describe('captcha countdown', () => {
  it('sends once, counts 60 s down to 0 s and shows "发送" again 61 seconds after the tap', async () => {
    answer({ errno: 0, errmsg: '', data: null })
    const c = createCaptchaCountdown(() => PHONE)
    await c.send()
    expect(p.log.requests.map((r) => [r.url.replace(/^.*\/api/, ''), r.data])).toEqual([
      ['/user/getCaptcha', { phone: PHONE }],
    ])
    expect(p.log.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['', 'loading'],
      ['发送成功', 'none'],
    ])
    expect(c.label.value).toBe('60 s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.label.value).toBe('59 s')
    // The countdown is running, so this call returns at the `safety.state` check and the log stays
    // at one request.
    await c.send()
    expect(p.log.requests).toHaveLength(1)
    // 59 more ticks take 59 down to 0. The tick that reaches 0 does not end the countdown; the
    // next one finds `time` at 0, resets it to 60 and stops the interval.
    await vi.advanceTimersByTimeAsync(59000)
    expect(c.label.value).toBe('0 s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.label.value).toBe('发送')
    expect(c.safety).toEqual({ time: 60, state: false })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends the countdown at the next tick when the backend refuses, with its errmsg', async () => {
    answer({ errno: 1, errmsg: '发送太频繁', data: null })
    const c = createCaptchaCountdown(() => PHONE)
    await c.send()
    expect(p.lastToast()).toMatchObject({ title: '发送太频繁', icon: 'none' })
    // The refusal only sets `time` to 0 and leaves `state` on, so one tick is needed before the
    // control is free again.
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.label.value).toBe('发送')
  })

  it('runs the full countdown silently when no answer comes', async () => {
    answer(null)
    const c = createCaptchaCountdown(() => PHONE)
    await c.send()
    // The single untitled toast is the loading one; without an answer it is hidden and nothing
    // replaces it.
    expect(p.log.toasts.map((t) => t.title)).toEqual([''])
    await vi.advanceTimersByTimeAsync(60000)
    expect(c.label.value).toBe('0 s')
  })

  // Empty, ten digits, and eleven digits beginning with 12.
  it.each(['', '1381234567', '12812345678'])(
    'refuses the number %j with "手机号不正确" and sends nothing',
    async (number) => {
      const c = createCaptchaCountdown(() => number)
      await c.send()
      expect(p.log.toasts.map((t) => [t.title, t.icon])).toEqual([['手机号不正确', 'none']])
      expect(p.log.requests).toEqual([])
      expect(c.label.value).toBe('发送')
    },
  )

  it('clears its interval when its owner goes away', async () => {
    answer({ errno: 0, errmsg: '', data: null })
    const scope = effectScope()
    // The clean-up is registered only when a scope is active, so the composable has to run inside
    // one.
    const c = scope.run(() => useCaptchaCountdown(() => PHONE))!
    await c.send()
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
