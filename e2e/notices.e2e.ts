// The notices in Chromium: another user's comment makes an unread notice, which opens the work and
// shows read on return; a swipe deletes one; a system notice opens its page; 45 notices page in three.
import { describe, expect, it } from 'vitest'
import { tokenOf } from './helpers'
import { storeState, useE2E, type E2E } from './harness'

const e = useE2E()
const ACTIVE = '.page-frame--active'
const NOTICES = 'pages/user/message/message'
const rows = () => e.page.locator(`${ACTIVE} [data-test="notice"]`)

/**
 * Talks to the backend straight from the test process, without the browser, so data can be
 * prepared or checked for any user whose token is at hand. The base ends in a slash and path
 * begins with one, which puts "api" between them.
 */
async function call(path: string, body: unknown, token: string) {
  const res = await fetch(`${e.base}api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { errno: number; data: unknown }
}

/** Launches signed in as demo user `i` on the home tab, at 375 x 812, and waits for the user record. */
async function launchAs(x: E2E, i: number): Promise<void> {
  await x.page.setViewportSize({ width: 375, height: 812 })
  await x.launch('', { 'velmora:accessToken': await tokenOf(x, i), 'velmora:showT': 'true' })
  // isLogin alone would not do: the tests read id and msg_status from the record right after this,
  // so the record has to be there too.
  await x.page.waitForFunction(
    () => window.__velmora!.store.state.isLogin && !!window.__velmora!.store.state.information.id,
  )
}

/**
 * Needs a user with at least one notice, since it waits for the first row; the test of the empty
 * list navigates by itself for that reason. The route is passed in as an argument because code run
 * in the page cannot see the constants here.
 */
async function openNotices(): Promise<void> {
  await e.page.evaluate((r) => window.__velmora!.stack.navigateTo(`/${r}`), NOTICES)
  await e.waitRoute(NOTICES)
  await rows().first().waitFor()
}

/** A finger swiping a row to the left. */
async function swipeLeft(index: number): Promise<void> {
  const box = (await rows().nth(index).boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await e.context.newCDPSession(e.page)
  // The x positions are fixed and rely on the 375 px wide viewport that launchAs sets. Only y
  // comes from the row.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] })
  // Fifteen moves from 290 down to 80, so the finger covers 220 px in small steps, as a drag does,
  // and not in one jump.
  for (let x = 290; x >= 80; x -= 15)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Lets the row come to rest, so the buttons uncovered by the swipe can be checked and tapped.
  await e.page.waitForTimeout(400)
}

async function scrollToBottom(): Promise<void> {
  await e.page.evaluate(async () => {
    const frame = document.querySelector('.page-frame--active') as HTMLElement
    // Backs off 300 px first, because setting a position the frame already has raises no scroll
    // event, and the bottom would then not count as reached again.
    frame.scrollTop = Math.max(0, frame.scrollHeight - frame.clientHeight - 300)
    // Two frames, so the page has handled the scroll up before the scroll down follows.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    frame.scrollTop = frame.scrollHeight
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  })
}

describe('notices in Chromium', () => {
  it("B's comment on A's work: A's mine tab shows the red dot of 我的消息; the notice opens the work and shows read on return", async () => {
    const a = await tokenOf(e, 0)
    // every seeded notice read: no unread mark
    const seeded = (await call('/api/user/messageList', { page: 1, size: 100 }, a)).data as { data: { id: number }[] }
    // With the seeded notices read, the comment made below is the only thing that can raise the
    // unread mark or show a dot.
    for (const n of seeded.data) await call('/api/user/changeMsg', { msg_id: n.id }, a)
    await launchAs(e, 0)
    expect((await storeState(e.page)).information).toMatchObject({ id: 10001 })
    expect(await e.page.evaluate(() => window.__velmora!.store.state.information.msg_status)).toBe(0)

    // B comments on A's article through the comment composer
    await launchAs(e, 1)
    await e.page.evaluate(() =>
      window.__velmora!.stack.navigateTo('/pages/news/cmt/news-cmt/news-cmt?ctype=1&works_id=1001'),
    )
    await e.waitRoute('pages/news/cmt/news-cmt/news-cmt')
    await e.page.locator(`${ACTIVE} [data-test="text"]`).fill('五常大米<b>怎么</b>卖？')
    await e.page.locator(`${ACTIVE} [data-test="publish"]`).click()
    // The comment has to reach the backend before the next launch replaces the page, or the
    // request could be cut off.
    await expect.poll(async () => (await e.requests('/api/works/worksComment')).length).toBe(1)

    // The same browser page changes user by starting again with the other token.
    await launchAs(e, 0)
    expect(await e.page.evaluate(() => window.__velmora!.store.state.information.msg_status)).toBe(1)

    // the mine tab shows the red dot of "我的消息", whose row opens the notices
    await e.page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await e.waitRoute('pages/tabBar/user')
    await e.page.locator(`${ACTIVE} [data-test="unread-dot"]`).waitFor()
    await e.page.locator(`${ACTIVE} .mine-menu__row[name="我的消息"]`).click()
    await e.waitRoute(NOTICES)
    await rows().first().waitFor()
    const first = rows().first()
    // The tags have to show up as typed. Were the text put in as markup, innerText would give the
    // sentence without them.
    expect(await first.locator('[data-test="notice-message"]').innerText()).toBe(
      '评论了你的作品：五常大米<b>怎么</b>卖？',
    )
    expect(await first.locator('[data-test="notice-dot"]').count()).toBe(1)
    // The row count of one, together with the dot on the first row, shows that no other notice is
    // marked unread.
    expect(await rows().locator('[data-test="notice-dot"]').count()).toBe(1)
    await e.page.screenshot({ path: '/tmp/notices-list.png' })

    await first.locator('[data-test="notice-text"]').click()
    await e.waitRoute('pages/news/news/detail')
    expect(await e.topQuery()).toMatchObject({ works_id: '1001' })
    const msgid = (await e.topQuery()).msgid
    await e.page.waitForTimeout(300)
    // The id that the notice handed to the detail page in its query must be the one reported as
    // read. Other calls may be in the log, so one match is enough.
    expect((await e.requests('/api/user/changeMsg')).map((r) => r.body)).toContainEqual({ msg_id: msgid })

    await e.page.evaluate(() => window.__velmora!.stack.navigateBack(1))
    await e.waitRoute(NOTICES)
    await e.page.waitForFunction(
      () => document.querySelectorAll('.page-frame--active [data-test="notice-dot"]').length === 0,
    )
    // Asks the backend itself, so the cleared mark is known to be stored and not just drawn on the
    // page.
    const user = (await call('/api/user/getUserInfo', {}, a)).data as { msg_status: number }
    expect(user.msg_status).toBe(0)
    expect(e.errors).toEqual([])
  })

  it('a swipe to the left shows "已读" and "删除"; "删除" removes the notice at once', async () => {
    await launchAs(e, 0)
    await openNotices()
    // Kept to recognise the row later: after the deletion another notice has to stand at index 1.
    const text = await rows().nth(1).locator('[data-test="notice-message"]').innerText()
    const before = await rows().count()
    await swipeLeft(1)
    const del = rows().nth(1).locator('[data-test="notice-delete"]')
    expect(await del.isVisible()).toBe(true)
    await e.page.screenshot({ path: '/tmp/notices-swiped.png' })
    await del.click()
    await e.page.waitForFunction(
      (n) => document.querySelectorAll('.page-frame--active [data-test="notice"]').length === n - 1,
      before,
    )
    // No dialog means that the notice was removed without a question to confirm.
    expect(await e.page.locator('.van-dialog').count()).toBe(0)
    expect((await e.requests('/api/user/delMesssage')).length).toBe(1)
    // a reload from the backend agrees
    await e.page.evaluate(() => window.__velmora!.stack.pullDown())
    await e.page.waitForTimeout(600)
    expect(await rows().nth(1).locator('[data-test="notice-message"]').innerText()).not.toBe(text)
    expect(e.errors).toEqual([])
  })

  it('a system notice opens the system notice page with its sender', async () => {
    await launchAs(e, 0)
    await openNotices()
    // Found by its text, since its place in the list is not fixed by the test.
    await rows().filter({ hasText: '你发布的作品已通过审核' }).first().locator('[data-test="notice-text"]').click()
    await e.waitRoute('pages/details/systemmessage')
    expect(await e.topQuery()).toMatchObject({ uid: '10003' })
    const message = e.page.locator(`${ACTIVE} [data-test="sysmsg-message"]`)
    await message.filter({ hasText: '你发布的作品已通过审核' }).waitFor()
    await e.page.locator(`${ACTIVE} [data-test="sysmsg-name"]`, { hasText: '东北大米王' }).waitFor()
    expect(await e.page.locator(`${ACTIVE} [data-test="sysmsg-date"]`).innerText()).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    )
    await e.page.screenshot({ path: '/tmp/notices-system.png' })
    await e.page.locator(`${ACTIVE} [data-test="back"]`).click()
    await e.waitRoute(NOTICES)
    expect(e.errors).toEqual([])
  })

  it('45 notices page in three as the bottom is reached, then the end line', async () => {
    await launchAs(e, 0)
    await openNotices()
    expect(await rows().count()).toBe(20)
    // Pages hold 20 notices, so the list grows from 20 to 40 and then to 45, the last page
    // bringing 5.
    for (const n of [40, 45]) {
      await scrollToBottom()
      await e.page.waitForFunction(
        (k) => document.querySelectorAll('.page-frame--active [data-test="notice"]').length === k,
        n,
      )
    }
    // Gives the load of page 3 time to finish, so the next arrival at the bottom meets a list that
    // knows it is complete.
    await e.page.waitForTimeout(300)
    await scrollToBottom()
    await e.page.locator(`${ACTIVE} [data-test="line"]`, { hasText: '已经全部加载完毕了' }).waitFor()
    // The bottom was reached three times after the first page, yet no page 4 was asked for.
    expect((await e.requests('/api/user/messageList')).map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 3])
    await e.page.screenshot({ path: '/tmp/notices-end.png' })
    expect(e.errors).toEqual([])
  })

  it('a user without notices sees the empty picture and no line', async () => {
    await launchAs(e, 1)
    await e.page.evaluate((r) => window.__velmora!.stack.navigateTo(`/${r}`), NOTICES)
    await e.waitRoute(NOTICES)
    await e.page.locator(`${ACTIVE} [data-test="no-data"]`).waitFor()
    // Reaching the bottom of an empty list must neither ask for another page nor draw the line,
    // which the two counts below check.
    await scrollToBottom()
    await e.page.waitForTimeout(300)
    expect(await e.page.locator(`${ACTIVE} [data-test="line"]`).count()).toBe(0)
    expect((await e.requests('/api/user/messageList')).length).toBe(1)
    await e.page.screenshot({ path: '/tmp/notices-empty.png' })
    expect(e.errors).toEqual([])
  })
})
