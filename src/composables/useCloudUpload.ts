// Pictures straight to cloud storage: the upload ticket (fetched on every show of the page), one
// file's upload with the storage form, and the picture batch of the composers and the editor.
import { ref } from 'vue'
import { call, getUplToken } from '@/api'
import { appConfig } from '@/config'
import { getPlatform } from '@/platform'
import { getPictureService } from '@/platform/pictures'
import { compressImage } from '@/utils/compressImage'
import { uuid } from '@/utils/uuid'
import { toast } from '@/ui/toast'

export type PictureEntry = {
  url: string
  width: number
  height: number
}

export const UPLOAD_TIMEOUT_MS = 60000
export const NETWORK_FAILED = '上传失败，网络超时'
export const PICTURES_LOADING = '图片上传中~'

/** The storage's own words for a refused upload, or its status. */
function refusalText(status: number, body: string): string {
  try {
    const o = JSON.parse(body) as { errmsg?: unknown; error?: unknown }
    const said = typeof o.errmsg === 'string' ? o.errmsg : typeof o.error === 'string' ? o.error : ''
    if (said) return `上传失败：${said}`
  } catch {
    // not JSON: the status tells
  }
  return `上传失败（${status}）`
}

export function useCloudUpload() {
  const qiniuToken = ref('')
  const qiniuUrl = ref('')
  const isRelease = ref(false)

  /** A refused or missing answer keeps the ticket held so far, silently. */
  async function getToken(): Promise<void> {
    const r = await call(getUplToken({}))
    if (!r.ok || !r.data) return
    qiniuToken.value = r.data.token
    qiniuUrl.value = r.data.url
  }

  /** One file to storage under a fresh key: its public address, or null after the failure toast. */
  async function uploadOne(path: string): Promise<string | null> {
    try {
      const res = await getPlatform().http.upload({
        url: appConfig.qiniuUpUrl,
        filePath: path,
        name: 'file',
        formData: { key: uuid(), token: qiniuToken.value },
        timeout: UPLOAD_TIMEOUT_MS,
      }).result
      if (res.statusCode !== 200) {
        toast.text(refusalText(res.statusCode, res.data))
        return null
      }
      const key = (JSON.parse(res.data) as { key?: unknown }).key
      if (typeof key !== 'string' || !key) throw new Error('no key')
      return qiniuUrl.value + key
    } catch {
      toast.text(NETWORK_FAILED)
      return null
    }
  }

  /**
   * Chooses up to `count` pictures, compresses them one after another, uploads them all at once,
   * and adds an entry per stored picture whose size could be read, in finishing order.
   * `onStored` runs as each upload succeeds, before its size is read.
   */
  async function pictureBatch(o: { count: number; onStored?: (url: string) => void; onEntry: (e: PictureEntry) => void }): Promise<void> {
    const pictures = getPictureService()
    let chosen: string[] | null
    try {
      chosen = await pictures.choose({ count: o.count, sizeType: ['original'], sourceType: ['album', 'camera'] })
    } catch {
      chosen = null
    }
    if (!chosen || chosen.length === 0) return
    toast.loading(PICTURES_LOADING, true)
    isRelease.value = true
    try {
      const platformName = getPlatform().system.getSystemInfoSync().platform
      const compressed: string[] = []
      for (const path of chosen) compressed.push(await compressImage(path, platformName).catch(() => path))
      await Promise.all(
        compressed.map(async (path) => {
          const url = await uploadOne(path)
          if (url === null) return
          o.onStored?.(url)
          try {
            const { width, height } = await pictures.info(path)
            o.onEntry({ url, width, height })
          } catch {
            // stored, but without a size it gets no entry
          }
        }),
      )
    } finally {
      toast.hideLoading()
      isRelease.value = false
    }
  }

  return { qiniuToken, qiniuUrl, isRelease, getToken, uploadOne, pictureBatch }
}
