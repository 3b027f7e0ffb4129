// The chat media double: the recorder reports when the test says so (or at once), and every
// play, pause, download and save is recorded.
import type { ChatMediaService, DownloadResult, RecordedClip } from './types'

export interface MemoryChatMedia extends ChatMediaService {
  /** false: start() waits for emitStart() (a permission prompt); true: it reports a tick later. */
  autoStart: boolean
  /** True from the start report until the recorder stopped: the microphone is in use. */
  micOn: boolean
  /** A start() that has not reported yet. */
  starting: boolean
  log: {
    starts: { duration: number }[]
    stops: number
    plays: string[]
    playerStops: number
    videoPlays: string[]
    videoPauses: string[]
    downloads: string[]
    saved: { kind: 'image' | 'video'; path: string }[]
  }
  /** Next download answers: a status, or null for no answer; default 200. */
  downloadAnswers: (number | null)[]
  /** Next save outcomes; default success. */
  saveAnswers: boolean[]
  /** The clip length the next stop reports (ms). */
  clipMs: number
  emitStart(): void
  emitError(errMsg?: string): void
}

export function createMemoryChatMedia(): MemoryChatMedia {
  let onStart: () => void = () => {}
  let onStop: (clip: RecordedClip) => void = () => {}
  let onError: (e: { errMsg: string }) => void = () => {}
  let seq = 0
  const m: MemoryChatMedia = {
    autoStart: true,
    micOn: false,
    starting: false,
    log: { starts: [], stops: 0, plays: [], playerStops: 0, videoPlays: [], videoPauses: [], downloads: [], saved: [] },
    downloadAnswers: [],
    saveAnswers: [],
    clipMs: 2000,
    emitStart() {
      if (!m.starting) return
      m.starting = false
      m.micOn = true
      onStart()
    },
    emitError(errMsg = 'operateRecorder:fail') {
      m.starting = false
      m.micOn = false
      onError({ errMsg })
    },
    recorder: {
      start(options) {
        m.log.starts.push(options)
        m.starting = true
        if (m.autoStart) queueMicrotask(() => m.emitStart())
      },
      stop() {
        m.log.stops++
        if (m.starting) {
          m.starting = false
          return
        }
        if (!m.micOn) return
        m.micOn = false
        const clip = { tempFilePath: `memory://voice/${++seq}.webm`, duration: m.clipMs }
        queueMicrotask(() => onStop(clip))
      },
      onStart: (h) => void (onStart = h),
      onStop: (h) => void (onStop = h),
      onError: (h) => void (onError = h),
    },
    player: {
      play: (src) => void m.log.plays.push(src),
      stop: () => void m.log.playerStops++,
    },
    videos: {
      play: (id) => void m.log.videoPlays.push(id),
      pause: (id) => void m.log.videoPauses.push(id),
    },
    async download(url): Promise<DownloadResult> {
      m.log.downloads.push(url)
      const status = m.downloadAnswers.length ? m.downloadAnswers.shift()! : 200
      if (status === null) throw { errMsg: 'downloadFile:fail' }
      return { statusCode: status, tempFilePath: `memory://download/${m.log.downloads.length}` }
    },
    async saveImageToAlbum(path) {
      if (m.saveAnswers.length && !m.saveAnswers.shift()) throw { errMsg: 'saveImageToPhotosAlbum:fail' }
      m.log.saved.push({ kind: 'image', path })
    },
    async saveVideoToAlbum(path) {
      if (m.saveAnswers.length && !m.saveAnswers.shift()) throw { errMsg: 'saveVideoToPhotosAlbum:fail' }
      m.log.saved.push({ kind: 'video', path })
    },
  }
  return m
}
