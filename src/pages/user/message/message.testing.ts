// Page-test set-up for the notices page and the system notice page: a store signed in as user 9
// (or signed out), Vant's swipe cell registered as the app registers it, and notice fixtures.
import type { App, Component } from 'vue'
import { SwipeCell } from 'vant'
import type { RouteName } from '@/app/registry'
import type { NoticeItem } from '@/records'
import { createAppStore, M } from '@/store'
import { flush, mountPage, ok, type RequestBody } from '@/testing'

const swipeCell = { install: (app: App) => void app.component('VanSwipeCell', SwipeCell) }

/** A notice about article 700 + id, unread, from user 21. */
export const notice = (id: number, over: Partial<NoticeItem> = {}): NoticeItem => ({
  id,
  send_user_id: 21,
  nickname: `用户${id}`,
  headimgurl: `https://img.example.com/u${id}.png`,
  company_auth: 0,
  auth_status: 0,
  message: `赞了你的作品${id}`,
  is_read: 0,
  create_date: '2026-12-30 08:09:10',
  is_send: 0,
  works_id: 700 + id,
  works_type: '1',
  send_works: null,
  ...over,
})

/** `total` notices at 20 a page, with totalPages as given (by default the true one). */
export const noticesOf =
  (total: number, totalPages = Math.ceil(total / 20)) =>
  (b: RequestBody) => {
    const from = (Number(b.page) - 1) * 20
    const rows = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, k) => notice(from + k + 1))
    return ok({ data: rows, totalPages })
  }

export function openNoticePage(
  component: Component,
  route: RouteName,
  query: Record<string, string | number> = {},
  signedIn = true,
) {
  const store = createAppStore()
  if (signedIn) {
    store.commit(M.SET_LOGIN, true)
    store.commit(M.SET_USER_INFO, { id: 9, nickname: '我' })
  }
  const m = mountPage(component, { route, query, plugins: [store, swipeCell], start: false })
  const opened = m.navs().length
  return {
    ...m,
    /** The navigations since the page opened */
    moves: () => m.navs().slice(opened),
    async start() {
      m.stack.mounted(m.page)
      await flush()
    },
    async bottom(times = 1) {
      for (let i = 0; i < times; i++) {
        m.fire('reachBottom')
        await flush()
      }
    },
    async tap(selector: string, index = 0) {
      await m.wrapper.findAll(selector)[index].trigger('click')
      await flush()
    },
  }
}
