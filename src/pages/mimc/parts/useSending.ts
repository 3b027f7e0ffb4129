// Everything that leaves the conversation page: a typed text, a picture or video from the
// choosers, a voice clip; media go to cloud storage first. Each send shows its echo at once and
// updates the peer's conversation and the unread total before the IM send.
import { reactive, ref, type Ref } from 'vue'
import { uploadToStorage, type TicketState } from '@/api/storage'
import { getPlatform } from '@/platform'
import { videoTooLong } from '@/platform/chatMedia'
import { BIZ } from '@/im/mimc/chat'
import { fileOwnMessage, ownMessage, sumNewNum } from '@/im/mimc/conversation'
import { sendOrHold } from '@/im/mimc/outbox'
import { toast } from '@/ui/toast'
import type { AppStore, ChatEntry } from '@/store'

export const EMPTY_TEXT = '内容不能为空'
export const MAX_VIDEO_SECONDS = 60
export const VIDEO_TOO_LONG_TEXT = `视频不能超过${MAX_VIDEO_SECONDS}秒`

export interface SendingOptions {
  store: AppStore
  peer: () => string
  messagebox: Ref<ChatEntry[]>
  ticket: TicketState
  /** After every send: close the more panel and scroll down. */
  afterSend(): void
  now?: () => number
}

export function useSending(o: SendingOptions) {
  const now = o.now ?? Date.now
  // a chooser or an upload under way: a second tap waits for it
  const busy = ref(false)

  function sendMessages(kind: string, payload: string): void {
    const own = o.store.state.information.id
    if (own === undefined || own === null || own === '') return
    const t = now()
    const { message, echo } = ownMessage(own, o.peer(), kind, payload, t)
    const box = o.messagebox.value
    box.push(reactive(echo))
    const shown = box[box.length - 1]
    const list = o.store.state.mimc.mimcMessageList
    fileOwnMessage(list, o.peer(), shown, payload, t, box)
    o.store.dispatch('setMimcMessageList', list)
    o.store.dispatch('sendMessageListSend', list)
    list.forEach((_c, i) => o.store.dispatch('getUserObj', i))
    o.store.dispatch('setMimcNum', sumNewNum(list))
    sendOrHold(o.store, { from: own, to: o.peer(), text: JSON.stringify(message), bizType: kind, echo: shown })
    o.afterSend()
  }

  function getcomment(text: string): void {
    if (String(text ?? '').trim() === '') return toast.text(EMPTY_TEXT)
    sendMessages(BIZ.TEXT, text)
  }

  async function uploadFiles(path: string, kind: string): Promise<void> {
    const url = await uploadToStorage.chatFile(o.ticket, path)
    if (url) sendMessages(kind, url)
  }

  async function guarded(fn: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await fn()
    } finally {
      busy.value = false
    }
  }

  const picture = (source: 'album' | 'camera') =>
    guarded(async () => {
      const chosen = await getPlatform().media.chooseImage({ count: 1, sourceType: [source] })
      if (chosen.cancelled || !chosen.tempFilePaths[0]) return
      await uploadFiles(chosen.tempFilePaths[0], BIZ.PIC_FILE)
    })

  const clickVideoEvent = () =>
    guarded(async () => {
      const chosen = await getPlatform().media.chooseVideo({
        sourceType: ['album', 'camera'],
        maxDuration: MAX_VIDEO_SECONDS,
      })
      if (chosen.cancelled) return
      if (videoTooLong(chosen, MAX_VIDEO_SECONDS)) return toast.text(VIDEO_TOO_LONG_TEXT)
      await uploadFiles(chosen.tempFilePath, BIZ.AUDIO_FILE)
    })

  /** A recorded clip: uploaded and sent as a voice message. */
  const sendClip = (path: string) => uploadFiles(path, BIZ.BIN_FILE)

  return {
    busy,
    getcomment,
    clickPhotoEvent: () => picture('album'),
    clickShotEvent: () => picture('camera'),
    clickVideoEvent,
    sendClip,
    sendMessages,
  }
}
