// Limits on wrong passwords and wrong captchas, counted per mobile number: after `max` failures
// within `windowMs` the number is refused until the oldest of them is out of the window.
import type { Db } from './data/types'
import { ApiError } from './envelope'

export const ATTEMPTS = { max: 5, windowMs: 15 * 60 * 1000 } as const

export type AttemptKind = 'password' | 'captcha'

// kept beside the data, so a reset of the data resets the counts
const failures = new WeakMap<Db, Map<string, number[]>>()

function recent(db: Db, key: string, now: number): number[] {
  let all = failures.get(db)
  if (!all) failures.set(db, (all = new Map()))
  const list = (all.get(key) ?? []).filter((t) => t > now - ATTEMPTS.windowMs)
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
