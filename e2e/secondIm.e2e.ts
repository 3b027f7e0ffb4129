// The second IM service in two browser contexts: hefeng by password, laoli by a granted token.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { PHONE, startE2E, type E2E } from './harness'
import { DEMO_PASSWORD } from '../server/data/demo'
import { secondImPaths } from '../server/secondIm'

let e: E2E
/**
 * A second context gives laoli separate storage. In a shared one, both sign-ins would write the
 * same `velmora:myUsername` key.
 */
let other: BrowserContext
let laoli: Page
/**
 * Collects uncaught errors from laoli's page. Nothing empties it between tests, so an entry stays
 * once it is added.
 */
const errors: string[] = []
const paths = secondImPaths()
/**
 * A folder for screenshots. When it is unset, `shot` does nothing and the tests run the same way.
 */
const SHOTS = process.env.SHOTS_DIR

beforeAll(async () => {
  e = await startE2E()
  await e.page.setViewportSize({ width: 375, height: 812 })
  other = await e.browser.newContext({ ...PHONE, viewport: { width: 375, height: 812 } })
  laoli = await other.newPage()
  laoli.on('pageerror', (err) => errors.push(err.message))
})
// The optional calls cover a setup that failed halfway, when one of the two may never have been
// assigned. The extra context is closed before the harness that owns its browser.
afterAll(async () => {
  await other?.close()
  await e?.close()
})
beforeEach(async () => {
  await e.reset()
})

/**
 * Drops a leading slash from the path because `e.base` already ends in one, so both spellings
 * work. The parsed answer is untyped, and callers pick out the field they need.
 */
