// Page-test set-up of the buyer's purchase pages: a page opened above another one (checkout below
// the address book, the book below the editor) whose shared record the test reads.
import type { Component } from 'vue'
import type { ApiName } from '@/api'
import type { RouteName } from '@/app/registry'
import { createMemoryWechat, type MemoryWechat } from '@/platform/wechat'
import { createAppStore, M } from '@/store'
import { mountPage, setupTestEnv, type Answer, type MountedPage } from '@/testing'
import { BUYER } from './mall.testing'

export interface BuyerPageOptions {
  query?: Record<string, string | number>
  signedOut?: boolean
  answers?: Partial<Record<ApiName, Answer>>
  /** The route of the page below, opened first. */
  below?: RouteName
}

export interface OpenedBuyerPage extends MountedPage {
  wechat: MemoryWechat
  /** The shared record of the page below. */
  belowRecord: Record<string, unknown>
}

export function openBuyerPage(component: Component, route: RouteName, o: BuyerPageOptions = {}): OpenedBuyerPage {
  const env = setupTestEnv()
  const wechat = createMemoryWechat()
  env.platform.wechat = wechat
  for (const [name, a] of Object.entries(o.answers ?? {})) env.answer(name as ApiName, a as Answer)
  if (o.below) env.stack.navigateTo(`/${o.below}`)
  const belowRecord = env.stack.top?.exposed ?? {}
  const store = createAppStore()
  if (!o.signedOut) {
    store.commit(M.SET_LOGIN, true)
    store.commit(M.SET_USER_INFO, BUYER)
  }
  const m = mountPage(component, { route, query: o.query, plugins: [store], env, start: false })
  m.stack.mounted(m.page)
  return { ...m, wechat, belowRecord }
}

export const ADDRESS = {
  id: 61,
  user_id: 9,
  recipient_name: '李德顺',
  phone: '13800000002',
  province: '湖南省',
  city: '益阳市',
  areas: '赫山区',
  address: '龙岭路12号',
  is_def: 1,
}
export const OTHER_ADDRESS = { ...ADDRESS, id: 62, recipient_name: '李小芳', is_def: 0 }
