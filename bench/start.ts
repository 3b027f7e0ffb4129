// The start figures: what the first route fetched (sizes), how much of the entry runs on the home
// tab, and the cold starts of the home tab and the sign-in page beside the minimal page's.
import type { Rollup } from 'vite'
import type { Browser } from 'playwright-core'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { coldStart, openPhone, type ColdStart } from './browser'
import { entryCoverage } from './app'
import { atMost, BUDGETS, info, kib, median, type Row } from './budgets'

/**
 * Applies to each of the three addresses below, so 15 cold starts in all.
 */
const COLD_RUNS = 5

/** Compressed sizes of a built file: the build's .gz / .br copies, or compressed here when it has none. */
function sizes(dir: string, path: string): { gz: number; br: number } {
  // The leading slash has to go: resolve() would take "/assets/a.js" as an absolute path and drop
  // dir.
  const file = resolve(dir, path.replace(/^\//, ''))
  const raw = readFileSync(file)
  const gz = existsSync(file + '.gz') ? readFileSync(file + '.gz').length : gzipSync(raw, { level: 9 }).length
  const br = existsSync(file + '.br') ? readFileSync(file + '.br').length : brotliCompressSync(raw).length
  return { gz, br }
}

/**
 * Each metric gets its own median, so fcp and lcp may come from different runs. The non-null
 * assertion relies on there being at least one run.
 */
const med = (runs: ColdStart[], k: 'fcp' | 'lcp' | 'tbt' | 'blocking') => median(runs.map((r) => r[k]))!
/**
 * Null when the value is missing or the base is null or 0, so it never divides by zero. 120
 * against 80 gives 1.5, and a value of 0 gives 0.
 */
export const ratio = (v: number | null, base: number | null) => (v == null || !base ? null : v / base)

export async function startFigures(
  browser: Browser,
  o: { appUrl: string; minUrl: string; dist: string; chunks: Rollup.OutputChunk[]; log: (s: string) => void },
): Promise<Row[]> {
  const rows: Row[] = []
  o.log(`cold starts (${COLD_RUNS} each) ...`)
  const runs = async (url: string) => {
    const out: ColdStart[] = []
    // Awaited one by one, since parallel cold starts would slow each other down.
    for (let i = 0; i < COLD_RUNS; i++) out.push(await coldStart(browser, url))
    return out
  }
  const minRuns = await runs(o.minUrl)
  const homeRuns = await runs(o.appUrl)
  // The sign-in page is a hash route of the same built app, so only the part after # differs from
  // the home tab's address.
  const signInRuns = await runs(o.appUrl + '#/pages/login/login')

  // what the first route fetched
  const fetched = homeRuns[0].fetched
  // Adds up bytes over the files the first home run fetched, chosen by the end of their path. Each
  // must exist in the build folder, or reading it throws.
  const sum = (ext: string, k: 'gz' | 'br') =>
    fetched.filter((p) => p.endsWith(ext)).reduce((s, p) => s + sizes(o.dist, p)[k], 0)
  // A chunk counts as a page when the module it stands for lies under src/pages. Shared chunks
  // without such a module have a null id and drop out; backslashes are turned round for Windows
  // paths.
  const pageChunks = o.chunks.filter((c) => c.facadeModuleId?.replace(/\\/g, '/').includes('/src/pages/'))
  // Largest by gzip size; the brotli row below describes this same chunk. Without page chunks it
  // is undefined and both rows show null.
  const largest = pageChunks
    .map((c) => ({ name: c.fileName, ...sizes(o.dist, c.fileName) }))
    .sort((a, b) => b.gz - a.gz)[0]
  rows.push(
    atMost(
      'first route JS (gzip)',
      kib(sum('.js', 'gz')),
      'KiB',
      BUDGETS.firstRouteJsGz,
      `<= ${BUDGETS.firstRouteJsGz} KiB`,
    ),
    info('first route JS (brotli)', kib(sum('.js', 'br')), 'KiB'),
    atMost(
      'first route CSS (gzip)',
      kib(sum('.css', 'gz')),
      'KiB',
      BUDGETS.firstRouteCssGz,
      `<= ${BUDGETS.firstRouteCssGz} KiB`,
    ),
    info('first route CSS (brotli)', kib(sum('.css', 'br')), 'KiB'),
    info(`largest page chunk (gzip) ${largest?.name ?? ''}`, largest ? kib(largest.gz) : null, 'KiB'),
    info('largest page chunk (brotli)', largest ? kib(largest.br) : null, 'KiB'),
  )

  // Coverage gets a phone of its own after the cold starts, so collecting it cannot add to their
  // times.
  const covPhone = await openPhone(browser)
  rows.push(info('entry JS that runs on the home tab', await entryCoverage(covPhone, o.appUrl), '%'))
  await covPhone.close()

  const minTbt = med(minRuns, 'tbt')
  // The budget moves with the machine: if the minimal page blocks for 40 ms and the allowance were
  // 100, the app may block for 140. When the minimal page blocks for 0 ms the ratio is null, but
  // the budget still holds.
  const tbtBudget = minTbt + BUDGETS.tbtOverMinimalMs
  for (const [name, r] of [
    ['home tab', homeRuns],
    ['sign-in page', signInRuns],
  ] as const) {
    const [fcp, lcp, tbt, blocking] = [med(r, 'fcp'), med(r, 'lcp'), med(r, 'tbt'), med(r, 'blocking')]
    rows.push(
      info(`${name}: first contentful paint`, fcp, 'ms', { ratio: ratio(fcp, med(minRuns, 'fcp')) }),
      atMost(`${name}: largest contentful paint`, lcp, 'ms', BUDGETS.lcpMs, `<= ${BUDGETS.lcpMs} ms`, {
        ratio: ratio(lcp, med(minRuns, 'lcp')),
      }),
      atMost(
        `${name}: total blocking time`,
        tbt,
        'ms',
        tbtBudget,
        `<= minimal + ${BUDGETS.tbtOverMinimalMs} ms (${Math.round(tbtBudget)} ms)`,
        { ratio: ratio(tbt, minTbt) },
      ),
      info(`${name}: blocking time incl. before first paint`, blocking, 'ms', {
        ratio: ratio(blocking, med(minRuns, 'blocking')),
      }),
    )
  }
  // The minimal page's own medians, the bases of the ratios above, carry neither a ratio nor a
  // budget.
  rows.push(
    info('minimal page: first contentful paint', med(minRuns, 'fcp'), 'ms'),
    info('minimal page: largest contentful paint', med(minRuns, 'lcp'), 'ms'),
    info('minimal page: total blocking time', minTbt, 'ms'),
    info('minimal page: blocking time incl. before first paint', med(minRuns, 'blocking'), 'ms'),
  )
  return rows
}