const post = async (path: string, body: unknown) =>
  (
    await fetch(e.base + path.replace(/^\//, ''), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()

const topRoute = (p: Page) =>
  p.evaluate(() => {
    const v = (window as unknown as { __velmora: { stack: { stack: { route: string }[] } } }).__velmora
    return v.stack.stack.at(-1)?.route
  })
/**
 * The function runs inside the page and cannot see variables of the test, so the route is handed
 * over as an argument.
 */
const waitRoute = (p: Page, route: string) =>
  p.waitForFunction(
    (r) =>
      (window as unknown as { __velmora: { stack: { stack: { route: string }[] } } }).__velmora.stack.stack.at(-1)
        ?.route === r,
    route,
  )

async function openApp(p: Page, hash: string) {
  // Going from one hash to another on the same address would not reload the document. The detour
  // over a blank page forces a fresh start of the app.
  await p.goto('about:blank')
  await p.goto(`${e.base}#/${hash}`)
  // The other helpers read `__velmora`, so the app must have put it in place before this returns.
  await p.waitForFunction(() => !!(window as unknown as { __velmora?: unknown }).__velmora)
}

/**
 * Both sign-in pages use the same field names, so one helper fills either. With `byToken`,
 * `secret` is a token from `grant` and not a password. It ends on the conversation list.
 */
async function signIn(p: Page, name: string, secret: string, byToken = false) {
  await openApp(p, byToken ? 'pages/im/login_token/login_token' : 'pages/im/login/login')
  await p.fill('input[name="name"]', name)
  await p.fill('input[name="psd"]', secret)
  if (byToken) await shot(p, 'login-token')
  await p.click('button[type="submit"]')
  await waitRoute(p, 'pages/im/chat/chat')
}

const shot = async (p: Page, name: string) => {
  if (SHOTS) await p.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Asks the service's own token endpoint for a token, as a client with a password would. It needs
 * only the running server, no page.
 */
async function grant(user: string) {
  const r = await post(`${paths.api.slice(1)}/${paths.org}/${paths.app}/token`, {
    grant_type: 'password',
    username: user,
    password: DEMO_PASSWORD,
  })
  return r.access_token as string
}

describe('the second IM service in Chromium', () => {
  it('chats both ways at once, lists the conversation with badge and time, and deletes it', async () => {
    await signIn(e.page, 'HeFeng', DEMO_PASSWORD)
    // The name was typed as "HeFeng" but is kept in lower case. The inner quotes are there because
    // values are stored as JSON.
    expect(await e.page.evaluate(() => localStorage.getItem('velmora:myUsername'))).toBe('"hefeng"')
    await signIn(laoli, 'laoli', await grant('laoli'), true)
    // the held messages of the last days
    const row = e.page.locator('[data-conversation][data-peer="laoli"]')
    await row.waitFor()
    // These messages were waiting on the server before the sign-in, so the badge must count them
    // without the room having been opened.
    await expect.poll(() => row.locator('[data-badge]').textContent()).toBe('4')
    expect(await row.locator('[data-time]').textContent()).toMatch(/^\d{2}月\d{2}日 \d{2}时\d{2}分$/)
    // the first landing lists the groups too
    await e.page.locator('[data-conversation][data-peer="禾丰老李粮油群"]').waitFor({ timeout: 2000 })
    await shot(e.page, 'chat-list')

    await row.click()
    await waitRoute(e.page, 'pages/im/chatroom/chatroom')
    await e.page.locator('[data-kind="img"] img.msg-row__picture').waitFor()
    await e.page.waitForTimeout(300)
    await shot(e.page, 'chatroom')
    // Waits at most a second for the row to go and swallows the timeout, so either outcome is
    // accepted. The test then reaches the room through the contacts, which works with or without a
    // conversation row.
    await laoli
      .locator('[data-conversation][data-peer="hefeng"]')
      .waitFor({ state: 'detached', timeout: 1000 })
      .catch(() => {})
    await laoli.click('button:has-text("通讯录")')
    await waitRoute(laoli, 'pages/im/main/main')
    await laoli.locator('[data-contact]:has-text("hefeng") button').click()
    await waitRoute(laoli, 'pages/im/chatroom/chatroom')

    // both send at once
    await e.page.fill('input[name="message"]', '小麦到了[):]')
    await laoli.fill('input[name="message"]', '好的[:D]明天见')
    // Both sends start together, so the messages cross on the way. This would bring out a room
    // that loses an incoming message while its own is being sent.
    await Promise.all([e.page.press('input[name="message"]', 'Enter'), laoli.press('input[name="message"]', 'Enter')])
    const lastText = (p: Page) => p.locator('[data-mid]').last()
    await expect.poll(() => lastText(e.page).textContent(), { timeout: 5000 }).toContain('明天见')
    // Looks through all of laoli's messages, not just the last one, because with crossing sends
    // his own may stand below the one he received.
    await expect
      .poll(async () => (await laoli.locator('[data-mid]').allTextContents()).join('|'), { timeout: 5000 })
      .toContain('小麦到了')
    // A code in square brackets is drawn as a picture: each message contained one code, so each
    // must show exactly one face.
    expect(await e.page.locator('[data-mid]:has-text("明天见") img.msg-row__face').count()).toBe(1)
    expect(await laoli.locator('[data-mid]:has-text("小麦到了") img.msg-row__face').count()).toBe(1)
    expect(await e.page.locator('[data-fail]').count()).toBe(0)
    await shot(laoli, 'chatroom-laoli')

    // back on the list: the room counted its messages as shown
    await e.page.goBack()
    await waitRoute(e.page, 'pages/im/chat/chat')
    await expect.poll(() => row.locator('[data-badge]').count()).toBe(0)

    // swipe and delete
    const box = (await row.boundingBox())!
    // Playwright's own touchscreen offers only a tap, so the swipe is sent as raw touch events
    // through a Chromium debugging session.
    const cdp = await e.context.newCDPSession(e.page)
    const at = (x: number) => [{ x, y: box.y + box.height / 2 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
    // Drags leftwards in small steps, like a finger. On a row 375 px wide the points run 335, 305
    // and so on down to 65; the loop stops before going below 40.
    for (let x = box.width - 40; x >= 40; x -= 30)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + x) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await e.page.locator('[data-swipe]:has([data-peer="laoli"]) [data-action="delete"]').waitFor()
    // Lets the row finish sliding, so that the button is at its final place when clicked.
    await e.page.waitForTimeout(400)
    await shot(e.page, 'chat-swipe')
    await e.page.locator('[data-swipe]:has([data-peer="laoli"]) [data-action="delete"]').click()
    await e.page.locator('.van-dialog__confirm').click()
    await expect.poll(() => row.count()).toBe(0)
    // Deleting a conversation also clears what the phone held of it. The keys join the peer's name
    // and the user's own, and they remain with an empty JSON string as their value.
    expect(
      await e.page.evaluate(() => [
        localStorage.getItem('velmora:laolihefeng'),
        localStorage.getItem('velmora:rendered_laolihefeng'),
      ]),
    ).toEqual(['""', '""'])

    // the group room
    await e.page.locator('[data-conversation][data-peer="禾丰老李粮油群"]').click()
    // Group conversations open a page of their own, not the room used for two people.
    await waitRoute(e.page, 'pages/im/groupChatRoom/groupChatRoom')
    await e.page.fill('input[name="message"]', '收割机明早到[(H)]')
    await e.page.press('input[name="message"]', 'Enter')
    await expect.poll(() => e.page.locator('[data-mid]').count()).toBe(2)
    await e.page.waitForTimeout(300)
    expect(await e.page.locator('[data-fail]').count()).toBe(0)
    await shot(e.page, 'group-room')
    expect(errors).toEqual([])
  })

  it('registers a user who then signs in; a dropped socket shows "重连中..." and recovers', async () => {
    await openApp(e.page, 'pages/im/register/register')
    await shot(e.page, 'register')
    await e.page.fill('input[name="username"]', 'NewFarmer')
    await e.page.fill('input[name="password"]', 'secret1')
    await e.page.click('button[type="submit"]')
    // Registering does not sign the user in; it leads to the sign-in page. The name is then typed
    // in lower case although it was registered with capitals.
    await waitRoute(e.page, 'pages/im/login/login')
    await shot(e.page, 'login')
    await e.page.fill('input[name="name"]', 'newfarmer')
    await e.page.fill('input[name="psd"]', 'secret1')
    await e.page.click('button[type="submit"]')
    await waitRoute(e.page, 'pages/im/chat/chat')
    await shot(e.page, 'chat-empty')

    // Cuts the connection from the server's side through a test endpoint, which the page has to
    // notice and repair by itself.
    await post('__test/secondIm/drop', { account: 'newfarmer', reconnect: true })
    await e.page.getByText('重连中...').waitFor()
    await e.page.getByText('登录成功').waitFor({ timeout: 5000 })
    // Asks the server as well, since a message on the page would not prove that the new connection
    // really stands.
    expect((await (await fetch(`${e.base}__test/secondIm/online?account=newfarmer`)).json()).online).toBe(true)
    expect(await topRoute(e.page)).toBe('pages/im/chat/chat')
  })

  it('a sign-in elsewhere ends this one with "offline by multi login" on the sign-in page', async () => {
    await signIn(e.page, 'hefeng', DEMO_PASSWORD)
    // Uses laoli's phone but hefeng's account, so the same user is now signed in twice and the
    // first session must give way.
    await signIn(laoli, 'hefeng', DEMO_PASSWORD)
    await e.page.getByText('offline by multi login').waitFor()
    await waitRoute(e.page, 'pages/im/login/login')
    // The notice must not look like good news: it may not be shown in the success style.
    expect(await e.page.locator('.van-toast--success:has-text("offline by multi login")').count()).toBe(0)
    expect(await topRoute(laoli)).toBe('pages/im/chat/chat')
  })

  it('the contacts page groups the roster and deletes a contact on a long press', async () => {
    await signIn(e.page, 'hefeng', DEMO_PASSWORD)
    await e.page.click('button:has-text("通讯录")')
    await waitRoute(e.page, 'pages/im/main/main')
    await e.page.locator('[data-contact]').first().waitFor()
    const regions = await e.page
      .locator('[data-region]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-region')))
    // A letter without contacts gets no heading, which is why E and F are absent, and "#" comes
    // after the letters.
    expect(regions).toEqual(['A', 'B', 'C', 'D', 'G', 'L', 'M', 'Y', 'Z', '#'])
    await shot(e.page, 'contacts')
    // An instant jump avoids smooth scrolling, so the list is at its new position straight away.
    await e.page.locator('[data-scroll]').evaluate((el) => el.scrollTo({ top: 300, behavior: 'instant' }))
    await e.page.locator('[data-floating]').waitFor()
    await shot(e.page, 'contacts-scrolled')
    const anan = e.page.locator('[data-contact]:has-text("anan")')
    await anan.scrollIntoViewIfNeeded()
    // Measured after scrolling, since the mouse works with positions in the window and the row has
    // just moved.
    const b = (await anan.boundingBox())!
    await e.page.mouse.move(b.x + 60, b.y + b.height / 2)
    await e.page.mouse.down()
    // Holding the button down this long is what makes it a long press; a short click would be a
    // different gesture.
    await e.page.waitForTimeout(800)
    await e.page.mouse.up()
    await e.page.getByText('确认删除好友anan').waitFor()
    await shot(e.page, 'contacts-delete')
    // Letting go must not count as a tap on the contact as well: the app is still on the contacts
    // page, with the question open.
    expect(await topRoute(e.page)).toBe('pages/im/main/main')
    await e.page.locator('.van-dialog__confirm').click()
    await anan.waitFor({ state: 'detached' })
  })
})
