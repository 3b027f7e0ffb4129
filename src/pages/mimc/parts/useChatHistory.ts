// The conversation page's list: the peer's conversation shares it with the store, today's history
// replaces it on every show, and "查看历史消息" loads one more day. Answers are applied in the
// order of their requests, and a show drops the answers of the requests before it.
import { ref } from 'vue'
import { getPlatform } from '@/platform'
import { historyQuery } from '@/im/mimc/history'
import {
  findConversation,
  historyEntries,
  historyMessages,
  mergeHistory,
  olderWindow,
  sumNewNum,
  todayWindow,
  type HistoryMode,
  type TimeWindow,
} from '@/im/mimc/conversation'
import { holdOpenChat, releaseOpenChat } from '@/im/mimc/openChat'
import { readJson } from '@/utils/json'
import type { AppStore, ChatEntry } from '@/store'

export function useChatHistory(store: AppStore, peer: () => string, now: () => number = Date.now) {
  const messagebox = ref<ChatEntry[]>([])
  const dayindex = ref(1)
  const utcFromTime = ref<number | null>(null)
  const utcToTime = ref<number | null>(null)
  let generation = 0
  let applied: Promise<void> = Promise.resolve()

  const conversation = () => findConversation(store.state.mimc.mimcMessageList, peer())

  /** The list shown from now on; the peer's conversation (when there is one) holds the same list. */
  function adopt(list: ChatEntry[]): void {
    const c = conversation()
    if (c) {
      c.messageDetailList = list
      messagebox.value = c.messageDetailList
    } else messagebox.value = list
    holdOpenChat(peer(), messagebox.value)
  }

  function handBack(): void {
    const list = store.state.mimc.mimcMessageList
    store.dispatch('setMimcMessageList', list)
    store.dispatch('sendMessageListSend', list)
  }

  async function fetchRows(w: TimeWindow): Promise<ChatEntry[] | null> {
    try {
      const res = await getPlatform().http.request(
        historyQuery(
          { information: store.state.information, xiaomiIm: store.state.mimc.xiaomiIm },
          { peer: peer(), ...w },
        ),
      )
      const messages = historyMessages(readJson(res.data))
      return messages ? historyEntries(messages) : null
    } catch {
      return null
    }
  }

  function getMessageList(w: TimeWindow, mode: HistoryMode): Promise<void> {
    utcFromTime.value = w.utcFromTime
    utcToTime.value = w.utcToTime
    const g = generation
    const rows = fetchRows(w)
    applied = applied.then(async () => {
      const got = await rows
      if (!got || g !== generation) return
      adopt(mergeHistory(messagebox.value, got, mode))
      handBack()
    })
    return applied
  }

  /** Every show: the conversation's list at once, then today's history in its place. */
  function show(): Promise<void> {
    generation++
    dayindex.value = 1
    const c = conversation()
    if (c) {
      c.newNum = 0
      if (!Array.isArray(c.messageDetailList)) c.messageDetailList = []
      messagebox.value = c.messageDetailList
    }
    holdOpenChat(peer(), messagebox.value)
    store.dispatch('setMimcNum', sumNewNum(store.state.mimc.mimcMessageList))
    handBack()
    return getMessageList(todayWindow(now()), 'initial')
  }

  /** "查看历史消息": the next older day; the first one replaces the list, the later ones go in front. */
  function history(): Promise<void> {
    const day = dayindex.value++
    return getMessageList(olderWindow(now(), day), day === 1 ? 'replace' : 'prepend')
  }

  /** Hide and unload: nothing of this conversation is unread any more. */
  function leave(): void {
    generation++
    const c = conversation()
    if (c) c.newNum = 0
    store.dispatch('setMimcNum', sumNewNum(store.state.mimc.mimcMessageList))
    handBack()
    releaseOpenChat(peer(), messagebox.value)
  }

  return { messagebox, dayindex, utcFromTime, utcToTime, show, history, leave, conversation }
}
