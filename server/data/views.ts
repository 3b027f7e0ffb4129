// How records go out on the wire, in the app's record types: works rows, detail records, authors,
// comments, answers, pages.
import type {
  AnswerItem,
  CommentItem,
  PageResult,
  ReplyItem,
  UserInfo,
  UserProfile,
  WorksItem,
} from '../../src/records'
import { toInt } from '../body'
import { Errors } from '../envelope'
import type { Answer, Comment, Db, Reply, User, Work } from './types'

/** The paging fields of a list request. */
export interface Paging {
  /**
   * Numbers may arrive as text. pageOf reads either `page` or `current`, as its `field` option
   * says, and ignores the other.
   */
  page?: number | string
  current?: number | string
  size?: number | string
}

/** One page of rows. Page 0 (or none) is the first page; an empty list has 0 pages. */
export function pageOf<T>(
  rows: T[],
  body: Paging,
  opts: { field?: 'page' | 'current'; count?: boolean; defaultSize?: number } = {},
): PageResult<T> {
  // Held between 1 and 999: a size of 0 becomes 1, which also keeps the page count from dividing
  // by zero, and 5000 becomes 999.
  const size = Math.min(Math.max(toInt(body.size, opts.defaultSize ?? 10), 1), 999)
  const page = Math.max(toInt(body[opts.field ?? 'page'], 1), 1)
  // With 23 rows, size 10 and page 3, the slice 20 to 30 yields the last three rows and totalPages
  // is 3. A page past the end gives empty data with the same totalPages.
  const out: PageResult<T> = {
    data: rows.slice((page - 1) * size, page * size),
    totalPages: rows.length === 0 ? 0 : Math.ceil(rows.length / size),
  }
  if (opts.count) out.count = rows.length
  return out
}

export const userById = (db: Db, id: number): User | undefined => db.users.find((u) => u.id === id)

/**
 * Looked up anew for each record, so a changed nickname also shows on old works and comments. A
 * missing user gets a placeholder name and empty picture, so the record still goes out. A
 * company_authen of 2 is sent as 0, since 1 alone counts as certified.
 */
export function author(db: Db, id: number) {
  const u = userById(db, id)
  return {
    user_id: id,
    nickname: u?.nickname ?? '已注销用户',
    headimgurl: u?.headimgurl ?? '',
    company_auth: u?.company_authen === 1 ? 1 : 0,
    auth_status: u?.identity_authen ?? 0,
  }
}

/**
 * Tells whether a follows b, not the reverse. Without a signed-in viewer a is undefined and the
 * answer is false.
 */
export const follows = (db: Db, a: number | undefined, b: number) =>
  a != null && db.follows.some((f) => f.user_id === a && f.attention_id === b)

/**
 * Finds deleted works as well, which forwards need to reach their original; liveWork adds the
 * check for deletion.
 */
export const workById = (db: Db, id: number): Work | undefined => db.works.find((w) => w.works_id === id)

/** A live work, refusing a missing or deleted one. */
export function liveWork(db: Db, id: number): Work {
  const w = workById(db, id)
  if (!w || w.del_flag !== 0) throw Errors.notFound('作品不存在')
  return w
}

/**
 * Dates are compared as text, so they must share one format that sorts by time. Two works with the
 * same date are ordered by the higher works_id first, which keeps pages stable.
 */
export const newestFirst = <T extends { create_date: string; id?: number; works_id?: number }>(a: T, b: T) =>
  b.create_date.localeCompare(a.create_date) || (b.works_id ?? b.id ?? 0) - (a.works_id ?? a.id ?? 0)

/**
 * Stored records are counted on each call rather than kept as totals, so adding or removing a
 * praise needs no further update here. The extras are added on top: praise_extra 86 with two
 * praise records gives 86 + 2 = 88. For a question, comment_number is the number of live answers.
 * Deleted forwards do not count.
 */
export function counts(db: Db, w: Work) {
  const live = (x: { del_flag: number }) => x.del_flag === 0
  return {
    praise_number: w.praise_extra + db.praises.filter((p) => p.kind === 1 && p.target === w.works_id).length,
    comment_number:
      w.type === 3
        ? db.answers.filter((a) => a.works_id === w.works_id && live(a)).length
        : db.comments.filter((c) => c.works_id === w.works_id).length,
    send_number: w.send_extra + db.works.filter((f) => f.send_works_id === w.works_id && live(f)).length,
    read_number: w.read_number,
  }
}

/**
 * Follows one step only: if the original is itself a forward, its own original is not included.
 * The result is null both for a work that is no forward and for one whose original cannot be
 * found.
 */
function sendWorksOf(db: Db, w: Work) {
  if (!w.send_works_id) return null
  const o = workById(db, w.send_works_id)
  if (!o) return null
  return {
    works_id: o.works_id,
    user_id: o.user_id,
    type: o.type,
    nickname: author(db, o.user_id).nickname,
    title: o.title,
    content: o.content,
    urlList: o.media,
  }
}

