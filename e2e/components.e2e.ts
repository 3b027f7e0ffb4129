// The shared components rendered in Chromium from the component gallery (served by the dev
// server; the gallery is no page of the app).
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import { chromium, type Browser, type Page } from 'playwright-core'
import { findChromium } from './harness'

/**
 * One server, browser and page serve all the tests below, so what a test praises or opens is still
 * there for the next one.
 */
let server: ViteDevServer
let browser: Browser
let page: Page
/**
 * Filled by the listeners from the first load onwards and not emptied between tests, so a check
 * for an empty list also covers the tests that ran before it.
 */
const errors: string[] = []

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is read back after `listen`. With hot reload
  // off, a changed source file cannot alter the page in the middle of a test.
  server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    server: { port: 0, host: '127.0.0.1', hmr: false },
  })
  await server.listen()
  const address = server.httpServer!.address()
  // `address()` gives a string for a pipe and null when the server is not listening; only the
  // object form has a port.
  const port = typeof address === 'object' && address ? address.port : 0
  // Chromium does not start with its sandbox as root, so the sandbox is dropped only then.
  // `getuid` does not exist on Windows, hence the type check.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !isRoot,
    args: ['--disable-gpu'],
  })
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  page = await context.newPage()
  // The three listeners must be in place before `goto`, or errors from the gallery's first load
  // would be missed.
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
  page.on('response', (r) => {
    if (r.status() >= 400 && !r.url().endsWith('/favicon.ico')) errors.push(`http ${r.status()}: ${r.url()}`)
  })
  page.on('console', (m) => {
    // failed loads are reported by the response handler above
    if (m.text().startsWith('Failed to load resource')) return
    if (m.type() === 'error') errors.push(`console: ${m.text()}`)
  })
  await page.goto(`http://127.0.0.1:${port}/src/components/gallery/index.html`)
  await page.waitForSelector('[data-test="no-data"]', { timeout: 30000 })
}, 90000)

afterAll(async () => {
  // The optional calls cover a `beforeAll` that failed halfway, and the swallowed error lets the
  // server close even when the browser does not close properly.
  await browser?.close().catch(() => {})
  await server?.close()
})

/**
 * Titles of the toasts the gallery's platform has logged so far, oldest first. They stay in the
 * log, so a toast can be checked long after it was raised.
 */
const toasts = () =>
  page.evaluate(() =>
    (
      window as unknown as { __gallery: { platform: { log: { toasts: { title: string }[] } } } }
    ).__gallery.platform.log.toasts.map((t) => t.title),
  )
/**
 * URL of the latest entry in the gallery's stack log, or undefined while that log is empty.
 */
const topUrl = () =>
  page.evaluate(() => {
    const s = (window as unknown as { __gallery: { stack: { log: { url: string }[] } } }).__gallery.stack.log
    return s[s.length - 1]?.url
  })

describe('shared components in Chromium', () => {
  it('render every fixture without errors, with every picture loaded', async () => {
    // The counts below are read once without waiting, so the company badges have to be drawn
    // first.
    await page.waitForFunction(() => document.querySelectorAll('.avatar__badge--company').length >= 3)
    expect(await page.locator('[data-test="operation"]').count()).toBe(16)
    expect(await page.locator('[data-test="del-work"]').count()).toBe(8)
    // A picture that failed to load is also `complete`, but its natural width is 0, so both
    // conditions are needed to find the broken ones.
    const broken = await page.evaluate(() =>
      [...document.images].filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.getAttribute('src')),
    )
    expect(broken).toEqual([])
    expect(await page.locator('[data-test="no-data"]').innerText()).toContain('这里空空如也')
    expect(errors).toEqual([])
  })

  it('lays out the compact row and the full-width bar in three equal cells', async () => {
    const widths = await page.evaluate(() =>
      [...document.querySelectorAll('[data-row="2"] [data-test="operation"]')].map((bar) =>
        [...bar.querySelectorAll('[data-cell]')].map((c) => Math.round(c.getBoundingClientRect().width)),
      ),
    )
    expect(widths).toHaveLength(2)
    // Widths are rounded, so equal cells may still differ by a pixel: 125, 125, 124 passes, while
    // 126, 125, 124 does not.
    for (const row of widths) {
      expect(row).toHaveLength(3)
      expect(Math.max(...row) - Math.min(...row)).toBeLessThanOrEqual(1)
    }
  })

  it('praises from a bar and opens a forward of a video in its detail page', async () => {
    const praise = page.locator('[data-row="0"] [data-test="operation"]').first().locator('[data-cell="praise"]')
    await praise.click()
    // The click returns before the praise is settled. Once the mark is set, the cell's text can be
    // read as the new count.
    await page.waitForFunction(
      () => document.querySelector('[data-row="0"] [data-cell="praise"]')?.getAttribute('data-praised') === 'true',
    )
    expect(await praise.innerText()).toBe('1')
    await page.locator('[data-row="5"] [data-cell="comment"]').first().click()
    expect(await topUrl()).toBe('/pages/news/video/detail?works_id=302')
    expect(await toasts()).toContain('点赞成功')
  })

  it('opens a delete bubble per header, and a refused delete leaves it open', async () => {
    await page.locator('[data-row="0"] [data-test="more"]').click()
    await page.locator('[data-row="2"] [data-test="more"]').click()
    // Both bubbles stay open together, so opening the second header's bubble must not close the
    // first one's.
    expect(await page.locator('[data-test="del-bubble"]').count()).toBe(2)
    await page.locator('[data-row="0"] [data-test="del-bubble"]').click()
    // Wait for the refusal's toast before counting. Counted straight after the click, the bubble
    // would still be open whatever the answer turned out to be.
    await page.waitForFunction(() =>
      (
        window as unknown as { __gallery: { platform: { log: { toasts: { title: string }[] } } } }
      ).__gallery.platform.log.toasts.some((t) => t.title === '删除失败'),
    )
    expect(await page.locator('[data-row="0"] [data-test="del-bubble"]').count()).toBe(1)
    expect(errors).toEqual([])
  })

  it("draws Vant's swipe cell with its styles: the actions on the right hidden until swiped", async () => {
    const cell = page.locator('[data-test="swipe-cell"]')
    await cell.scrollIntoViewIfNeeded()
    const box = await cell.evaluate((el) => {
      const right = el.querySelector('.van-swipe-cell__right') as HTMLElement
      const inner = el.querySelector('.van-cell') as HTMLElement
      const own = el.getBoundingClientRect()
      return {
        overflow: getComputedStyle(el).overflow,
        rightPosition: getComputedStyle(right).position,
        // the actions start where the cell ends, cut off by it
        rightStart: Math.round(right.getBoundingClientRect().left - own.right),
        cellDisplay: getComputedStyle(inner).display,
        cellPadding: getComputedStyle(inner).paddingLeft,
      }
    })
    // These values come from Vant's stylesheet. Without it the browser defaults would show
    // instead: `visible` overflow, `static` position and a `block` cell.
    expect(box).toEqual({
      overflow: 'hidden',
      rightPosition: 'absolute',
      rightStart: 0,
      cellDisplay: 'flex',
      cellPadding: '16px',
    })
    expect(await cell.locator('.van-cell__value').innerText()).toBe('昨天')
  })
})
