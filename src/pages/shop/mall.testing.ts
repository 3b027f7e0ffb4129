// Page-test set-up of the mall's buyer pages: goods as the backend sends them and a mount of
// one page as a signed-in (or signed-out) user with WeChat in memory.
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import type { ApiName } from '@/api'
import type { RouteName } from '@/app/registry'
import { createMemoryWechat, type MemoryWechat } from '@/platform/wechat'
import { createAppStore, M } from '@/store'
import { mountPage, type Answer, type MountedPage } from '@/testing'

export const BUYER = { id: 9, nickname: '买家', extension_code: 'MY9' }

/** Goods `id` with skus priced `prices` (none: priced by `goods_price`). */
export function goodsOf(id: number, prices: (string | number)[] = ['12.5'], extra: Record<string, unknown> = {}) {
  return {
    id,
    goods_name: `商品${id}`,
    goods_pic: `http://h/g${id}.png`,
    goods_price: '8.8',
    total: id,
    sku: prices.map((price, i) => ({ id: id * 10 + i, sku: `规格${i + 1}`, price })),
    ...extra,
  }
}

export interface OpenOptions {
  query?: Record<string, string | number>
  signedOut?: boolean
  user?: Record<string, unknown>
  answers?: Partial<Record<ApiName, Answer>>
}

export interface OpenedMallPage extends MountedPage {
  wechat: MemoryWechat
}

export function openMallPage(component: Component, route: RouteName, o: OpenOptions = {}): OpenedMallPage {
  const store = createAppStore()
  if (!o.signedOut) {
    store.commit(M.SET_LOGIN, true)
    store.commit(M.SET_USER_INFO, o.user ?? BUYER)
  }
  const m = mountPage(component, { route, query: o.query, plugins: [store], start: false })
  const wechat = createMemoryWechat()
  m.platform.wechat = wechat
  for (const [name, a] of Object.entries(o.answers ?? {})) m.answer(name as ApiName, a as Answer)
  m.stack.mounted(m.page)
  return { ...m, wechat }
}

/** Fake timers for each test of the file (gates and cool-downs outlive a page). */
export function useMallTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.clearAllTimers()
    vi.useRealTimers()
  })
}

/** Lets the answers of the in-memory platform arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0)
}

export const tap = (m: MountedPage, sel: string, n = 0) => m.wrapper.findAll(`[data-test="${sel}"]`)[n].trigger('click')
