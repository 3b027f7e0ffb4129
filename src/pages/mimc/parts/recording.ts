// The hold-to-talk recording, shared by every conversation page: one microphone, one recording.
// The microphone goes off at the end of every hold, also when its start report comes late.
import { getChatMedia } from '@/platform/chatMedia'
import { toast } from '@/ui/toast'

export const MAX_RECORD_MS = 60_000
/** The stop is asked for this long after the finger lifts. */
export const STOP_DELAY_MS = 500
export const MIN_CLIP_MS = 1000

export const RECORD_TEXTS = {
  idle: '按住 说话',
  held: '松开 结束',
  started: '录音开始',
  tooShort: '录音时间太短',
  failed: '录音失败，请重试',
} as const

const shared = {
  /** From the start report until the stop is asked for. */
  recorderStatus: false,
  /** When the start report came (ms). */
  recorderTime: 0,
  /** The finger is on the button. */
  held: false,
  /** The running recording is dropped: after a late start report, or ended by a hide. */
  drop: '' as '' | 'short' | 'silent',
}

export interface RecordingHooks {
  setText(text: string): void
  send(path: string): void
  later(ms: number, fn: () => void): void
  now?: () => number
}

export function useRecording(hooks: RecordingHooks) {
  const now = hooks.now ?? Date.now
  const recorder = () => getChatMedia().recorder

  function touchStartEvent(): void {
    hooks.setText(RECORD_TEXTS.held)
    shared.held = true
    shared.drop = ''
    const r = recorder()
    r.onStart(() => {
      if (!shared.held) {
        // the finger lifted before the microphone came on (a permission prompt): no clip
        shared.drop = 'short'
        r.stop()
        return
      }
      shared.recorderStatus = true
      shared.recorderTime = now()
      toast.text(RECORD_TEXTS.started, { duration: MAX_RECORD_MS })
    })
    r.onError(() => {
      shared.recorderStatus = false
      toast.hide()
      toast.text(RECORD_TEXTS.failed, { duration: 2000 })
    })
    r.onStop((clip) => {
      shared.recorderStatus = false
      toast.hide()
      const drop = shared.drop
      shared.drop = ''
      if (drop === 'silent') return
      if (drop === 'short' || now() - shared.recorderTime < MIN_CLIP_MS)
        return toast.text(RECORD_TEXTS.tooShort, { duration: 2000 })
      hooks.send(clip.tempFilePath)
    })
    r.start({ duration: MAX_RECORD_MS })
  }

  function touchEndEvent(cancelled = false): void {
    if (cancelled) return abandon()
    hooks.setText(RECORD_TEXTS.idle)
    if (!shared.held) return
    shared.held = false
    hooks.later(STOP_DELAY_MS, () => {
      if (!shared.recorderStatus) return
      shared.recorderStatus = false
      recorder().stop()
    })
  }

  /** The page hides or closes: whatever is recording stops and sends nothing. */
  function abandon(): void {
    hooks.setText(RECORD_TEXTS.idle)
    if (!shared.held && !shared.recorderStatus) return
    shared.held = false
    shared.recorderStatus = false
    shared.drop = 'silent'
    recorder().stop()
  }

  return { touchStartEvent, touchEndEvent, abandon }
}

/** For tests: the shared state back to rest. */
export function resetRecording(): void {
  Object.assign(shared, { recorderStatus: false, recorderTime: 0, held: false, drop: '' })
}
