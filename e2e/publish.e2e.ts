/*
 * Drives publishing through a real browser and then checks each outcome from outside the page. A
 * test signs in, goes through the publish tab to a form, fills it and sends it. It then reads the
 * harness's request log, or fetches the rows from the API directly, to see what was stored. The
 * tests share one handle, `e`, and each begins with `signIn`, because the steps after it start
 * from the home tab. The second group slows or refuses uploads to see how the form behaves while a
 * batch is still running.
 */
import { describe, expect, it } from 'vitest'
import { useE2E } from './harness'
import { DEMO_USERS } from '../server/data/demo'
import { tilePng } from '../server/media'
import { tinyMp4 } from '../server/data/video'

const e = useE2E()
/**
 * Limits a selector to the page frame marked active. Controls such as `button[name="act"]` recur
 * from form to form, and a Playwright click fails when its locator matches more than one element.
 */
const active = (sel: string) => e.page.locator(`.page-frame--active ${sel}`)

/**
 * Launches the app on the login page each time, so it also serves to switch users in the middle of
 * a test. It returns once home is the top route, and callers may use the tab bar from then on.
 */
async function signIn(i: 0 | 1) {
  await e.launch('/pages/login/login')
  await active('input[name="phone"]').fill(DEMO_USERS[i].phone)
  await active('input[name="pwd"]').click()
  await active('input[name="pwd"]').fill(DEMO_USERS[i].password)
  await active('button[name="login"]').click()
  await e.waitRoute('pages/tabBar/home')
}

/** Opens the publish tab through the tab bar, then one of its entries. */
async function openFromPublishTab(button: string, route: string) {
  await e.page.locator('.tab-bar__item', { hasText: '发布' }).click()
  await e.waitRoute('pages/tabBar/tabbar-plus')
  // A button's name need not be its route: "dynamic" opens `pages/release/textrelease`, while the
  // video and question entries are named by their own routes. That is why both are parameters.
  await active(`button[name="${button}"]`).click()
  await e.waitRoute(route)
}

/** Taps `button` and hands the file chooser these files. */
async function pickFiles(button: string, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait for the chooser has to be registered before the click. Clicking first could let the
  // event fire with nobody listening, and the wait would then run into its timeout.
  const [chooser] = await Promise.all([e.page.waitForEvent('filechooser'), active(button).click()])
  await chooser.setFiles(files)
}

/** A works row as the tests read it. */
type Row = Record<string, unknown> & { urlList: { file_url: string; icon_url: string }[] }

/**
 * Reads rows straight from the API, past the page's own state. `body` is spread last, so a caller
 * can override `page` and `size`. `e.base` ends in a slash and the path brings its own `/api`, so
 * worksList is called at `api/api/works/worksList`.
 */
