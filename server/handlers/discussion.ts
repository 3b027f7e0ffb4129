// Comments, replies, questions' answers and the answer page.
import { viewerOf, type HandlerTable } from '../context'
import { cleanText, idOf } from '../body'
import { Errors } from '../envelope'
import { dateText } from '../data/dates'
import { notify } from '../data/notices'
import { nextId } from '../data/types'
import {
  answerItem,
  commentItem,
  follows,
  liveWork,
  newestFirst,
  pageOf,
  replyRows,
  userById,
  workById,
} from '../data/views'

/**
 * Stores comments, replies and answers in the db and reads them back as pages. The writers resolve
 * the actor first, then check the target and the text, push a row with an id from nextId, notify
 * the person concerned and return null. The readers filter the rows, put them in order, turn them
 * into view items and hand them to pageOf. The `works_id` of a comment holds either a work's id or
 * an answer's, so the two must not share ids.
 */
export const discussionHandlers: HandlerTable = {
  worksComment: (ctx) => {
    // Comes before any field of the body is read, so a signed-out request ends here and nothing is
    // stored.
    const me = ctx.actor()
    const id = idOf(ctx.body, 'works_id')
    const comment = cleanText(ctx.body.comment, '评论内容', 500)
    const answer = ctx.db.answers.find((a) => a.id === id && a.del_flag === 0)
    // An answer's id is no work's id, so liveWork is asked only when no live answer has it. A
    // deleted answer fails the search above and goes to liveWork too.
    const owner = answer ? answer.user_id : liveWork(ctx.db, id).user_id
    ctx.db.comments.push({ id: nextId(ctx.db), works_id: id, user_id: me.id, comment, create_date: dateText() })
    // a notice about an answer opens its question
    notify(
      ctx.db,
      owner,
      me.id,
      `评论了你的${answer ? '回答' : '作品'}：${comment.slice(0, 40)}`,
      answer ? answer.works_id : id,
    )
    return null
  },

  worksCommentList: (ctx) => {
    const id = idOf(ctx.body, 'works_id')
    // filter makes a new array, so the sort leaves the stored order alone. An id without comments
    // gives an empty page.
    const list = ctx.db.comments
      .filter((c) => c.works_id === id)
      .sort(newestFirst)
      .map((c) => commentItem(ctx.db, c))
    return pageOf(list, ctx.body, { count: true })
  },

  worksCommentAnswer: (ctx) => {
    const me = ctx.actor()
    const cid = idOf(ctx.body, 'comment_id')
    const c = ctx.db.comments.find((x) => x.id === cid)
    if (!c) throw Errors.notFound('评论不存在')
    const content = cleanText(ctx.body.content, '回复内容', 500)
    ctx.db.replies.push({ id: nextId(ctx.db), comment_id: cid, user_id: me.id, content, create_date: dateText() })
    const onAnswer = ctx.db.answers.find((a) => a.id === c.works_id)
    // Picks what the notice opens. A comment on an answer to question 3001 gives 3001, a comment
    // on work 5003 gives 5003, and a comment whose work is not found gives null, a notice about no
    // work.
    const about = onAnswer ? onAnswer.works_id : workById(ctx.db, c.works_id) ? c.works_id : null
    notify(ctx.db, c.user_id, me.id, `回复了你的评论：${content.slice(0, 40)}`, about)
    return null
  },

  commentAnswerList: (ctx) => {
    const cid = idOf(ctx.body, 'comment_id')
    const c = ctx.db.comments.find((x) => x.id === cid)
    if (!c) throw Errors.notFound('评论不存在')
    // The parent comment goes along with whichever page was asked for, so the client can show it
    // above the replies.
    return { ...pageOf(replyRows(ctx.db, cid), ctx.body, { count: true }), comment: commentItem(ctx.db, c) }
  },

  selectAnswer: (ctx) => {
    const q = liveWork(ctx.db, idOf(ctx.body, 'works_id'))
    const list = ctx.db.answers
      .filter((a) => a.works_id === q.works_id && a.del_flag === 0)
      .sort(newestFirst)
      .map((a) => answerItem(ctx.db, a, viewerOf(ctx)))
    return pageOf(list, ctx.body, { count: true })
  },

  addWorksAnswer: (ctx) => {
    const me = ctx.actor()
    const q = liveWork(ctx.db, idOf(ctx.body, 'works_id'))
    // Type 3 is a question. This check comes before the text is read, so a blank answer to another
    // kind of work gets this message.
    if (q.type !== 3) throw Errors.bad('该作品不是问题')
    const content = cleanText(ctx.body.content, '回答内容', 2000)
    // Read once, so that a new answer has equal creation and update dates.
    const now = dateText()
    ctx.db.answers.push({
      id: nextId(ctx.db),
      works_id: q.works_id,
      user_id: me.id,
      content,
      create_date: now,
      update_date: now,
      praise_extra: 0,
      del_flag: 0,
    })
    notify(ctx.db, q.user_id, me.id, `回答了你的问题：${content.slice(0, 40)}`, q.works_id)
    return null
  },

  AnswerDetail: (ctx) => {
    const id = idOf(ctx.body, 'answer_id')
    const a = ctx.db.answers.find((x) => x.id === id && x.del_flag === 0)
    if (!a) throw Errors.notFound('回答不存在')
    // The question may be missing here: the answer page still opens, with an empty `content_user`.
    const q = workById(ctx.db, a.works_id)
    return {
      ...answerItem(ctx.db, a, viewerOf(ctx)),
      content_user: q?.content ?? '',
      attention: follows(ctx.db, viewerOf(ctx), a.user_id) ? 1 : 0,
      introduction: userById(ctx.db, a.user_id)?.introduction ?? '',
      send_number: 0,
    }
  },
}
