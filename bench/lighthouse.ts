// Lighthouse on a served app: performance and accessibility of five pages on its phone (its mobile
// form factor and simulated throttling), each page in a fresh Chromium with an empty profile.
import lighthouse from 'lighthouse'
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import { chromium } from 'playwright-core'
import { DEMO_PASSWORD, DEMO_USERS } from '../server/data/demo'
import { CHROMIUM_ARGS, findChromium, isRoot } from '../e2e/harness'
import { CONSENTED } from './browser'
import type { Row } from './budgets'

export const LIGHTHOUSE_BUDGETS = { performance: 98, accessibility: 95 } as const

const [OWNER, PEER] = DEMO_USERS

interface LighthousePage {
  name: string
  hash: string
  /** What the phone holds when the page opens: nothing (a first visit), the consent, or a signed-in user too */
  storage: 'none' | 'consented' | 'signed-in'
}

export const LIGHTHOUSE_PAGES: LighthousePage[] = [
  { name: 'home tab', hash: '', storage: 'none' },
  { name: 'sign-in page', hash: '#/pages/login/login', storage: 'none' },
  { name: 'work detail page', hash: '#/pages/news/news/detail?works_id=1001', storage: 'consented' },
  { name: 'storefront', hash: `#/pages/shop/productList/productList?uid=${OWNER.id}`, storage: 'consented' },
  {
    name: 'conversation page',
    hash: `#/pages/mimc/indexdetail?fromAccount=${PEER.id}&name=${encodeURIComponent(PEER.nickname)}&headimgurl=`,
    storage: 'signed-in',
  },
]

const CHROMIUM_FLAGS = ['--headless', ...CHROMIUM_ARGS]

interface Chromium {
  port: number
  close(): Promise<void>
}

/** The machine's Chromium with a fresh profile, listening for DevTools on a free port. */
async function startChromium(): Promise<Chromium> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-lighthouse-'))
  const args = [...CHROMIUM_FLAGS, `--user-data-dir=${dir}`, '--remote-debugging-port=0', 'about:blank']
  if (isRoot) args.push('--no-sandbox')
  const child = spawn(findChromium(), args, { stdio: 'ignore' })
  const exited = new Promise<void>((r) => child.once('exit', () => r()))
  const close = async () => {
    if (child.exitCode == null) child.kill()
    await exited
    // its helper processes may still be writing the profile for a moment
    rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
  }
  const portFile = join(dir, 'DevToolsActivePort')
  for (let i = 0; i < 200; i++) {
    if (existsSync(portFile)) {
      const port = Number(readFileSync(portFile, 'utf8').split('\n')[0])
      if (port > 0) return { port, close }
    }
    if (child.exitCode != null) break
    await sleep(50)
  }
  await close()
  throw new Error('Chromium did not open its DevTools port')
}

async function tokenOf(appUrl: string, phone: string): Promise<string> {
  const res = await fetch(new URL('api/api/user/phoneLogin', appUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, pwd: DEMO_PASSWORD }),
  })
  const body = (await res.json()) as { data?: { token?: string } }
  if (!body.data?.token) throw new Error(`sign-in of ${phone} failed: ${JSON.stringify(body)}`)
  return body.data.token
}

/** Puts `entries` in the origin's local storage (as the app stores them) on a document that loads no app code. */
async function seedStorage(port: number, appUrl: string, entries: Record<string, unknown>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const context = browser.contexts()[0]
    const page = await context.newPage()
    await page.goto(new URL('img/logo.png', appUrl).href)
    await page.evaluate((list) => {
      for (const [k, v] of list) localStorage.setItem(k, JSON.stringify(v))
    }, Object.entries(entries))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.clearBrowserCache')
    await page.close()
  } finally {
    // on a connection over CDP this ends the connection only; Chromium runs on
    await browser.close()
  }
}

const atLeast = (figure: string, value: number | null, limit: number, note?: string): Row => ({
  figure,
  value,
  unit: '',
  budget: `>= ${limit}`,
  verdict: value == null ? 'n/a' : value >= limit ? 'ok' : 'MISSED',
  ...(note ? { note } : {}),
})

