// Friend requests, group invitations and groups as the second IM service's pages keep them.
import { getPlatform } from '@/platform'
import type { Presence } from './client'

export const FRIEND_NOTI_KEY = 'friendNotiData'
export const GROUP_NOTI_KEY = 'groupNotiData'

/** One group invitation: who invited the user into which group. */
export interface GroupInvitation {
  from: string
  roomid: string
}

/** A friend request once answered. */
export interface FriendRequest extends Presence {
  typeText?: '已同意' | '已拒绝'
}

/** The group settings' query: who looks at which group. */
export interface GroupInfoQuery {
  myName: string
  groupName: string
  roomId: string
}

/** A record of text fields from a query's JSON text; null when it is no such JSON. */
export function parseQueryRecord<K extends string>(text: unknown, fields: readonly K[]): Record<K, string> | null {
  if (typeof text !== 'string') return null
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const rec = v as Record<string, unknown>
  const out = {} as Record<K, string>
  for (const f of fields) {
    if (typeof rec[f] !== 'string' && typeof rec[f] !== 'number') return null
    out[f] = String(rec[f])
  }
  return out
}

/** A plain copy of a list for storage (the shared lists are reactive). */
export function storeList(key: string, list: readonly unknown[]): void {
  getPlatform().storage.setSync(key, JSON.parse(JSON.stringify(list)) as unknown[])
}
