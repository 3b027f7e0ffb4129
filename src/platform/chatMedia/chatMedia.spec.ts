/*
 * Drives browserRecorder through a fake microphone whose permission is granted by hand, which lets
 * a test act between the request and the answer. Each test sets its handlers, calls start(),
 * grants where needed, waits for the queued reports and then checks what was seen. The `stopped`
 * flag on the fake track shows whether the microphone was let go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserRecorder } from './browser'
import type { FileRegistry } from '../types'

// a microphone whose permission answer the test gives, and a MediaRecorder that reports at once
function fakeMicrophone() {
  const tracks: { stopped: boolean }[] = []
  let grant: (() => void) | null = null
  const stream = () => {
    const t = { stopped: false, stop: () => (t.stopped = true) }
    tracks.push(t)
    return { getTracks: () => [t] }
  }
  class FakeRecorder {
    state = 'inactive'
    mimeType = 'audio/webm'
    ondataavailable: ((e: { data: Blob }) => void) | null = null
    onstart: (() => void) | null = null
    onstop: (() => void) | null = null
    onerror: (() => void) | null = null
    start() {
      this.state = 'recording'
      // Reports in a microtask, after start() has returned, as a real recorder reports by event.
      queueMicrotask(() => this.onstart?.())
    }
    stop() {
      this.state = 'inactive'
      // Data is handed over before the stop report is queued; browserRecorder builds its file in
      // onstop and needs the chunks by then.
      this.ondataavailable?.({ data: new Blob(['x']) })
      queueMicrotask(() => this.onstop?.())
    }
  }
  vi.stubGlobal('MediaRecorder', FakeRecorder)
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: () => new Promise((resolve) => (grant = () => resolve(stream()))) },
  })
  // Looks the resolver up at call time: it exists only once start() has asked for the microphone,
  // so grant() before that does nothing.
  return { tracks, grant: () => grant?.() }
}

const files: FileRegistry = {
  register: (_b, name = 'f') => `blob:${name}`,
  read: async () => new Blob(),
  nameOf: (p) => p,
  revoke: () => {},
}
/**
 * A timer runs after the pending microtasks, so the grant, the recorder's start and its report are
 * all done when this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('browser voice recorder', () => {
  it('reports start and stop, and lets go of the microphone at the stop', async () => {
    const mic = fakeMicrophone()
    const r = browserRecorder(files)
    const seen: string[] = []
    r.onStart(() => seen.push('start'))
    r.onStop((c) => seen.push(`stop ${c.tempFilePath}`))
    r.start({ duration: 60_000 })
    mic.grant()
    await tick()
    expect(seen).toEqual(['start'])
    expect(mic.tracks[0].stopped).toBe(false)
    r.stop()
    await tick()
    expect(seen).toEqual(['start', 'stop blob:voice.webm'])
    expect(mic.tracks[0].stopped).toBe(true)
  })

  it('a stop before the permission answer: the microphone, once granted, is let go at once and nothing reports', async () => {
    const mic = fakeMicrophone()
    const r = browserRecorder(files)
    const seen: string[] = []
    r.onStart(() => seen.push('start'))
    r.onStop(() => seen.push('stop'))
    r.start({ duration: 60_000 })
    r.stop()
    // The grant belongs to session 1 while stop() has moved the count to 2, so no recorder is
    // made.
    mic.grant()
    await tick()
    expect(seen).toEqual([])
    expect(mic.tracks[0].stopped).toBe(true)
  })

  it('stops by itself at its longest length', async () => {
    const mic = fakeMicrophone()
    const r = browserRecorder(files)
    let stopped = false
    r.onStop(() => (stopped = true))
    r.start({ duration: 50 })
    mic.grant()
    // The 50 ms limit begins at the start report; 120 ms leaves room for the timer and the stop
    // report after it.
    await new Promise((res) => setTimeout(res, 120))
    expect(stopped).toBe(true)
    expect(mic.tracks[0].stopped).toBe(true)
  })

  it('reports an error where the browser has no recorder', async () => {
    vi.stubGlobal('MediaRecorder', undefined)
    const r = browserRecorder(files)
    const errors: string[] = []
    r.onError((e) => errors.push(e.errMsg))
    r.start({ duration: 1000 })
    await tick()
    expect(errors).toHaveLength(1)
  })
})
