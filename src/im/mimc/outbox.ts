// Own messages on their way to the IM cloud: sent at once while the IM user is bound, else held
// until the next bind. A refused acknowledgement marks the message's echo.
import { toRaw } from 'vue'
import type { Store } from 'vuex'
import type { ChatEntry, ImUser, RootState } from '@/store'
import { sameAccount } from './chat'

export const SEND_FAILED_TEXT = '发送失败'

/** What an echo shows about its delivery: nothing once sent. */
export type SendState = 'waiting' | 'failed' | undefined

interface Outgoing {
  from: string | number
  to: string
  text: string
  bizType: string
  /** The echo as the page shows it (a reactive row): its `sendState` is written. */
  echo: ChatEntry
}

const held: Outgoing[] = []
const byPacket = new Map<string, ChatEntry>()
const watched = new WeakSet<object>()

function onAck(packetId: string, _sequence: number, _ts: number, errMsg: string): void {
  console.debug('IM ack', packetId, errMsg)
  const echo = byPacket.get(packetId)
  byPacket.delete(packetId)
  if (echo) echo.sendState = errMsg ? 'failed' : undefined
}

function trySend(state: RootState, o: Outgoing): boolean {
  const user = toRaw(state.mimc.imUsers) as ImUser | null
  if (!user || !state.mimc.imLoginState || typeof user.sendMessage !== 'function') return false
  if (!sameAccount(state.information.id, o.from)) return false
  let packetId: unknown
  try {
    packetId = user.sendMessage(o.to, o.text, o.bizType)
    user.registerServerAckHandler?.(onAck)
  } catch {
    return false
  }
  if (typeof packetId !== 'string' || packetId === '') return false
  console.debug('IM sent', packetId)
  byPacket.set(packetId, o.echo)
  o.echo.sendState = undefined
  return true
}

function flush(store: Store<RootState>): void {
  for (const o of held.splice(0)) {
    // a message of another account (a logout since) is not sent for the new one
    if (!sameAccount(store.state.information.id, o.from)) continue
    if (!trySend(store.state, o)) held.push(o)
  }
}

/** Sends now, or holds the message until the IM user binds (its echo reads as waiting). */
export function sendOrHold(store: Store<RootState>, o: Outgoing): void {
  if (!watched.has(store)) {
    watched.add(store)
    store.watch(
      (s) => s.mimc.imLoginState,
      (bound) => bound && flush(store),
    )
  }
  if (trySend(store.state, o)) return
  o.echo.sendState = 'waiting'
  held.push(o)
}

/** For tests: forget what is held. */
export function clearOutbox(): void {
  held.length = 0
  byPacket.clear()
}
