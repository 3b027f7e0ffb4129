// Comments, replies and answers for the tests of the comment rows and pages.
import type { AnswerItem, CommentItem, ReplyItem } from '@/records'

export const reply = (i: number, over: Partial<ReplyItem> = {}): ReplyItem => ({
  id: 500 + i,
  user_id: 30 + i,
  nickname: `回复人${i}`,
  headimgurl: `https://img.example.com/r${i}.png`,
  content: `回复内容${i}`,
  create_date: '2026-05-04 09:08:07',
  ...over,
})

/** A comment whose first page of replies holds `shown` rows of `count` in all (two a page). */
export const comment = (
  i: number,
  count = 0,
  shown = Math.min(count, 2),
  over: Partial<CommentItem> = {},
): CommentItem => ({
  id: 100 + i,
  user_id: 20 + i,
  nickname: `评论人${i}`,
  headimgurl: `https://img.example.com/c${i}.png`,
  company_auth: 0,
  auth_status: 1,
  comment: `评论内容${i}`,
  create_date: '2026-03-07 14:05:09',
  reply: { data: Array.from({ length: shown }, (_, k) => reply(k)), count, totalPages: Math.ceil(count / 2) },
  ...over,
})

export const answerRow = (i: number, over: Partial<AnswerItem> = {}): AnswerItem => ({
  id: 700 + i,
  works_id: 3001,
  user_id: 40 + i,
  nickname: `回答人${i}`,
  headimgurl: '',
  content: `回答内容${i}`,
  create_date: '2026-02-01 08:30:59',
  praise: 0,
  praise_number: 3,
  comment_number: 1,
  ...over,
})