/** A forward of a deleted work counts as deleted too, so it is neither opened nor forwarded. */
const delFlag = (db: Db, w: Work): number => {
  // The work's own flag wins; otherwise a forward takes its state from the original, and a missing
  // original counts as deleted. The stored del_flag of the forward is not changed.
  if (w.del_flag !== 0) return w.del_flag
  const o = w.send_works_id ? workById(db, w.send_works_id) : undefined
  return w.is_send === 1 && (!o || o.del_flag !== 0) ? 1 : 0
}

function firstAnswer(db: Db, w: Work) {
  if (w.type !== 3) return undefined
  // filter makes a new array, so sorting leaves the store in its order. Sorted newest first, the
  // last element is the answer with the earliest date.
  const a = db.answers
    .filter((x) => x.works_id === w.works_id && x.del_flag === 0)
    .sort(newestFirst)
    .at(-1)
  // null tells that a question has no live answer yet, while undefined above means that the work
  // is not a question.
  return a ? { id: a.id, content: a.content, ...author(db, a.user_id) } : null
}

/** A works row of a list, with the viewer's marks. */
export function worksRow(db: Db, w: Work, viewer: number | undefined): WorksItem {
  // The row is built with numbers first, and a work marked textCodes then gets its seven codes as
  // text: type 5 becomes "5". Ids, counts and the viewer's marks stay numbers.
  const row = worksRowOf(db, w, viewer)
  if (!w.textCodes) return row
  const t = (v: number) => String(v)
  return {
    ...row,
    type: t(row.type),
    works_type: t(row.works_type),
    is_send: t(row.is_send),
    del_flag: t(row.del_flag),
    is_ad: t(row.is_ad),
    company_auth: t(row.company_auth),
    auth_status: t(row.auth_status),
  }
}

/**
 * The added number types let worksRow hand these fields to its converter, which takes numbers. A
 * code field added to that conversion has to be listed here as well.
 */
function worksRowOf(
  db: Db,
  w: Work,
  viewer: number | undefined,
): WorksItem & {
  type: number
  works_type: number
  is_send: number
  del_flag: number
  is_ad: number
  company_auth: number
  auth_status: number
} {
  const marks = viewerMarks(db, w, viewer)
  // The ad fields exist on type 4 rows alone and `answer` on type 3 alone; other rows lack the
  // keys altogether. del_flag is the worked-out value from delFlag, not the stored one.
  return {
    works_id: w.works_id,
    id: w.works_id,
    type: w.type,
    works_type: w.works_type,
    ...author(db, w.user_id),
    title: w.title,
    content: w.content,
    urlList: w.media,
    pic_url: w.pic_url,
    position: w.position,
    create_date: w.create_date,
    update_date: w.update_date,
    ...counts(db, w),
    praise: marks.praise ? 1 : 0,
    collection: marks.collection ? 1 : 0,
    attention: marks.attention ? 1 : 0,
    is_send: w.is_send,
    sendWorks: sendWorksOf(db, w),
    del_flag: delFlag(db, w),
    is_ad: w.is_ad,
    ...(w.type === 4 ? { ad_id: w.ad_id, img: w.img } : {}),
    ...(w.type === 3 ? { answer: firstAnswer(db, w) } : {}),
  }
}

/**
 * Shared by row and detail, so both agree: the row turns the booleans into 1 or 0, the detail
 * sends them as they are. The kind check matters because praises of answers sit in the same list.
 * `attention` concerns the author of this work, even when it is a forward.
 */
function viewerMarks(db: Db, w: Work, viewer: number | undefined) {
  return {
    praise: viewer != null && db.praises.some((p) => p.kind === 1 && p.target === w.works_id && p.user_id === viewer),
    collection: viewer != null && db.collections.some((c) => c.works_id === w.works_id && c.user_id === viewer),
    attention: follows(db, viewer, w.user_id),
  }
}

/** The detail record: codes as text digits, marks as booleans, media in `fileList`. */
export function worksDetail(db: Db, w: Work, viewer: number | undefined): WorksItem {
  const marks = viewerMarks(db, w, viewer)
  // Found once and sent under two keys, sendWorks and send_works. `send` is a different thing:
  // whether the viewer has a live forward of this work, so deleting that forward sets it back to
  // false.
  const sendWorks = sendWorksOf(db, w)
  return {
    works_id: w.works_id,
    id: w.works_id,
    type: String(w.type),
    works_type: String(w.works_type),
    ...author(db, w.user_id),
    title: w.title,
    content: w.content,
    fileList: w.media,
    pic_url: w.pic_url,
    position: w.position,
    create_date: w.create_date,
    update_date: w.update_date,
    ...counts(db, w),
    ...marks,
    is_send: String(w.is_send),
    sendWorks,
    send:
      viewer != null &&
      db.works.some((f) => f.send_works_id === w.works_id && f.user_id === viewer && f.del_flag === 0),
    send_works: sendWorks,
    send_works_id: w.send_works_id,
    del_flag: String(delFlag(db, w)),
    is_ad: String(w.is_ad),
  }
}

