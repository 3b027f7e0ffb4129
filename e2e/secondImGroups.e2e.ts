// The second IM service's requests and groups in two browser contexts: a new user asks hefeng,
// hefeng agrees, they chat, hefeng makes a group with the friend, who leaves it; hefeng invites
// again and dissolves it; after hefeng signs out, laoli on that phone sees none of hefeng's rows.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { PHONE, startE2E, type E2E } from './harness'
import { DEMO_PASSWORD } from '../server/data/demo'

let e: E2E
let other: BrowserContext
/** hefeng's phone; `e.page` is the new user's. */
let he: Page
/**
 * Gathers uncaught errors from both phones for the whole run; each test ends by expecting it to be
 * empty.
 */
const errors: string[] = []
const SHOTS = process.env.SHOTS_DIR

beforeAll(async () => {
  e = await startE2E()
  await e.page.setViewportSize({ width: 375, height: 812 })
  other = await e.browser.newContext({ ...PHONE, viewport: { width: 375, height: 812 } })
  he = await other.newPage()
  for (const p of [he, e.page]) p.on('pageerror', (err) => errors.push(err.message))
})
afterAll(async () => {
  await other?.close()
  await e?.close()
})
beforeEach(async () => {
  await e.reset()
})

/**
 * Describes just the part of the app's handle that these tests use. It is needed for the casts
 * inside functions that run in the page.
 */
type Handle = { __velmora: { stack: { stack: { route: string }[]; navigateTo(url: string): void } } }
const waitRoute = (p: Page, route: string) =>
  p.waitForFunction((r) => (window as unknown as Handle).__velmora.stack.stack.at(-1)?.route === r, route)
/** Opens a page that no control opens, inside the running app. */
const open = async (p: Page, url: string) => {
  // The app's navigation takes a path with a leading slash and a query, while the stack lists
  // plain routes. The next line converts one to the other:
  // `/pages/im/groups/groups?myName=xinnong` becomes `pages/im/groups/groups`.
  await p.evaluate((u) => (window as unknown as Handle).__velmora.stack.navigateTo(u), url)
  await waitRoute(p, url.slice(1).split('?')[0])
}
const shot = async (p: Page, name: string) => {
  if (!SHOTS) return
  // Lets page transitions finish before the picture is taken. It comes after the check above, so a
  // run without screenshots loses no time here.
  await p.waitForTimeout(350)
  await p.screenshot({ path: `${SHOTS}/${name}.png` })
}

async function openApp(p: Page, hash: string) {
  // Leaves the app completely first, since a new hash alone would keep the running page and its
  // stack.
  await p.goto('about:blank')
  await p.goto(`${e.base}#/${hash}`)
  await p.waitForFunction(() => !!(window as unknown as { __velmora?: unknown }).__velmora)
}

/**
 * Ends with the conversation list on top, the point from which the tests move on to the contacts.
 */
async function signIn(p: Page, name: string, pwd: string) {
  await openApp(p, 'pages/im/login/login')
  await p.fill('input[name="name"]', name)
  await p.fill('input[name="psd"]', pwd)
  await p.click('button[type="submit"]')
  await waitRoute(p, 'pages/im/chat/chat')
}

/**
 * Creates the account and then signs in with it, because registration stops at the sign-in page.
 * The result is the same state as after `signIn`.
 */
async function register(p: Page, name: string, pwd: string) {
  await openApp(p, 'pages/im/register/register')
  await p.fill('input[name="username"]', name)
  await p.fill('input[name="password"]', pwd)
  await p.click('button[type="submit"]')
  await waitRoute(p, 'pages/im/login/login')
  await p.fill('input[name="name"]', name)
  await p.fill('input[name="psd"]', pwd)
  await p.click('button[type="submit"]')
  await waitRoute(p, 'pages/im/chat/chat')
}

const toContacts = async (p: Page) => {
  await p.click('button:has-text("通讯录")')
  await waitRoute(p, 'pages/im/main/main')
}

