// @vitest-environment node
// The home pages' works, the user's lists of works and the follow and fan lists.
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../data/demo'
import { useTestApp, type TestApp } from '../testing'

/**
 * Checks the lists that belong to a user: own works, praised, commented and followed ones, fans
 * and suggestions. A test signs in with `t.login`, whose index matches DEMO_USERS, so login(0) is
 * ME and login(1) is OTHER. The tests that change something read a list, praise or follow through
 * the API, and read the list again.
 */
let t: TestApp
useTestApp((app) => (t = app))

const ME = DEMO_USERS[0].id
const OTHER = DEMO_USERS[1].id

describe("a user's works", () => {
  // An empty `type` means all kinds. The ad code 4 is in none of the expected sets, so an ad row
  // would fail the test. The kind goes out as text or as a number.
  it.each([
    ['', [1, 2, 3, 5]],
    ['1', [1]],
    ['2', [2]],
    [3, [3]],
  ])('kind %j pages only that kind of the owner, never ads', async (type, kinds) => {
    // Size 999 is meant to bring all the works at once, as the base for the page count below.
    const all = (await t.call('/api/works/userWorksList', { user_id: ME, other_id: ME, page: 1, size: 999, type })).data
      .data
    expect(new Set(all.map((w) => Number(w.type)))).toEqual(new Set(kinds))
    expect(all.every((w) => w.user_id === ME)).toBe(true)
    // Leaves out `other_id`, so the list has to work without it.
    const p1 = await t.call('/api/works/userWorksList', { user_id: ME, page: 1, size: 5, type })
    // A last page that is not full still counts: 12 works at 5 a page make 3 pages.
    expect(p1.data.totalPages).toBe(Math.ceil(all.length / 5))
  })

  it("marks the rows with the token user's praise, not the body's other_id", async () => {
    const token = await t.login(0)
    // Takes the token and `other_id` separately, so that the two can disagree.
    const works = async (tok: string, other: number) =>
      (await t.call('/api/works/userWorksList', { user_id: OTHER, other_id: other, page: 1, size: 999 }, tok)).data.data
    const target = (await works(token, ME))[0]!
    expect((await t.call('/api/works/addWorksPraise', { user_id: ME, works_id: target.works_id }, token)).errno).toBe(0)
    expect((await works(token, ME)).find((w) => w.works_id === target.works_id)?.praise).toBe(1)
    // The body still names ME, who praised the work, but without a token the mark must be 0.
    expect((await works('', ME)).find((w) => w.works_id === target.works_id)?.praise).toBe(0)
  })
})

describe('the lists of praised, collected, viewed and commented works', () => {
  it('a praise brings the work to the top of the praised list and a withdrawal takes it away', async () => {
    const token = await t.login(0)
    const list = async () =>
      (await t.call('/api/works/myPraiseList', { user_id: ME, page: 1, size: 5 }, token)).data.data.map(
        (w) => w.works_id,
      )
    // The work must be off this page beforehand, or its later place at the top would prove
    // nothing.
    expect(await list()).not.toContain(1001)
    await t.call('/api/works/addWorksPraise', { user_id: ME, works_id: 1001 }, token)
    // The list goes by the time of the praise, so the latest one is row 0.
    expect((await list())[0]).toBe(1001)
    await t.call('/api/works/cancelWorksPraise', { user_id: ME, works_id: 1001 }, token)
    expect(await list()).not.toContain(1001)
  })

  it('answers the comments with the forwarded work of a forward', async () => {
    const token = await t.login(0)
    const rows = (await t.call('/api/works/selectComment', { user_id: ME, page: 1, size: 99 }, token)).data.data
    // 6001 is a forward of video 2001; the row must carry the forward's own id and, in
    // `sendWorks`, the work it forwards.
    const onVideoForward = rows.find((r) => r.works_id === 6001)!
    expect(onVideoForward).toMatchObject({
      is_send: 1,
      comment: expect.any(String),
      sendWorks: { works_id: 2001, type: 2 },
    })
    expect(onVideoForward.sendWorks?.urlList?.length).toBeGreaterThan(0)
    // 6002 forwards article 1001, so the forwarded work is checked for a second kind.
    expect(rows.find((r) => r.works_id === 6002)?.sendWorks).toMatchObject({ works_id: 1001, type: 1 })
  })

  // The body names a user, but without a token that must not open the user's list.
  it.each([
    ['myPraiseList', '/api/works/myPraiseList'],
    ['myCollectionList', '/api/works/myCollectionList'],
    ['selectHistory', '/api/user/selectHistory'],
    ['selectComment', '/api/works/selectComment'],
    ['attentionList', '/api/works/attentionList'],
    ['fansList', '/api/works/fansList'],
  ] as const)('%s refuses a signed-out request', async (_, path) => {
    const r = await t.call(path, { user_id: ME, page: 1, size: 5 })
    expect(r.errno).not.toBe(0)
    expect(r.data).toBeNull()
  })
})

describe('follows, fans and suggestions', () => {
  it('the circle user has 25 follows and 25 fans, ten to a page', async () => {
    const token = await t.login(1)
    for (const path of ['/api/works/attentionList', '/api/works/fansList'] as const) {
      // Promise.all keeps the order of the requests, so pages[0] is page 1 whichever answer
      // arrives first.
      const pages = await Promise.all([1, 2, 3].map((page) => t.call(path, { user_id: OTHER, page, size: 10 }, token)))
      // 25 rows at 10 a page give 10, 10 and 5.
      expect(pages.map((p) => p.data.data.length)).toEqual([10, 10, 5])
      expect(pages[0]!.data.totalPages).toBe(3)
    }
  })

  it('marks a fan followed back, and the mark follows a follow-back and an unfollow', async () => {
    const token = await t.login(1)
    const fans = async () =>
      (await t.call('/api/works/fansList', { user_id: OTHER, page: 1, size: 99 }, token)).data.data
    const before = await fans()
    // In the seed OTHER already follows ME back, which gives one fan with the mark set.
    expect(before.find((f) => f.fans_id === ME)?.isAttention).toBe(1)
    // Needs a seeded fan who is not followed back; the follow and unfollow below turn this fan's
    // mark on and off again.
    const notBack = before.find((f) => f.isAttention === 0)!
    // Keeps a fan without a picture in the seed, so that clients meet a null here.
    expect(before.some((f) => f.headimgurl === null)).toBe(true)
    await t.call('/api/works/addAttention', { user_id: OTHER, attention_id: notBack.fans_id }, token)
    expect((await fans()).find((f) => f.fans_id === notBack.fans_id)?.isAttention).toBe(1)
    await t.call('/api/works/cancelAttention', { user_id: OTHER, attention_id: notBack.fans_id }, token)
    expect((await fans()).find((f) => f.fans_id === notBack.fans_id)?.isAttention).toBe(0)
  })

  it('suggests users not followed yet, with their count, and a follow takes one away', async () => {
    const token = await t.login(0)
    const ask = async () => (await t.call('/api/user/randomAttention', { user_id: ME, page: 1, size: 5 }, token)).data
    const first = await ask()
    // More than five, so the first page is full and the list goes on after it.
    expect(first.count).toBeGreaterThan(5)
    expect(first.data).toHaveLength(5)
    expect(first.data.some((u) => u.industry === null)).toBe(true)
    await t.call('/api/works/addAttention', { user_id: ME, attention_id: first.data[0]!.user_id }, token)
    const next = await ask()
    // Exactly one less: the followed user leaves the total as well as the page.
    expect(next.count).toBe(first.count! - 1)
    expect(next.data.map((u) => u.user_id)).not.toContain(first.data[0]!.user_id)
  })
})
