// Test set-up for one home feed mounted on its own, with a store and answers by endpoint.
import { defineComponent, h, type Component } from 'vue'
import { createAppStore, M } from '@/store'
import { flush, mountPage, paged, setupTestEnv, type Answer } from '@/testing'
import type { ApiName } from '@/api'
import type { WorksItem } from '@/records'
import type { FeedHandle } from './types'

export interface FeedOptions {
  signedIn?: boolean
  props?: Record<string, unknown>
  answers?: Partial<Record<ApiName, Answer>>
}

/** A works backend: `rows(page)` for each page, `totalPages` pages. */
export const pages = (rows: (page: number) => WorksItem[], totalPages: number) => (b: Record<string, unknown>) =>
  paged(rows(Number(b.page)), totalPages)

export async function mountFeed(feed: Component, opts: FeedOptions = {}) {
  const env = setupTestEnv()
  const store = createAppStore()
  if (opts.signedIn) {
    store.commit(M.SET_LOGIN, true)
    store.commit(M.SET_USER_INFO, { id: 7, nickname: '禾苗' })
  }
  env.answer('topOrHottestList', paged([], 0))
  for (const [name, a] of Object.entries(opts.answers ?? {})) env.answer(name as ApiName, a as Answer)
  // the feed inside a host, so that it is created with its inputs as the home tab gives them
  const Host = defineComponent({ setup: () => () => h(feed, opts.props ?? {}) })
  const m = mountPage(Host, { route: 'pages/user/message/message', env, plugins: [store] })
  await flush()
  const vm = m.wrapper.findComponent(feed).vm as unknown as FeedHandle
  const run = async (p: Promise<void> | void) => {
    await p
    await flush()
  }
  const line = () => (m.wrapper.find('[data-test=line]').exists() ? m.wrapper.find('[data-test=line]').text() : '')
  const empty = () => m.wrapper.find('[data-test=no-data]').exists()
  const rows = () => m.wrapper.findAll('[data-feed-row]')
  const pagesAsked = () => m.sent('worksList').map((b) => b.page)
  return { ...m, store, vm, run, line, empty, rows, pagesAsked }
}
