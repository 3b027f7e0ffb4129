// The phone the benchmark measures on: headless Chromium, a phone viewport, 4x CPU throttling and
// slow 4G (150 ms round trip, 1.6 Mbps down, 750 kbps up), a fresh context (so an empty cache) for every start.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { launchChromium, PHONE } from '../e2e/harness'

export const CPU_SLOWDOWN = 4
export const SLOW_4G = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

export const launchBrowser = (): Promise<Browser> => launchChromium()

export interface Phone {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  /** Turns the throttling off (for figures that are not timings) or back on. */
  throttle(on: boolean): Promise<void>
  close(): Promise<void>
}

// Observers set up before any script of the page runs: every largest-paint candidate and long task.
const OBSERVE = () => {
  const w = window as unknown as { __bench: { lcp: number; long: { start: number; duration: number }[] } }
  w.__bench = { lcp: 0, long: [] }
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.__bench.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.__bench.long.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
}

/** The app's stored keys of a phone that accepted the consent dialog before: no dialog over the tabs */
export const CONSENTED = { 'velmora:showT': 'true' }

/** A fresh phone; `storage` is found in local storage (values as the app stores them) when the app starts. */
export async function openPhone(browser: Browser, storage: Record<string, unknown> = {}): Promise<Phone> {
  const context = await browser.newContext(PHONE)
  // tsx names the functions it compiles through a helper that the page does not have
  await context.addInitScript({ content: 'globalThis.__name = (f) => f' })
  await context.addInitScript(OBSERVE)
  await context.addInitScript((entries) => {
    for (const [k, v] of entries) if (localStorage.getItem(k) == null) localStorage.setItem(k, JSON.stringify(v))
  }, Object.entries(storage))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  const throttle = async (on: boolean) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 })
    await cdp.send(
      'Network.emulateNetworkConditions',
      on
        ? { offline: false, ...SLOW_4G }
        : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
    )
  }
  await throttle(true)
  return { context, page, cdp, throttle, close: () => context.close() }
}

export interface ColdStart {
  fcp: number
  lcp: number
  tbt: number
  /** The same count over the whole start, before the first paint too */
  blocking: number
  /** Same-origin scripts and style sheets the start fetched (paths) */
  fetched: string[]
}

/** Opens `url` on a fresh phone, lets it settle, and reads the paints and the blocking time. */
export async function coldStart(browser: Browser, url: string, settleMs = 3000): Promise<ColdStart> {
  const phone = await openPhone(browser)
  const origin = new URL(url).origin
  const fetched: string[] = []
  phone.page.on('response', (r) => {
    const type = r.request().resourceType()
    if ((type === 'script' || type === 'stylesheet') && r.url().startsWith(origin))
      fetched.push(new URL(r.url()).pathname)
  })
  try {
    await phone.page.goto(url, { waitUntil: 'load' })
    await phone.page.waitForTimeout(settleMs)
    const m = await phone.page.evaluate(() => {
      const w = window as unknown as { __bench: { lcp: number; long: { start: number; duration: number }[] } }
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
      // blocking time as Lighthouse counts it: the part of each long task over 50 ms, after the
      // first paint; a task under way at the first paint counts from the paint on
      const over = (ts: { duration: number }[]) => ts.reduce((s, t) => s + Math.max(0, t.duration - 50), 0)
      const tbt = over(
        w.__bench.long
          .filter((t) => t.start + t.duration > fcp)
          .map((t) => ({ duration: t.start + t.duration - Math.max(t.start, fcp) })),
      )
      return { fcp, lcp: w.__bench.lcp || fcp, tbt, blocking: over(w.__bench.long) }
    })
    return { ...m, fetched: [...new Set(fetched)] }
  } finally {
    await phone.close()
  }
}

/**
 * When a tap has its result: a selector that appears (with `text` in it, when given), or the app's
 * top page other than `leaves`, drawn.
 */
export type Done = { selector: string; text?: string } | { leaves: string }

/** Taps the element `selector` names and waits until `done` holds and the next frame is drawn; ms from the tap (measured in the page). */
export async function timeTap(page: Page, selector: string, done: Done): Promise<number> {
  return page.evaluate(
    async ([sel, d]) => {
      const el = document.querySelector(sel) as HTMLElement | null
      if (!el) throw new Error(`nothing to tap: ${sel}`)
      const app = window.__velmora
      const holds = () => {
        if ('selector' in d) {
          const text = d.text
          if (text === undefined) return !!document.querySelector(d.selector)
          return [...document.querySelectorAll(d.selector)].some((e) => e.textContent?.includes(text))
        }
        const top = app?.stack.top?.route
        return (
          !!top &&
          top !== d.leaves &&
          !!document.querySelector(`.page-frame--active.page-frame--ready[data-route="${top}"]`)
        )
      }
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
      const t0 = performance.now()
      el.click()
      const limit = t0 + 10_000
      while (!holds()) {
        if (performance.now() > limit) throw new Error(`not drawn in time after tapping ${sel}`)
        await frame()
      }
      // the frame that shows it
      await frame()
      return performance.now() - t0
    },
    [selector, done] as const,
  )
}

/** Collects garbage until the heap stops shrinking, then gives the used heap in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  let last = Infinity
  for (let i = 0; i < 5; i++) {
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    if (usedSize >= last * 0.999) return usedSize
    last = usedSize
  }
  return last
}
