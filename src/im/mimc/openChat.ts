// The message list of the conversation page that is open, by peer: a conversation that appears
// for that peer while the page shows (a first message, a first send) holds the page's list.
import type { ChatEntry } from '@/store'

const open = new Map<string, ChatEntry[]>()

const key = (peer: unknown) => String(peer ?? '').trim()

export function holdOpenChat(peer: unknown, list: ChatEntry[]): void {
  if (key(peer)) open.set(key(peer), list)
}

/** Lets go of the peer's list, unless another page has held one since. */
export function releaseOpenChat(peer: unknown, list?: ChatEntry[]): void {
  if (list === undefined || open.get(key(peer)) === list) open.delete(key(peer))
}

export function openChatOf(peer: unknown): ChatEntry[] | undefined {
  return open.get(key(peer))
}
