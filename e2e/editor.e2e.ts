// Writing an article in Chromium: the toolbar, two uploaded pictures, one deleted, publishing.
import { describe, expect, it } from 'vitest'
import { encodePng } from '../server/media'
import { cleanArticleHtml } from '../server/data/articleHtml'
import { useE2E } from './harness'
import { goTo, openSignedIn, recordViolations } from './helpers'

/**
 * The backend is reset before each test, and the exact createWorks counts below depend on it: both
 * tests publish once and expect to see one request, not two.
 */
const e = useE2E()
/**
 * Scoped to the active frame because the home tab stays in the page stack underneath the editor.
 */
const editor = '.page-frame--active .article-editor'

/**
 * Red and green tell the pictures apart, while blue varies with position, for example 198 at (119,
 * 79). The 120 by 80 size comes back in the publish request and in the width the article page
 * reports.
 */
const picture = (r: number, g: number) => encodePng(120, 80, (x, y) => [r, g, (x + y) % 255])

/**
 * `count` is the total number of pictures expected in the editor after this one, not the number
 * added. The chooser wait is set up before the click, since the event could otherwise fire with
 * nobody listening.
 */
async function addPicture(name: string, png: Buffer, count: number): Promise<void> {
  const chooser = e.page.waitForEvent('filechooser')
  await e.page.locator(`${editor} button[name="picture"]`).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png })
  await expect.poll(() => e.page.locator(`${editor} .ql-editor img`).count()).toBe(count)
  // A hidden wait also passes when no such text exists, so the image count is polled first; that
  // order shows the pick took effect before the upload is treated as finished.
  await e.page.getByText('图片上传中~').waitFor({ state: 'hidden' })
}

