// The audio player: one sound at a time. The browser plays through an audio element; the
// in-memory platform keeps what it was asked to play.
import { getPlatform } from './index'

export interface AudioPlayer {
  /** Plays `url`, stopping any other sound; `onEnd` runs when it ends, fails or is stopped. */
  play(url: string, onEnd?: () => void): void
  stop(): void
}

export const memoryAudio = { played: [] as string[], playing: null as string | null }

function browserPlayer(): AudioPlayer {
  let el: HTMLAudioElement | null = null
  let done: (() => void) | undefined
  const end = () => {
    const cb = done
    done = undefined
    cb?.()
  }
  return {
    play(url, onEnd) {
      this.stop()
      el ??= new Audio()
      done = onEnd
      el.onended = end
      el.onerror = end
      el.src = url
      void el.play().catch(end)
    },
    stop() {
      if (el) el.pause()
      end()
    },
  }
}

function memoryPlayer(): AudioPlayer {
  let done: (() => void) | undefined
  return {
    play(url, onEnd) {
      this.stop()
      memoryAudio.played.push(url)
      memoryAudio.playing = url
      done = onEnd
    },
    stop() {
      memoryAudio.playing = null
      const cb = done
      done = undefined
      cb?.()
    },
  }
}

let player: AudioPlayer | null = null
let forName = ''

export function getAudioPlayer(): AudioPlayer {
  const name = getPlatform().name
  if (!player || forName !== name) {
    player = name === 'browser' ? browserPlayer() : memoryPlayer()
    forName = name
  }
  return player
}