async function apiRows(path: string, body: object, token = '') {
  const res = await fetch(`${e.base}api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-token': token },
    body: JSON.stringify({ page: 1, size: 5, ...body }),
  })
  // There are two layers to unwrap: the outer `data` is the response envelope, the inner one is
  // the list within the paged result.
  return ((await res.json()) as { data: { data: Row[] } }).data.data
}

/**
 * The 300 by 200 size matters: the first test expects exactly these numbers in the publish
 * request.
 */
const png = (color: [number, number, number]) => tilePng(300, 200, color, 'circle')
/**
 * The app stores the token as JSON, quotes included, hence the parse. When nothing is stored, the
 * fallback parses to an empty string instead of null.
 */
const token = () => e.page.evaluate(() => JSON.parse(localStorage.getItem('velmora:accessToken') ?? '""') as string)

describe('publishing in Chromium', () => {
  it('publishes a dynamic with two picked pictures; it stands first in the recommended rows with both', async () => {
    await signIn(0)
    await openFromPublishTab('dynamic', 'pages/release/textrelease')
    await active('textarea[name="content"]').fill('今年的麦子长得好')
    // a chooser closed without a choice is a cancel: nothing shows, nothing goes
    await pickFiles('button[name="add"]', [])
    // The chooser's input leaves the page once the cancel has been handled. Waiting for that gives
    // the toast count below a settled page to read, since `count()` itself does not wait.
    await expect.poll(() => e.page.locator('input[data-chooser]').count()).toBe(0)
    expect(await e.page.locator('.van-toast').filter({ visible: true }).count()).toBe(0)
    await pickFiles('button[name="add"]', [
      { name: 'a.png', mimeType: 'image/png', buffer: png([200, 60, 60]) },
      { name: 'b.png', mimeType: 'image/png', buffer: png([60, 60, 200]) },
    ])
    // A tile is drawn for each picture that finished uploading, so two tiles also mean that the
    // upload log read next is complete.
    await expect.poll(() => active('[data-test="picture"]').count(), { timeout: 10000 }).toBe(2)
    const uploads = (await e.log()).filter((r) => r.path === '/cloud/upload')
    expect(uploads).toHaveLength(2)
    for (const u of uploads)
      expect(u.body).toMatchObject({
        fields: { key: expect.any(String), token: expect.any(String) },
        file: { mimetype: expect.stringMatching(/^image\//) },
      })
    // Each picture needs a storage key of its own. Were both sent under one key, the set would
    // shrink to one entry.
    expect(new Set(uploads.map((u) => (u.body as { fields: { key: string } }).fields.key)).size).toBe(2)
    // the pictures come back from storage and draw
    await e.page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.page-frame--active .picture-grid__img')].every(
        (i) => i.complete && i.naturalWidth > 0,
      ),
    )
    await active('button[name="act"]').click()
    await e.page.locator('.van-toast', { hasText: '发布成功' }).waitFor()
    await e.waitRoute('pages/tabBar/tabbar-plus')
    // the sizes come from the browser's reading of each stored picture
    const [sent] = (await e.requests('/api/works/createWorks')).map(
      (r) => r.body as { urls: { width: number; height: number }[] },
    )
    // Two pairs, one for each picture, both equal to the size that `png` draws.
    expect(sent.urls.map((u) => [u.width, u.height])).toEqual([
      [300, 200],
      [300, 200],
    ])
    // No token is passed here, so the work has to be visible to a reader who is not signed in.
    const [top] = await apiRows('/api/works/worksList', { type: '' })
    // The form has no separate title in this test: the words typed into `content` come back as the
    // row's `title`.
    expect(top).toMatchObject({ type: 5, title: '今年的麦子长得好', user_id: DEMO_USERS[0].id })
    expect(top.urlList).toHaveLength(2)
    // Fetches every stored file by its public address, which shows that the row points at real
    // images and not just at well-formed strings.
    for (const m of top.urlList) expect((await fetch(m.file_url)).headers.get('content-type')).toMatch(/^image\//)
    expect(e.errors).toEqual([])
  })

  it('publishes a video whose tile and row show the storage cover', async () => {
    await signIn(0)
    await openFromPublishTab('pages/release/videorelease', 'pages/release/videorelease')
    await active('input[name="title"]').fill('插秧机下田')
    await pickFiles('button[name="add"]', [{ name: 'v.mp4', mimeType: 'video/mp4', buffer: tinyMp4() }])
    const cover = active('[data-test="video"] img').first()
    await cover.waitFor({ timeout: 10000 })
    // The cover is the video's own address with a frame request as its query. `[^?]+` insists on a
    // file key between `files/` and the question mark.
    expect(await cover.getAttribute('src')).toMatch(/\/cloud\/files\/[^?]+\?vframe\/jpg\/offset\/1$/)
    // `complete` alone is not enough, because it is also true for an image that failed to load. A
    // natural width above zero shows that the cover was decoded.
    await e.page.waitForFunction(() => {
      const i = document.querySelector<HTMLImageElement>('.page-frame--active [data-test="video"] img')
      return !!i && i.complete && i.naturalWidth > 0
    })
    await active('button[name="act"]').click()
    await e.waitRoute('pages/tabBar/tabbar-plus')
    const [top] = await apiRows('/api/works/worksList', { type: 2 })
    expect(top).toMatchObject({ title: '插秧机下田' })
    // The stored cover is derived from the file address: a file at `X` must have the icon
    // `X?vframe/jpg/offset/1`, the same form as the tile showed before publishing.
    expect(top.urlList[0].icon_url).toBe(`${top.urlList[0].file_url}?vframe/jpg/offset/1`)
    expect(e.errors).toEqual([])
  })

  it('asks a question that stands first in the questions rows', async () => {
    await signIn(0)
    await openFromPublishTab('pages/release/asking-questions', 'pages/release/asking-questions')
    await active('textarea[name="content"]').fill('小麦倒伏了怎么办？')
    await active('button[name="act"]').click()
    await e.waitRoute('pages/tabBar/tabbar-plus')
    const [top] = await apiRows('/api/works/worksList', { type: 3 })
    // A question is entered as a single text, and the row carries it as both title and content.
    expect(top).toMatchObject({ type: 3, title: '小麦倒伏了怎么办？', content: '小麦倒伏了怎么办？' })
  })

  it("forwards a work with words; the forward stands first in a follower's followed rows", async () => {
    await signIn(0)
    // Goes to the forward page through the app's own page stack, keeping the signed-in session,
    // instead of looking for a control that leads there.
    await e.page.evaluate(() => window.__velmora!.stack.navigateTo('/pages/release/forward?id=5003'))
    await e.waitRoute('pages/release/forward')
    // The card shows the work being forwarded. Waiting for it makes sure the form has its subject
    // before words are added and sent.
    await active('[data-test="card"]').waitFor()
    await active('textarea[name="content"]').fill('这个办法好')
    await active('button[name="act"]').click()
    await e.page.locator('.van-toast', { hasText: '转发成功' }).waitFor()
    await e.waitRoute('pages/tabBar/home')
    // `toEqual` on the whole list checks three things at once: one request was sent, with these
    // fields, and with no others. The id is the string '5003' because it comes from the page's
    // query, while the row below holds the number 5003.
    expect((await e.requests('/api/works/sendWorks')).map((r) => r.body)).toEqual([
      { user_id: DEMO_USERS[0].id, works_id: '5003', content: '这个办法好' },
    ])
    // The second user has to sign in before `token()` runs, as it reads whichever token the
    // browser holds at that moment. The followed rows are asked for with that user's id and token
    // together.
    await signIn(1)
    const [top] = await apiRows('/api/works/attentionWorksList', { user_id: DEMO_USERS[1].id }, await token())
    expect(top).toMatchObject({
      is_send: 1,
      title: '这个办法好',
      user_id: DEMO_USERS[0].id,
      sendWorks: { works_id: 5003 },
    })
  })
})

describe('a picture batch in Chromium', () => {
  const three = () =>
    [
      [200, 60, 60],
      [60, 200, 60],
      [60, 60, 200],
    ].map((c, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: png(c as [number, number, number]) }))

  it('one failed upload keeps the mask while the rest upload; the failure is said once when all have ended', async () => {
    await signIn(0)
    await openFromPublishTab('dynamic', 'pages/release/textrelease')
    await active('textarea[name="content"]').fill('三张图')
    // Of three uploads, one is refused at once and the other two are held for 1.5 seconds. That
    // leaves a stretch in which the batch has already failed in part but is not over.
    await e.inject(
      { path: '/cloud/upload', errno: 5, errmsg: '拒绝', times: 1 },
      { path: '/cloud/upload', delayMs: 1500, times: 2 },
    )
    await pickFiles('button[name="add"]', three())
    await expect
      .poll(async () => (await e.log()).filter((r) => r.path === '/cloud/upload').length, { timeout: 10000 })
      .toBe(3)
    // Long enough for the refusal to reach the page, and short against the 1500 ms for which the
    // other two are held.
    await e.page.waitForTimeout(300)
    // one has failed, two still upload: the mask is up and takes the tap on 发布
    expect(await e.page.locator('.van-toast--loading').isVisible()).toBe(true)
    // Clicks by coordinates on purpose. A locator's click waits until the button itself can
    // receive it, so it would sit out the mask, whereas the mouse hits whatever lies on top.
    const act = (await active('button[name="act"]').boundingBox())!
    await e.page.mouse.click(act.x + act.width / 2, act.y + act.height / 2)
    await e.page.waitForTimeout(100)
    expect(await e.requests('/api/works/createWorks')).toEqual([])
    // If the tap had reached the form, it could have posted the work or complained that no picture
    // was chosen. Neither may have happened.
    expect(await e.page.locator('.van-toast').filter({ hasText: '请至少选择一张图片' }).count()).toBe(0)
    await expect.poll(() => active('[data-test="picture"]').count(), { timeout: 10000 }).toBe(2)
    await e.page.locator('.van-toast', { hasText: '上传失败' }).waitFor()
    // The failure message and the end of the mask belong together: once "上传失败" shows, the loading
    // toast must be gone.
    expect(await e.page.locator('.van-toast--loading').isVisible()).toBe(false)
  })

  it('a pick past the limit keeps the first nine and says so', async () => {
    await signIn(0)
    await openFromPublishTab('dynamic', 'pages/release/textrelease')
    // The red value runs from 0 to 200 in steps of 20, so each file has different content and
    // every channel stays within a byte.
    const files = Array.from({ length: 11 }, (_, i) => ({
      name: `q${i}.png`,
      mimeType: 'image/png',
      buffer: png([20 * i, 100, 100]),
    }))
    await pickFiles('button[name="add"]', files)
    await e.page.locator('.van-toast', { hasText: '最多选择9张' }).waitFor({ timeout: 15000 })
    // Eleven files were picked and nine tiles remain: a pick that is too large is cut to the
    // limit, not refused as a whole.
    await expect.poll(() => active('[data-test="picture"]').count(), { timeout: 15000 }).toBe(9)
  })
})
