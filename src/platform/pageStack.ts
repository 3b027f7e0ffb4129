// The page stack: navigate, redirect, switch tab, relaunch and back, with the page hooks.
// It holds live page instances; a view (src/app/PageHost.vue) renders them, and the browser
// binding keeps the location hash in step. Tests drive it directly on the in-memory platform.
import { reactive, shallowReactive, markRaw, ref, type Ref } from 'vue'
import type { Navigation } from './types'
import { encodeQuery, type QueryValue } from '@/utils/query'

export interface StackPageEntry {
  route: string
  title?: string
  bar: 'native' | 'own'
  pullDown?: boolean
  tab?: boolean
}

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'ready'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'navigationBarButtonTap'

export type Query = Record<string, string>

export interface PageInstance<E extends StackPageEntry = StackPageEntry> {
  id: number
  route: string
  query: Query
  entry: E
  /** Run-time title (set by setTitle); starts from the registry title */
  title: Ref<string>
  /** True while the pull-down indicator spins */
  refreshing: Ref<boolean>
  /** A page's shared record: the page above writes results here (location picker -> composer). */
  exposed: Record<string, unknown>
  hooks: Map<HookName, Set<(arg?: unknown) => void>>
  alive: boolean
  loaded: boolean
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

export interface NavRecord {
  kind: NavKind
  url: string
  /** Resolved route, or null when the target is unknown */
  route: string | null
  query: Query
  from: string | null
}

export interface PageStackOptions<E extends StackPageEntry = StackPageEntry> {
  findPage(route: string): E | undefined
  entryRoute: string
  defaultTitle: string
  /** Reports a target that names no page; the stack stays as it is. */
  onNotFound?(route: string): void
  /** Called after every change of the stack (the browser binding syncs the hash). */
  onChange?(kind: NavKind | 'init', top: PageInstance<E> | undefined): void
}

/** Splits "a/b?x=1" and decodes each query value. */
export function parseTarget(url: string): { path: string; query: Query } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query: Query = {}
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      const v = eq < 0 ? '' : part.slice(eq + 1)
      query[safeDecode(k)] = safeDecode(v)
    }
  }
  return { path, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

/** Builds a target with every query value encoded. */
export function buildUrl(route: string, query: Record<string, QueryValue> = {}): string {
  const q = encodeQuery(query)
  const path = route.startsWith('/') ? route : `/${route}`
  return q ? `${path}?${q}` : path
}

/** Resolves a target against the opener's route; the result has no leading "/". */
export function resolveRoute(path: string, fromRoute: string | null): string {
  let segments: string[]
  if (path.startsWith('/')) segments = []
  else {
    segments = (fromRoute ?? '').split('/')
    segments.pop() // the opener's own file name
  }
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') segments.pop()
    else segments.push(seg)
  }
  return segments.join('/')
}

/** The newest navigation records the stack keeps; older ones drop off so a long run stays small. */
export const NAV_LOG_LIMIT = 50

export class PageStack<E extends StackPageEntry = StackPageEntry> implements Navigation {
  /** Bottom to top. The bottom may be a tab page; no other position holds one. */
  readonly stack: PageInstance<E>[] = shallowReactive([])
  /** Tab pages stay alive once opened. */
  readonly tabs: Map<string, PageInstance<E>> = shallowReactive(new Map())
  readonly log: NavRecord[] = []
  private seq = 0
  private opts: PageStackOptions<E>

  constructor(opts: PageStackOptions<E>) {
    this.opts = opts
  }

  /** Opens the entry page, then optionally a start target above it (a deep link). */
  start(target?: string): void {
    this.reLaunch(`/${this.opts.entryRoute}`, 'init')
    if (!target) return
    const { path, query } = parseTarget(target)
    const route = resolveRoute(path, null)
    if (!route || route === this.opts.entryRoute) return
    const entry = this.opts.findPage(route)
    if (!entry) return this.opts.onNotFound?.(route)
    if (entry.tab) this.switchTab(`/${route}`)
    else this.navigateTo(buildUrl(route, query))
  }

  get top(): PageInstance<E> | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** The page below the top, to which the top may hand a result. */
  below(): PageInstance<E> | undefined {
    return this.stack[this.stack.length - 2]
  }

  currentPages(): PageInstance<E>[] {
    return [...this.stack]
  }

  /** All live instances (kept-alive tabs and the stack), for rendering. */
  livePages(): PageInstance<E>[] {
    const list: PageInstance<E>[] = [...this.tabs.values()]
    for (const p of this.stack) if (!list.includes(p)) list.push(p)
    return list
  }

  private resolve(kind: NavKind, url: string) {
    const from = this.top?.route ?? null
    const { path, query } = parseTarget(url)
    const route = resolveRoute(path, from)
    const entry = this.opts.findPage(route)
    this.record({ kind, url, route: entry ? route : null, query, from })
    if (!entry) this.opts.onNotFound?.(route)
    return { route, query, entry }
  }

