// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../data/demo'
import { useTestApp, type TestApp } from '../testing'

/**
 * Checks the works calls over HTTP: paging, praising, following, publishing, forwarding and
 * deleting. The tests act through one call and read the effect back through another, such as
 * worksDetail or worksList. They name demo works and users by id, so they depend on the seeded
 * data, and as some of them change or delete works, each needs that data fresh.
 */
let t: TestApp
useTestApp((app) => (t = app))

describe('paging', () => {
  it('pages the feed by 5 and reports the page count', async () => {
    const p1 = await t.call('/api/works/worksList', { page: 1, size: 5, type: '' })
    const total = p1.data.totalPages
    expect(p1.data.data).toHaveLength(5)
    // Page total must have rows and page total + 1 none, which together pin totalPages to the real
    // end of the list.
    const last = await t.call('/api/works/worksList', { page: total, size: 5, type: '' })
    expect(last.data.data.length).toBeGreaterThan(0)
    expect((await t.call('/api/works/worksList', { page: total + 1, size: 5, type: '' })).data.data).toEqual([])
    // No work may appear on both pages. This needs more than one page of demo works, since a
    // single page would be counted twice.
    const ids = new Set([...p1.data.data, ...last.data.data].map((w) => w.works_id))
    expect(ids.size).toBe(p1.data.data.length + last.data.data.length)
  })

  it('answers an empty list with totalPages 0, and count 0 where counted', async () => {
    expect((await t.call('/api/works/searchList', { page: 0, size: 10, content: '没有这种作物' })).data).toEqual({
      data: [],
      totalPages: 0,
    })
    // Needs a work of type 3 without an answer among the first ten rows; the ! relies on the demo
    // data for it.
    const q = (await t.call('/api/works/worksList', { page: 1, size: 10, type: 3 })).data.data.find((w) => !w.answer)!
    expect((await t.call('/api/works/selectAnswer', { works_id: q.works_id, page: 1, size: 10 })).data).toEqual({
      data: [],
      totalPages: 0,
      count: 0,
    })
  })

  it('treats page 0 as the one-shot first page', async () => {
    const tabs = await t.call('/api/works/tabList', { page: 0, size: 10 })
    expect(tabs.data.data.map((c) => c.label).slice(0, 5)).toEqual(['粮食', '粮油', '农产品', '果蔬', '农机'])
    // Page 0 asks for the list in one go, so the answer reports a single page.
    expect(tabs.data.totalPages).toBe(1)
  })

  it('pages related works by current', async () => {
    // This call takes its page number from current, not page.
    const rel = await t.call('/api/works/recommendWorks', { current: 1, size: 3, type: 2, works_id: 2001 })
    expect(rel.data.data.length).toBeLessThanOrEqual(3)
    expect(rel.data.data.every((w) => w.type === 2 && w.works_id !== 2001)).toBe(true)
  })
})

