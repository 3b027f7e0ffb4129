// Page-test set-up of the two older detail pages: a work of either kind with its comments, and the
// page mounted through the discussion pages' helper. Every page opened is unmounted after its test.
import { afterEach } from 'vitest'
import type { ApiName } from '@/api'
import { ok, paged, type Answer } from '@/testing'
import { comment } from '@/components/comment/fixtures.testing'
import { openDiscussion } from '@/components/comment/comment.testing'
import Details from './details.vue'
import VideoDetails from './videodetails.vue'
import type { OlderVariant } from './parts/useOlderDetail'

export const PAGE = {
  work: { route: 'pages/details/details', component: Details },
  video: { route: 'pages/details/videodetails', component: VideoDetails },
} as const

/**
 * `over` is spread last, so a test's field wins over the default: olderWork('work', { type: 3 })
 * gives a question, for which the work page shows no forward.
 */
export function olderWork(variant: OlderVariant, over: Record<string, unknown> = {}) {
  return {
    works_id: 7,
    user_id: 21,
    nickname: '禾丰农场',
    headimgurl: 'http://h/a.png',
    create_date: '2026-12-31 20:30:15',
    type: variant === 'video' ? 2 : 1,
    title: '秋收',
    content: variant === 'video' ? '机收现场' : '<p>正文</p>',
    is_ad: 0,
    is_send: 0,
    praise: false,
    collection: false,
    attention: 0,
    praise_number: 3,
    fileList: [{ file_url: 'http://h/v.mp4', icon_url: 'http://h/c.png' }],
    ...over,
  }
}

const opened: { wrapper: { unmount(): void } }[] = []
// splice(0) empties the list as it hands the pages over, so none is unmounted twice and the next
// test starts with an empty list.
afterEach(() => opened.splice(0).forEach((m) => m.wrapper.unmount()))

export interface OlderOpen {
  work?: Record<string, unknown>
  answers?: Partial<Record<ApiName, Answer>>
  query?: Record<string, string | number>
  signedOut?: boolean
}

export async function openOlder(variant: OlderVariant, o: OlderOpen = {}) {
  const { route, component } = PAGE[variant]
  // A given `query` replaces the default whole: a test that passes msgid must pass id too, or the
  // page asks for work ''.
  const m = openDiscussion(component, route, o.query ?? { id: 7 }, !o.signedOut)
  // Recorded before the page starts, so a start that throws still leaves it to be unmounted.
  opened.push(m)
  const defaults: Partial<Record<ApiName, Answer>> = {
    worksDetail: ok(olderWork(variant, o.work)),
    worksCommentList: paged([comment(1, 3)], 1),
    addHistory: ok(),
    changeMsg: ok(),
    addAttention: ok(),
    addWorksPraise: ok(),
    cancelWorksPraise: ok(),
    addWorksCollection: ok(),
    cancelWorksCollection: ok(),
    worksComment: ok(),
    worksCommentAnswer: ok(),
  }
  // Answers go in before start because loading the page sends requests at once. A worksDetail in
  // `answers` replaces the default one, and `work` then has no effect.
  for (const [name, a] of Object.entries({ ...defaults, ...o.answers })) m.answer(name as ApiName, a as Answer)
  await m.start()
  const has = (sel: string) => m.wrapper.find(sel).exists()
  // Cuts through the last slash, so '/x/worksDetail' reads 'worksDetail', in the order sent.
  const names = () => m.platform.log.requests.map((r) => r.url.replace(/^.*\//, ''))
  return { ...m, has, names }
}
