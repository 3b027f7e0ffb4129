// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestApp, type TestApp } from '../testing'

/**
 * Drives the comment, reply and answer endpoints through the test app and checks what they count,
 * list and refuse. useTestApp assigns the app to `t` through its callback, so `t` is read only
 * inside the tests. Writes go in with a token from `t.login`, and the lists are then read back to
 * see their effect. Totals of seeded works are compared with a value read beforehand, not with a
 * fixed number.
 */
let t: TestApp
useTestApp((app) => (t = app))

describe('comments, replies and answers', () => {
  it('pages comments and replies with count', async () => {
    const c = await t.call('/api/works/worksCommentList', { works_id: 1001, page: 1, size: 10 })
    expect(c.data.data).toHaveLength(10)
    expect(c.data.count).toBeGreaterThan(10)
    // Needs a seeded comment with more than ten replies among the first ten comments, otherwise
    // page 2 of its replies would be empty.
    const head = c.data.data.find((x) => (x.reply?.count ?? 0) > 10)!
    const replies = head.reply!.count!
    const r = await t.call('/api/works/commentAnswerList', { comment_id: head.id, page: 2, size: 10 })
    expect(r.data.count).toBe(replies)
    // With 13 replies, page 2 holds 3. The sum works for 11 to 20 replies, since a page stops at
    // 10 rows.
    expect(r.data.data).toHaveLength(replies - 10)
    expect(r.data.comment.id).toBe(head.id)
  })

  // trim() removes spaces and the BOM but leaves the zero-width space, the word joiner and the two
  // fillers, so a plain trim would let these texts through.
  it.each([
    ['zero-width spaces', '\u200B\u200B\u200B'],
    ['a word joiner, a BOM and spaces', ' \u2060\uFEFF '],
    ['blank fillers', '\u3164\u2800'],
  ])('counts a text of only %s as empty, like spaces', async (_l, blank) => {
    const token = await t.login(1)
    expect(await t.call('/api/works/worksComment', { works_id: 5002, comment: blank }, token)).toMatchObject({
      errno: 400,
      errmsg: '评论内容不能为空',
    })
    // Work 3004 must be a question: the handler checks the type before the text, and any other
    // work would give a different message.
    expect(await t.call('/api/works/addWorksAnswer', { works_id: 3004, content: blank }, token)).toMatchObject({
      errno: 400,
      errmsg: '回答内容不能为空',
    })
    // a visible text beside them still counts
    expect((await t.call('/api/works/worksComment', { works_id: 5002, comment: `\u200B好` }, token)).errno).toBe(0)
  })

  it('adds comments, replies and answers to the counts, and praises an answer only once', async () => {
    const token = await t.login(1)
    const count = async () =>
      (await t.call('/api/works/worksCommentList', { works_id: 5002, page: 1, size: 10 })).data.count
    // Work 5002 may already have comments, so the new total is checked against this one.
    const before = (await count())!
    expect((await t.call('/api/works/worksComment', { works_id: 5002, comment: '   ' }, token)).errno).not.toBe(0)
    expect((await t.call('/api/works/worksComment', { works_id: 5002, comment: '苹果怎么卖？' }, token)).errno).toBe(0)
    expect(await count()).toBe(before + 1)
    // The list is newest first, so the comment just added is row 0; its id is needed for the reply
    // below.
    const head = (await t.call('/api/works/worksCommentList', { works_id: 5002, page: 1, size: 10 })).data.data[0]
    expect(head.comment).toBe('苹果怎么卖？')
    expect(
      (await t.call('/api/works/worksCommentAnswer', { comment_id: head.id, content: '私信我' }, token)).errno,
    ).toBe(0)
    // The comment is new, so this reply is its only one: count 1 on 1 page.
    expect(
      (await t.call('/api/works/commentAnswerList', { comment_id: head.id, page: 1, size: 10 })).data,
    ).toMatchObject({ count: 1, totalPages: 1 })
    expect(
      (await t.call('/api/works/addWorksAnswer', { works_id: 3004, content: '看发动机和割台' }, token)).errno,
    ).toBe(0)
    const answer = (await t.call('/api/works/selectAnswer', { works_id: 3004, page: 1, size: 10 }, token)).data.data[0]
    // With `type` 2, `works_id` carries an answer's id instead of a work's.
    expect((await t.call('/api/works/addWorksPraise', { works_id: answer.id, type: 2 }, token)).errno).toBe(0)
    expect((await t.call('/api/works/addWorksPraise', { works_id: answer.id, type: 2 }, token)).errno).not.toBe(0)
    // `praise` is the viewer's own mark and needs the token; `praise_number` is the total, and 1
    // after two calls shows that the refused one added nothing.
    expect((await t.call('/api/works/AnswerDetail', { answer_id: answer.id }, token)).data).toMatchObject({
      praise: 1,
      praise_number: 1,
      content_user: '二手收割机怎么挑？',
    })
    expect((await t.call('/api/works/addWorksAnswer', { works_id: 5002, content: '不是问题' }, token)).errmsg).toBe(
      '该作品不是问题',
    )
  })

  it('files comments on an answer under the answer id, which no work shares, and counts them on the answer', async () => {
    const token = await t.login(1)
    const answer = (await t.call('/api/works/selectAnswer', { works_id: 3002, page: 1, size: 10 }, token)).data.data[0]
    // An answer id that were also a work id would mix the comments of the two, because both are
    // stored in the `works_id` of a comment.
    const clash = await t.call('/api/works/worksDetail', { works_id: answer.id })
    expect(clash.errno).not.toBe(0)
    const before = answer.comment_number ?? 0
    expect((await t.call('/api/works/worksComment', { works_id: answer.id, comment: '学习了' }, token)).errno).toBe(0)
    const list = (await t.call('/api/works/worksCommentList', { works_id: answer.id, page: 1, size: 20 })).data
    // The comment list takes the answer id in `works_id` just as it takes a work's id.
    expect(list.data[0]).toMatchObject({ comment: '学习了', works_id: answer.id, reply: { count: 0 } })
    expect((await t.call('/api/works/AnswerDetail', { answer_id: answer.id }, token)).data.comment_number).toBe(
      before + 1,
    )
  })

  // The calls carry no token. Comment 1 need not exist, because the reply handler resolves the
  // actor before it looks for the comment.
  it.each([
    ['worksComment', { works_id: 1001, comment: '好' }],
    ['worksCommentAnswer', { comment_id: 1, content: '好' }],
    ['addWorksAnswer', { works_id: 3001, content: '好' }],
    ['sendWorks', { works_id: 1001, content: '好' }],
  ])('%s needs a signed-in user', async (name, body) => {
    const r = await t.call(`/api/works/${name}`, body)
    expect(r.errno).not.toBe(0)
  })
})
