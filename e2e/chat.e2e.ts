// Private chat between the two demo users, one browser context each, with Chromium's fake
// microphone for the voice clip.
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { startServer, type RunningServer } from '../server/app'
import { DEMO_USERS } from '../server/data/demo'
import { tilePng } from '../server/media'
import { E2E_DIST, launchChromium, PHONE } from './harness'

const SHOTS = process.env.VELMORA_SHOTS ?? ''
/**
 * The order links names to phones: A is the user of phone(0) and B the user of phone(1).
 */
const [A, B] = DEMO_USERS

let server: RunningServer
let base: string
let browser: Browser
/**
 * Filled by phone() in call order and read by position: the second test takes contexts[1] as B's
 * phone, so A's has to be opened first.
 */
const contexts: BrowserContext[] = []
/**
 * Collects uncaught page errors from both phones, prefixed with the user's index, as in "1:
 * message". Both tests end by requiring the list to be empty.
 */
const errors: string[] = []

async function tokenOf(i: number): Promise<string> {
  const res = await fetch(`${base}api/api/user/phoneLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_USERS[i].phone, pwd: 'velmora123' }),
  })
  return ((await res.json()) as { data: { token: string } }).data.token
}

/** A phone signed in as demo user `i`, bound to the IM cloud, on the messages tab. */
async function phone(i: number): Promise<Page> {
  // A context has its own storage, so the two users can be signed in side by side in one browser.
  const context = await browser.newContext({ ...PHONE, viewport: { width: 375, height: 812 } })
  contexts.push(context)
  await context.grantPermissions(['microphone'], { origin: base.replace(/\/$/, '') })
  const page = await context.newPage()
  page.on('pageerror', (e) => errors.push(`${i}: ${e.message}`))
  // localStorage belongs to an origin, so the app has to be loaded once before the token can be
  // stored.
  await page.goto(`${base}#/pages/mimc/indexList`)
  await page.waitForFunction(() => !!window.__velmora)
  await page.evaluate((t) => localStorage.setItem('velmora:accessToken', JSON.stringify(t)), await tokenOf(i))
  // The app starts again, this time with the token in place. The route is in the hash, so the
  // reload returns to the messages tab.
  await page.reload()
  // The null fills the argument slot of waitForFunction; without it the options would be passed to
  // the page function and the timeout would be lost.
  await page.waitForFunction(() => window.__velmora?.store.state.mimc.imLoginState, null, { timeout: 15000 })
  return page
}

const top = (page: Page) => page.evaluate(() => window.__velmora!.stack.stack.at(-1)?.route)
/**
 * The route is handed over as an argument because the function runs in the browser, where
 * variables of this file do not exist.
 */
const waitTop = (page: Page, route: string) =>
  page.waitForFunction((r) => window.__velmora!.stack.stack.at(-1)?.route === r, route, { timeout: 10000 })

/**
 * Moves through the app's own page stack, so a later navigateBack(1) returns to the list. The
 * nickname is encoded, since a character such as & would otherwise split the query.
 */
async function openConversation(page: Page, peer: (typeof DEMO_USERS)[number]): Promise<void> {
  await page.evaluate(
    (u) => window.__velmora!.stack.navigateTo(u),
    `/pages/mimc/indexdetail?fromAccount=${peer.id}&name=${encodeURIComponent(peer.nickname)}&headimgurl=`,
  )
  await waitTop(page, 'pages/mimc/indexdetail')
}

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

beforeAll(async () => {
  if (SHOTS) mkdirSync(SHOTS, { recursive: true })
  // Port 0 lets the system choose a free port, so base can be built only after the server has
  // started and reports it.
  server = await startServer({ port: 0, testMode: true, quiet: true, distDir: E2E_DIST })
  base = `http://127.0.0.1:${server.port}/`
  // The flags accept the microphone prompt without a click, feed a synthetic signal in place of a
  // real device, and let sound play without a user gesture.
  browser = await launchChromium([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    '--autoplay-policy=no-user-gesture-required',
  ])
})
afterAll(async () => {
  // Errors while closing are swallowed, so one broken context does not keep the browser and the
  // server from being closed. The ?. covers a beforeAll that stopped halfway.
  for (const c of contexts) await c.close().catch(() => {})
  await browser?.close().catch(() => {})
  await server?.close()
})

describe('private chat between two phones', () => {
  it('a text, a picture and a 2 s voice clip reach the open conversation at once, and the list with its badge', async () => {
    const a = await phone(0)
    const b = await phone(1)
    // Both sides are in the conversation before anything is sent, so the messages have to appear
    // there live, without a page being opened afresh.
    await openConversation(b, A)
    await openConversation(a, B)
    // today's seeded clip shows on both sides
    await expect.poll(() => a.locator('[data-test="chat-row"]:visible').count(), { timeout: 10000 }).toBeGreaterThan(0)
    // The baseline for the count below: a text, a picture and a voice clip have to add exactly
    // three rows.
    const before = await b.locator('[data-test="chat-row"]:visible').count()

    await a.locator('[data-test="chat-field"]:visible').fill(' 新米到了 ')
    await a.locator('[data-test="send"]:visible').click()
    await b.locator('[data-test="bubble"]:visible', { hasText: '新米到了' }).waitFor({ timeout: 10000 })

    await a.locator('[data-test="more-icon"]:visible').click()
    await shot(a, 'chat-more-panel')
    const [chooser] = await Promise.all([
      a.waitForEvent('filechooser'),
      a.locator('[data-test="tile-photo"]:visible').click(),
    ])
    await chooser.setFiles([
      { name: 'rice.png', mimeType: 'image/png', buffer: tilePng(320, 240, [90, 160, 60], 'circle') },
    ])
    // The address has to be one of the server's /cloud/files/ addresses, which shows that B draws
    // the uploaded picture and not something local to A.
    await expect
      .poll(() => b.locator('[data-test="picture"]:visible img').last().getAttribute('src'), { timeout: 10000 })
      .toMatch(/^http:\/\/127\.0\.0\.1:\d+\/cloud\/files\//)

    await a.locator('[data-test="voice-icon"]:visible').click()
    const hold = a.locator('[data-test="hold-to-talk"]:visible')
    // A click would press and release at once, so the two halves are dispatched separately with
    // the same pointerId.
    await hold.dispatchEvent('pointerdown', { pointerId: 1, isPrimary: true })
    // The label changes when the press has been taken up. The hold is timed from here: 700 ms, a
    // possible screenshot, then 1300 ms, about 2 s together.
    await expect.poll(() => hold.textContent()).toBe('松开 结束')
    await a.waitForTimeout(700)
    await shot(a, 'chat-recording')
    await a.waitForTimeout(1300)
    await hold.dispatchEvent('pointerup', { pointerId: 1, isPrimary: true })
    // Two clips: the one seeded for today and the one just recorded.
    await expect.poll(() => b.locator('[data-test="voice"]:visible').count(), { timeout: 10000 }).toBe(2)
    expect(await hold.textContent()).toBe('按住 说话')
    expect(await b.locator('[data-test="chat-row"]:visible').count()).toBe(before + 3)
    // more than a screen: the open conversation scrolls down to the newest message
    await a.locator('[data-test="keyboard-icon"]:visible').click()
    for (const t of ['一', '二', '三']) {
      await a.locator('[data-test="chat-field"]:visible').fill(`第${t}条`)
      await a.locator('[data-test="chat-field"]:visible').press('Enter')
    }
    await b.locator('[data-test="bubble"]:visible', { hasText: '第三条' }).waitFor({ timeout: 10000 })
    const area = b.locator('[data-test="chat-area"]:visible')
    // The first condition proves that there is something to scroll. The second allows 2 px for
    // rounding: with a height of 1500 and 600 visible, a scrollTop of 898 passes and 897 does not.
    await expect
      .poll(
        () =>
          area.evaluate(
            (el) => el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
          ),
        { timeout: 5000 },
      )
      .toBe(true)
    await expect
      .poll(
        () =>
          area.evaluate(
            (el) => el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
          ),
        { timeout: 5000 },
      )
      .toBe(true)
    await shot(b, 'chat-conversation')

    // B leaves for the list: nothing unread; a new message brings the badge and the preview
    await b.evaluate(() => window.__velmora!.stack.navigateBack(1))
    await waitTop(b, 'pages/mimc/indexList')
    await a.locator('[data-test="chat-field"]:visible').fill('晚上到')
    await a.locator('[data-test="send"]:visible').click()
    const badge = b.locator('.tab-bar__item[data-index="3"] [data-test="tab-badge"]')
    await badge.waitFor({ timeout: 10000 })
    // The earlier messages arrived while B had the conversation open and do not count as unread,
    // so the badge shows just the one sent after B left.
    expect(await badge.textContent()).toBe('1')
    const row = b.locator('[data-test="conversation"]:visible', { hasText: A.nickname })
    expect(await row.locator('[data-test="preview"]').textContent()).toBe('晚上到')
    expect(await row.locator('[data-test="unread"]').textContent()).toBe('1')
    await shot(b, 'messages-tab')
    // Leaves B inside the conversation, where the next test picks the page up.
    await row.click()
    await waitTop(b, 'pages/mimc/indexdetail')
    expect(await top(b)).toBe('pages/mimc/indexdetail')
    expect(errors).toEqual([])
  })

  it('two days back through "查看历史消息"; a video plays full screen and a pause closes it; a picture saves from its preview', async () => {
    // Continues on B's page from the test above, which also sent the text 晚上到 that is looked for
    // further down.
    const b = contexts.length ? contexts[1].pages()[0] : await phone(1)
    const history = b.locator('[data-test="history"]:visible')
    for (let i = 0; i < 3; i++) {
      await history.click()
      // Gives one batch of older messages time to arrive before the next is asked for.
      await b.waitForTimeout(400)
    }
    const texts = await b.locator('[data-test="bubble"]:visible').allTextContents()
    // indexOf gives -1 for a missing text, and -1 would pass the order check below, so presence is
    // checked first.
    expect(texts.indexOf('视频看到了，长势真好。')).toBeGreaterThanOrEqual(0)
    expect(texts.indexOf('视频看到了，长势真好。')).toBeLessThan(texts.indexOf('这块田是今年新开的。'))
    // A text drawn twice would make the set smaller than the list, so batches that overlap show up
    // here.
    expect(new Set(texts).size).toBe(texts.length)
    // a voice clip plays in place with its icon animated
    const clip = b.locator('[data-test="voice"]:visible').first()
    // A scroll stops a playing clip, so the row is brought into view and left to settle first;
    // otherwise the scrolling done by the click itself could end the playback.
    await clip.scrollIntoViewIfNeeded()
    await b.waitForTimeout(300)
    await clip.click()
    expect(await clip.getAttribute('class')).toContain('msg__voice--playing')
    await shot(b, 'chat-history')
    // a scroll stops it
    await b.locator('[data-test="chat-area"]:visible').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => clip.getAttribute('class')).not.toContain('msg__voice--playing')

    await b.locator('[data-test="video-cover"]:visible').first().click()
    await waitTop(b, 'pages/mimc/svideo')
    const player = b.locator('[data-test="svideo-player"]')
    // A currentTime above 0 shows that frames are running; paused alone turns false as soon as
    // play() is called.
    await expect
      .poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10000 })
      .toBe(true)
    await shot(b, 'chat-video')
    // Pausing the element from a script is enough: the page answers the pause by going back to the
    // conversation.
    await player.evaluate((v: HTMLVideoElement) => v.pause())
    await waitTop(b, 'pages/mimc/indexdetail')
    // back on the conversation, reloaded with today's window; no row plays in place
    expect(await b.locator('[data-test="chat-row"] video:visible').count()).toBe(0)
    await b.locator('[data-test="bubble"]:visible', { hasText: '晚上到' }).waitFor()

    // the seeded picture: its preview offers "保存图片"
    await b.locator('[data-test="picture"]:visible').first().click()
    const preview = b.locator('.van-image-preview')
    await preview.waitFor()
    // The preview opens with an animation, and the box measured next should be that of the picture
    // at rest.
    await b.waitForTimeout(400)
    const box = (await preview.locator('img').first().boundingBox())!
    await b.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await preview
      .locator('img')
      .first()
      .dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: box.x + 10, clientY: box.y + 10 }] })
    // Holds the touch for 900 ms, so that it counts as a long press, before the touchend is sent.
    await b.waitForTimeout(900)
    await preview.locator('img').first().dispatchEvent('touchend', { touches: [] })
    const save = b.getByText('保存图片')
    await save.waitFor({ timeout: 5000 })
    await shot(b, 'chat-preview-save')
    // The download is awaited from before the click, since it may start at once.
    const [download] = await Promise.all([b.waitForEvent('download'), save.click()])
    expect(download.suggestedFilename()).toMatch(/\.png$/)
    await b.getByText('保存成功').waitFor({ timeout: 5000 })

    expect(errors).toEqual([])
  })
})
