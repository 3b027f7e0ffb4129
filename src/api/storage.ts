// Direct upload to cloud storage under a ticket from the backend: the ticket itself, one file's
// upload with its three outcomes, and the three ways pages use it (a picture batch, one video,
// one chat file). Each page passes its own reactive state; results are written into it.
import { appConfig } from '@/config'
import { getPlatform, type UploadProgress } from '@/platform'
import { toast } from '@/ui/toast'
import { compressImage } from '@/utils/compressImage'
import { readJson } from '@/utils/json'
import { uuid } from '@/utils/uuid'
import type { PictureEntry } from '@/records/types'
import { REQUEST_TIMEOUT, requests } from './client'
import { call } from './result'

export interface TicketState {
  qiniuToken: string
  qiniuUrl: string
}

export type { PictureEntry }

export const ABORT_MESSAGE = 'uploadFile:fail abort'
export const TIMEOUT_TEXT = '上传失败，网络超时'
export const CANCELLED_TEXT = '已取消上传'
export const PICTURES_LOADING = '图片上传中~'
export const VIDEO_LOADING = '视频上传中~'
export const CHAT_LOADING = '上传中~'
export const DYNAMIC_PICTURE_LIMIT = 9

/** Fetches a fresh ticket; anything but success leaves the old one, silently. */
export async function getToken(state: TicketState): Promise<void> {
  const result = await call(requests.getUplToken())
  if (!result.ok) return
  state.qiniuToken = String(result.data?.token ?? '')
  state.qiniuUrl = String(result.data?.url ?? '')
}

export type StoreOutcome =
  /** completed with status 200: the public address */
  | { kind: 'stored'; url: string }
  /** completed with another status: the upload layer's message */
  | { kind: 'refused'; message: string }
  /** no answer, a time-out or an abort */
  | { kind: 'failed'; errMsg: string }

/** The storage's own words for a refusal when it gives them (a full quota, say), else the status. */
function refusalText(statusCode: number, body: string): string {
  const said = (readJson(body) as { errmsg?: unknown } | undefined)?.errmsg
  return typeof said === 'string' && said ? `上传失败：${said}` : `上传失败（${statusCode}）`
}

/** One file into storage under a fresh key. Never rejects. */
export function storeFile(
  state: TicketState,
  path: string,
  onProgress?: (p: UploadProgress) => void,
): { result: Promise<StoreOutcome>; abort(): void } {
  const key = uuid()
  let task
  try {
    task = getPlatform().http.upload({
      url: appConfig.qiniuUpUrl,
      filePath: path,
      name: 'file',
      formData: { key, token: state.qiniuToken },
      timeout: REQUEST_TIMEOUT,
      onProgress,
    })
  } catch {
    return { result: Promise.resolve({ kind: 'failed', errMsg: 'uploadFile:fail' }), abort: () => {} }
  }
  const result = task.result.then(
    (res): StoreOutcome => {
      if (res.statusCode !== 200) return { kind: 'refused', message: refusalText(res.statusCode, res.data) }
      const stored = readJson(res.data) as { key?: unknown } | undefined
      if (typeof stored?.key !== 'string' || !stored.key)
        return { kind: 'refused', message: '上传失败，存储返回内容无法读取' }
      return { kind: 'stored', url: state.qiniuUrl + stored.key }
    },
    (err: unknown): StoreOutcome => {
      const errMsg = (err as { errMsg?: unknown } | null)?.errMsg
      return { kind: 'failed', errMsg: typeof errMsg === 'string' ? errMsg : 'uploadFile:fail' }
    },
  )
  return { result, abort: () => task.abort() }
}

/** The toast of an outcome that stored nothing; `abortAware` variants name a cancel as such. */
export function failureText(outcome: Exclude<StoreOutcome, { kind: 'stored' }>, abortAware: boolean): string {
  if (outcome.kind === 'refused') return outcome.message
  return abortAware && outcome.errMsg === ABORT_MESSAGE ? CANCELLED_TEXT : TIMEOUT_TEXT
}