interface Audit {
  id: string
  score: number | null
  scoreDisplayMode?: string
  numericValue?: number
  displayValue?: string
}
interface Category {
  score: number | null
  auditRefs: { id: string; weight: number }[]
}

/** The audits of a category that cost points, the heaviest first: "id (displayValue)". */
function costs(audits: Record<string, Audit>, category: Category): string[] {
  return category.auditRefs
    .filter((ref) => ref.weight > 0 && audits[ref.id]?.score != null && audits[ref.id].score! < 1)
    .sort((a, b) => b.weight * (1 - audits[b.id].score!) - a.weight * (1 - audits[a.id].score!))
    .map((ref) => (audits[ref.id].displayValue ? `${ref.id} (${audits[ref.id].displayValue})` : ref.id))
}

export interface LighthouseResult {
  rows: Row[]
  /** Per page, the audits that cost points */
  costs: { page: string; performance: string[]; accessibility: string[] }[]
}

/** Lighthouse's performance and accessibility scores of the five pages of the app served at `appUrl`. */
export async function lighthouseScores(
  appUrl: string,
  log: (s: string) => void = () => {},
  /** When set, each page's whole report is written there as <page>.json */
  reportDir = process.env.BENCH_LIGHTHOUSE_REPORTS ?? '',
): Promise<LighthouseResult> {
  if (reportDir) mkdirSync(reportDir, { recursive: true })
  const rows: Row[] = []
  const spent: LighthouseResult['costs'] = []
  const token = await tokenOf(appUrl, OWNER.phone)
  for (const page of LIGHTHOUSE_PAGES) {
    log(`lighthouse: ${page.name} ...`)
    const browser = await startChromium()
    let perf: number | null = null
    let a11y: number | null = null
    let note: string | undefined
    try {
      if (page.storage !== 'none')
        await seedStorage(browser.port, appUrl, {
          ...CONSENTED,
          ...(page.storage === 'signed-in' ? { 'velmora:accessToken': token } : {}),
        })
      const result = await lighthouse(appUrl + page.hash, {
        port: browser.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        // the stored keys above are the visit's own; a fresh profile already has an empty cache
        disableStorageReset: page.storage !== 'none',
      })
      const lhr = result?.lhr
      if (lhr && reportDir)
        writeFileSync(join(reportDir, `${page.name.replace(/\W+/g, '-')}.json`), JSON.stringify(lhr))
      if (lhr?.runtimeError) note = lhr.runtimeError.code
      const score = (c?: { score: number | null }) => (c?.score == null ? null : Math.round(c.score * 100))
      perf = score(lhr?.categories.performance)
      a11y = score(lhr?.categories.accessibility)
      if (lhr) {
        const audits = lhr.audits as unknown as Record<string, Audit>
        spent.push({
          page: page.name,
          performance: costs(audits, lhr.categories.performance as unknown as Category),
          accessibility: costs(audits, lhr.categories.accessibility as unknown as Category),
        })
      }
    } catch (e) {
      note = e instanceof Error ? e.message.split('\n')[0] : String(e)
    } finally {
      await browser.close()
    }
    rows.push(
      atLeast(`Lighthouse performance: ${page.name}`, perf, LIGHTHOUSE_BUDGETS.performance, note),
      atLeast(`Lighthouse accessibility: ${page.name}`, a11y, LIGHTHOUSE_BUDGETS.accessibility, note),
    )
  }
  return { rows, costs: spent }
}

/** The rows only, with what cost points written to `log`. */
export async function lighthouseRows(appUrl: string, log: (s: string) => void = () => {}): Promise<Row[]> {
  const { rows, costs: spent } = await lighthouseScores(appUrl, log)
  for (const c of spent) {
    if (c.performance.length) log(`  ${c.page}, performance: ${c.performance.join(', ')}`)
    if (c.accessibility.length) log(`  ${c.page}, accessibility: ${c.accessibility.join(', ')}`)
  }
  return rows
}
