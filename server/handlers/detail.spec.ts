// @vitest-environment node
// What a work detail page's show and actions ask of the backend.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testApp } from '../testing'

/**
 * Replays the requests a work detail page makes: the read count, history, the record with its
 * viewer marks, comments, notices, and the praise, collect and follow actions. Each test gets its
 * own app, so counts and marks changed by one don't reach the next. Most tests act as `login(1)`,
 * whose seeded relations to the two articles below decide the expected marks.
 */
let t: Awaited<ReturnType<typeof testApp>>
beforeEach(async () => {
  t = await testApp()
})
afterEach(async () => {
  await t.close()
})

// 1001: an article of the first demo user (10001) with more than one page of comments
const ARTICLE = 1001
// 1003: an article of 10004, whom the second demo user neither follows nor praised
const FRESH = 1003
/**
 * With no token it reads the record as a signed-out viewer, whose marks are all false; the id
 * defaults to the article with many comments.
 */
const detail = async (token = '', id = ARTICLE) =>
  (await t.call('/api/works/worksDetail', { works_id: id }, token)).data

describe('the show sequence', () => {
  it('counts a read per show and keeps one history row per work', async () => {
    const token = await t.login(1)
    const before = (await detail()).read_number
    for (let i = 0; i < 2; i++) {
      // Sent without a token, so reads are counted for signed-out viewers too, while `addHistory`
      // needs a user.
      await t.call('/api/works/addReadNumber', { works_id: ARTICLE })
      expect((await t.call('/api/user/addHistory', { works_id: ARTICLE }, token)).errno).toBe(0)
    }
    // Two shows add two reads, yet the history below holds a single row for the same work.
    expect((await detail()).read_number).toBe((before ?? 0) + 2)
    const history = (await t.call('/api/user/selectHistory', { page: 1, size: 10 }, token)).data.data as {
      works_id: number
    }[]
    expect(history.filter((h) => h.works_id === ARTICLE)).toHaveLength(1)
    expect((await t.call('/api/user/addHistory', { works_id: ARTICLE })).errno).toBe(401)
  })

  it('gives the detail record its media, forward and viewer marks', async () => {
    const token = await t.login(1)
    // the second demo user praised and collected 1001 and follows its author
    const own = await detail(token)
    expect(own).toMatchObject({
      works_id: ARTICLE,
      is_send: '0',
      is_ad: '0',
      praise: true,
      collection: true,
      attention: true,
    })
    // The same record without a token: the marks belong to the viewer and not to the work.
    expect(await detail()).toMatchObject({ praise: false, collection: false, attention: false })
    expect(own.fileList?.length).toBeGreaterThan(0)
    const forward = (await t.call('/api/works/worksDetail', { works_id: 6002 }, token)).data
    // The forwarded work comes nested in `sendWorks`, with its own author.
    expect(forward).toMatchObject({ is_send: '1', sendWorks: { works_id: ARTICLE, user_id: 10001 } })
  })

  it('gives each comment the first page of its replies with their count', async () => {
    const page = (await t.call('/api/works/worksCommentList', { works_id: ARTICLE, page: 1, size: 10 })).data
    expect(page.count).toBeGreaterThan(10)
    // Looks for a comment with more than two replies, so that a list of two proves the replies
    // were cut to a page. If none is found, the value is undefined and the length check fails.
    const withReplies = page.data.find((c) => (c.reply?.count ?? 0) > 2)
    expect(withReplies?.reply?.data).toHaveLength(2)
  })

  it("marks the viewer's own notice read and refuses another's", async () => {
    const author = await t.login(0)
    const reader = await t.login(1)
    // A comment by the reader gives the author a notice to work with.
    await t.call('/api/works/worksComment', { works_id: ARTICLE, comment: '请问在哪里买？' }, reader)
    const [notice] = (await t.call('/api/user/messageList', { page: 1, size: 20 }, author)).data.data as {
      id: number
    }[]
    // The reader tries first, while the notice is still unread, and is refused although their own
    // comment caused it.
    expect((await t.call('/api/user/changeMsg', { msg_id: notice.id }, reader)).errno).toBe(403)
    expect((await t.call('/api/user/changeMsg', { msg_id: notice.id }, author)).errno).toBe(0)
  })
})

describe('praise, collect and follow', () => {
  // Each row gives the add path, the cancel path, the body both share, the refusal of a duplicate
  // and the mark to read. `as const` keeps the mark a literal type, so it can index the detail
  // record.
  it.each([
    [
      'praise',
      '/api/works/addWorksPraise',
      '/api/works/cancelWorksPraise',
      { works_id: FRESH, type: 1 },
      '您已经点过赞了',
      'praise' as const,
    ],
    [
      'collect',
      '/api/works/addWorksCollection',
      '/api/works/cancelWorksCollection',
      { works_id: FRESH },
      '您已经收藏过了',
      'collection' as const,
    ],
    [
      'follow',
      '/api/works/addAttention',
      '/api/works/cancelAttention',
      { attention_id: 10004 },
      '您已经关注过了',
      'attention' as const,
    ],
  ])(
    '%s: once, a duplicate refused, the mark in the detail record',
    async (_name, add, cancel, body, refusal, mark) => {
      // This user starts without any of the three marks on the article, so the first add must
      // succeed. Following targets the author, 10004, but its mark is still read from the author's
      // article.
      const token = await t.login(1)
      expect((await t.call(add, body, token)).errno).toBe(0)
      expect(await t.call(add, body, token)).toMatchObject({ errmsg: refusal })
      expect((await detail(token, FRESH))[mark]).toBe(true)
      expect((await t.call(cancel, body, token)).errno).toBe(0)
      // A second cancel finds nothing left to undo and is refused, as a second add is.
      expect((await t.call(cancel, body, token)).errno).not.toBe(0)
      expect((await detail(token, FRESH))[mark]).toBe(false)
    },
  )

  it('refuses a signed-out praise', async () => {
    expect((await t.call('/api/works/addWorksPraise', { works_id: ARTICLE, type: 1 })).errno).toBe(401)
  })
})
