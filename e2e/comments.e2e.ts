// Comment, forward, reply, answer and praise in Chromium, with the composer, the lists and the
// question page opened by their routes.
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, DEMO_USERS } from '../server/data/demo'
import { storeState, useE2E } from './harness'

const e = useE2E({ reset: true })
/**
 * The locator is resolved again at each use, so after a route change the same selector finds its
 * match in the page frame that is active by then, not in the one left behind.
 */
const active = (sel: string) => e.page.locator(`.page-frame--active ${sel}`)

/**
 * Logs in over HTTP from the test process instead of through the login form, then launches the app
 * at `hash` with the token under its access token key. The poll matters: nothing in a test may act
 * before the store reports the user as signed in.
 */
async function signedInAt(hash: string): Promise<void> {
  const res = await fetch(`${e.base}api/api/user/phoneLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_USERS[0].phone, pwd: DEMO_PASSWORD }),
  })
  const token = ((await res.json()) as { data: { token: string } }).data.token
  await e.launch(hash, { 'velmora:accessToken': token })
  await expect.poll(async () => (await storeState(e.page)).isLogin).toBe(true)
}

describe('comments and replies in Chromium', () => {
  it('a comment with the forward ticked sends one comment and one forward, lists it, and takes a reply', async () => {
    await signedInAt('/pages/news/cmt/news-cmt/news-cmt?ctype=1&works_id=1001')
    const text = active('[data-test="text"]')
    await text.click()
    await text.fill('今年玉米行情不错')
    await active('[data-test="forward-tick"]').check()
    await active('[data-test="publish"]').click()
    // the two answers' toasts follow one another; the request log tells what went out
    await expect.poll(async () => (await e.requests('/api/works/sendWorks')).length).toBe(1)
    // An exact match: one comment, with these three fields and no others. The work id is a string
    // here, as it comes from the page's query. The forward below is matched loosely, so it may
    // carry further fields.
    expect((await e.requests('/api/works/worksComment')).map((r) => r.body)).toEqual([
      { works_id: '1001', user_id: DEMO_USERS[0].id, comment: '今年玉米行情不错' },
    ])
    expect((await e.requests('/api/works/sendWorks'))[0].body).toMatchObject({
      works_id: '1001',
      content: '今年玉米行情不错',
    })
    // The composer clears itself after sending. Wait for the forward part to leave the page first,
    // since `inputValue` on the next line reads once and does not poll.
    await active('[data-test="forward"]').waitFor({ state: 'detached' })
    expect(await text.inputValue()).toBe('')

    await e.open('/pages/news/cmt/news-cmt-list/news-cmt-list?works_id=1001')
    // The list has to put the new comment at its top, as only the first row is looked at. Its
    // reply control then leads to the reply page of this same comment.
    const first = active('[data-row="comment"]').first()
    await expect.poll(() => first.locator('[data-test="text"]').textContent()).toBe('今年玉米行情不错')
    await first.locator('[data-test="reply"]').click()
    await e.waitRoute('pages/news/cmt/news-cmt-reply/news-cmt-reply')
    await active('[data-test="head-text"]').getByText('今年玉米行情不错').waitFor()
    await active('[data-test="bar"]').click()
    await e.waitRoute('pages/news/cmt/news-cmt/news-cmt')
    await active('[data-test="text"]').fill('我们这边也涨了')
    await active('[data-test="publish"]').click()
    // Publishing a reply closes the composer and shows the reply page again, which must list the
    // new reply without being reopened. Its heading then counts 1.
    await e.waitRoute('pages/news/cmt/news-cmt-reply/news-cmt-reply')
    await active('[data-row="reply"]').getByText('我们这边也涨了').waitFor()
    expect(await active('[data-test="heading"]').textContent()).toBe('全部回复（1）')
    expect(e.errors).toEqual([])
  })

  it('answers a question and praises the answer; a typed body never runs as markup', async () => {
    await signedInAt('/pages/homepage/questionlist?id=3004')
    await active('[data-test="heading"]').getByText('精彩评论(0)').waitFor()
    await active('[data-test="box-input"]').fill('看割台<img src=x onerror="window.__pwned=1">')
    await active('[data-test="box-send"]').click()
    const row = active('[data-row="answer"]').first()
    await row.waitFor()
    await e.page.getByText('回答成功').waitFor()
    // the answer is text: what was typed shows as typed, no element comes of it
    expect(await row.locator('[data-test="text"]').textContent()).toBe('看割台<img src=x onerror="window.__pwned=1">')
    // Had the body been parsed as HTML, the `img` would be a child element here, and its failed
    // load would have set `__pwned`, which the next line looks for.
    expect(await row.locator('[data-test="text"] *').count()).toBe(0)
    expect(await e.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    await row.locator('[data-test="praise"]').click()
    await e.page.getByText('点赞成功').waitFor()
    // Wait for the mark to change before reading the counts: the praise goes from nothing to 1,
    // while the heading went from 0 to 1 through the answer itself.
    await expect.poll(() => row.locator('[data-test="praise"]').getAttribute('data-praised')).toBe('true')
    expect((await e.requests('/api/works/addWorksPraise'))[0].body).toMatchObject({
      type: 2,
      user_id: DEMO_USERS[0].id,
    })
    expect(await row.locator('[data-test="praise"]').textContent()).toBe('1')
    expect(await active('[data-test="heading"]').textContent()).toBe('精彩评论(1)')
    expect(e.errors).toEqual([])
  })
})