describe('acting on works', () => {
  it('praises once, withdraws, and counts follow on the records', async () => {
    const token = await t.login(1)
    const before = (await t.call('/api/works/worksDetail', { works_id: 5001 }, token)).data
    expect(
      (await t.call('/api/works/addWorksPraise', { works_id: 5001, user_id: DEMO_USERS[1].id, type: 1 }, token)).errno,
    ).toBe(0)
    // The second praise leaves out user_id and is still refused, so the user must come from the
    // token.
    expect((await t.call('/api/works/addWorksPraise', { works_id: 5001, type: 1 }, token)).errno).not.toBe(0)
    const after = (await t.call('/api/works/worksDetail', { works_id: 5001 }, token)).data
    // Compared with the count read before, so the test does not depend on how many praises are
    // seeded; the refused second one must not have added to it.
    expect(after).toMatchObject({ praise: true, praise_number: before.praise_number! + 1 })
    expect((await t.call('/api/works/cancelWorksPraise', { works_id: 5001, type: 1 }, token)).errno).toBe(0)
    expect((await t.call('/api/works/worksDetail', { works_id: 5001 }, token)).data.praise).toBe(false)
  })

  it('follows and unfollows, with the marks following on rows and profiles', async () => {
    const token = await t.login(1)
    const me = DEMO_USERS[1].id
    expect((await t.call('/api/works/addAttention', { user_id: me, attention_id: me }, token)).errmsg).toBe(
      '不能关注自己',
    )
    expect((await t.call('/api/works/addAttention', { user_id: me, attention_id: 10010 }, token)).errno).toBe(0)
    // Following the same user twice is an error, not a silent success.
    expect((await t.call('/api/works/addAttention', { user_id: me, attention_id: 10010 }, token)).errno).not.toBe(0)
    expect((await t.call('/api/user/selectUser', { other_id: 10010, user_id: me }, token)).data).toMatchObject({
      id: 10010,
      attention_user: 1,
    })
    // A size of 999 is meant to bring the whole feed in one page, so that the rows of 10010 can be
    // picked out.
    const rows = (await t.call('/api/works/worksList', { page: 1, size: 999, type: '', user_id: me }, token)).data.data
    expect(rows.filter((w) => w.user_id === 10010).every((w) => w.attention === 1)).toBe(true)
    // selectAttention sorts by date with the newest first, so the follow just made is expected at
    // the top.
    expect(
      (await t.call('/api/user/selectAttention', { user_id: me, page: 1, size: 10 }, token)).data.data[0],
    ).toMatchObject({ attention_user_id: 10010 })
    expect((await t.call('/api/works/cancelAttention', { user_id: me, attention_id: 10010 }, token)).errno).toBe(0)
    expect((await t.call('/api/user/selectUser', { other_id: 10010, user_id: me }, token)).data.attention_user).toBe(0)
  })

  it('publishes a video from cloud storage with a frame-grab cover, and a dynamic with pictures', async () => {
    const token = await t.login(0)
    // A video's urls are plain strings, while the pictures further down are objects with a url and
    // a size. The empty icon_url asks the server to derive the cover from the video's address.
    const video = {
      type: '2',
      works_type: 1,
      title: '插秧机作业',
      content: '1',
      urls: ['http://localhost:80/cloud/files/abc.mp4'],
      user_id: DEMO_USERS[0].id,
      position: '',
      icon_url: '',
    }
    expect((await t.call('/api/works/createWorks', video, token)).errno).toBe(0)
    const vids = await t.call('/api/works/worksList', { page: 1, size: 5, type: 2 })
    // The feed is expected to start with the newest work, so the video just published is read from
    // index 0.
    expect(vids.data.data[0]).toMatchObject({
      title: '插秧机作业',
      urlList: [{ file_url: video.urls[0], icon_url: video.urls[0] + '?vframe/jpg/offset/1' }],
    })
    const pics = [{ url: 'http://localhost:80/cloud/files/p1.png', width: 10, height: 10 }]
    const dyn = {
      type: '5',
      works_type: 4,
      title: '白菜丰收',
      content: '白菜丰收',
      urls: pics,
      user_id: DEMO_USERS[0].id,
      position: '河北省',
    }
    expect((await t.call('/api/works/createWorks', dyn, token)).errno).toBe(0)
    // This call and the two after it each break one field of a form that was just accepted: the
    // file address, the content, which is only spaces, and the category.
    expect((await t.call('/api/works/createWorks', { ...dyn, urls: ['javascript:alert(1)'] }, token)).errmsg).toBe(
      '文件地址不正确',
    )
    expect((await t.call('/api/works/createWorks', { ...dyn, content: '  ' }, token)).errno).not.toBe(0)
    expect((await t.call('/api/works/createWorks', { ...dyn, works_type: 99 }, token)).errmsg).toBe('请选择分类')
  })

  it('marks a forward of a deleted work as deleted', async () => {
    const rows = (await t.call('/api/works/worksList', { page: 1, size: 999, type: '' })).data.data
    // The forward itself stays in the feed with del_flag 1, whereas the work 5006 is not listed at
    // all.
    expect(rows.find((w) => w.works_id === 6004)).toMatchObject({ is_send: 1, del_flag: 1 })
    expect(rows.some((w) => w.works_id === 5006)).toBe(false)
  })

  it('forwards the quoted work when asked to forward a forward', async () => {
    const token = await t.login(0)
    expect((await t.call('/api/works/sendWorks', { works_id: 6003, content: '再转' }, token)).errno).toBe(0)
    const mine = await t.call('/api/works/userWorksList', { user_id: DEMO_USERS[0].id, page: 1, size: 5 }, token)
    // 6003 is itself a forward of 5001. The new work must point at 5001, so forwards do not build
    // chains.
    expect(mine.data.data[0]).toMatchObject({ is_send: 1, sendWorks: { works_id: 5001 } })
  })
})

// 5003 is a dynamic of the second demo user (10002)
const OTHERS_WORK = 5003
/**
 * Reads without a token, and takes an answer other than errno 0 to mean the work is gone.
 */
const exists = async (worksId: number) => (await t.call('/api/works/worksDetail', { works_id: worksId })).errno === 0

describe('deleting a work', () => {
  // The refusal must not depend on the body: naming the owner's id does not help, and an id sent
  // as text is refused with the same 403.
  it.each([
    ['plain', { works_id: OTHERS_WORK }],
    ['with the owner named in the body', { works_id: OTHERS_WORK, user_id: 10002 }],
    ['with the id as text', { works_id: String(OTHERS_WORK) }],
  ])("refuses another user's work (%s) and leaves it in place", async (_, body) => {
    const token = await t.login(0)
    expect(await t.call('/api/works/delWorks', body, token)).toMatchObject({ errno: 403, errmsg: '无权操作' })
    // Read back because an error code alone would not show that the work was kept.
    expect(await exists(OTHERS_WORK)).toBe(true)
  })

  it('refuses a signed-out request', async () => {
    expect((await t.call('/api/works/delWorks', { works_id: OTHERS_WORK })).errno).not.toBe(0)
    expect(await exists(OTHERS_WORK)).toBe(true)
  })

  it("deletes the owner's work once; it then leaves the owner's list and a second delete is refused", async () => {
    const owner = await t.login(1)
    const listed = async () =>
      (
        (await t.call('/api/works/userWorksList', { user_id: 10002, other_id: 10002, page: 1, size: 99 }, owner)).data
          ?.data ?? []
      ).map((w) => w.works_id)
    // Seen in the list first, so that its absence after the delete proves something.
    expect(await listed()).toContain(OTHERS_WORK)
    expect((await t.call('/api/works/delWorks', { works_id: OTHERS_WORK }, owner)).errno).toBe(0)
    expect(await exists(OTHERS_WORK)).toBe(false)
    expect(await listed()).not.toContain(OTHERS_WORK)
    // A deleted work counts as missing, even for its owner.
    expect((await t.call('/api/works/delWorks', { works_id: OTHERS_WORK }, owner)).errno).not.toBe(0)
  })

  it('refuses a request without works_id', async () => {
    const owner = await t.login(1)
    expect((await t.call('/api/works/delWorks', {}, owner)).errno).not.toBe(0)
  })
})
