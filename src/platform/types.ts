// Typed interfaces of the services the app expects from its host. Each has a browser
// implementation (src/platform/browser) and an in-memory one for tests (src/platform/memory).

export type ToastIcon = 'success' | 'none' | 'loading' | 'error'

export interface ToastOptions {
  title: string
  /** When left out, see defaultToastIcon: the tick, or no icon for a failure or refusal text. */
  icon?: ToastIcon
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface DatePickOptions {
  value?: string
  start?: string
  end?: string
  /** 'day' gives YYYY-MM-DD, 'month' YYYY-MM, 'year' YYYY */
  fields?: 'year' | 'month' | 'day'
}

export interface TimePickOptions {
  value?: string
  start?: string
  end?: string
}

export interface RegionPickOptions {
  /** [province, city, district] names */
  value?: string[]
}

export interface ListPickOptions {
  columns: string[]
  value?: number
  title?: string
}

export interface PreviewOptions {
  urls: string[]
  current?: number | string
  /** Texts of the long-press menu; the chosen index is reported through onLongPressAction. */
  longPressActions?: string[]
  onLongPressAction?: (index: number, url: string) => void
}

export interface Feedback {
  showToast(options: ToastOptions): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves with the chosen index, or null when cancelled. */
  showActionSheet(options: { itemList: string[]; title?: string }): Promise<number | null>
  pickDate(options: DatePickOptions): Promise<string | null>
  /** HH:MM; `start`/`end` (HH:MM) bound the whole span, e.g. 09:01 to 21:01 allows 10:00 */
  pickTime(options: TimePickOptions): Promise<string | null>
  pickRegion(options: RegionPickOptions): Promise<string[] | null>
  pickList(options: ListPickOptions): Promise<number | null>
  previewImage(options: PreviewOptions): void
}

export interface KeyValueStorage {
  getSync<T = unknown>(key: string): T | undefined
  /** Reports whether the write took. */
  setSync(key: string, value: unknown): boolean
  removeSync(key: string): void
  clearSync(): void
  get<T = unknown>(key: string): Promise<T | undefined>
  set(key: string, value: unknown): Promise<boolean>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  /** Sent as the JSON body (POST/PUT). GET requests carry no body and no query from here. */
  data?: unknown
  timeout?: number
}

/** The raw answer: body text in `data`, whatever the status. */
export interface HttpResponse {
  statusCode: number
  data: string
  header: Record<string, string>
}

/** What a request or upload rejects with when no answer came. */
export interface HttpFailure {
  errMsg: string
}

export interface UploadProgress {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadOptions {
  url: string
  /** A file path text as produced by the file registry (an object URL in the browser). */
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: UploadProgress) => void
}

export interface UploadTask {
  /** Resolves with the answer; rejects with HttpFailure ("uploadFile:fail abort" after abort). */
  result: Promise<HttpResponse>
  abort(): void
}

export interface Http {
  request(options: HttpRequestOptions): Promise<HttpResponse>
  upload(options: UploadOptions): UploadTask
  download(options: { url: string; header?: Record<string, string>; timeout?: number }): Promise<{
    statusCode: number
    tempFilePath: string
  }>
}

export interface SystemInfo {
  statusBarHeight: number
  platform: string
  windowWidth: number
  windowHeight: number
}

export interface SystemService {
  getSystemInfo(): Promise<SystemInfo>
  getSystemInfoSync(): SystemInfo
}

/** File paths: a chosen or made file becomes a path text that uploads, preview and compression accept. */
export interface FileRegistry {
  register(file: Blob, name?: string): string
  read(path: string): Promise<Blob>
  nameOf(path: string): string
  revoke(path: string): void
}

export interface ClipboardService {
  setData(text: string): Promise<boolean>
}

export interface OutsideService {
  openURL(url: string): void
  quit(): void
}

export interface AppEvents {
  onShow(handler: () => void): () => void
  onHide(handler: () => void): () => void
}

export interface TabBarService {
  setBadge(index: number, text: string): void
  removeBadge(index: number): void
  showRedDot(index: number): void
  hideRedDot(index: number): void
}

/** The page stack as pages call it. Targets may be relative to the opener's route. */
export interface Navigation {
  navigateTo(url: string): void
  redirectTo(url: string): void
  switchTab(url: string): void
  reLaunch(url: string): void
  navigateBack(delta?: number): void
  setTitle(title: string): void
  stopPullDownRefresh(): void
}

export type MediaSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** At most this many pictures (1 or more). */
  count: number
  sourceType?: MediaSource[]
  /** 'original' alone: full-size files, the platform compresses nothing. */
  sizeType?: ('original' | 'compressed')[]
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
  /** Ask the platform to compress the video (a browser cannot; it hands the file as picked). */
  compressed?: boolean
  /** Longest video in seconds the chooser should accept. */
  maxDuration?: number
}

/** A chooser's outcome: the picked file paths, or the user's cancel (which is no failure). */
export type Chosen<T> = { cancelled: true } | ({ cancelled: false } & T)

export interface ChosenVideo {
  tempFilePath: string
  size: number
  duration: number
  width: number
  height: number
}

export interface ImageInfo {
  width: number
  height: number
}

/** Pictures and videos from the album or the camera, and the size of a picture. */
export interface MediaService {
  /** The first `count` pictures picked; `over`: how many more were picked and left out. */
  chooseImage(options: ChooseImageOptions): Promise<Chosen<{ tempFilePaths: string[]; over?: number }>>
  chooseVideo(options?: ChooseVideoOptions): Promise<Chosen<ChosenVideo>>
  /** Rejects with HttpFailure-like { errMsg } when the file is no readable picture. */
  getImageInfo(path: string): Promise<ImageInfo>
}

export interface Platform {
  name: 'browser' | 'memory'
  feedback: Feedback
  storage: KeyValueStorage
  http: Http
  system: SystemService
  files: FileRegistry
  clipboard: ClipboardService
  outside: OutsideService
  app: AppEvents
  tabBar: TabBarService
  media: MediaService
  // WeChat, the IM clients, map and location, audio and video are added by the
  // features that use them, as optional members.
  [extra: string]: unknown
}
