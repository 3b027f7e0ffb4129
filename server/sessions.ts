// Backend sessions: the tokens that "x-token" carries. A token lasts VELMORA_SESSION_DAYS days
// (30 unless set) from its last use, and a password change or reset ends the account's others.
// The credentials issued to a session (IM tokens, upload tickets) hold only while it does.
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

type EndListener = (db: Db, tokens: string[]) => void
const endListeners = new Set<EndListener>()

/** Calls `listener` with the tokens of sessions as they end; returns the way to stop. */
export function onSessionsEnded(listener: EndListener): () => void {
  endListeners.add(listener)
  return () => endListeners.delete(listener)
}

function ended(db: Db, tokens: string[]): void {
  if (tokens.length > 0) for (const l of endListeners) l(db, tokens)
}

/** Whether the token's session still holds, without counting this as a use. */
export function sessionHolds(db: Db, token: string): boolean {
  const s = token ? db.tokens.get(token) : undefined
  return !!s && s.expires > Date.now()
}

/** The user of a token that still holds, whose lifetime starts again with this use. */
export function sessionUser(db: Db, token: string): number | undefined {
  const s = token ? db.tokens.get(token) : undefined
  if (!s) return undefined
  const now = Date.now()
  if (s.expires <= now) {
    db.tokens.delete(token)
    ended(db, [token])
    return undefined
  }
  s.expires = now + sessionLifetimeMs()
  return s.uid
}

/** Ends every session of the user but `keep`, and with them what was issued to them. */
export function endSessions(db: Db, uid: number, keep = ''): void {
  const gone = [...db.tokens].filter(([t, s]) => s.uid === uid && t !== keep).map(([t]) => t)
  for (const t of gone) db.tokens.delete(t)
  const set = new Set(gone)
  for (const [ticket, v] of [...db.tickets]) if (set.has(v.session)) db.tickets.delete(ticket)
  ended(db, gone)
}
