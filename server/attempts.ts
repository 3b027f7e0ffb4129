// Limits on wrong passwords and wrong captchas, counted per mobile number: after `max` failures
// within `windowMs` the number is refused until the oldest of them is out of the window. Rates
// of requests (captchas sent, numbers looked up) are counted the same way, by number or address.
import type { Db } from './data/types'
import { ApiError } from './envelope'

export const ATTEMPTS = { max: 5, windowMs: 15 * 60 * 1000 } as const

export type AttemptKind = 'password' | 'captcha'

// kept beside the data, so a reset of the data resets the counts
const failures = new WeakMap<Db, Map<string, number[]>>()

function recent(db: Db, key: string, now: number, windowMs: number = ATTEMPTS.windowMs): number[] {
  let all = failures.get(db)
  if (!all) failures.set(db, (all = new Map()))
  const list = (all.get(key) ?? []).filter((t) => t > now - windowMs)
  all.set(key, list)
  return list
}

/**
 * Runs `check` for the number unless it is locked; a failed check (it throws) counts, and a
 * passed one clears the count.
 */
export async function limited<T>(db: Db, kind: AttemptKind, number: string, check: () => T | Promise<T>): Promise<T> {
  const key = `${kind}:${number}`
  const now = Date.now()
  const list = recent(db, key, now)
  if (list.length >= ATTEMPTS.max) {
    const minutes = Math.max(1, Math.ceil((list[0] + ATTEMPTS.windowMs - now) / 60_000))
    const what = kind === 'password' ? '密码' : '验证码'
    throw new ApiError(429, `${what}错误次数过多，请${minutes}分钟后再试`)
  }
  try {
    const result = await check()
    failures.get(db)?.delete(key)
    return result
  } catch (e) {
    if (e instanceof ApiError) list.push(now)
    throw e
  }
}

/** A wait as the refusal names it: seconds under a minute, minutes under an hour, then hours. */
export function waitText(ms: number): string {
  if (ms < 60_000) return `${Math.max(1, Math.ceil(ms / 1000))}秒`
  if (ms < 3_600_000) return `${Math.ceil(ms / 60_000)}分钟`
  return `${Math.ceil(ms / 3_600_000)}小时`
}

export interface Rate {
  max: number
  windowMs: number
  /** The refusal, given the wait. */
  refusal: (wait: string) => string
}

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE
export const RATES = {
  captchaGap: { max: 1, windowMs: MINUTE, refusal: (w) => `验证码已发送，请${w}后再试` },
  captchaDay: { max: 10, windowMs: DAY, refusal: (w) => `该手机号今日获取验证码次数已达上限，请${w}后再试` },
  captchaAddressDay: { max: 30, windowMs: DAY, refusal: (w) => `获取验证码过于频繁，请${w}后再试` },
  /** Registrations and password resets, whose answers tell whether a number is registered. */
  lookup: { max: 10, windowMs: 15 * MINUTE, refusal: (w) => `操作过于频繁，请${w}后再试` },
} satisfies Record<string, Rate>

/**
 * Counts one request against every rate of its keys, or none of them when one is spent: that one
 * refuses with errno 429 and the wait until it holds again.
 */
export function spend(db: Db, uses: [key: string, rate: Rate][]): void {
  const now = Date.now()
  const lists = uses.map(([key, rate]) => {
    const list = recent(db, `rate:${key}`, now, rate.windowMs)
    if (list.length >= rate.max) throw new ApiError(429, rate.refusal(waitText(list[0] + rate.windowMs - now)))
    return list
  })
  for (const list of lists) list.push(now)
}
