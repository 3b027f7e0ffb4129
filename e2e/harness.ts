// End-to-end harness: the local backend in test mode on a free port serving the built app,
// the machine's Chromium in a phone viewport, and the page's errors collected for assertions.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startServer, type RunningServer } from '../server/app'
import type { Injection, LogEntry as ServerLogEntry } from '../server/testHooks'

export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH || process.env.CHROME_PATH
  if (set) {
    if (!existsSync(set)) throw new Error(`CHROMIUM_PATH does not exist: ${set}`)
    return set
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH')
}

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0

/** A logged request; headers as the browser sent them (texts). */
export type LogEntry = Omit<ServerLogEntry, 'headers'> & { headers: Record<string, string> }

export type { Injection }

export interface E2E {
  server: RunningServer
  base: string
  browser: Browser
  context: BrowserContext
  page: Page
  /** Page errors and console errors seen so far */
  errors: string[]
  /** Opens the app at a hash such as "/pages/s?t=n&id=5" (or the home tab) and waits for the shell. */
  open(hash?: string): Promise<void>
  log(): Promise<LogEntry[]>
  /** Requests of one catalogue path ("/api/works/worksList"), as the backend saw them */
  requests(apiPath: string): Promise<LogEntry[]>
  inject(...injections: Injection[]): Promise<void>
  reset(): Promise<void>
  /** Route of the top page, from the running app */
  topRoute(): Promise<string | undefined>
  topQuery(): Promise<Record<string, string>>
  close(): Promise<void>
}

export async function startE2E(): Promise<E2E> {
  const server = await startServer({ port: 0, testMode: true, quiet: true, distDir: 'dist' })
  const base = `http://127.0.0.1:${server.port}/`
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !isRoot,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`)
  })
  const api = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(base + path.replace(/^\//, ''), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json()
  }
  const e2e: E2E = {
    server,
    base,
    browser,
    context,
    page,
    errors,
    async open(hash = '') {
      // a fresh document each time: a hash-only change would stay inside the running app
      await page.goto('about:blank')
      await page.goto(base + (hash ? `#${hash.startsWith('/') ? hash : `/${hash}`}` : ''))
      await page.waitForFunction(() => !!(window as unknown as { __velmora?: unknown }).__velmora)
    },
    log: async () => ((await api('GET', '/__test/log')) as { entries: LogEntry[] }).entries,
    async requests(apiPath) {
      const all = await e2e.log()
      return all.filter((e) => e.path === `/api${apiPath}`)
    },
    async inject(...injections) {
      await api('POST', '/__test/inject', injections)
    },
    async reset() {
      await api('POST', '/__test/reset', {})
    },
    topRoute: () =>
      page.evaluate(() => {
        const v = (window as unknown as { __velmora: { stack: { stack: { route: string }[] } } }).__velmora
        return v.stack.stack[v.stack.stack.length - 1]?.route
      }),
    topQuery: () =>
      page.evaluate(() => {
        const v = (window as unknown as { __velmora: { stack: { stack: { query: Record<string, string> }[] } } }).__velmora
        return { ...v.stack.stack[v.stack.stack.length - 1]?.query }
      }),
    async close() {
      await browser.close().catch(() => {})
      await server.close()
    },
  }
  return e2e
}