describe('requests and groups of the second IM service in Chromium', () => {
  it('asks, agrees, chats, makes and leaves a group, invites again, dissolves, and signs out', async () => {
    const me = e.page
    // hefeng is signed in first, so his phone is already connected when the request is made.
    await signIn(he, 'hefeng', DEMO_PASSWORD)
    await register(me, 'xinnong', 'secret1')

    // the new user asks hefeng
    await toContacts(me)
    await me.click('button:has-text("添加好友")')
    await waitRoute(me, 'pages/im/add_contact/add_contact')
    await me.click('[data-entry]')
    // Keystrokes go to whatever element has the focus. Typing before the input has it would lose
    // the first letters.
    await expect.poll(() => me.evaluate(() => document.activeElement?.tagName)).toBe('INPUT')
    await me.keyboard.type('hefeng')
    await me.click('[data-send]')
    await me.getByText('已经发出好友申请').waitFor()

    // hefeng agrees on the requests page
    await open(he, '/pages/im/notification/notification')
    const friendBadge = he.locator('[data-row="friend"] [data-badge]')
    // The new request is not alone: hefeng's demo data already has one waiting, so the badge shows
    // 2. The poll allows for the time the request takes to arrive.
    await expect.poll(() => friendBadge.textContent()).toBe('2')
    await he.click('[data-row="friend"]')
    await waitRoute(he, 'pages/im/notification_friend/notification_friend')
    const request = he.locator('[data-request]:has-text("xinnong")')
    await request.waitFor()
    await request.locator('[data-agree]').click()
    // An answered request leaves the list. The line after it checks the other phone, where the new
    // friend is told without doing anything.
    await request.waitFor({ state: 'detached' })
    await me.getByText('添加成功').waitFor()

    // they chat
    await me.goBack()
    await waitRoute(me, 'pages/im/main/main')
    await me.locator('[data-contact]:has-text("hefeng") button').click()
    await waitRoute(me, 'pages/im/chatroom/chatroom')
    await me.fill('input[name="message"]', '新麦什么时候收？')
    await me.press('input[name="message"]', 'Enter')
    await he.goBack()
    // Each step back is confirmed before the next is made, so the second one starts from the page
    // it is meant to leave.
    await waitRoute(he, 'pages/im/notification/notification')
    await he.goBack()
    await waitRoute(he, 'pages/im/chat/chat')
    // hefeng never opened this conversation himself; the row exists because a message came in.
    const row = he.locator('[data-conversation][data-peer="xinnong"]')
    await row.waitFor()
    await row.click()
    await waitRoute(he, 'pages/im/chatroom/chatroom')
    await he.locator('[data-mid]:has-text("新麦什么时候收")').waitFor()
    await he.fill('input[name="message"]', '下周一')
    await he.press('input[name="message"]', 'Enter')
    await me.locator('[data-mid]:has-text("下周一")').waitFor()
    // Checked after the answer has arrived, so the sender's own message has had its full round
    // trip and would be marked if it had failed.
    expect(await me.locator('[data-fail]').count()).toBe(0)

    // hefeng makes a group ticking the friend
    await he.goBack()
    await waitRoute(he, 'pages/im/chat/chat')
    await toContacts(he)
    await he.click('button:has-text("群组")')
    await waitRoute(he, 'pages/im/groups/groups')
    await he.click('[data-new]')
    await waitRoute(he, 'pages/im/add_groups/add_groups')
    await he.fill('[data-form] [data-name]', '新麦收购群')
    await he.fill('[data-form] [data-desc]', '收新麦、报价')
    // Ticking the friend makes xinnong a member from the start, with no further consent, as the
    // member list below shows.
    await he.locator('[data-friend]:has-text("xinnong")').click()
    // a burst of taps: the second lands before the button is drawn disabled
    await he.locator('[data-create]').evaluate((b: HTMLButtonElement) => (b.click(), b.click()))
    await he.getByText('添加成功').waitFor()
    await waitRoute(he, 'pages/im/groups/groups')
    await he.locator('[data-name]:has-text("新麦收购群")').waitFor()
    // Two clicks went out, yet one group may exist. The wait just above is needed because
    // `count()` reads at once, and an empty list would give 0.
    expect(await he.locator('[data-name]:has-text("新麦收购群")').count()).toBe(1)

    // the friend sees the invitation and the group
    await open(me, '/pages/im/notification/notification')
    // The friend hears of the group through a notice, separate from the friend requests, which
    // have a row of their own.
    await expect.poll(() => me.locator('[data-row="group"] [data-badge]').textContent()).toBe('1')
    await me.click('[data-row="group"]')
    await me.locator('[data-invite]:has-text("hefeng邀请您加入群组为")').waitFor()
    await open(me, '/pages/im/groups/groups?myName=xinnong')
    // A locator is looked up afresh at each use. This one follows the group on the friend's page
    // as it appears, goes after leaving, returns with the second invitation and goes again when it
    // is dissolved.
    const group = me.locator('[data-group]:has-text("新麦收购群")')
    await group.waitFor()

    // hefeng watches the settings while the friend leaves
    await he.locator('[data-group]:has-text("新麦收购群") [data-edit]').click()
    await waitRoute(he, 'pages/im/groupSetting/groupSetting')
    // The friend must be listed before leaving, otherwise the later check for hefeng alone could
    // pass without anything having changed.
    await expect.poll(() => he.locator('[data-member]').allTextContents()).toEqual(['hefeng', 'xinnong'])
    await he.locator('[data-dissolve]').waitFor()
    await group.locator('[data-info]').click()
    await waitRoute(me, 'pages/im/groupSetting/groupSetting')
    // Two clicks in one go again, this time on a button that also navigates: handled twice, it
    // would leave the group page and one more page besides.
    await me.locator('[data-leave]').evaluate((b: HTMLButtonElement) => (b.click(), b.click()))
    await me.getByText('已退').waitFor()
    await waitRoute(me, 'pages/im/groups/groups')
    await group.waitFor({ state: 'detached' })
    // Gives a second, unwanted step back time to happen before the stack is read.
    await me.waitForTimeout(500)
    // Only the settings page may have been removed. After one step too many, the groups page would
    // no longer be on top.
    expect(
      await me.evaluate(() => (window as unknown as Handle).__velmora.stack.stack.map((p) => p.route).slice(-2)),
    ).toEqual(['pages/im/notification_group/notification_group', 'pages/im/groups/groups'])
    // hefeng's page stayed open throughout, so this list has to change by itself when a member
    // leaves.
    await expect.poll(() => he.locator('[data-member]').allTextContents()).toEqual(['hefeng'])

    // invited again, then dissolved: the friend's groups page drops it
    await he.fill('[data-invite-name]', 'xinnong')
    await he.click('[data-invite-send]')
    await he.getByText('邀请已发出').waitFor()
    // The friend does nothing here: the invitation alone brings the group back on the page that is
    // already open.
    await group.waitFor()
    await he.click('[data-dissolve]')
    await he.getByText('已解散').waitFor()
    await waitRoute(he, 'pages/im/groups/groups')
    // The same holds for dissolving: the friend's list drops the group without a reload.
    await group.waitFor({ state: 'detached' })
    await expect.poll(() => he.locator('[data-name]:has-text("新麦收购群")').count()).toBe(0)

    // hefeng signs out; laoli on that phone sees none of hefeng's rows
    await open(he, '/pages/im/setting/setting')
    expect(await he.locator('.im-setting [data-name]').textContent()).toBe('hefeng')
    await he.click('[data-sign-out]')
    await he.getByText('是否退出登录?').waitFor()
    await he.locator('.van-dialog__confirm').click()
    await waitRoute(he, 'pages/im/login/login')
    // Signing out leaves the sign-in page as the only one, so going back cannot return to hefeng's
    // pages.
    expect(await he.evaluate(() => (window as unknown as Handle).__velmora.stack.stack.length)).toBe(1)
    expect(await he.evaluate(() => localStorage.getItem('velmora:myUsername'))).toBe('"hefeng"')
    // The messages and the last user's name stay in the phone's storage after signing out. That is
    // what gives the following checks their point: the rows are still there, and laoli must not be
    // shown them.
    expect(await he.evaluate(() => localStorage.getItem('velmora:rendered_xinnonghefeng'))).toContain('下周一')
    await he.fill('input[name="name"]', 'laoli')
    await he.fill('input[name="psd"]', DEMO_PASSWORD)
    await he.click('button[type="submit"]')
    await waitRoute(he, 'pages/im/chat/chat')
    // Nothing is expected to appear, so there is nothing to wait for. The pause gives wrongly
    // restored rows a chance to be drawn.
    await he.waitForTimeout(800)
    expect(await he.locator('[data-conversation][data-peer="xinnong"]').count()).toBe(0)
    // Goes further than the check above: no conversation of any peer may be listed, whoever it
    // belonged to.
    expect(await he.locator('[data-conversation]').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('draws each page and overlay: the "OK" modals, the sign-out modal, the settings, the placeholders', async () => {
    const p = e.page
    await signIn(p, 'hefeng', DEMO_PASSWORD)
    // The greeting from the sign-in would otherwise cover part of the first screenshot.
    await p.getByText('登录成功').waitFor({ state: 'hidden' })
    await shot(p, 'chat')
    await open(p, '/pages/im/add_contact/add_contact')
    await shot(p, 'add-contact')
    await p.click('[data-entry]')
    await p.fill('.add-contact input', 'laoli')
    await p.locator('[data-send]').waitFor()
    await shot(p, 'add-contact-typed')
    await open(p, '/pages/im/notification/notification')
    await p.locator('[data-row="friend"] [data-badge]').waitFor()
    await shot(p, 'notification')
    await p.click('[data-row="friend"]')
    await p.locator('[data-request]').waitFor()
    await shot(p, 'notification-friend')
    await p.goBack()
    await p.click('[data-row="group"]')
    await p.locator('[data-invite]').waitFor()
    await shot(p, 'notification-group')
    await open(p, '/pages/im/groups/groups?myName=hefeng')
    // Waits for the second group, so the picture shows a filled list and not its first row alone.
    await p.locator('[data-group]').nth(1).waitFor()
    await shot(p, 'groups')
    await p.click('[data-new]')
    await waitRoute(p, 'pages/im/add_groups/add_groups')
    await p.locator('[data-friend]').first().waitFor()
    await shot(p, 'add-groups')
    // Each entry holds a name to try, the message it must bring and the screenshot's name. The
    // first name is two spaces, which must count as blank; the second belongs to a group that
    // already exists.
    for (const [name, text, file] of [
      ['  ', '请输入群名', 'modal-blank'],
      ['禾丰老李粮油群', '群名被占用', 'modal-taken'],
    ]) {
      await p.fill('[data-form] [data-name]', name)
      await p.click('[data-create]')
      await p.getByText(text).waitFor()
      // These modals only inform, so they have a single button; the sign-out question further down
      // has a cancel button too.
      expect(await p.locator('.van-dialog__cancel').count()).toBe(0)
      expect(await p.locator('.van-dialog__confirm').textContent()).toContain('OK')
      await shot(p, file)
      await p.locator('.van-dialog__confirm').click()
      // The closing modal has to be gone before the next round, or it could still lie over the
      // form when the button is clicked.
      await p.getByText(text).waitFor({ state: 'hidden' })
    }
    await p.goBack()
    await waitRoute(p, 'pages/im/groups/groups')
    await p.locator('[data-group]:has-text("老李农机互助群") [data-edit]').click()
    await waitRoute(p, 'pages/im/groupSetting/groupSetting')
    await p.locator('[data-member]').nth(1).waitFor()
    await shot(p, 'group-setting')
    await p.click('[data-leave]')
    // Read right after the click, without waiting: the button must already be locked while the
    // request to leave is running.
    expect(await p.locator('[data-leave]').isDisabled()).toBe(true)
    await open(p, '/pages/im/setting/setting')
    await shot(p, 'setting')
    await p.click('[data-general]')
    await waitRoute(p, 'pages/im/setting/general')
    await p.click('[data-debug]')
    await shot(p, 'general')
    await p.goBack()
    await waitRoute(p, 'pages/im/setting/setting')
    await p.click('[data-sign-out]')
    await p.getByText('是否退出登录?').waitFor()
    await shot(p, 'sign-out-modal')
    // Cancelling keeps the session, and the pages opened after this depend on it.
    await p.locator('.van-dialog__cancel').click()
    await open(p, '/pages/im/index/index')
    await shot(p, 'index')
    // Each entry holds the address, the screenshot's name and a selector that marks the page as
    // drawn.
    for (const [url, file, mark] of [
      ['/pages/tabBar/message', 'message-tab', '.message-tab'],
      ['/pages/im/list', 'letter-list', '.letter-list'],
      ['/pages/chats/chat', 'chats-chat', '.chat-template'],
      ['/pages/mimc/index', 'mimc-index', '.mimc-demo'],
      // last: its preview stays over the page
      ['/pages/im/privateletter', 'privateletter', '.letter'],
    ]) {
      await open(p, url)
      // `:visible` is needed because pages opened earlier remain on the stack and may still be in
      // the document.
      await p.locator(`${mark}:visible`).waitFor()
      await shot(p, file)
      // The remaining steps concern the last page only: a tap on its first picture has to open the
      // full-screen preview.
      if (file !== 'privateletter') continue
      await p.locator('.letter:visible [data-picture]').first().click()
      await p.locator('.van-image-preview').waitFor()
      await shot(p, 'privateletter-preview')
    }
    // Comes after every page has been drawn, so an uncaught error on any of them fails the test
    // even if its screenshot looked right.
    expect(errors).toEqual([])
  })
})
