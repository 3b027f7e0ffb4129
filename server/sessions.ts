// Backend sessions: the tokens that "x-token" carries. A token lasts VELMORA_SESSION_DAYS days
// (30 unless set) from its last use, and a password change or reset ends the account's others.
import { randomBytes } from 'node:crypto'
import type { Db } from './data/types'

export interface Session {
  uid: number
  /** ms since the epoch */
  expires: number
}

const DAY_MS = 24 * 60 * 60 * 1000
export const DEFAULT_SESSION_DAYS = 30

/** The lifetime of an unused token in ms, from VELMORA_SESSION_DAYS. */
export function sessionLifetimeMs(env: Record<string, string | undefined> = process.env): number {
  const days = Number(env.VELMORA_SESSION_DAYS)
  return (Number.isFinite(days) && days > 0 ? days : DEFAULT_SESSION_DAYS) * DAY_MS
}

export function openSession(db: Db, uid: number): string {
  const token = randomBytes(24).toString('hex')
  db.tokens.set(token, { uid, expires: Date.now() + sessionLifetimeMs() })
  return token
}

/** The user of a token that still holds, whose lifetime starts again with this use. */
export function sessionUser(db: Db, token: string): number | undefined {
  const s = token ? db.tokens.get(token) : undefined
  if (!s) return undefined
  const now = Date.now()
  if (s.expires <= now) {
    db.tokens.delete(token)
    return undefined
  }
  s.expires = now + sessionLifetimeMs()
  return s.uid
}

/** Ends every session of the user but `keep`. */
export function endSessions(db: Db, uid: number, keep = ''): void {
  for (const [t, s] of [...db.tokens]) if (s.uid === uid && t !== keep) db.tokens.delete(t)
}
