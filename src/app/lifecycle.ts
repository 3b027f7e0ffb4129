// Page hooks for <script setup>: onLoad(query), onShow, onHide, onUnload, onReady,
// onPullDownRefresh, onReachBottom, onPageScroll({ scrollTop }), onNavigationBarButtonTap.
// A component inside a page may use them too; its handlers go away when it unmounts.
import { inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { HookName, PageInstance, PageStack, Query } from '@/platform/pageStack'
import type { PlaceRecord } from '@/records/release'
import type { AddressItem } from '@/records/mall'
import type { PageQuery, RouteName } from './registry'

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

/** `onLoad<'pages/x'>(...)` types the query as the fields that route's callers write. */
export const onLoad = <R extends RouteName | undefined = undefined>(
  fn: (query: R extends RouteName ? PageQuery<R> : Query) => void,
) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onNavigationBarButtonTap = (fn: (e: { text: string }) => void) => register('navigationBarButtonTap', fn)

/**
 * Values a page hands back to the page below it, keyed by the route of the page that returns
 * them: the record is the lower page's shared record, which the upper page writes into. A page
 * that returns a value adds its row here (or through `declare module '@/app/lifecycle'`).
 */
export interface PageReturns {
  /** The location picker: the chosen place's address text and coordinates, into a composer. */
  'pages/release/choosemap': PlaceRecord
  /** The address book: the address just made the default, into checkout. */
  'pages/shop/address/address': { address: AddressItem }
  /** The address editor: the address book's reload, called after a save or a deletion. */
  'pages/shop/editAddress/editAddress': { getAddressList: () => void }
}

type ReturnRoute = keyof PageReturns & RouteName

/** This page's record that the page `route` above it writes its value into (undefined outside a page). */
export function usePageReturn<R extends ReturnRoute>(route: R): Partial<PageReturns[R]> | undefined
export function usePageReturn(route: ReturnRoute): unknown {
  void route
  return inject(PAGE_KEY, null)?.page.exposed
}

/**
 * The page below this one: with a route, the record this page (`route`) hands its value back
 * into, typed; without, the live page instance.
 */
export function usePageBelow<R extends ReturnRoute>(route: R): () => Partial<PageReturns[R]> | undefined
export function usePageBelow(): () => PageInstance | undefined
export function usePageBelow(route?: ReturnRoute): () => unknown {
  const { stack, page } = usePageContext()
  return () => {
    const i = stack.stack.indexOf(page)
    const below = i > 0 ? stack.stack[i - 1] : undefined
    return route ? below?.exposed : below
  }
}