export interface PictureBatchState extends TicketState {
  imgList: PictureEntry[]
  isRelease: boolean
}

export interface PictureBatchOptions {
  /** Most pictures this batch may pick. */
  limit: number
  /** What a pick past the limit is told; "最多选择<limit>张" unless given. */
  limitText?: string
  /** Runs as soon as a picture is stored, before its size is read (the editor inserts it). */
  onStored?: (url: string) => void
  /** The compression step; `compressImage` unless told otherwise. */
  compress?: (path: string, platformName: string) => Promise<string>
}

async function compressAll(
  paths: string[],
  compress: (path: string, platformName: string) => Promise<string> = compressImage,
): Promise<string[]> {
  let platformName = ''
  try {
    platformName = (await getPlatform().system.getSystemInfo()).platform
  } catch {
    // compression works without the name
  }
  const out: string[] = []
  for (const path of paths) {
    try {
      out.push(await compress(path, platformName))
    } catch {
      out.push(path) // an uncompressible picture goes as it is
    }
  }
  return out
}

/**
 * Picks (the first `limit` of a larger pick), compresses one after another, uploads all at once;
 * entries in finishing order. The mask stays until the last upload has ended; then one toast says
 * what went wrong, if anything.
 */
async function pictureBatch(
  state: PictureBatchState,
  { limit, limitText, onStored, compress }: PictureBatchOptions,
): Promise<void> {
  if (limit < 1) return
  const { media } = getPlatform()
  const chosen = await media.chooseImage({ count: limit, sourceType: ['album', 'camera'], sizeType: ['original'] })
  if (chosen.cancelled) return
  toast.loading(PICTURES_LOADING, true)
  state.isRelease = true
  const said: string[] = []
  if (chosen.over) said.push(limitText ?? `最多选择${limit}张`)
  try {
    const paths = await compressAll(chosen.tempFilePaths.slice(0, limit), compress)
    await Promise.all(
      paths.map(async (path) => {
        const outcome = await storeFile(state, path).result
        if (outcome.kind !== 'stored') return void said.push(failureText(outcome, false))
        onStored?.(outcome.url)
        try {
          const { width, height } = await media.getImageInfo(path)
          state.imgList.push({ url: outcome.url, width, height })
        } catch {
          // stored, but without its size it goes unlisted
        }
      }),
    )
  } finally {
    toast.hideLoading()
    state.isRelease = false
    const text = [...new Set(said)].join('，')
    if (text) toast.text(text)
  }
}

export interface VideoState extends TicketState {
  vedioList: { url: string }[]
  imgList: string[]
  mask_show: boolean
  schedule: number
}

/** Picks one video and uploads it with progress into `schedule`. */
async function video(state: VideoState): Promise<void> {
  const chosen = await getPlatform().media.chooseVideo({ sourceType: ['album', 'camera'], compressed: true })
  if (chosen.cancelled) return
  state.mask_show = true
  toast.loading(VIDEO_LOADING, true)
  let outcome: StoreOutcome
  try {
    outcome = await storeFile(state, chosen.tempFilePath, (p) => (state.schedule = p.progress)).result
  } finally {
    toast.hideLoading()
    state.mask_show = false
  }
  if (outcome.kind === 'stored') {
    state.vedioList = [{ url: outcome.url }]
    state.imgList.push(outcome.url)
    return
  }
  state.schedule = 0
  toast.text(failureText(outcome, true))
}

/** One chat file; the public address, or null after its toast. */
async function chatFile(state: TicketState, path: string): Promise<string | null> {
  toast.loading(CHAT_LOADING, true)
  let outcome: StoreOutcome
  try {
    outcome = await storeFile(state, path).result
  } finally {
    toast.hideLoading()
  }
  if (outcome.kind === 'stored') return outcome.url
  toast.text(failureText(outcome, true))
  return null
}

export const uploadToStorage = { pictureBatch, video, chatFile }

/** A stored video's frame at `seconds`, from the storage's frame grab. */
export function videoFrame(url: string, seconds = 1): string {
  return `${url}?vframe/jpg/offset/${seconds}`
}
