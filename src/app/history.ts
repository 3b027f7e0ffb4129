// Keeps the browser's history in step with the page stack: one history entry per page of the
// stack, the bottom page on the entry the app started on, and the location hash showing the
// page of each entry (#/pages/...). The browser's back button is one step back in the stack; on
// the bottom page, a tab page and so an exit page, it leaves the app like any back past a site.
import type { NavKind, PageInstance, PageStack } from '@/platform/pageStack'
import { buildUrl, parseTarget, resolveRoute } from '@/platform/pageStack'

export function hashOf(page: PageInstance | undefined): string {
  return page ? `#${buildUrl(page.route, page.query)}` : '#/'
}

/** The start target named by a hash such as "#/pages/s?t=n&id=5", or undefined. */
export function targetFromHash(hash: string): string | undefined {
  const t = hash.replace(/^#/, '')
  return t && t !== '/' ? t : undefined
}

interface EntryState {
  velmora: string
  /** Position among this run's entries; 0 is the entry the app started on. */
  index: number
}

export function bindHistory(stack: PageStack): {
  onChange(kind: NavKind | 'init', top: PageInstance | undefined): void
} {
  // entries of an earlier run of the app in this tab (before a reload) are not this run's
  const run = Math.random().toString(36).slice(2)
  const ours = (s: unknown): s is EntryState =>
    !!s && typeof s === 'object' && (s as EntryState).velmora === run && Number.isInteger((s as EntryState).index)
  const stateAt = (index: number): EntryState => ({ velmora: run, index })

  /** The entry the browser shows, as a position among this run's entries. */
  let index = 0
  /** True while a history.go() that sync asked for has not arrived yet. */
  let traversing = false

  /** Makes the entries match the stack: back to the entry of the top page, or push the pages above. */
  function sync() {
    if (traversing) return
    const pages = stack.stack
    const want = Math.max(0, pages.length - 1)
    if (index > want) {
      traversing = true
      history.go(want - index)
      return
    }
    history.replaceState(stateAt(index), '', hashOf(pages[index]))
    while (index < want) {
      index++
      history.pushState(stateAt(index), '', hashOf(pages[index]))
    }
  }

  /** Opens the page an address names above the stack (a tab page switches instead). */
  function open(target: string | undefined) {
    if (!target) return
    const route = resolveRoute(parseTarget(target).path, null)
    if (route === stack.top?.route) return
    stack.navigateTo(target.startsWith('/') ? target : `/${target}`)
  }

  window.addEventListener('popstate', (ev: PopStateEvent) => {
    const state: unknown = ev.state
    if (traversing) {
      traversing = false
      if (ours(state)) index = state.index
    } else if (ours(state)) {
      const from = index
      index = state.index
      if (index < from) stack.navigateBack(from - index)
      // forward again: the pages above were closed, so the entry's page opens anew
      else if (index > from) open(targetFromHash(location.hash))
    } else {
      // an entry the browser made itself, for an address typed or a link with a hash
      index++
      open(targetFromHash(location.hash))
    }
    sync()
  })

  return { onChange: () => sync() }
}
