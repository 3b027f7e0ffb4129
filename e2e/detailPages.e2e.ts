// The work detail pages in Chromium at 375 x 812: the loading mark lets taps through, the
// article's pictures and alignment, the forward frame's picture grid and the back control.
import { beforeEach, describe, expect, it } from 'vitest'
import { openSignedIn, tokenOf } from './helpers'
import { useE2E } from './harness'

const e = useE2E()
const ACTIVE = '.page-frame--active'
/**
 * Limits a selector to the page frame on top; pages below it in the stack could hold the same
 * `data-test` names.
 */
const active = (sel: string) => e.page.locator(`${ACTIVE} ${sel}`)

beforeEach(async () => {
  await e.page.setViewportSize({ width: 375, height: 812 })
})

describe('the loading mark on the detail pages', () => {
  it('a tap on praise while the video page still shows its loading mark reaches the praise', async () => {
    await openSignedIn(e, '/pages/news/video/detail?works_id=2001')
    const praise = active('[data-test="praise"]')
    await praise.waitFor()
    await e.page.locator('.van-toast--loading').waitFor()
    // `boundingBox` measures from the viewport and the mouse clicks at viewport coordinates, so
    // the control must be scrolled into view before it is measured.
    await praise.scrollIntoViewIfNeeded()
    const box = (await praise.boundingBox())!
    // Guards the test itself: if the mark were already gone, the tap would reach the praise
    // without proving anything.
    expect(await e.page.locator('.van-toast--loading').isVisible()).toBe(true)
    // at the point, not through the locator: a tap the mark swallows must be lost, not retried
    await e.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(async () => (await e.requests('/api/works/addWorksPraise')).length).toBe(1)
  })

  it.each([
    ['video', '/pages/news/video/detail?works_id=2001'],
    ['dynamic', '/pages/news/dynamic/dynamic?works_id=5001'],
  ])('with the %s work unanswered, the page goes back at the first tap on its back control', async (_, route) => {
    await openSignedIn(e, '/pages/homepage/question-and-answer')
    // Leaves one detail request without an answer, so the loading mark cannot go away by the work
    // arriving. It is set before the navigation that sends the request.
    await e.inject({ name: 'worksDetail', noAnswer: true, times: 1 })
    // Goes through the app's own page stack, which leaves the question page underneath as the
    // place to go back to.
    await e.page.evaluate(
      (r) =>
        (window as unknown as { __velmora: { stack: { navigateTo(u: string): void } } }).__velmora.stack.navigateTo(r),
      route,
    )
    // Drops the leading slash and the query: `/pages/news/video/detail?works_id=2001` becomes
    // `pages/news/video/detail`.
    await e.waitRoute(route.slice(1).split('?')[0])
    await e.page.locator('.van-toast--loading').waitFor()
    const back = e.page.locator(ACTIVE).getByRole('button', { name: '返回' }).first()
    await back.waitFor()
    const box = (await back.boundingBox())!
    await e.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await e.waitRoute('pages/homepage/question-and-answer')
  })
})

/** Whether every pixel of a screenshot is within `tol` of white; decoded in a blank page. */
async function allWhite(png: Buffer, tol = 8): Promise<boolean> {
  // The browser does the decoding, so the test needs no PNG library. The extra page shares the
  // test's context and is closed in `finally`, even when decoding throws.
  const blank = await e.context.newPage()
  try {
    return await blank.evaluate(
      async ([b64, t]) => {
        const img = new Image()
        img.src = `data:image/png;base64,${b64}`
        // Without this wait the image would have no size yet, and the canvas would be empty.
        await img.decode()
        const c = document.createElement('canvas')
        c.width = img.width
        c.height = img.height
        const g = c.getContext('2d')!
        g.drawImage(img, 0, 0)
        const d = g.getImageData(0, 0, c.width, c.height).data
        // Four bytes per pixel, of which the alpha is skipped. With the default tolerance of 8 the
        // limit is 247: a pixel of 250, 247, 246 fails on its blue value.
        for (let i = 0; i < d.length; i += 4)
          if (d[i] < 255 - t || d[i + 1] < 255 - t || d[i + 2] < 255 - t) return false
        return true
      },
      [png.toString('base64'), tol] as const,
    )
  } finally {
    await blank.close()
  }
}