export function replyItem(db: Db, r: Reply): ReplyItem {
  return {
    id: r.id,
    comment_id: r.comment_id,
    ...author(db, r.user_id),
    content: r.content,
    create_date: r.create_date,
  }
}

/**
 * Oldest first, with the lower id first on equal dates, the reverse of newestFirst, so a
 * conversation reads downwards. The filtered copy is sorted, not the store.
 */
const repliesOf = (db: Db, commentId: number) =>
  db.replies
    .filter((r) => r.comment_id === commentId)
    .sort((a, b) => a.create_date.localeCompare(b.create_date) || a.id - b.id)

export function commentItem(db: Db, c: Comment, withReplies = true): CommentItem {
  const base = {
    id: c.id,
    works_id: c.works_id,
    ...author(db, c.user_id),
    comment: c.comment,
    create_date: c.create_date,
  }
  if (!withReplies) return base
  const replies = repliesOf(db, c.id).map((r) => replyItem(db, r))
  // Embeds the first two replies and the total: five replies give two rows, totalPages 3 and count
  // 5.
  return { ...base, reply: pageOf(replies, { page: 1, size: 2 }, { count: true }) }
}

/**
 * Gives the whole list in the order commentItem uses, so its first two rows match the embedded
 * ones.
 */
export const replyRows = (db: Db, commentId: number) => repliesOf(db, commentId).map((r) => replyItem(db, r))

/**
 * Comments on an answer are stored in the same list as those on works, with the answer's id in
 * works_id. This count is right as long as answer ids and work ids do not overlap. Praises are
 * told apart by kind 2 instead.
 */
export function answerItem(db: Db, a: Answer, viewer: number | undefined): AnswerItem {
  return {
    id: a.id,
    works_id: a.works_id,
    ...author(db, a.user_id),
    content: a.content,
    create_date: a.create_date,
    update_date: a.update_date,
    praise: viewer != null && db.praises.some((p) => p.kind === 2 && p.target === a.id && p.user_id === viewer) ? 1 : 0,
    praise_number: a.praise_extra + db.praises.filter((p) => p.kind === 2 && p.target === a.id).length,
    comment_number: db.comments.filter((c) => c.works_id === a.id).length,
    del_flag: String(a.del_flag),
  }
}

/** What the public and the own record of a user both show, in this order. */
function userCommon(db: Db, u: User) {
  // The `attention` that userCounts adds here is how many users this one follows, not a mark of
  // the viewer as in a works row.
  return {
    id: u.id,
    nickname: u.nickname,
    headimgurl: u.headimgurl,
    introduction: u.introduction,
    sex: u.sex,
    birthday: u.birthday,
    province: u.province,
    city: u.city,
    country: u.country,
    identity_authen: u.identity_authen,
    company_authen: u.company_authen,
    identity: u.identity,
    company: u.company,
    ...userCounts(db, u.id),
  }
}

/** The public record of another user. */
export function userProfile(db: Db, u: User, viewer: number | undefined): UserProfile {
  // Phone, money and promotion code are left out here; userInfo adds them to the user's own
  // record. company_authen goes out unchanged beside company_auth, which is 1 for state 1 and
  // otherwise 0.
  return {
    ...userCommon(db, u),
    create_date: u.create_date,
    update_date: u.update_date,
    company_auth: u.company_authen === 1 ? 1 : 0,
    auth_status: u.identity_authen,
    attention_user: follows(db, viewer, u.id) ? 1 : 0,
  }
}

export function userCounts(db: Db, id: number) {
  // Deleted works and ad rows are left out of both the number of works and the praise total;
  // forwards are included. The praise total uses counts(), so it contains each work's
  // praise_extra.
  const mine = db.works.filter((w) => w.user_id === id && w.del_flag === 0 && w.type !== 4)
  const praise = mine.reduce((n, w) => n + counts(db, w).praise_number, 0)
  return {
    works: mine.length,
    attention: db.follows.filter((f) => f.user_id === id).length,
    fans: db.follows.filter((f) => f.attention_id === id).length,
    praise,
  }
}

/** The signed-in user's own record. */
export function userInfo(db: Db, u: User): UserInfo {
  // msg_status is worked out from unread notices, not read from the field of that name on the
  // user, so marking the last notice as read clears it.
  return {
    ...userCommon(db, u),
    msg_status: db.notices.some((n) => n.user_id === u.id && n.is_read === 0) ? 1 : 0,
    is_wx: u.is_wx,
    money: u.money,
    extension_code: u.extension_code,
    phone: u.phone,
    create_date: u.create_date,
  }
}
