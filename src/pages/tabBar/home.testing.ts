// Test set-up for the home tab: a memory platform with the stored keys asked for, a store, and a
// backend whose works rows name the list and page they came from.
import { createAppStore, M } from '@/store'
import { flush, mountPage, ok, paged, setupTestEnv, type RequestBody } from '@/testing'
import { article } from '@/components/fixtures.testing'
import Home from './home.vue'

export const CATEGORIES = [
  { label: '粮食', value: 1 },
  { label: '粮油', value: '2' },
]

/** `list-page-i`: the list is the category code, the kind or "all". */
export function rowsFor(body: RequestBody, n = 5) {
  const list = body.works_type ?? (body.type === '' || body.type == null ? 'all' : body.type)
  return Array.from({ length: n }, (_, i) =>
    article({ works_id: `${list}-${body.page}-${i}`, title: `${list}-${body.page}-${i}` }),
  )
}

export interface OpenOptions {
  token?: boolean
  consented?: boolean
  signedIn?: boolean
  totalPages?: number
  /** The tabList answer; the two categories when left out */
  tabList?: unknown
}

// the feeds other than 推荐 load with their first tap; loaded here once, they draw within a flush
const feedCode = Promise.all([
  import('@/components/works/home/myconcern.vue'),
  import('@/components/works/home/questionswer.vue'),
  import('@/components/works/home/othernav.vue'),
  import('@/components/works/videoFeed/index.vue'),
])

export async function openHome(opts: OpenOptions = {}) {
  await feedCode
  const env = setupTestEnv()
  if (opts.token) env.platform.storage.setSync('accessToken', 'tok-1')
  if (opts.consented) env.platform.storage.setSync('showT', 'true')
  const store = createAppStore()
  if (opts.signedIn) {
    store.commit(M.SET_LOGIN, true)
    store.commit(M.SET_USER_INFO, { id: 7, nickname: '禾苗' })
  }
  env.answer('tabList', (opts.tabList ?? paged(CATEGORIES, 1)) as Record<string, unknown>)
  env.answer('worksList', (b) => paged(rowsFor(b), opts.totalPages ?? 3))
  env.answer('topOrHottestList', (b) => ok({ data: [article({ works_id: `top-${b.type}`, title: `top-${b.type}` })] }))
  const m = mountPage(Home, { route: 'pages/tabBar/home', env, plugins: [store] })
  await flush()
  const tabs = () => m.wrapper.findAll('[data-test=tab]').map((t) => t.text())
  const selected = () => m.wrapper.findAll('[data-test=tab]').findIndex((t) => t.attributes('aria-selected') === 'true')
  const feed = () => m.wrapper.find('[data-feed]').attributes('data-feed')
  const titles = () => m.wrapper.findAll('[data-feed-row] .feed-row__title').map((t) => t.text())
  const line = () => (m.wrapper.find('[data-test=line]').exists() ? m.wrapper.find('[data-test=line]').text() : '')
  const tap = async (name: string) => {
    await m.wrapper
      .findAll('[data-test=tab]')
      .find((t) => t.text() === name)!
      .trigger('click')
    await flush()
  }
  const fire = async (hook: Parameters<typeof m.fire>[0], arg?: unknown) => {
    m.fire(hook, arg)
    await flush()
  }
  /** What the list requests asked for since `from`: "list:page". */
  const asked = (from = 0) =>
    m
      .sent('worksList')
      .slice(from)
      .map((b) => `${b.works_type ?? (b.type === '' ? 'all' : b.type)}:${b.page}`)
  return { ...m, store, tabs, selected, feed, titles, line, tap, fire, asked }
}