describe('article editor in Chromium', () => {
  it('publishes a heading, bold text and the one picture left of two, with no script from a paste', async () => {
    // Has to come before the app is opened: the init script behind it only runs in documents
    // loaded afterwards.
    const violations = await recordViolations(e.page)
    await openSignedIn(e, '/pages/editor/editor')
    const doc = e.page.locator(`${editor} .ql-editor`)
    await doc.waitFor()
    // The log shows that the token request arrived, not that the page has handled the answer.
    await expect.poll(async () => (await e.requests('/qiniu/qn/uploadToken')).length).toBeGreaterThan(0)

    await e.page.locator(`${editor} input[name="title"]`).fill('麦收时节话丰收')
    await doc.click()
    await e.page.locator(`${editor} button[name="header1"]`).click()
    // Typing waits for the pressed state; text typed earlier could land in a plain paragraph and
    // miss the `<h1>` expected in the request.
    await expect
      .poll(() => e.page.locator(`${editor} button[name="header1"]`).getAttribute('aria-pressed'))
      .toBe('true')
    await e.page.keyboard.type('今年的小麦')
    await e.page.keyboard.press('Enter')
    await e.page.locator(`${editor} button[name="bold"]`).click()
    await e.page.keyboard.type('亩产创新高')
    await expect.poll(() => e.page.locator(`${editor} button[name="bold"]`).getAttribute('aria-pressed')).toBe('true')
    await e.page.keyboard.press('Enter')
    // pasted markup keeps only the editor's own formats
    await doc.evaluate((root) => {
      // A script-made paste event inserts nothing by itself, so whatever reaches the document was
      // put there by the page's own paste handling.
      const data = new DataTransfer()
      data.setData(
        'text/html',
        '<p>粘贴<img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:alert(1)">链接</a></p>',
      )
      data.setData('text/plain', '粘贴')
      root.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
    })

    // Expecting exactly 1 here also proves that the pasted `<img src="x">` did not survive,
    // because it would make the count 2.
    await addPicture('first.png', picture(200, 40), 1)
    await addPicture('second.png', picture(40, 200), 2)
    // The locator is looked up again on each use: once the first picture is deleted it would point
    // at the second one, so it is not used after that.
    const first = doc.locator('img').first()
    await first.click()
    await expect(e.page.locator(`${editor} .ve-resize__size`).textContent()).resolves.toMatch(/^\d+ × \d+$/)
    await e.page.locator(`${editor} .ve-resize__bar button[data-act="delete"]`).click()
    await expect.poll(() => doc.locator('img').count()).toBe(1)
    // the picture left is resized to half the column through its toolbar
    await doc.locator('img').click()
    await e.page.locator(`${editor} .ve-resize__bar button[data-act="half"]`).click()
    await expect.poll(() => doc.locator('img').getAttribute('width')).toMatch(/^\d+$/)
    // The width depends on the column, so it is read back rather than fixed. If the attribute says
    // 160, the size label must read "160 × " and a height, and the published markup must carry
    // width="160".
    const width = Number(await doc.locator('img').getAttribute('width'))
    await expect(e.page.locator(`${editor} .ve-resize__size`).textContent()).resolves.toMatch(
      new RegExp(`^${width} × \\d+$`),
    )
    // A failed screenshot is ignored; it is only an aid for looking at the result.
    await e.page.screenshot({ path: 'test-results/editor.png' }).catch(() => {})

    await e.page.locator(`${editor} button[name="publish"]`).click()
    await expect.poll(async () => (await e.requests('/api/works/createWorks')).length).toBe(1)
    const body = (await e.requests('/api/works/createWorks'))[0].body as {
      type: string
      title: string
      content: string
      urls: { url: string }[]
    }
    // The editor shows the picture with "?1=1" at the end of its address. Those are four
    // characters, so slice(0, -4) turns "a.png?1=1" into "a.png", the form listed in `urls`.
    const left = await doc.locator('img').getAttribute('src')
    expect(left).toMatch(/\?1=1$/)
    expect(body).toMatchObject({ type: '1', title: '麦收时节话丰收' })
    // The exact match means the deleted picture is not sent, and that the listed size is the
    // file's own 120 by 80 rather than the halved display width.
    expect(body.urls).toEqual([{ url: left!.slice(0, -4), width: 120, height: 80 }])
    expect(body.content).toContain('<h1>今年的小麦</h1>')
    expect(body.content).toContain('<strong>亩产创新高</strong>')
    expect(body.content).toContain(`width="${width}"`)
    expect(body.content).not.toMatch(/onerror|<script|javascript:/i)
    // The pasted handler would set 1 and the pasted script 2, so undefined means neither ran.
    expect(await e.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    await e.waitRoute('pages/tabBar/tabbar-plus')
    // the published article as the detail page reads it
    const post = async (path: string, b: unknown) =>
      (
        await fetch(`${e.base}api${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(b),
        })
      ).json()
    // `base` ends with a slash, so this path is requested as /api/api/works/worksList, the same
    // doubled prefix that `requests` filters on.
    const feed = (await post('/api/works/worksList', { page: 1, size: 5, type: 1 })) as {
      data: { data: { works_id: number; title: string }[] }
    }
    const mine = feed.data.data.find((w) => w.title === '麦收时节话丰收')!
    const detail = (await post('/api/works/worksDetail', { works_id: mine.works_id })) as { data: { content: string } }
    // Running the sent markup through the server's own cleaning function gives the exact text
    // expected from storage, so any other change on the way fails here.
    expect(detail.data.content).toBe(cleanArticleHtml(body.content))
    expect(detail.data.content).toContain('<h1>今年的小麦</h1>')
    // and as the article page draws it: sanitised, with the stored picture shown
    await goTo(e, `/pages/news/news/detail?works_id=${mine.works_id}`)
    const article = e.page.locator('.page-frame--active .article-page')
    await expect.poll(() => article.locator('[data-test="title"]').textContent()).toBe('麦收时节话丰收')
    const shown = article.locator('[data-test="body"]')
    await expect.poll(() => shown.locator('h1').textContent()).toBe('今年的小麦')
    await expect(shown.locator('strong').textContent()).resolves.toBe('亩产创新高')
    const shownPicture = shown.locator('img')
    await expect.poll(() => shownPicture.count()).toBe(1)
    // Only the file name is compared, which leaves the article page free to use a different host,
    // folder or query.
    expect(await shownPicture.getAttribute('src')).toContain(left!.slice(0, -4).split('/').pop()!)
    // Yields false while the picture is loading and 0 if it is broken, so only a picture that
    // really decoded reaches 120.
    await expect
      .poll(() => shownPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(120)
    expect(await shown.evaluate((el) => el.innerHTML)).not.toMatch(/onerror|<script|javascript:/i)
    // `goTo` moves inside the running app without a reload, so this window is still the one the
    // paste happened in.
    expect(await e.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    await e.page.screenshot({ path: 'test-results/editor-detail.png' }).catch(() => {})
    // the pasted handler is refused by the policy; the editor's styles and pictures are not
    expect(violations.filter((v) => !v.startsWith('script-src'))).toEqual([])
  })

  it('a double tap on 发布 publishes one article, whose centred heading and picture show on its page', async () => {
    await e.page.setViewportSize({ width: 375, height: 812 })
    await openSignedIn(e, '/pages/editor/editor')
    const doc = e.page.locator(`${editor} .ql-editor`)
    await doc.waitFor()
    await expect.poll(async () => (await e.requests('/qiniu/qn/uploadToken')).length).toBeGreaterThan(0)
    await e.page.locator(`${editor} input[name="title"]`).fill('居中的标题')
    await doc.click()
    await e.page.locator(`${editor} button[name="header2"]`).click()
    // Alignment belongs to the line, so it is set back to left after Enter; the body text would
    // otherwise carry on centred.
    await e.page.locator(`${editor} button[name="alignCenter"]`).click()
    await e.page.keyboard.type('秋收小记')
    await e.page.keyboard.press('Enter')
    await e.page.locator(`${editor} button[name="alignLeft"]`).click()
    await e.page.keyboard.type('今年收成不错。')
    await addPicture('field.png', picture(40, 160), 1)
    // Two clicks in quick succession, then a third once the success toast shows. The third may
    // find the button gone, so its failure is ignored.
    await e.page.locator(`${editor} button[name="publish"]`).dblclick()
    await e.page.locator('.van-toast', { hasText: '发布成功' }).waitFor()
    await e.page
      .locator(`${editor} button[name="publish"]`)
      .click()
      .catch(() => {})
    await e.waitRoute('pages/tabBar/tabbar-plus')
    // Read only after the route has changed, which gives requests from the extra clicks time to
    // show up in the log.
    const sent = await e.requests('/api/works/createWorks')
    expect(sent).toHaveLength(1)
    expect((sent[0].body as { content: string }).content).toMatch(/<h2 style="text-align: center;">秋收小记<\/h2>/)

    const res = await fetch(`${e.base}api/api/works/worksList`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ page: 1, size: 5, type: 1 }),
    })
    const mine = ((await res.json()) as { data: { data: { works_id: number; title: string }[] } }).data.data.find(
      (w) => w.title === '居中的标题',
    )!
    await goTo(e, `/pages/news/news/detail?works_id=${mine.works_id}`)
    const body = e.page.locator('.page-frame--active [data-test="rich-text"]')
    await body.locator('img').waitFor()
    // The computed style is checked, so a stylesheet overriding the inline alignment would fail
    // the test even with correct markup.
    expect(await body.locator('h2').evaluate((el) => getComputedStyle(el).textAlign)).toBe('center')
    await e.page.screenshot({ path: 'test-results/published-article.png' }).catch(() => {})
  })
})
