// Page-test set-up of the certification pages and the wallet: a signed-in user, answers by
// endpoint, a WeChat double, and timers the test drives.
import { vi } from 'vitest'
import type { Component } from 'vue'
import type { ApiName } from '@/api'
import type { RouteName } from '@/app/registry'
import { jsonResponse } from '@/platform/memory'
import { createMemoryWechat, setWechat, type MemoryWechat } from '@/platform/wechat'
import { createAppStore } from '@/store'
import { mountPage, ok, type Answer, type MountedPage } from '@/testing'

export const ME = { id: 7, nickname: '禾苗', money: 12.5 }

export interface OpenedPage extends MountedPage {
  wechat: MemoryWechat
  /** Navigations since the page opened. */
  moves(): [string, string][]
  tap(selector: string): Promise<void>
}

/**
 * Moves the fake clock by ms, then takes eight zero-length steps so that chained promises and the
 * zero-delay timers they start can finish. Needs fake timers in place; without ms no clock time
 * passes, so longer delays stay pending.
 */
export async function settle(ms = 0): Promise<void> {
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0)
}

export function openPage(
  component: Component,
  route: RouteName,
  answers: Partial<Record<ApiName, Answer>>,
  o: { user?: Record<string, unknown> | null; upload?: unknown; before?: (m: OpenedPage) => void } = {},
): OpenedPage {
  const store = createAppStore()
  // A null user leaves the store signed out, while an object overrides single fields of ME.
  if (o.user !== null) {
    store.commit('SET_USER_INFO', { ...ME, ...o.user })
    store.commit('SET_LOGIN', true)
  }
  const m = mountPage(component, { route, plugins: [store], start: false })
  // after the mount, which resets every service
  const wechat = createMemoryWechat('oid-7')
  setWechat(wechat)
  for (const [name, a] of Object.entries(answers)) m.answer(name as ApiName, a as Answer)
  // A null upload leaves the request without an answer; leaving it out gives a success with a url.
  m.platform.onUpload = () => (o.upload === null ? null : jsonResponse(o.upload ?? ok({ url: 'http://h/up/lic.png' })))
  // Navigations logged before this point are cut off, so moves() starts empty.
  const start = m.stack.log.length
  const opened: OpenedPage = {
    ...m,
    wechat,
    moves: () => m.stack.log.slice(start).map((n) => [n.kind, n.url]),
    async tap(selector) {
      await m.wrapper.find(selector).trigger('click')
      await settle()
    },
  }
  o.before?.(opened)
  // The mount held the start back with start: false, so that answers, wechat and o.before are in
  // place first.
  m.stack.mounted(m.page)
  return opened
}

export function closeWechat(): void {
  setWechat(null)
}
