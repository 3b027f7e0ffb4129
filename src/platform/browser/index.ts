import type {
  FileRegistry,
  Http,
  HttpResponse,
  KeyValueStorage,
  MediaService,
  Platform,
  SystemInfo,
  UploadTask,
} from '../types'
import { overlayQueue, requestOverlay, tabMarks } from './overlays'

const dialogs = () => import('./dialogs')

// toasts keep their order while their code loads (for the first one of a run)
let toastQueue: Promise<unknown> = Promise.resolve()
function withToasts(fn: (t: typeof import('./toasts')) => void): void {
  toastQueue = toastQueue.then(() => import('./toasts')).then(fn, (e) => console.error('toast failed', e))
}

const STORAGE_PREFIX = 'velmora:'

function storage(): KeyValueStorage {
  const ls = window.localStorage
  const read = <T>(key: string): T | undefined => {
    const raw = ls.getItem(STORAGE_PREFIX + key)
    if (raw === null) return undefined
    try {
      return JSON.parse(raw) as T
    } catch {
      return undefined
    }
  }
  const write = (key: string, value: unknown): boolean => {
    try {
      ls.setItem(STORAGE_PREFIX + key, JSON.stringify(value ?? null))
      return true
    } catch {
      return false
    }
  }
  // The key order may shift while keys are removed, so collect the app's keys first.
  const clear = () => {
    const mine = Object.keys(ls).filter((k) => k.startsWith(STORAGE_PREFIX))
    for (const k of mine) ls.removeItem(k)
  }
  return {
    getSync: read,
    setSync: write,
    removeSync: (k) => ls.removeItem(STORAGE_PREFIX + k),
    clearSync: clear,
    get: async (k) => read(k),
    set: async (k, v) => write(k, v),
    remove: async (k) => ls.removeItem(STORAGE_PREFIX + k),
    clear: async () => clear(),
  }
}

function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

function parseXhrHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const i = line.indexOf(':')
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
  }
  return out
}

