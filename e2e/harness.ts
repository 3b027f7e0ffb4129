// End-to-end harness: the local backend in test mode on a free port serving the built app,
// the machine's Chromium in a phone viewport, and the page's errors collected for assertions.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach } from 'vitest'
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

/** Where `npm run test:e2e` builds the app (`vite build --mode e2e --outDir dist-e2e`). */
export const E2E_DIST = 'dist-e2e'

export const isRoot = typeof process.getuid === 'function' && process.getuid() === 0

/** The phone every browser test (and the benchmark) runs in. */
export const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const

/** Chromium without its background traffic, which this machine's closed network refuses. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** The machine's Chromium, headless, without its background traffic. */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !isRoot,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  })
}

/** A logged request; headers as the browser sent them (texts). */
export type LogEntry = Omit<ServerLogEntry, 'headers'> & { headers: Record<string, string> }

export type { Injection }
export { fingerprint, REDACTED } from '../server/testHooks'

/** The signed-in part of the app's store state. */
export interface SessionState {
  isLogin: boolean
  accessToken: string
  information: { id?: number; nickname?: string }
}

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
  /**
   * Opens the app at `hash` with its storage holding exactly `storage` (values stored as JSON,
   * keys as the app names them), then reloads, as a fresh launch would find it.
   */
  launch(hash?: string, storage?: Record<string, unknown>): Promise<void>
  log(): Promise<LogEntry[]>
  /** Requests of one catalogue path ("/api/works/worksList"), as the backend saw them */
  requests(apiPath: string): Promise<LogEntry[]>
  inject(...injections: Injection[]): Promise<void>
  reset(): Promise<void>
  /** Route of the top page, from the running app */
  topRoute(): Promise<string | undefined>
  topQuery(): Promise<Record<string, string>>
  /** Waits until `route` is the top page. */
  waitRoute(route: string): Promise<void>
  close(): Promise<void>
}

export async function startE2E(): Promise<E2E> {
  // the e2e build: like the production one, plus the window handle the tests read
  const server = await startServer({ port: 0, testMode: true, quiet: true, distDir: E2E_DIST })
  const base = `http://127.0.0.1:${server.port}/`
  const browser = await launchChromium()
  const context = await browser.newContext(PHONE)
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
      await page.waitForFunction(() => !!window.__velmora)
    },
    async launch(hash = '', storage = {}) {
      await e2e.open(hash)
      await page.evaluate((entries) => {
        localStorage.clear()
        for (const [k, v] of entries) localStorage.setItem(k, JSON.stringify(v))
      }, Object.entries(storage))
      await page.reload()
      await page.waitForFunction(() => !!window.__velmora)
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
        const v = window.__velmora!
        return v.stack.stack[v.stack.stack.length - 1]?.route
      }),
    topQuery: () =>
      page.evaluate(() => {
        const v = window.__velmora!
        return { ...v.stack.stack[v.stack.stack.length - 1]?.query }
      }),
    async waitRoute(route) {
      await page.waitForFunction((r) => {
        const v = window.__velmora!
        return v.stack.stack[v.stack.stack.length - 1]?.route === r
      }, route)
    },
    async close() {
      await browser.close().catch(() => {})
      await server.close()
    },
  }
  return e2e
}

/**
 * Starts the harness for the calling test file (and closes it after), resetting the backend
 * before each test unless `reset` is false. The handle reads the running harness, so use it
 * inside tests and hooks.
 */
export function useE2E(opts: { reset?: boolean } = {}): E2E {
  let running: E2E | undefined
  const current = (): E2E => {
    if (!running) throw new Error('the e2e harness is not running')
    return running
  }
  beforeAll(async () => {
    running = await startE2E()
  })
  afterAll(async () => {
    await running?.close()
    running = undefined
  })
  if (opts.reset ?? true) {
    beforeEach(async () => {
      await current().reset()
    })
  }
  return new Proxy({} as E2E, { get: (_target, key) => Reflect.get(current(), key) })
}

/** A copy of the signed-in part of the running app's store state. */
export function storeState(page: Page): Promise<SessionState> {
  return page.evaluate(() => {
    const s = window.__velmora!.store.state as SessionState
    return { isLogin: s.isLogin, accessToken: s.accessToken, information: { ...s.information } }
  })
}