  private record(r: NavRecord): void {
    this.log.push(r)
    if (this.log.length > NAV_LOG_LIMIT) this.log.splice(0, this.log.length - NAV_LOG_LIMIT)
  }

  private create(route: string, query: Query, entry: E): PageInstance<E> {
    return markRaw({
      id: ++this.seq,
      route,
      query,
      entry,
      title: ref(entry.title ?? this.opts.defaultTitle),
      refreshing: ref(false),
      exposed: reactive({}),
      hooks: new Map(),
      alive: true,
      loaded: false,
    }) as PageInstance<E>
  }

  /** Runs a page's hooks; the view calls load/show/ready once the component has set up. */
  fire(page: PageInstance<E>, hook: HookName, arg?: unknown): void {
    if (hook === 'pullDownRefresh' && !page.entry.pullDown) return
    const set = page.hooks.get(hook)
    if (!set) return
    for (const fn of [...set]) {
      try {
        fn(arg)
      } catch (e) {
        console.error(`[page ${page.route}] ${hook} hook failed`, e)
      }
    }
  }

  /** Called by the view when a page's component has mounted (or by tests). */
  mounted(page: PageInstance<E>): void {
    if (page.loaded || !page.alive) return
    page.loaded = true
    this.fire(page, 'load', { ...page.query })
    if (this.top === page) this.fire(page, 'show')
    this.fire(page, 'ready')
  }

  private showTop(): void {
    const top = this.top
    if (top?.loaded) this.fire(top, 'show')
  }

  private hideTop(): void {
    const top = this.top
    if (top?.loaded) this.fire(top, 'hide')
  }

  private unload(page: PageInstance<E>): void {
    if (page.loaded) this.fire(page, 'unload')
    page.alive = false
    page.hooks.clear()
  }

  private notify(kind: NavKind | 'init'): void {
    this.opts.onChange?.(kind, this.top)
  }

  navigateTo(url: string): void {
    const { route, query, entry } = this.resolve('navigateTo', url)
    if (!entry) return
    if (entry.tab) return this.openTab(route, 'navigateTo')
    this.hideTop()
    this.stack.push(this.create(route, query, entry))
    this.notify('navigateTo')
  }

  redirectTo(url: string): void {
    const { route, query, entry } = this.resolve('redirectTo', url)
    if (!entry) return
    if (entry.tab) return this.openTab(route, 'redirectTo')
    const old = this.stack.pop()
    if (old) {
      if (old.entry.tab) {
        // a tab page leaves the stack but stays alive
        if (old.loaded) this.fire(old, 'hide')
      } else this.unload(old)
    }
    this.stack.push(this.create(route, query, entry))
    this.notify('redirectTo')
  }

  switchTab(url: string): void {
    const { route, entry } = this.resolve('switchTab', url)
    if (!entry) return
    if (!entry.tab) {
      console.warn(`switchTab to a page that is not a tab: ${route}`)
      return
    }
    this.openTab(route, 'switchTab')
  }

  private openTab(route: string, kind: NavKind): void {
    const entry = this.opts.findPage(route)!
    if (this.top?.route === route && this.stack.length === 1) return
    this.hideTop()
    // every page above the tab level closes
    while (this.stack.length) {
      const p = this.stack.pop()!
      if (!p.entry.tab) this.unload(p)
    }
    let tab = this.tabs.get(route)
    if (!tab) {
      tab = this.create(route, {}, entry)
      this.tabs.set(route, tab)
    }
    this.stack.push(tab)
    this.showTop()
    this.notify(kind)
  }

  reLaunch(url: string, kind: NavKind | 'init' = 'reLaunch'): void {
    const { route, query, entry } = this.resolve('reLaunch', url)
    if (!entry) return
    this.hideTop()
    while (this.stack.length) this.unload(this.stack.pop()!)
    for (const t of this.tabs.values()) if (t.alive) this.unload(t)
    this.tabs.clear()
    const page = this.create(route, entry.tab ? {} : query, entry)
    if (entry.tab) this.tabs.set(route, page)
    this.stack.push(page)
    this.notify(kind)
  }

  navigateBack(delta = 1): void {
    this.record({ kind: 'navigateBack', url: String(delta), route: null, query: {}, from: this.top?.route ?? null })
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    if (n <= 0) return
    for (let i = 0; i < n; i++) this.unload(this.stack.pop()!)
    this.showTop()
    this.notify('navigateBack')
  }

  setTitle(title: string): void {
    if (this.top) this.top.title.value = title
  }

  /** A pull-down gesture on the top page; delivered only where the registry turns it on. */
  pullDown(page: PageInstance<E> | undefined = this.top): boolean {
    if (!page || !page.entry.pullDown) return false
    page.refreshing.value = true
    this.fire(page, 'pullDownRefresh')
    return true
  }

  stopPullDownRefresh(): void {
    for (const p of this.stack) p.refreshing.value = false
  }
}
