// Works, feeds, praise, collection, follows, publishing and forwarding.
import type { BodyOf } from '../../src/api/catalogue'
import { viewerOf, type Ctx, type HandlerTable } from '../context'
import { Errors } from '../envelope'
import { coverName, seedUrl } from '../data/pictures'
import { cleanText, idOf, text, toInt } from '../body'
import { dateText } from '../data/dates'
import { notify } from '../data/notices'
import { cleanArticleBody } from '../data/articleHtml'
import { nextId, type Db, type Kind, type Media, type Work } from '../data/types'
import {
  author,
  counts,
  follows,
  liveWork,
  newestFirst,
  pageOf,
  userById,
  workById,
  worksDetail,
  worksRow,
} from '../data/views'

/**
 * Answers the requests around posted works by reading and changing the arrays on the shared
 * ctx.db. Feeds start from live, which drops deleted rows and puts the newest first; they narrow
 * or reorder that, turn the works into rows for the current viewer and cut out the requested page
 * with pageOf. Writes run their checks first and throw an Errors value on refusal, so a refused
 * request leaves the arrays as they were; after that they push, splice or flag a row, and some
 * call notify for the user concerned. Posting and forwarding both store their work through
 * newWork.
 */
const rows = (ctx: Ctx, works: Work[]) => works.map((w) => worksRow(ctx.db, w, viewerOf(ctx)))

/** A kind filter: the empty text (or nothing) means every kind. */
function kindFilter(v: unknown): number | null {
  // Null stands for no filter, which is why callers test type == null. A value toInt can't read
  // falls back to NaN and is refused, rather than silently widening the list to every kind.
  if (v == null || v === '') return null
  const n = toInt(v, NaN)
  if (!Number.isFinite(n)) throw Errors.bad('作品类型不正确')
  return n
}

/**
 * filter builds a new array, so the sort leaves the order of db.works itself alone.
 */
const live = (db: Db) => db.works.filter((w) => w.del_flag === 0).sort(newestFirst)

