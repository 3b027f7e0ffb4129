// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testApp } from '../testing'

/**
 * Checks that a work can be deleted by its owner alone, and just once. A new test app is opened
 * before each test and closed after it, so the deletion in one test can't take the work away from
 * another. Each refusal is paired where it matters with a look at whether the work is still there.
 */
let t: Awaited<ReturnType<typeof testApp>>
beforeEach(async () => {
  t = await testApp()
})
afterEach(async () => {
  await t.close()
})

// 5003 is a dynamic of the second demo user (10002)
const OTHERS_WORK = 5003
/**
 * Asks without a token, so the result doesn't depend on who is signed in.
 */
const exists = async (worksId: number) => (await t.call('/api/works/worksDetail', { works_id: worksId })).errno === 0

describe('deleting a work', () => {
  // The last two bodies name the owner or send the id as text; neither may change the answer,
  // since the session decides who is asking.
  it.each([
    ['plain', { works_id: OTHERS_WORK }],
    ['with the owner named in the body', { works_id: OTHERS_WORK, user_id: 10002 }],
    ['with the id as text', { works_id: String(OTHERS_WORK) }],
  ])("refuses another user's work (%s) and leaves it in place", async (_, body) => {
    const token = await t.login(0)
    expect(await t.call('/api/works/delWorks', body, token)).toMatchObject({ errno: 403, errmsg: '无权操作' })
    expect(await exists(OTHERS_WORK)).toBe(true)
  })

  it('refuses a signed-out request', async () => {
    expect((await t.call('/api/works/delWorks', { works_id: OTHERS_WORK })).errno).not.toBe(0)
    expect(await exists(OTHERS_WORK)).toBe(true)
  })

  it("deletes the owner's work once; it then leaves the owner's list and a second delete is refused", async () => {
    const owner = await t.login(1)
    const listed = async () =>
      ((await t.call('/api/works/userWorksList', { user_id: 10002, other_id: 10002, page: 1, size: 99 }, owner)).data?.data ?? []).map(
        (w: { works_id: number }) => w.works_id,
      )
    // Seen in the list first, so its absence later is due to the deletion.
    expect(await listed()).toContain(OTHERS_WORK)
    expect((await t.call('/api/works/delWorks', { works_id: OTHERS_WORK }, owner)).errno).toBe(0)
    expect(await exists(OTHERS_WORK)).toBe(false)
    expect(await listed()).not.toContain(OTHERS_WORK)
    expect((await t.call('/api/works/delWorks', { works_id: OTHERS_WORK }, owner)).errno).not.toBe(0)
  })

  it('refuses a request without works_id', async () => {
    // Signed in as an owner, so the refusal can't come from a missing login.
    const owner = await t.login(1)
    expect((await t.call('/api/works/delWorks', {}, owner)).errno).not.toBe(0)
  })
})
