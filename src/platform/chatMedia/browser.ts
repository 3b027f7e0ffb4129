// Chat media in the browser: MediaRecorder on the microphone, one <audio> element for clips,
// in-place videos by element id, and saving as a browser download.
import type { FileRegistry, Http } from '../types'
import type { ChatMediaService, ClipPlayer, RecordedClip, VoiceRecorder } from './types'

/**
 * Matches by substring because a recorder's type can carry codecs: "audio/ogg;codecs=opus" gives
 * ogg. Whatever is not recognised becomes webm, in line with the type assumed when the recorder
 * names none.
 */
function extensionOf(mime: string): string {
  if (mime.includes('ogg')) return 'ogg'
  if (mime.includes('mp4')) return 'm4a'
  return 'webm'
}

/**
 * Handlers are looked up when a report is made, so one set after start() still receives it. The
 * session number decides whether a permission answer still counts; `running` is the recorder that
 * stop() has to end.
 */
export function browserRecorder(files: FileRegistry): VoiceRecorder {
  let onStart: () => void = () => {}
  let onStop: (clip: RecordedClip) => void = () => {}
  let onError: (e: { errMsg: string }) => void = () => {}
  // each start() is a session; a stop() before the microphone answered ends it unstarted
  let session = 0
  let running: MediaRecorder | null = null

  const releaseTracks = (s: MediaStream) => s.getTracks().forEach((t) => t.stop())

  return {
    start({ duration }) {
      const id = ++session
      const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
      if (!devices?.getUserMedia || typeof MediaRecorder === 'undefined') {
        // Deferred so that the error arrives after start() has returned, as the other reports do.
        queueMicrotask(() => onError({ errMsg: 'operateRecorder:fail not supported' }))
        return
      }
      devices.getUserMedia({ audio: true }).then(
        (stream) => {
          // A grant that comes too late still delivers a live stream, and no recorder will exist
          // to release it. Example: start() makes session 1, stop() makes it 2, so the grant for 1
          // ends here.
          if (id !== session) return releaseTracks(stream)
          const chunks: Blob[] = []
          let rec: MediaRecorder
          try {
            rec = new MediaRecorder(stream)
          } catch {
            releaseTracks(stream)
            return onError({ errMsg: 'operateRecorder:fail' })
          }
          running = rec
          let startedAt = 0
          let limit: ReturnType<typeof setTimeout> | undefined
          rec.ondataavailable = (e) => {
            // Recording starts without a timeslice, so the data comes at the end, before the stop
            // event that builds the file from these chunks.
            if (e.data.size) chunks.push(e.data)
          }
          rec.onstart = () => {
            startedAt = Date.now()
            // The limit counts from the real start, so time spent in the permission prompt is not
            // taken off the clip.
            limit = setTimeout(() => rec.state !== 'inactive' && rec.stop(), duration)
            onStart()
          }
          rec.onstop = () => {
            clearTimeout(limit)
            releaseTracks(stream)
            // A later session may already have put its own recorder here; that one must stay.
            if (running === rec) running = null
            const type = rec.mimeType || 'audio/webm'
            const path = files.register(new Blob(chunks, { type }), `voice.${extensionOf(type)}`)
            onStop({ tempFilePath: path, duration: startedAt ? Date.now() - startedAt : 0 })
          }
          rec.onerror = () => {
            clearTimeout(limit)
            releaseTracks(stream)
            if (running === rec) running = null
            onError({ errMsg: 'operateRecorder:fail' })
          }
          rec.start()
        },
        (e: { name?: string }) => {
          // A refusal after stop() stays silent. Otherwise the error's name is appended, as in
          // "operateRecorder:fail NotAllowedError"; trim() drops the space when there is none.
          if (id === session) onError({ errMsg: `operateRecorder:fail ${e?.name ?? ''}`.trim() })
        },
      )
    },
    stop() {
      // Raising the number drops a start still waiting for permission. A running recorder still
      // reports its clip, because its stop event does not check the session.
      session++
      const rec = running
      if (rec && rec.state !== 'inactive') rec.stop()
    },
    onStart: (h) => void (onStart = h),
    onStop: (h) => void (onStop = h),
    onError: (h) => void (onError = h),
  }
}

function browserPlayer(): ClipPlayer {
  let el: HTMLAudioElement | null = null
  return {
    play(src) {
      el ??= new Audio()
      // Assigning src loads the clip again, so a repeated clip keeps its loaded data and is only
      // rewound.
      if (el.src !== src) el.src = src
      el.currentTime = 0
      // play() rejects when the browser blocks playback or another load interrupts it; the catch
      // keeps that from surfacing as an unhandled rejection.
      void el.play().catch(() => {})
    },
    stop() {
      if (!el) return
      el.pause()
      el.currentTime = 0
    },
  }
}

const videoById = (id: string) => {
  const el = document.getElementById(id)
  return el instanceof HTMLVideoElement ? el : null
}

/** Hands a file to the browser as a download, the web's "save to the album". */
function saveAsDownload(files: FileRegistry, path: string): Promise<void> {
  // The promise resolves once the click is issued, not when the file has been written; the browser
  // does not report the end of a download here.
  try {
    const a = document.createElement('a')
    a.href = path
    a.download = files.nameOf(path)
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
    return Promise.resolve()
  } catch {
    return Promise.reject({ errMsg: 'save:fail' })
  }
}

export function createBrowserChatMedia(files: FileRegistry, http: Http): ChatMediaService {
  return {
    recorder: browserRecorder(files),
    player: browserPlayer(),
    videos: {
      play: (id) =>
        void videoById(id)
          ?.play()
          .catch(() => {}),
      pause: (id) => videoById(id)?.pause(),
    },
    download: (url) => http.download({ url }),
    saveImageToAlbum: (path) => saveAsDownload(files, path),
    saveVideoToAlbum: (path) => saveAsDownload(files, path),
  }
}