describe('an article with pictures and a centred heading', () => {
  it('draws each picture full width with no band above it and no text over it; the alignment stays', async () => {
    const token = await tokenOf(e, 0)
    const pic = `${e.base}files/seed/pic-0.png`
    const content = `<h2 style="text-align: center;">居中的标题</h2><p>第一段文字。</p><p><img src="${pic}"></p><p style="text-align: right;">靠右的一段</p><p>之后的文字</p>`
    const res = await fetch(`${e.base}api/api/works/createWorks`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-token': token },
      body: JSON.stringify({
        type: 1,
        works_type: 1,
        title: '图文排版',
        content,
        urls: [{ url: pic, width: 120, height: 80 }],
      }),
    })
    // Stops here if the work was refused; otherwise the failure would only show later as a title
    // missing from the list.
    expect(((await res.json()) as { errno: number }).errno).toBe(0)
    const list = (await (
      await fetch(`${e.base}api/api/works/worksList`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ page: 1, size: 5, type: 1 }),
      })
    ).json()) as { data: { data: { works_id: number; title: string }[] } }
    // The id is looked up by title among the first five works of the list, so the new article has
    // to be near its top. If it is not there, this line throws.
    const id = list.data.data.find((w) => w.title === '图文排版')!.works_id
    await e.launch(`/pages/news/news/detail?works_id=${id}`, { 'velmora:showT': 'true' })
    const body = active('[data-test="rich-text"]')
    const img = body.locator('img')
    await img.waitFor()
    // Measuring waits until the picture has really loaded, since its height, and so the place of
    // the text after it, depends on that.
    await expect
      .poll(() => img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0))
      .toBe(true)
    await img.scrollIntoViewIfNeeded()
    const box = (await img.boundingBox())!
    const column = (await body.boundingBox())!
    expect(Math.round(box.width)).toBe(Math.round(column.width))
    // the 20 px above the picture show the page, not a grey band
    expect(
      await allWhite(await e.page.screenshot({ clip: { x: box.x, y: box.y + 1, width: box.width, height: 18 } })),
    ).toBe(true)
    // The next paragraph may not start above the picture's lower edge; half a pixel is allowed for
    // fractional layout.
    const next = (await body.getByText('靠右的一段').boundingBox())!
    expect(next.y).toBeGreaterThanOrEqual(box.y + box.height - 0.5)
    // The computed style shows that the inline `text-align` of the stored HTML survived on its way
    // into the page.
    expect(await body.locator('h2').evaluate((el) => getComputedStyle(el).textAlign)).toBe('center')
    expect(await body.getByText('靠右的一段').evaluate((el) => getComputedStyle(el).textAlign)).toBe('right')
    await e.page.screenshot({ path: 'test-results/article-layout.png' }).catch(() => {})
  })
})

describe('the forward frame and the back control', () => {
  it("a forward's three pictures sit in one row inside its frame", async () => {
    await e.launch('/pages/news/dynamic/dynamic?works_id=6003', { 'velmora:showT': 'true' })
    const tiles = active('[data-test="grid"] [data-test="tile"]')
    // `evaluateAll` does not wait for elements, so all three tiles must exist before their
    // positions are read.
    await expect.poll(() => tiles.count()).toBe(3)
    const tops = await tiles.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)))
    // Tiles in one row share the same top, so the set holds one value; a tile wrapped onto a
    // second row would add another.
    expect(new Set(tops).size).toBe(1)
  })

  it.each([
    ['article', '/pages/news/news/detail?works_id=1001'],
    ['dynamic', '/pages/news/dynamic/dynamic?works_id=5001'],
    ['ad', '/pages/news/ad/detail?ad_id=1'],
    ['older', '/pages/details/details?works_id=1001'],
  ])('the %s page\'s back control reads "返回" and goes back', async (_, route) => {
    // The page is opened on top of a known one, so that going back has a route to check.
    await e.launch('/pages/homepage/question-and-answer', { 'velmora:showT': 'true' })
    await e.page.evaluate(
      (r) =>
        (window as unknown as { __velmora: { stack: { navigateTo(u: string): void } } }).__velmora.stack.navigateTo(r),
      route,
    )
    await e.waitRoute(route.slice(1).split('?')[0])
    const back = active('[data-test="back"]').first()
    // The arrow and the word may be separated by a line break or several spaces in `innerText`, so
    // each run of white space counts as one space.
    expect((await back.innerText()).replace(/\s+/g, ' ')).toBe('‹ 返回')
    await back.click()
    await e.waitRoute('pages/homepage/question-and-answer')
  })
})