function http(files: FileRegistry): Http {
  return {
    async request({ url, method = 'GET', header = {}, data, timeout = 60000 }) {
      const ctrl = new AbortController()
      const timer = setTimeout(() => ctrl.abort(), timeout)
      const hasBody = method !== 'GET' && data !== undefined
      try {
        const res = await fetch(url, {
          method,
          headers: hasBody ? { 'content-type': 'application/json', ...header } : header,
          body: hasBody ? (typeof data === 'string' ? data : JSON.stringify(data)) : undefined,
          signal: ctrl.signal,
        })
        return { statusCode: res.status, data: await res.text(), header: headersOf(res.headers) }
      } catch (e) {
        throw {
          errMsg: ctrl.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}`.trim(),
        }
      } finally {
        clearTimeout(timer)
      }
    },
    upload({ url, filePath, name, formData = {}, header = {}, timeout = 60000, onProgress }): UploadTask {
      const xhr = new XMLHttpRequest()
      let aborted = false
      const result = new Promise<HttpResponse>((resolve, reject) => {
        files.read(filePath).then(
          (blob) => {
            if (aborted) return reject({ errMsg: 'uploadFile:fail abort' })
            const form = new FormData()
            for (const [k, v] of Object.entries(formData)) form.append(k, v)
            form.append(name, blob, files.nameOf(filePath))
            xhr.open('POST', url)
            xhr.timeout = timeout
            for (const [k, v] of Object.entries(header)) xhr.setRequestHeader(k, v)
            xhr.upload.onprogress = (e) =>
              onProgress?.({
                progress: e.total ? Math.round((e.loaded / e.total) * 100) : 0,
                totalBytesSent: e.loaded,
                totalBytesExpectedToSend: e.total,
              })
            xhr.onload = () =>
              resolve({
                statusCode: xhr.status,
                data: xhr.responseText,
                header: parseXhrHeaders(xhr.getAllResponseHeaders()),
              })
            xhr.onerror = () => reject({ errMsg: 'uploadFile:fail' })
            xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' })
            xhr.onabort = () => reject({ errMsg: 'uploadFile:fail abort' })
            xhr.send(form)
          },
          () => reject({ errMsg: 'uploadFile:fail file not found' }),
        )
      })
      return {
        result,
        abort: () => {
          aborted = true
          xhr.abort()
        },
      }
    },
    async download({ url, header = {}, timeout = 60000 }) {
      const ctrl = new AbortController()
      const timer = setTimeout(() => ctrl.abort(), timeout)
      try {
        const res = await fetch(url, { headers: header, signal: ctrl.signal })
        const blob = await res.blob()
        return { statusCode: res.status, tempFilePath: files.register(blob, url.split('/').pop() || 'download') }
      } catch {
        throw { errMsg: ctrl.signal.aborted ? 'downloadFile:fail timeout' : 'downloadFile:fail' }
      } finally {
        clearTimeout(timer)
      }
    },
  }
}

// The choosers' code loads at the first touch anywhere: a browser opens its file dialog only
// within a few seconds of the tap that asked for it.
function lazyMedia(files: FileRegistry): MediaService {
  let made: Promise<MediaService> | null = null
  const media = () =>
    (made ??= import('./media').then(
      (m) => m.browserMedia(files),
      (e) => {
        made = null
        throw e
      },
    ))
  const warm = () => {
    window.removeEventListener('pointerdown', warm, true)
    media().catch(() => {})
  }
  window.addEventListener('pointerdown', warm, true)
  const unloaded = (e: unknown) => {
    console.error('media choosers failed to load', e)
    return { cancelled: true } as const
  }
  return {
    chooseImage: (options) => media().then((m) => m.chooseImage(options), unloaded),
    chooseVideo: (options) => media().then((m) => m.chooseVideo(options), unloaded),
    getImageInfo: (path) =>
      media().then(
        (m) => m.getImageInfo(path),
        () => Promise.reject({ errMsg: 'getImageInfo:fail' }),
      ),
  }
}

function fileRegistry(): FileRegistry {
  const names = new Map<string, string>()
  return {
    register(blob, name = 'file') {
      const path = URL.createObjectURL(blob)
      names.set(path, name)
      return path
    },
    async read(path) {
      const res = await fetch(path)
      if (!res.ok) throw { errMsg: `file not found: ${path}` }
      return res.blob()
    },
    nameOf: (path) => names.get(path) ?? (path.split('/').pop() || 'file'),
    revoke(path) {
      if (path.startsWith('blob:')) URL.revokeObjectURL(path)
      names.delete(path)
    },
  }
}

export interface BrowserPlatformOptions {
  /** Platform name reported by system info ("android" unless set) */
  platformName?: string
  statusBarHeight?: number
}

export function createBrowserPlatform(opts: BrowserPlatformOptions = {}): Platform {
  const files = fileRegistry()
  const sysInfo = (): SystemInfo => ({
    statusBarHeight: opts.statusBarHeight ?? 0,
    platform: opts.platformName || 'android',
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  })
  return {
    name: 'browser',
    feedback: {
      showToast: (options) => withToasts((t) => t.toast(options)),
      hideToast: () => withToasts((t) => t.closeToast()),
      async showModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
        const { showConfirmDialog, showDialog } = await dialogs()
        const show = showCancel ? showConfirmDialog : showDialog
        try {
          await show({
            title,
            message: content,
            confirmButtonText: confirmText,
            cancelButtonText: cancelText,
            confirmButtonColor: '#69C03A',
          })
          return { confirm: true, cancel: false }
        } catch {
          return { confirm: false, cancel: true }
        }
      },
      showLoading: ({ title, mask = false }) => withToasts((t) => t.loading(title, mask)),
      hideLoading: () => withToasts((t) => t.closeToast()),
      showActionSheet: ({ itemList, title }) =>
        requestOverlay((resolve) => ({ kind: 'sheet', items: itemList, title, resolve })),
      pickDate: (options) => requestOverlay((resolve) => ({ kind: 'date', options, resolve })),
      pickTime: (options) => requestOverlay((resolve) => ({ kind: 'time', options, resolve })),
      pickRegion: (options) => requestOverlay((resolve) => ({ kind: 'region', options, resolve })),
      pickList: (options) => requestOverlay((resolve) => ({ kind: 'list', options, resolve })),
      previewImage({ urls, current, longPressActions, onLongPressAction }) {
        const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
        void dialogs().then(({ showImagePreview }) =>
          showImagePreview({
            images: urls,
            startPosition: start,
            onLongPress: ({ url }: { url: string }) => {
              if (!longPressActions?.length || !onLongPressAction) return
              requestOverlay<number | null>((resolve) => ({ kind: 'sheet', items: longPressActions, resolve })).then(
                (i) => i !== null && onLongPressAction(i, url),
              )
            },
          } as Parameters<typeof showImagePreview>[0]),
        )
      },
    },
    storage: storage(),
    http: http(files),
    files,
    media: lazyMedia(files),
    system: {
      getSystemInfo: async () => sysInfo(),
      getSystemInfoSync: sysInfo,
    },
    clipboard: {
      async setData(text) {
        try {
          await navigator.clipboard.writeText(text)
          return true
        } catch {
          return false
        }
      },
    },
    outside: {
      openURL(url) {
        // outside addresses replace the app's page; other schemes could run script
        if (!/^https?:\/\//i.test(url)) return
        window.location.assign(url)
      },
      quit() {
        // A web page cannot close itself unless script opened it; show a blank page instead.
        window.close()
        document.body.innerHTML = ''
      },
    },
    app: {
      onShow(h) {
        const fn = () => document.visibilityState === 'visible' && h()
        document.addEventListener('visibilitychange', fn)
        return () => document.removeEventListener('visibilitychange', fn)
      },
      onHide(h) {
        const fn = () => document.visibilityState === 'hidden' && h()
        document.addEventListener('visibilitychange', fn)
        return () => document.removeEventListener('visibilitychange', fn)
      },
    },
    tabBar: {
      setBadge: (i, text) => void (tabMarks.badges = { ...tabMarks.badges, [i]: text }),
      removeBadge: (i) => {
        const b = { ...tabMarks.badges }
        delete b[i]
        tabMarks.badges = b
      },
      showRedDot: (i) => void (tabMarks.dots = { ...tabMarks.dots, [i]: true }),
      hideRedDot: (i) => void (tabMarks.dots = { ...tabMarks.dots, [i]: false }),
    },
  }
}

export { overlayQueue, tabMarks }
