// In-memory platform for unit and page tests: every call is recorded so tests can read what a
// page did, and dialogs answer from queues the test fills.
import type {
  Feedback,
  FileRegistry,
  Http,
  HttpRequestOptions,
  HttpResponse,
  KeyValueStorage,
  ModalOptions,
  ModalResult,
  Platform,
  SystemInfo,
  ToastOptions,
  UploadOptions,
  UploadTask,
} from '../types'
import { defaultToastIcon } from '../toastIcon'
import { createMemoryMedia, type MemoryMedia } from './media'

export type { MemoryMedia }

/**
 * The icon is required here because showToast fills in the default derived from the title before
 * recording.
 */
export interface RecordedToast extends ToastOptions {
  icon: NonNullable<ToastOptions['icon']>
}

export type HttpHandler = (req: HttpRequestOptions) => HttpResponse | Promise<HttpResponse> | null
export type UploadHandler = (req: UploadOptions) => HttpResponse | Promise<HttpResponse | null> | null

/**
 * The answer queues, handlers and `systemInfo` are read from this object at the moment of a call,
 * so a test may refill or replace them midway.
 */
export interface MemoryPlatform extends Platform {
  name: 'memory'
  log: {
    toasts: RecordedToast[]
    modals: { options: ModalOptions; result: ModalResult }[]
    loadings: string[]
    actionSheets: string[][]
    previews: {
      urls: string[]
      current?: number | string
      longPressActions?: string[]
      onLongPressAction?: (index: number, url: string) => void
    }[]
    /** Every picker asked for, with its options. */
    pickers: { kind: 'date' | 'time' | 'region' | 'list'; options: unknown }[]
    requests: HttpRequestOptions[]
    uploads: UploadOptions[]
    clipboard: string[]
    opened: string[]
    quits: number
  }
  /** Currently shown loading text, or null */
  loading: string | null
  /**
   * Removing a badge deletes its key, whereas hiding a dot leaves the key with false; assertions
   * on the two differ accordingly.
   */
  tabs: { badges: Record<number, string>; dots: Record<number, boolean> }
  /**
   * The same Map that backs `storage`, so tests can seed or inspect it directly. A value put in
   * here skips the copy made by set, but reading it through `storage` still copies it.
   */
  store: Map<string, unknown>
  /** Answers for the next modals (confirm true/false); default confirm. */
  modalAnswers: boolean[]
  /** Answers for the next action sheets / pickers; null means cancelled. */
  sheetAnswers: (number | null)[]
  /**
   * One queue serves the date, time, region and list pickers, so answers must be queued in the
   * order the pickers open and in the type that picker returns.
   */
  pickerAnswers: unknown[]
  /** Request handler; return null for "no answer" (the request rejects). */
  onRequest: HttpHandler
  onUpload: UploadHandler
  systemInfo: SystemInfo
  /** Simulate the app coming to the front / going to the back. */
  media: MemoryMedia
  emitShow(): void
  emitHide(): void
  lastToast(): RecordedToast | undefined
}

/**
 * A string body is passed on as it is, which lets a test send broken JSON; { errno: 0 } becomes
 * the text '{"errno":0}'.
 */
export function jsonResponse(body: unknown, statusCode = 200): HttpResponse {
  return { statusCode, data: typeof body === 'string' ? body : JSON.stringify(body), header: {} }
}

