// The seeded comments, replies and answers, and the comment on an answer.
import { DEMO_WECHAT_USER_ID } from '../demo'
import { nextId, type Answer, type Comment, type Db, type Reply } from '../types'
import { at } from './clock'
import { USERS } from './users'

/**
 * Twelve texts, one comment each. Their position also sets the author and the time in
 * seedDiscussion, so reordering them changes who said what and when.
 */
const COMMENT_TEXTS = [
  '说得太对了，今年玉米价格确实稳。',
  '请问东北那边现在水稻收购价多少？',
  '学到了，感谢分享！',
  '我们这边也差不多，分批卖比较稳妥。',
  '关注了，以后多发这样的干货。',
  '去年就是卖早了，亏了不少。',
  '进口粮对价格影响还是挺大的。',
  '分析很专业，点赞！',
  '有没有大豆的行情分析？',
  '我们合作社今年也在观望。',
  '价格能到1.2就好了。',
  '收藏了，转给村里人看看。',
]
/**
 * Thirteen replies, all attached to one comment. The times run from at(0.5) down to at(0.26), so
 * at most 25 fit before the argument reaches zero.
 */
const REPLY_TEXTS = [
  '同问',
  '我们这边1.08',
  '同意楼上',
  '要看水分',
  '谢谢解答',
  '有道理',
  '学习了',
  '确实如此',
  '我也这么想',
  '今年行情一般',
  '看政策吧',
  '明年再看看',
  '+1',
]
/**
 * The order is the ranking: the text at index i gets praise_extra 12 - i, so the first has 12 and
 * the last 1. A thirteenth text would get 0.
 */
const ANSWER_TEXTS = [
  '多半是缺氮，追施尿素每亩10公斤左右就能缓过来。',
  '也可能是根系受损，先看看是不是有地下害虫。',
  '下部叶片黄是缺氮，上部叶片黄可能是缺硫或缺锌。',
  '连续阴雨也会导致发黄，天晴后会好转。',
  '建议取样到农技站检测一下土壤。',
  '叶脉间发黄要补镁。',
  '看看是不是除草剂药害。',
  '我家去年也这样，追了肥就好了。',
  '苗期发黄多是低温引起的。',
  '注意排水，积水会烂根。',
  '喷点磷酸二氢钾试试。',
  '叶片出现黄斑可能是病害，拍照发上来看看。',
]

/**
 * Ids come from the store's shared sequence, so adding or moving a push here shifts the ids of
 * records made after it.
 */
export function seedDiscussion(db: Db): void {
  const ids = () => nextId(db)
  // Leaves nine authors. The modulo below wraps them round: comment 0 goes to uids[1], comment 8
  // to uids[0].
  const uids = USERS.map((u) => u.id).filter((id) => id !== DEMO_WECHAT_USER_ID)

  // Comments: the first article has more than one page, its first comment more than one page of replies.
  COMMENT_TEXTS.forEach((text, i) => {
    db.comments.push({
      id: ids(),
      works_id: 1001,
      user_id: uids[(i + 1) % uids.length],
      comment: text,
      create_date: at(1.9 - i * 0.1),
    } satisfies Comment)
  })
  // Must be read before more comments are pushed. It is the last text, made at(0.8), the newest of
  // the twelve.
  const first = db.comments[db.comments.length - 1]
  REPLY_TEXTS.forEach((text, i) => {
    db.replies.push({
      id: ids(),
      comment_id: first.id,
      user_id: uids[(i + 2) % uids.length],
      content: text,
      create_date: at(0.5 - i * 0.02),
    } satisfies Reply)
  })
  const second = db.comments[db.comments.length - 2]
  db.replies.push({
    id: ids(),
    comment_id: second.id,
    user_id: 10001,
    content: '目前五常稻花香2号收购价每斤1.9元左右。',
    create_date: at(0.4),
  })
  for (const [works_id, user_id, comment, h] of [
    [2001, 10002, '这么大的场面，真壮观！', 3.5],
    [2001, 10004, '收割机是哪个牌子的？', 3.2],
    [5001, 10002, '想买点尝尝，怎么联系？', 0.8],
    [5002, 10001, '看着就好吃！', 4.2],
    [1002, 10002, '今年我们这边赤霉病挺严重的。', 5.5],
    [6002, 10001, '谢谢转发！', 6.5],
  ] as const) {
    db.comments.push({ id: ids(), works_id, user_id, comment, create_date: at(h) })
  }
  // Counts back from the end: of the six comments just added, the fifth from last is the question
  // about the harvester's brand on work 2001. A row added or moved in the list above can attach
  // this reply to another comment.
  db.replies.push({
    id: ids(),
    comment_id: db.comments[db.comments.length - 5].id,
    user_id: 10001,
    content: '是国产的雷沃谷神。',
    create_date: at(3),
  })

  // Answers: the first question has more than one page.
  ANSWER_TEXTS.forEach((content, i) => {
    const d = at(2.9 - i * 0.2)
    db.answers.push({
      id: ids(),
      works_id: 3001,
      user_id: uids[(i + 2) % uids.length],
      content,
      create_date: d,
      update_date: d,
      praise_extra: 12 - i,
      del_flag: 0,
    } satisfies Answer)
  })
  for (const [works_id, user_id, content, h] of [
    [3002, 10001, '国产大豆有补贴托底，预计价格稳中略升，但涨幅不会太大。', 14],
    [3002, 10003, '关注进口大豆到港量，影响很大。', 13],
    [3003, 10008, '需要，采果后一个月内施基肥，以有机肥为主，配合少量磷钾肥。', 24],
  ] as const) {
    db.answers.push({
      id: ids(),
      works_id,
      user_id,
      content,
      create_date: at(h),
      update_date: at(h),
      praise_extra: 3,
      del_flag: 0,
    })
  }
  // Needs the answers loop above to have run first on an empty list, so that index 0 is the
  // 12-praise answer to question 3001.
  const topAnswer = db.answers[0]
  // A comment on an answer keeps the answer's id in works_id, so answer ids and work ids must not
  // overlap.
  db.comments.push({
    id: ids(),
    works_id: topAnswer.id,
    user_id: 10002,
    comment: '谢谢，明天就去追肥。',
    create_date: at(1.5),
  })
}
