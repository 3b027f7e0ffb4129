// Page hooks for <script setup>: onLoad(query), onShow, onHide, onUnload, onReady,
// onPullDownRefresh, onReachBottom, onPageScroll({ scrollTop }), onNavigationBarButtonTap.
// A component inside a page may use them too; its handlers go away when it unmounts.
import { inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { HookName, PageInstance, PageStack, Query } from '@/platform/pageStack'

export interface PageContext {
  page: PageInstance
  stack: PageStack
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('velmora-page')

/** How near the end of the page's scroll area counts as the bottom (px). */
export const REACH_BOTTOM_PX = 50

export function usePageContext(): PageContext {
  const ctx = inject(PAGE_KEY, null)
  if (!ctx) throw new Error('page hooks used outside a page')
  return ctx
}

/** The page's query as load options, each value decoded. */
export function usePageQuery(): Query {
  return usePageContext().page.query
}

function register<A>(hook: HookName, fn: (arg: A) => void): void {
  const { page } = usePageContext()
  let set = page.hooks.get(hook)
  if (!set) page.hooks.set(hook, (set = new Set()))
  const handler = fn as (arg?: unknown) => void
  set.add(handler)
  onBeforeUnmount(() => page.hooks.get(hook)?.delete(handler))
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onNavigationBarButtonTap = (fn: (e: { text: string }) => void) => register('navigationBarButtonTap', fn)

/** The live page below this one, whose `exposed` record takes a result back. */
export function usePageBelow(): () => PageInstance | undefined {
  const { stack, page } = usePageContext()
  return () => {
    const i = stack.stack.indexOf(page)
    return i > 0 ? stack.stack[i - 1] : undefined
  }
}
