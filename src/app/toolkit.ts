// What a page (or a component inside one) reaches: its query, toasts, navigation by route, the
// store and the API, and timers that go away with the page.
import { computed, getCurrentScope, inject, onScopeDispose } from 'vue'
import api, { call } from '@/api'
import { useAppStore } from '@/store'
import { toast } from '@/ui/toast'
import { nav } from '@/platform/nav'
import type { Query } from '@/platform/pageStack'
import { PAGE_KEY, onUnload } from './lifecycle'
import { go, routeUrl } from './routes'
import type { PageQuery, RouteName } from './registry'

/** With its route, `usePage<'pages/x'>()` types the query as the fields that route's callers write. */
export function usePage<R extends RouteName | undefined = undefined>() {
  const ctx = inject(PAGE_KEY, null)
  const store = useAppStore()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const clearAll = () => {
    timers.forEach(clearTimeout)
    timers.clear()
  }
  if (getCurrentScope()) onScopeDispose(clearAll)
  // a page leaving the stack takes its timers along, even before its view is gone
  if (ctx && getCurrentScope()) onUnload(clearAll)

  /** True while this page is the one on top (a late timer must not act on another page). */
  const isTop = () => !ctx || ctx.stack.top === ctx.page

  /** Runs `fn` after `ms` unless the page went away; `onlyOnTop` also skips it once another page covers this one. */
  function later(ms: number, fn: () => void, onlyOnTop = false): void {
    const id = setTimeout(() => {
      timers.delete(id)
      if (onlyOnTop && !isTop()) return
      fn()
    }, ms)
    timers.add(id)
  }

  return {
    query: (ctx?.page.query ?? {}) as R extends RouteName ? PageQuery<R> : Query,
    page: ctx?.page,
    toast,
    go,
    nav,
    routeUrl,
    store,
    api,
    call,
    isLogin: computed(() => store.state.isLogin),
    user: computed(() => store.state.information),
    isTop,
    later,
  }
}

export type PageKit = ReturnType<typeof usePage>
