// Page-test set-up shared by the three work detail pages: seeded answers for the show sequence
// and a mount of one page as a signed-in (or signed-out) user.
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { mountPage, ok, paged, type Answer, type MountedPage } from '@/testing'
import type { ApiName } from '@/api'
import { createMemoryWechat, type MemoryWechat } from '@/platform/wechat'
import { createAppStore, M } from '@/store'
import type { DetailKindName } from '@/composables/workDetail'
import type { RouteName } from '@/app/registry'
import Article from './news/detail.vue'
import Video from './video/detail.vue'
import Dynamic from './dynamic/dynamic.vue'

/**
 * `extension_code` is the code that a link shared by this user must carry.
 */
export const ME = { id: 9, nickname: '我', extension_code: 'MY9' }
/**
 * The same id serves as the `user_id` of every seeded work and in the `selectUser` answer, so work
 * and author fit together.
 */
export const AUTHOR = { id: 21, nickname: '禾丰农场', headimgurl: 'http://h/a.png', company_auth: 1, auth_status: 0 }

export const PAGES: Record<DetailKindName, { route: RouteName; component: Component }> = {
  article: { route: 'pages/news/news/detail', component: Article },
  video: { route: 'pages/news/video/detail', component: Video },
  dynamic: { route: 'pages/news/dynamic/dynamic', component: Dynamic },
}

/**
 * The number is built into both addresses, so pictures in one record stay distinct: pic(2) gives
 * p2.png and c2.png.
 */
const pic = (i: number) => ({ file_url: `http://h/p${i}.png`, icon_url: `http://h/c${i}.png` })

/** A detail record of each kind as the backend sends it. */
export function workOf(kind: DetailKindName, extra: Record<string, unknown> = {}) {
  // Shared by the three kinds. `is_ad` is '0' because an advertisement gets no history entry, and
  // the date carries seconds so that the pages' date cutting has something to remove.
  const base = {
    works_id: 7,
    user_id: AUTHOR.id,
    nickname: AUTHOR.nickname,
    create_date: '2026-12-31 20:30:15',
    read_number: 12,
    praise_number: 3,
    praise: false,
    collection: false,
    attention: false,
    is_ad: '0',
    is_send: '0',
    pic_url: 'http://h/pic.png',
    position: '黑龙江省五常市',
    del_flag: '0',
  }
  const own = {
    article: {
      type: '1',
      title: '秋粮价格',
      content: '<p>一</p><p><img src="http://h/x.png"></p>',
      fileList: [pic(1)],
    },
    video: {
      type: '2',
      title: '机收现场',
      content: '1',
      fileList: [{ file_url: 'http://h/v.mp4', icon_url: 'http://h/c.png' }],
    },
    dynamic: { type: '5', title: '新米上市', content: '新米上市', fileList: [pic(1), pic(2), pic(3)] },
  }[kind]
  // Later spreads win: `extra` overrides the kind's own fields, and those override the base.
  return { ...base, ...own, ...extra }
}

/**
 * `count` is the full number of replies while `data` holds two at most: comment(1, 3) has count 3
 * and replies 100 and 101. The author's id is 30 plus the comment's, so 31 here.
 */
export function comment(id: number, replies = 0) {
  return {
    id,
    user_id: 30 + id,
    nickname: `评论者${id}`,
    headimgurl: 'http://h/u.png',
    company_auth: 0,
    auth_status: 1,
    comment: `评论${id}`,
    create_date: '2026-12-30 08:15:00',
    reply: {
      count: replies,
      data: Array.from({ length: Math.min(replies, 2) }, (_, i) => ({
        id: id * 100 + i,
        nickname: `回复者${i}`,
        content: `回复${i}`,
      })),
    },
  }
}

/**
 * `user` has no effect together with `signedOut`. `work` changes fields of the default detail
 * record, so it has no effect either when `answers` brings its own `worksDetail`.
 */
export interface OpenOptions {
  query?: Record<string, string | number>
  signedOut?: boolean
  user?: Record<string, unknown>
  answers?: Partial<Record<ApiName, Answer>>
  work?: Record<string, unknown>
}

export interface OpenedDetail extends MountedPage {
  wechat: MemoryWechat
}

export function openDetail(kind: DetailKindName, o: OpenOptions = {}): OpenedDetail {
  const store = createAppStore()
  if (!o.signedOut) {
    store.commit(M.SET_LOGIN, true)
    store.commit(M.SET_USER_INFO, o.user ?? ME)
  }
  const { route, component } = PAGES[kind]
  const m = mountPage(component, { route, query: o.query ?? { works_id: 7 }, plugins: [store], start: false })
  const wechat = createMemoryWechat()
  m.platform.wechat = wechat
  const defaults: Partial<Record<ApiName, Answer>> = {
    addReadNumber: ok(),
    addHistory: ok(),
    changeMsg: ok(),
    recommendWorks: paged(
      [{ works_id: 8, title: '相关', nickname: '李', create_date: '2026-12-29 10:00:00', urlList: [pic(4)] }],
      1,
    ),
    worksDetail: ok(workOf(kind, o.work)),
    selectUser: ok(AUTHOR),
    worksCommentList: paged([comment(1)], 1, 1),
    addWorksPraise: ok(),
    cancelWorksPraise: ok(),
    addWorksCollection: ok(),
    cancelWorksCollection: ok(),
    addAttention: ok(),
  }
  // A test's entry replaces the default of that name as a whole. A null is kept as an entry too,
  // meaning that the call gets no answer.
  for (const [name, a] of Object.entries({ ...defaults, ...o.answers })) m.answer(name as ApiName, a as Answer)
  m.stack.mounted(m.page)
  return { ...m, wechat }
}

/** The request names in the order they went out. */
export function sentNames(m: MountedPage): string[] {
  // Drops everything up to the last slash, so '/a/b/worksDetail' becomes 'worksDetail'.
  return m.platform.log.requests.map((r) => r.url.replace(/^.*\//, ''))
}

/**
 * Fake timers for every test of the file: a detail page's history timer outlives the page, so a
 * real one would fire into the next test.
 */
export function useDetailTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    // Pending timers are dropped while the fake clock is still in place; after the switch back
    // they could no longer be reached this way.
    vi.clearAllTimers()
    vi.useRealTimers()
  })
}

/** Lets the answers of the in-memory platform arrive (fake timers stand still). */
export async function settle(): Promise<void> {
  // Each round runs what is due now along with its promise callbacks. Several are needed because
  // requests follow one another, such as `selectUser` after `worksDetail`. The clock stays put, so
  // the 1000 ms history timer does not fire.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}
