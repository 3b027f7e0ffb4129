// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { NoticeItem } from '../../src/records'
import { useTestApp, type TestApp } from '../testing'

/**
 * Checks the notices of a user: how the seeded ones page, how reading and deleting change them,
 * and which actions create new ones. User a (login 0, id 10001) receives, and user b (login 1, id
 * 10002) acts. After an action the newest notice of a is read back, so the newest-first order of
 * the list carries most of these tests.
 */
let t: TestApp
useTestApp((app) => (t = app))

const list = async (token: string, page = 1, size = 20) =>
  (await t.call('/api/user/messageList', { page, size }, token)).data
/**
 * Row 0 is the latest notice only because the list is newest first.
 */
const newest = async (token: string) => (await list(token)).data[0]
/**
 * `msg_status` is 1 while a notice is unread and 0 when all are read.
 */
const unread = async (token: string) => (await t.call('/api/user/getUserInfo', {}, token)).data.msg_status

describe('the seeded notices', () => {
  it('page in three of 20, newest first, about works and forwards of every kind, system ones, read and unread', async () => {
    const a = await t.login(0)
    // The seed gives this user 45 notices: 20, 20 and 5, and a fourth page that is empty but still
    // reports 3 pages.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => list(a, p)))
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 5, 0])
    expect(pages.every((p) => p.totalPages === 3)).toBe(true)
    const rows = pages.flatMap((p) => p.data)
    const dates = rows.map((r) => r.create_date)
    expect(dates).toEqual([...dates].sort().reverse())
    // Builds a key from `is_send` and a work type. A forward takes the type of the work it
    // forwards, so the forward 6001 of video 2001 gives '1:2'; other notices take their own work's
    // type, and a null `is_send` stands for a system notice.
    const kinds = new Set(
      rows.map((r) =>
        r.is_send === null ? 'system' : `${r.is_send}:${r.is_send === 1 ? r.send_works?.type : r.works_type}`,
      ),
    )
    // There is no '1:3', so the seed must hold no notice about a forwarded question.
    expect([...kinds].sort()).toEqual(['0:1', '0:2', '0:3', '0:5', '1:1', '1:2', '1:5', 'system'])
    expect(new Set(rows.map((r) => r.is_read))).toEqual(new Set([0, 1]))
    const forward = rows.find((r) => r.is_send === 1 && r.send_works?.type === '2')
    expect(forward).toMatchObject({ works_id: 6001, send_works: { works_id: 2001 } })
    expect(rows.find((r) => r.is_send === null)).toMatchObject({ works_id: null, nickname: expect.any(String) })
  })
})

describe('reading, marking and deleting', () => {
  it('msg_status follows the unread notices: all read gives 0, a new comment gives 1 again', async () => {
    const [a, b] = [await t.login(0), await t.login(1)]
    // The seed must leave at least one notice unread, or marking them all would show no change.
    expect(await unread(a)).toBe(1)
    // Size 100 brings all 45 notices at once, so that none stays unread on a later page.
    const rows = (await list(a, 1, 100)).data
    for (const r of rows.filter((x) => x.is_read === 0))
      expect((await t.call('/api/user/changeMsg', { msg_id: r.id }, a)).errno).toBe(0)
    expect(await unread(a)).toBe(0)
    expect((await list(a, 1, 100)).data.every((r) => r.is_read === 1)).toBe(true)
    // Work 1001 belongs to a, so a comment by b makes a new unread notice.
    await t.call('/api/works/worksComment', { works_id: 1001, comment: '还有货吗？' }, b)
    expect(await unread(a)).toBe(1)
  })

  it('deletes an own notice; msgInfo and the changes serve own notices only', async () => {
    const [a, b] = [await t.login(0), await t.login(1)]
    const first = await newest(a)
    expect((await t.call('/api/user/msgInfo', { msg_id: first.id }, a)).data).toMatchObject({
      id: first.id,
      message: first.message,
    })
    // Has to run before the deletion below, after which the owner gets 404 for this id. Another
    // user gets 403 and a signed-out request 401.
    for (const path of ['/api/user/msgInfo', '/api/user/changeMsg', '/api/user/delMesssage'] as const) {
      expect((await t.call(path, { msg_id: first.id }, b)).errno).toBe(403)
      expect((await t.call(path, { msg_id: first.id })).errno).toBe(401)
    }
    expect((await t.call('/api/user/delMesssage', { msg_id: first.id }, a)).errno).toBe(0)
    expect((await list(a, 1, 100)).data.map((r) => r.id)).not.toContain(first.id)
    expect((await t.call('/api/user/msgInfo', { msg_id: first.id }, a)).errno).toBe(404)
    expect((await t.call('/api/user/messageList', { page: 1, size: 20 })).errno).toBe(401)
  })
})

