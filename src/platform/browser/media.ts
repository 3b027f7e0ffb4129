// Media choosers through a file input: the browser offers album and camera itself; `capture`
// asks for the camera alone. A closed dialog without a choice reports a cancel.
import type { Chosen, ChosenVideo, FileRegistry, ImageInfo, MediaService, MediaSource } from '../types'

interface PickOptions {
  accept: string
  multiple: boolean
  sourceType?: MediaSource[]
}

/** How long after the page regains focus a late `change` may still arrive. */
const FOCUS_GRACE_MS = 1000

function pickFiles({ accept, multiple, sourceType }: PickOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (sourceType && sourceType.length === 1 && sourceType[0] === 'camera')
      input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.dataset.chooser = accept
    let done = false
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files && files.length ? files : null)
    }
    // browsers without the input's cancel event: the page gets the focus back with no change
    const onFocus = () => setTimeout(() => finish(input.files?.length ? [...input.files] : null), FOCUS_GRACE_MS)
    input.addEventListener('change', () => finish(input.files ? [...input.files] : null))
    input.addEventListener('cancel', () => finish(null))
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

function videoMeta(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    const none = { duration: 0, width: 0, height: 0 }
    const timer = setTimeout(() => resolve(none), 3000)
    v.preload = 'metadata'
    v.onloadedmetadata = () => {
      clearTimeout(timer)
      resolve({ duration: Number.isFinite(v.duration) ? v.duration : 0, width: v.videoWidth, height: v.videoHeight })
    }
    v.onerror = () => {
      clearTimeout(timer)
      resolve(none)
    }
    v.src = path
  })
}

function imageInfo(path: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
    img.src = path
  })
}

export function browserMedia(files: FileRegistry): MediaService {
  return {
    async chooseImage({ count, sourceType }) {
      const picked = await pickFiles({ accept: 'image/*', multiple: count > 1, sourceType })
      if (!picked) return { cancelled: true }
      // the browser's chooser takes no count: the first ones are kept
      const chosen = picked.slice(0, Math.max(1, count))
      return {
        cancelled: false,
        tempFilePaths: chosen.map((f) => files.register(f, f.name)),
        over: picked.length - chosen.length,
      }
    },
    async chooseVideo(options = {}): Promise<Chosen<ChosenVideo>> {
      const picked = await pickFiles({ accept: 'video/*', multiple: false, sourceType: options.sourceType })
      if (!picked) return { cancelled: true }
      const file = picked[0]
      const tempFilePath = files.register(file, file.name)
      return { cancelled: false, tempFilePath, size: file.size, ...(await videoMeta(tempFilePath)) }
    },
    getImageInfo: imageInfo,
  }
}