const HTTP_URL = /^https?:\/\/[^\s"'<>]+$/

/**
 * Accepts bare strings or objects with a url, and one bad address refuses the whole list. Kind 2
 * needs at least one file and keeps only the first; the other kinds keep up to 30, each file
 * serving as its own icon.
 */
function mediaOf(body: BodyOf<'release'>, type: Kind): Media[] {
  const list = (body.urls ?? []).map((u) => (typeof u === 'string' ? u : u.url)).filter((u) => u !== '')
  if (list.some((u) => !HTTP_URL.test(u))) throw Errors.bad('文件地址不正确')
  if (type !== 2) return list.slice(0, 30).map((u) => ({ file_url: u, icon_url: u }))
  if (list.length === 0) throw Errors.bad('请上传视频')
  const video = list[0]
  const icon = text(body.icon_url)
  let cover = seedUrl(coverName(0))
  if (icon && HTTP_URL.test(icon)) cover = icon
  else if (/\/cloud\/files\/[^?]+$/.test(video)) cover = `${video}?vframe/jpg/offset/1`
  else if (/\/files\/up\/[0-9a-f-]+\.(mp4|webm)$/.test(video)) cover = video.replace(/\.(mp4|webm)$/, '-cover.png')
  return [{ file_url: video, icon_url: cover }]
}

/**
 * The Omit type makes callers supply every field that has no start value here, so a field added to
 * Work must be either passed by release and sendWorks or set below.
 */
function newWork(
  db: Db,
  fields: Omit<
    Work,
    | 'works_id'
    | 'create_date'
    | 'update_date'
    | 'read_number'
    | 'praise_extra'
    | 'send_extra'
    | 'del_flag'
    | 'is_ad'
    | 'ad_id'
    | 'img'
    | 'pinned'
  >,
): Work {
  const now = dateText()
  const w: Work = {
    ...fields,
    works_id: nextId(db),
    create_date: now,
    update_date: now,
    read_number: 0,
    praise_extra: 0,
    send_extra: 0,
    del_flag: 0,
    is_ad: 0,
    ad_id: null,
    img: '',
    pinned: false,
  }
  db.works.push(w)
  return w
}

function followRow(db: Db, id: number) {
  const u = userById(db, id)
  const a = author(db, id)
  return {
    nickname: a.nickname,
    headimgurl: a.headimgurl,
    company_auth: a.company_auth,
    auth_status: a.auth_status,
    introduction: u?.introduction ?? '',
  }
}

export const worksHandlers: HandlerTable = {
  worksList: (ctx) => {
    const type = kindFilter(ctx.body.type)
    const cat = kindFilter(ctx.body.works_type)
    // a kind's list carries the ad rows too, as the feeds draw them between the works
    const ofKind = (w: Work) => type == null || (w.type === type && (w.is_send === 0 || type === 3)) || w.type === 4
    // A kind filter hides forwards (is_send 1) except for kind 3. The category test applies to the
    // ad rows too, so with a category chosen only the ads of that category stay.
    const list = live(ctx.db).filter((w) => ofKind(w) && (cat == null || w.works_type === cat))
    return pageOf(rows(ctx, list), ctx.body)
  },

  // Type 1, also the default, gives the pinned works and any other value the unpinned ones by
  // heat, so no work is in both lists. Heat is ten per praise plus one per read: 3 praises and 5
  // reads make 35 and beat 1 praise and 20 reads at 30. Equal heat keeps the newest first, because
  // the sort is stable.
  topOrHottestList: (ctx) => {
    const which = toInt(ctx.body.type, 1)
    const own = live(ctx.db).filter((w) => w.type !== 4 && w.is_send === 0)
    const list =
      which === 1
        ? own.filter((w) => w.pinned)
        : own
            .filter((w) => !w.pinned && w.type !== 3)
            .map((w) => ({ w, heat: counts(ctx.db, w).praise_number * 10 + w.read_number }))
            .sort((a, b) => b.heat - a.heat)
            .map((x) => x.w)
    return pageOf(rows(ctx, list), ctx.body)
  },

  attentionWorksList: (ctx) => {
    const me = ctx.actor()
    // Forwards are kept here, unlike in the hottest list, so what a followed user passes on shows
    // beside their own works.
    const list = live(ctx.db).filter((w) => w.type !== 4 && follows(ctx.db, me.id, w.user_id))
    return pageOf(rows(ctx, list), ctx.body)
  },

  // Tags are stripped before matching, so a search for a tag name doesn't find every article. Kind
  // 2 is matched by title alone, because release stores the fixed text 1 as its content. An empty
  // query needs its own branch, since every text includes the empty string.
  searchList: (ctx) => {
    const q = text(ctx.body.content).trim().toLowerCase()
    const plain = (s: string) => s.replace(/<[^>]*>/g, '').toLowerCase()
    const list = q
      ? live(ctx.db).filter(
          (w) => w.type !== 4 && (plain(w.title).includes(q) || (w.type !== 2 && plain(w.content).includes(q))),
        )
      : []
    return pageOf(rows(ctx, list), ctx.body)
  },

  tabList: (ctx) => pageOf(ctx.db.categories, ctx.body),

  worksDetail: (ctx) => worksDetail(ctx.db, liveWork(ctx.db, idOf(ctx.body, 'works_id')), viewerOf(ctx)),

  // Counts each call, without asking for an actor or remembering earlier readers; the number feeds
  // the heat in topOrHottestList.
  addReadNumber: (ctx) => {
    liveWork(ctx.db, idOf(ctx.body, 'works_id')).read_number += 1
    return null
  },

  // Works of the shown work's category come first: a matching b against a non-matching a gives 1 -
  // 0 = 1, which moves b ahead, and within each group the newest-first order stays. An unreadable
  // works_id excludes nothing, as no id equals NaN; with no current work the comparison is 0
  // throughout and the order doesn't change.
  recommendWorks: (ctx) => {
    const shown = toInt(ctx.body.works_id, NaN)
    const type = kindFilter(ctx.body.type)
    const current = workById(ctx.db, shown)
    const list = live(ctx.db)
      .filter(
        (w) =>
          w.works_id !== shown && w.is_send === 0 && w.type !== 4 && w.type !== 3 && (type == null || w.type === type),
      )
      .sort((a, b) => Number(b.works_type === current?.works_type) - Number(a.works_type === current?.works_type))
    return pageOf(rows(ctx, list), ctx.body, { field: 'current' })
  },

  // With type 2 the works_id field carries an answer's id. The praise row keeps that id as its
  // target, while about switches to the work holding the answer, so the notice points there.
  addWorksPraise: (ctx) => {
    const me = ctx.actor()
    const id = idOf(ctx.body, 'works_id')
    const kind = toInt(ctx.body.type, 1) === 2 ? 2 : 1
    let owner: number
    let about = id
    if (kind === 2) {
      const a = ctx.db.answers.find((x) => x.id === id && x.del_flag === 0)
      if (!a) throw Errors.notFound('回答不存在')
      owner = a.user_id
      about = a.works_id
    } else owner = liveWork(ctx.db, id).user_id
    // The kind is part of the match, so praise for answer 7 doesn't count as praise for work 7.
    // Checking before the push keeps one row per user and target, and a repeat sends no second
    // notice.
    if (ctx.db.praises.some((p) => p.kind === kind && p.target === id && p.user_id === me.id))
      throw Errors.bad('您已经点过赞了')
    ctx.db.praises.push({ user_id: me.id, kind, target: id, create_date: dateText() })
    notify(ctx.db, owner, me.id, kind === 2 ? '赞了你的回答' : '赞了你的作品', about)
    return null
  },

  cancelWorksPraise: (ctx) => {
    const me = ctx.actor()
    const id = idOf(ctx.body, 'works_id')
    const kind = toInt(ctx.body.type, 1) === 2 ? 2 : 1
    const i = ctx.db.praises.findIndex((p) => p.kind === kind && p.target === id && p.user_id === me.id)
    // A missing row must stop here: splice(-1, 1) would remove the last praise in the array,
    // whoever gave it. The other cancel handlers guard their splice the same way.
    if (i < 0) throw Errors.bad('您还没有点赞')
    ctx.db.praises.splice(i, 1)
    return null
  },

  addWorksCollection: (ctx) => {
    const me = ctx.actor()
    const w = liveWork(ctx.db, idOf(ctx.body, 'works_id'))
    if (ctx.db.collections.some((c) => c.works_id === w.works_id && c.user_id === me.id))
      throw Errors.bad('您已经收藏过了')
    ctx.db.collections.push({ user_id: me.id, works_id: w.works_id, create_date: dateText() })
    return null
  },

  cancelWorksCollection: (ctx) => {
    const me = ctx.actor()
    const id = idOf(ctx.body, 'works_id')
    const i = ctx.db.collections.findIndex((c) => c.works_id === id && c.user_id === me.id)
    if (i < 0) throw Errors.bad('您还没有收藏')
    ctx.db.collections.splice(i, 1)
    return null
  },

  addAttention: (ctx) => {
    const me = ctx.actor()
    const other = idOf(ctx.body, 'attention_id')
    // Past these three checks the pair is new and joins two different, known users.
    // cancelAttention removes a single row, so it relies on there being no second one.
    if (other === me.id) throw Errors.bad('不能关注自己')
    if (!userById(ctx.db, other)) throw Errors.notFound('用户不存在')
    if (follows(ctx.db, me.id, other)) throw Errors.bad('您已经关注过了')
    ctx.db.follows.push({ user_id: me.id, attention_id: other, create_date: dateText() })
    notify(ctx.db, other, me.id, '关注了你', null)
    return null
  },

  cancelAttention: (ctx) => {
    const me = ctx.actor()
    const other = idOf(ctx.body, 'attention_id')
    const i = ctx.db.follows.findIndex((f) => f.user_id === me.id && f.attention_id === other)
    if (i < 0) throw Errors.bad('您还没有关注该用户')
    ctx.db.follows.splice(i, 1)
    return null
  },

  attentionList: (ctx) => {
    const me = ctx.actor()
    // Dates are compared as text, which gives newest first only while dateText writes fixed-width
    // text with the largest unit first.
    const list = ctx.db.follows
      .filter((f) => f.user_id === me.id)
      .sort((a, b) => b.create_date.localeCompare(a.create_date))
      .map((f) => ({ attention_id: f.attention_id, ...followRow(ctx.db, f.attention_id) }))
    return pageOf(list, ctx.body)
  },

  fansList: (ctx) => {
    const me = ctx.actor()
    const list = ctx.db.follows
      .filter((f) => f.attention_id === me.id)
      .sort((a, b) => b.create_date.localeCompare(a.create_date))
      .map((f) => {
        const row = followRow(ctx.db, f.user_id)
        // headimgurl must follow the spread to replace the row's value, turning empty text into
        // null. isAttention tells whether the current user follows the fan back.
        return {
          fans_id: f.user_id,
          ...row,
          headimgurl: row.headimgurl || null,
          isAttention: follows(ctx.db, me.id, f.user_id) ? 1 : 0,
        }
      })
    return pageOf(list, ctx.body)
  },

  release: (ctx) => {
    const me = ctx.actor()
    const type = toInt(ctx.body.type, NaN)
    // Kind 4, the ad rows in the feeds, can't be posted, and neither can an unreadable type, since
    // NaN isn't in the list.
    if (![1, 2, 3, 5].includes(type)) throw Errors.bad('作品类型不正确')
    const kind = type as Kind
    const cat = toInt(ctx.body.works_type, NaN)
    if (!ctx.db.categories.some((c) => c.value === cat)) throw Errors.bad('请选择分类')
    // Kinds 3 and 5 have no title of their own: their text goes through cleanText with 2000 here,
    // and the content is stored as the title as well.
    const title =
      kind === 5 || kind === 3 ? cleanText(ctx.body.content, '内容', 2000) : cleanText(ctx.body.title, '标题', 100)
    const typed = kind === 2 ? '1' : cleanText(ctx.body.content, '内容', 50000)
    const content = kind === 1 ? cleanArticleBody(typed) : typed
    const media = kind === 3 ? [] : mediaOf(ctx.body, kind)
    // mediaOf itself demands a file for kind 2 but passes an empty list for kinds 1 and 5. Kind 1
    // may stay without a picture and then gets an empty pic_url.
    if (kind === 5 && media.length === 0) throw Errors.bad('请至少选择一张图片')
    const position = text(ctx.body.position).slice(0, 100)
    const w = newWork(ctx.db, {
      user_id: me.id,
      type: kind,
      works_type: cat,
      title: kind === 5 || kind === 3 ? content : title,
      content,
      media,
      pic_url: media[0]?.icon_url ?? '',
      position,
      is_send: 0,
      send_works_id: null,
    })
    return { works_id: w.works_id }
  },

  // With work 10 forwarded as 11, forwarding 11 stores a work whose send_works_id is 10, and the
  // notice goes to the owner of 10.
  sendWorks: (ctx) => {
    const me = ctx.actor()
    let target = liveWork(ctx.db, idOf(ctx.body, 'works_id'))
    // Forwarding a forward forwards the work it quotes.
    if (target.is_send === 1 && target.send_works_id) target = liveWork(ctx.db, target.send_works_id)
    if (![1, 2, 5].includes(target.type)) throw Errors.bad('该作品不能转发')
    const words = text(ctx.body.content)
    if (words.length > 1000) throw Errors.bad('转发内容不能超过1000个字')
    // A forward copies the kind of the work it quotes, so type alone can't tell the two apart and
    // the lists have to test is_send. It has no media of its own, just the quoted work's cover.
    const w = newWork(ctx.db, {
      user_id: me.id,
      type: target.type,
      works_type: target.works_type,
      title: words,
      content: words,
      media: [],
      pic_url: target.pic_url,
      position: '',
      is_send: 1,
      send_works_id: target.works_id,
    })
    notify(ctx.db, target.user_id, me.id, '转发了你的作品', w.works_id)
    return { works_id: w.works_id, send_number: counts(ctx.db, target).send_number }
  },

  delMyWork: (ctx) => {
    const me = ctx.me()
    const w = liveWork(ctx.db, idOf(ctx.body, 'works_id'))
    if (w.user_id !== me.id) throw Errors.forbidden()
    // The row stays in db.works with its flag set, so praises, collections and comments still find
    // it by id; the lists built from those test del_flag to drop it.
    w.del_flag = 1
    w.update_date = dateText()
    return null
  },

  getUserWorks: (ctx) => {
    const owner = idOf(ctx.body, 'user_id')
    const type = kindFilter(ctx.body.type)
    const list = live(ctx.db).filter(
      (w) =>
        w.user_id === owner && w.type !== 4 && (type == null || (w.type === type && (w.is_send === 0 || type === 3))),
    )
    return pageOf(rows(ctx, list), ctx.body)
  },

  myPraiseList: (ctx) => {
    const me = ctx.actor()
    // The targets of kind 2 are answer ids, which workById must not be given. The order follows
    // the time of the praise, not the date of the work.
    const list = ctx.db.praises
      .filter((p) => p.kind === 1 && p.user_id === me.id)
      .sort((a, b) => b.create_date.localeCompare(a.create_date))
      .map((p) => workById(ctx.db, p.target))
      .filter((w): w is Work => !!w && w.del_flag === 0)
    return pageOf(rows(ctx, list), ctx.body)
  },

  myCollectionList: (ctx) => {
    const me = ctx.actor()
    const list = ctx.db.collections
      .filter((c) => c.user_id === me.id)
      .sort((a, b) => b.create_date.localeCompare(a.create_date))
      .map((c) => workById(ctx.db, c.works_id))
      .filter((w): w is Work => !!w && w.del_flag === 0)
    return pageOf(rows(ctx, list), ctx.body)
  },

  selectComment: (ctx) => {
    const me = ctx.actor()
    const list = ctx.db.comments
      .filter((c) => c.user_id === me.id)
      .sort(newestFirst)
      .flatMap((c) => {
        const w = workById(ctx.db, c.works_id)
        if (!w || w.del_flag !== 0) return []
        // id and create_date come after the spread so that they are the comment's and not the
        // work's. Several comments on one work give several rows.
        return [{ ...worksRow(ctx.db, w, me.id), id: c.id, comment: c.comment, create_date: c.create_date }]
      })
    return pageOf(list, ctx.body)
  },
}