describe('what makes a notice', () => {
  // Gets both tokens, because some cases need a to prepare something before b acts on it.
  type Act = (a: string, b: string) => Promise<unknown>
  // Lets a answer question 3001 and returns the id of that answer, found by its author because
  // others may have answered too.
  const answerOfA = async (a: string) => {
    await t.call('/api/works/addWorksAnswer', { works_id: 3001, content: '多半是缺氮，追施尿素。' }, a)
    const answers = (await t.call('/api/works/selectAnswer', { works_id: 3001, page: 1, size: 50 })).data.data
    return answers.find((x) => x.user_id === 10001)!.id
  }
  // A case is a name, the action, and the fields that the resulting notice must have; fields not
  // named are not compared.
  const cases: [string, Act, Partial<NoticeItem>][] = [
    [
      'a praise of a dynamic',
      (_a, b) => t.call('/api/works/addWorksPraise', { works_id: 5001, type: 1 }, b),
      { is_send: 0, works_type: '5', works_id: 5001, message: '赞了你的作品' },
    ],
    [
      'a comment on a video',
      (_a, b) => t.call('/api/works/worksComment', { works_id: 2001, comment: '<b>好</b>' }, b),
      { is_send: 0, works_type: '2', message: '评论了你的作品：<b>好</b>' },
    ],
    [
      'a forward of an article',
      (_a, b) => t.call('/api/works/sendWorks', { works_id: 1001, content: '转了' }, b),
      { is_send: 1, send_works: { works_id: 1001, type: '1' } },
    ],
    [
      'a praise of an answer: its question',
      async (a, b) => t.call('/api/works/addWorksPraise', { works_id: await answerOfA(a), type: 2 }, b),
      { works_id: 3001, works_type: '3', message: '赞了你的回答' },
    ],
    [
      'a comment on an answer: its question',
      async (a, b) => t.call('/api/works/worksComment', { works_id: await answerOfA(a), comment: '同意' }, b),
      { works_id: 3001, works_type: '3' },
    ],
    [
      'a reply to a comment',
      async (a, b) => {
        // The notice about a reply goes to the author of the comment, so a has to write the
        // comment first.
        await t.call('/api/works/worksComment', { works_id: 5003, comment: '好天气' }, a)
        // The comment just written is the newest and therefore comes first.
        const [c] = (await t.call('/api/works/worksCommentList', { works_id: 5003, page: 1, size: 10 })).data.data
        return t.call('/api/works/worksCommentAnswer', { comment_id: c.id, content: '是啊' }, b)
      },
      { is_send: 0, works_id: 5003, works_type: '5', message: '回复了你的评论：是啊' },
    ],
    [
      'a follow: a notice about no work',
      async (_a, b) => {
        // In the seed b already follows a, so the follow is withdrawn first to make the next one
        // new.
        await t.call('/api/works/cancelAttention', { attention_id: 10001 }, b)
        return t.call('/api/works/addAttention', { attention_id: 10001 }, b)
      },
      { is_send: null, works_id: null, message: '关注了你' },
    ],
  ]
  it.each(cases)('%s', async (_name, act, expected) => {
    const [a, b] = [await t.login(0), await t.login(1)]
    await act(a, b)
    // The sender 10002 shows that the newest notice comes from b's action and not from the
    // preparation by a.
    expect(await newest(a)).toMatchObject({ ...expected, send_user_id: 10002, is_read: 0 })
  })

  it('a notice about a work that is no longer kept stays one about a work, not a system notice', async () => {
    const a = await t.login(0)
    // Pushed straight into the db, because commenting on or praising a work needs one that exists.
    // No work has the id 424242.
    t.state.db.notices.push({
      id: 1,
      user_id: 10001,
      send_user_id: 10002,
      message: '赞了你的作品',
      is_read: 0,
      create_date: '2027-01-01 09:00:00',
      works_id: 424242,
    })
    // `is_send` is 0 and not null because the notice still has a `works_id`; only the type is
    // null, as there is no work to take it from.
    expect((await list(a)).data.find((r) => r.id === 1)).toMatchObject({ is_send: 0, works_type: null })
  })

  it('tells nobody of their own doing', async () => {
    const a = await t.login(0)
    // The id of the newest notice is kept, since a new notice would take its place at the top.
    const before = (await list(a)).data[0].id
    // Here a comments on a's own work, so the actor and the owner are the same user and no notice
    // may appear.
    await t.call('/api/works/worksComment', { works_id: 1001, comment: '自己评论' }, a)
    expect((await newest(a)).id).toBe(before)
  })
})
