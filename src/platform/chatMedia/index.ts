// The chat media service of the current platform: its `chatMedia` member when it has one, else a
// default made for the platform (the browser's, or the double in memory).
import { getPlatform, type ChosenVideo, type Platform } from '..'
import { createBrowserChatMedia } from './browser'
import { createMemoryChatMedia } from './memory'
import type { ChatMediaService } from './types'

export * from './types'
export { createMemoryChatMedia, type MemoryChatMedia } from './memory'

const defaults = new WeakMap<Platform, ChatMediaService>()

export function getChatMedia(): ChatMediaService {
  const platform = getPlatform()
  const own = platform.chatMedia as ChatMediaService | undefined
  if (own && typeof own.download === 'function') return own
  let made = defaults.get(platform)
  if (!made) {
    made = platform.name === 'browser' ? createBrowserChatMedia(platform.files, platform.http) : createMemoryChatMedia()
    defaults.set(platform, made)
  }
  return made
}

/** A chosen video longer than `maxSeconds` (a browser's chooser cannot limit the length). */
export function videoTooLong(video: Pick<ChosenVideo, 'duration'>, maxSeconds: number): boolean {
  return Number.isFinite(video.duration) && video.duration > maxSeconds + 0.5
}

export type SaveOutcome = 'saved' | 'saveFailed' | 'downloadFailed' | 'otherStatus'

/** Downloads `url` and saves it to the album. Never rejects. */
export async function downloadAndSave(url: string, kind: 'image' | 'video'): Promise<SaveOutcome> {
  const media = getChatMedia()
  let res
  try {
    res = await media.download(url)
  } catch {
    return 'downloadFailed'
  }
  if (res.statusCode !== 200) return 'otherStatus'
  try {
    await (kind === 'image' ? media.saveImageToAlbum(res.tempFilePath) : media.saveVideoToAlbum(res.tempFilePath))
    return 'saved'
  } catch {
    return 'saveFailed'
  }
}
