// The media double: choosers answer from queues the test fills (null is a cancel), picture
// sizes come from a table by path, and every chooser call is recorded.
import type { ChooseImageOptions, ChooseVideoOptions, ChosenVideo, ImageInfo, MediaService } from '../types'

export interface MemoryMedia extends MediaService {
  /** Next answers of chooseImage: the picked paths, or null for a cancel. */
  imageAnswers: (string[] | null)[]
  videoAnswers: ((Partial<ChosenVideo> & { tempFilePath: string }) | null)[]
  /** Picture sizes by path; a path not here fails to read. */
  sizes: Map<string, ImageInfo>
  calls: { images: ChooseImageOptions[]; videos: ChooseVideoOptions[] }
}

export function createMemoryMedia(): MemoryMedia {
  const m: MemoryMedia = {
    imageAnswers: [],
    videoAnswers: [],
    sizes: new Map(),
    calls: { images: [], videos: [] },
    async chooseImage(o) {
      m.calls.images.push(o)
      const paths = m.imageAnswers.length ? m.imageAnswers.shift()! : null
      return paths
        ? { cancelled: false, tempFilePaths: paths.slice(0, o.count), over: Math.max(0, paths.length - o.count) }
        : { cancelled: true }
    },
    async chooseVideo(o = {}) {
      m.calls.videos.push(o)
      const v = m.videoAnswers.length ? m.videoAnswers.shift()! : null
      return v ? { cancelled: false, size: 1, duration: 1, width: 0, height: 0, ...v } : { cancelled: true }
    },
    async getImageInfo(path) {
      const size = m.sizes.get(path)
      if (!size) throw { errMsg: 'getImageInfo:fail' }
      return { ...size }
    },
  }
  return m
}
