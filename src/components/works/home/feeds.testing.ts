// Test set-up for one home feed mounted on its own, with a store and answers by endpoint.
import { defineComponent, h, type Component } from 'vue'
import { createAppStore, M } from '@/store'
import { flush, mountPage, paged, setupTestEnv, type Answer } from '@/testing'
import { catalogueEntry, type ApiName } from '@/api'
import { jsonResponse, type MemoryPlatform } from '@/platform/memory'
import type { HttpResponse } from '@/platform'
import type { WorksItem } from '@/records'
import type { FeedHandle } from './types'

export interface FeedOptions {
  signedIn?: boolean
  /** Requests held until the test releases them (see `holdRequests`) */
  hold?: ApiName
  props?: Record<string, unknown>
  answers?: Partial<Record<ApiName, Answer>>
}

/** A works backend: `rows(page)` for each page, `totalPages` pages. */
export const pages = (rows: (page: number) => WorksItem[], totalPages: number) => (b: Record<string, unknown>) =>
  paged(rows(Number(b.page)), totalPages)

/** Holds every later request to `name` (that `which` picks) until the test releases it with its answer body. */
export function holdRequests(
  env: { platform: MemoryPlatform },
  name: ApiName,
  which: (body: Record<string, unknown>) => boolean = () => true,
) {
  const held: { body: Record<string, unknown>; release(answer: unknown): void }[] = []
  const path = catalogueEntry(name).path
  const answer = env.platform.onRequest
  env.platform.onRequest = (req) => {
    if (!req.url.endsWith(path) || !which((req.data ?? {}) as Record<string, unknown>)) return answer!(req)
    return new Promise<HttpResponse>((resolve) =>
      held.push({ body: (req.data ?? {}) as Record<string, unknown>, release: (a) => resolve(jsonResponse(a)) }),
    ) as unknown as HttpResponse
  }
  return held
}

export async function mountFeed(feed: Component, opts: FeedOptions = {}) {
  const env = setupTestEnv()
  const store = createAppStore()
  if (opts.signedIn) {
    store.commit(M.SET_LOGIN, true)
    store.commit(M.SET_USER_INFO, { id: 7, nickname: '禾苗' })
  }
  env.answer('topOrHottestList', paged([], 0))
  for (const [name, a] of Object.entries(opts.answers ?? {})) env.answer(name as ApiName, a as Answer)
  const held = opts.hold ? holdRequests(env, opts.hold) : []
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
  return { ...m, store, vm, run, line, empty, rows, pagesAsked, held }
}