export function createMemoryPlatform(overrides: Partial<SystemInfo> = {}): MemoryPlatform {
  const showHandlers = new Set<() => void>()
  const hideHandlers = new Set<() => void>()
  const store = new Map<string, unknown>()
  const files = new Map<string, { blob: Blob; name: string }>()
  let fileSeq = 0

  // Methods reach their state through `p`, not `this`, so they still work when detached. The four
  // members cast from undefined are assigned further down, before `p` is returned.
  const p: MemoryPlatform = {
    name: 'memory',
    log: {
      toasts: [],
      modals: [],
      loadings: [],
      actionSheets: [],
      previews: [],
      pickers: [],
      requests: [],
      uploads: [],
      clipboard: [],
      opened: [],
      quits: 0,
    },
    loading: null,
    tabs: { badges: {}, dots: {} },
    store,
    modalAnswers: [],
    sheetAnswers: [],
    pickerAnswers: [],
    // Without a handler the request still resolves, with HTTP status 200 and the error in the
    // body. To make it reject, return null.
    onRequest: () => jsonResponse({ errno: 404, errmsg: 'no handler in test', data: null }),
    onUpload: () => jsonResponse({ errno: 404, errmsg: 'no upload handler in test', data: null }),
    systemInfo: { statusBarHeight: 24, platform: 'android', windowWidth: 375, windowHeight: 667, ...overrides },
    media: createMemoryMedia(),
    emitShow: () => showHandlers.forEach((h) => h()),
    emitHide: () => hideHandlers.forEach((h) => h()),
    lastToast: () => p.log.toasts[p.log.toasts.length - 1],
    feedback: undefined as unknown as Feedback,
    storage: undefined as unknown as KeyValueStorage,
    http: undefined as unknown as Http,
    files: undefined as unknown as FileRegistry,
    system: {
      // Hands out a copy, so a caller changing a field does not alter what the next call sees.
      getSystemInfo: async () => ({ ...p.systemInfo }),
      getSystemInfoSync: () => ({ ...p.systemInfo }),
    },
    clipboard: {
      setData: async (text) => {
        p.log.clipboard.push(text)
        return true
      },
    },
    outside: {
      openURL: (url) => void p.log.opened.push(url),
      quit: () => void p.log.quits++,
    },
    app: {
      // Returns the unsubscribe function. The handlers live in a Set, so adding the same function
      // twice runs it once, and one unsubscribe removes it.
      onShow: (h) => (showHandlers.add(h), () => showHandlers.delete(h)),
      onHide: (h) => (hideHandlers.add(h), () => hideHandlers.delete(h)),
    },
    tabBar: {
      setBadge: (i, text) => void (p.tabs.badges[i] = text),
      removeBadge: (i) => void delete p.tabs.badges[i],
      showRedDot: (i) => void (p.tabs.dots[i] = true),
      hideRedDot: (i) => void (p.tabs.dots[i] = false),
    },
  }

  // An empty queue means a cancelled picker, unlike modals, which confirm by default. The cast is
  // unchecked: a queued answer of the wrong type reaches the page as it is.
  const nextPick = <T>(): T | null => (p.pickerAnswers.length ? (p.pickerAnswers.shift() as T) : null)

  p.feedback = {
    showToast: (o) => void p.log.toasts.push({ ...o, icon: o.icon ?? defaultToastIcon(o.title) }),
    hideToast: () => {},
    showModal: async (options) => {
      // With [false] queued, the first modal gives confirm false and cancel true, and the next one
      // confirms.
      const confirm = p.modalAnswers.length ? p.modalAnswers.shift()! : true
      const result = { confirm, cancel: !confirm }
      p.log.modals.push({ options, result })
      return result
    },
    showLoading: (o) => {
      p.loading = o.title
      p.log.loadings.push(o.title)
    },
    hideLoading: () => void (p.loading = null),
    showActionSheet: async (o) => {
      p.log.actionSheets.push(o.itemList)
      // Index 0 is a valid choice; null and an empty queue both read as cancelled.
      return p.sheetAnswers.length ? p.sheetAnswers.shift()! : null
    },
    // The comma expression records the picker first and then takes its answer, so a cancelled
    // picker is logged too.
    pickDate: async (options) => (p.log.pickers.push({ kind: 'date', options }), nextPick<string>()),
    pickTime: async (options) => (p.log.pickers.push({ kind: 'time', options }), nextPick<string>()),
    pickRegion: async (options) => (p.log.pickers.push({ kind: 'region', options }), nextPick<string[]>()),
    pickList: async (options) => (p.log.pickers.push({ kind: 'list', options }), nextPick<number>()),
    previewImage: (o) =>
      void p.log.previews.push({
        urls: o.urls,
        current: o.current,
        longPressActions: o.longPressActions,
        onLongPressAction: o.onLongPressAction,
      }),
  }

  // The JSON round trip keeps stored values apart from the caller's objects, and turns a Date into
  // a string. Undefined is handled first because JSON.parse would throw on it.
  const clone = (v: unknown) => (v === undefined ? undefined : JSON.parse(JSON.stringify(v)))
  p.storage = {
    getSync: <T>(k: string) => clone(store.get(k)) as T | undefined,
    setSync: (k, v) => (store.set(k, clone(v)), true),
    removeSync: (k) => void store.delete(k),
    clearSync: () => store.clear(),
    get: async <T>(k: string) => clone(store.get(k)) as T | undefined,
    set: async (k, v) => (store.set(k, clone(v)), true),
    remove: async (k) => void store.delete(k),
    clear: async () => store.clear(),
  }

  p.http = {
    request: async (req) => {
      // Recorded before the handler runs, so requests that end in a rejection appear in the log as
      // well.
      p.log.requests.push(req)
      const res = await p.onRequest(req)
      if (!res) throw { errMsg: 'request:fail timeout' }
      return res
    },
    upload: (req): UploadTask => {
      p.log.uploads.push(req)
      // The promise executor runs synchronously and replaces this placeholder before the task is
      // returned. Once the result has settled, a later abort has no effect.
      let abort: () => void = () => {}
      const result = new Promise<HttpResponse>((resolve, reject) => {
        abort = () => reject({ errMsg: 'uploadFile:fail abort' })
        Promise.resolve(p.onUpload(req)).then((res) => {
          if (!res) reject({ errMsg: 'uploadFile:fail timeout' })
          else {
            // A single 100 percent step is reported just before the result resolves; an upload
            // without an answer reports no progress.
            req.onProgress?.({ progress: 100, totalBytesSent: 1, totalBytesExpectedToSend: 1 })
            resolve(res)
          }
        }, reject)
      })
      return { result, abort: () => abort() }
    },
    // Gives the address back as the file path without fetching, logging or registering anything,
    // so `files.read` does not find it.
    download: async ({ url }) => ({ statusCode: 200, tempFilePath: url }),
  }

  p.files = {
    register: (blob, name = 'file') => {
      const path = `memory://file/${++fileSeq}/${name}`
      files.set(path, { blob, name })
      return path
    },
    read: async (path) => {
      const f = files.get(path)
      if (!f) throw { errMsg: `file not found: ${path}` }
      return f.blob
    },
    nameOf: (path) => files.get(path)?.name ?? path.split('/').pop() ?? 'file',
    revoke: (path) => void files.delete(path),
  }

  return p
}
