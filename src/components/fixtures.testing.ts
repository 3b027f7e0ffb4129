// Works and authors of every kind, for component tests and the component gallery.
import type { UserProfile, WorksItem } from '@/records'

/**
 * The base for the other work builders. `over` is spread last, so a caller's value wins over each
 * default, including the kind's own `type` and `works_id`. Each call builds a new record, so a
 * test may change it freely.
 */
export function work(over: Partial<WorksItem> = {}): WorksItem {
  return {
    works_id: 101,
    id: 1,
    type: 5,
    user_id: 21,
    nickname: '田间老李',
    title: '今年的麦子长势不错',
    content: '今年的麦子长势不错',
    create_date: '2020-03-07 14:05:09',
    is_send: 0,
    del_flag: 0,
    comment_number: 0,
    send_number: 0,
    praise_number: 0,
    praise: false,
    urlList: [],
    ...over,
  }
}

export const article = (over: Partial<WorksItem> = {}) =>
  work({ works_id: 201, type: 1, title: '小麦收购价走势', ...over })
export const video = (over: Partial<WorksItem> = {}) =>
  work({ works_id: 202, type: 2, title: '玉米收割机试车', content: '1', ...over })
export const question = (over: Partial<WorksItem> = {}) =>
  work({ works_id: 203, type: 3, title: '稻谷怎么烘干？', ...over })
/**
 * Keeps the base title and content; the delete tests expect its id, 205.
 */
export const dynamic = (over: Partial<WorksItem> = {}) => work({ works_id: 205, type: 5, ...over })
export const adRow = (over: Partial<WorksItem> = {}) => work({ works_id: 204, type: 4, ad_id: 9, img: '', ...over })

/** A forward (own id 300 + kind) of a work of `kind` (id 400 + kind) by another user. */
export const forwardOf = (kind: 1 | 2 | 5, over: Partial<WorksItem> = {}) =>
  work({
    works_id: 300 + kind,
    type: kind,
    is_send: 1,
    content: '转给大家看看',
    sendWorks: {
      works_id: 400 + kind,
      user_id: 22,
      type: kind,
      nickname: '合作社小王',
      title: '被转发的作品',
      urlList: [],
    },
    ...over,
  })

/**
 * The id matches the default work's `user_id`, and the nickname differs from the work's on purpose
 * of comparison: a test can tell which record a name came from. Flags 1 and 0 give the company
 * badge.
 */
export function author(over: Partial<UserProfile> = {}): UserProfile {
  return {
    id: 21,
    nickname: '田间老李(资料)',
    headimgurl: 'https://img.example.com/u/21.png',
    company_auth: 1,
    auth_status: 0,
    attention_user: 0,
    ...over,
  }
}
