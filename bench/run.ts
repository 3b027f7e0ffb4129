// `npm run bench`: builds the app and the minimal Vue + Vant page, serves both as the local
// backend does (the app with a large data set), measures them on a throttled phone and prints
// one table, also written to bench/results.json. Exits 1 when a budget is missed.
import { build, type Rollup } from 'vite'
import Fastify from 'fastify'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { buildApp } from '../server/app'
import { registerCompression, serveFolder } from '../server/static'
import { precompress } from '../vite.precompress'
import { growWorks } from './seed'
import { coldStart, CONSENTED, launchBrowser, openPhone, timeTap, type ColdStart } from './browser'
import { bigFeed, entryCoverage, hasFeed, heapAfterPages, rowToDetail, tabToTab, waitApp } from './app'
import { atMost, BUDGETS, formatTable, info, kib, median, type Row } from './budgets'
import { lighthouseRows } from './lighthouse'

const ROOT = resolve(import.meta.dirname, '..')
// the app as `npm start` builds it, plus the page stack on `window.__velmora` for the taps
const DIST = resolve(ROOT, 'dist-bench')
const MIN_DIST = resolve(ROOT, 'bench/.dist-minimal')
const WORKS = 2400
const COLD_RUNS = 5
const TAPS = 20
const FEED_ROWS = 1000
const HEAP_PAGES = 100
/** Pages the heap figure opens and closes when the feed gives no detail page (registered routes) */
const HEAP_ROUTES = [
  'pages/news/video/detail',
  'pages/login/registered',
  'pages/login/forgetpassword',
  'pages/login/text',
]

const log = (s: string) => process.stderr.write(s + '\n')

function outputs(o: Awaited<ReturnType<typeof build>>): Rollup.OutputChunk[] {
  const list = (Array.isArray(o) ? o : [o]) as Rollup.RollupOutput[]
  return list.flatMap((x) => x.output.filter((c): c is Rollup.OutputChunk => c.type === 'chunk'))
}

/** Compressed sizes of a built file: the build's .gz / .br copies, or compressed here when it has none. */
function sizes(dir: string, path: string): { gz: number; br: number } {
  const file = resolve(dir, path.replace(/^\//, ''))
  const raw = readFileSync(file)
  const gz = existsSync(file + '.gz') ? readFileSync(file + '.gz').length : gzipSync(raw, { level: 9 }).length
  const br = existsSync(file + '.br') ? readFileSync(file + '.br').length : brotliCompressSync(raw).length
  return { gz, br }
}

const med = (runs: ColdStart[], k: 'fcp' | 'lcp' | 'tbt' | 'blocking') => median(runs.map((r) => r[k]))!
const ratio = (v: number | null, base: number | null) => (v == null || !base ? null : v / base)

async function main() {
  log('building the app ...')
  const chunks = outputs(
    await build({ root: ROOT, mode: 'bench', logLevel: 'warn', build: { outDir: DIST, emptyOutDir: true } }),
  )
  log('building the minimal page ...')
  await build({
    root: resolve(ROOT, 'bench/minimal'),
    base: './',
    configFile: false,
    logLevel: 'warn',
    plugins: [precompress()],
    build: { outDir: MIN_DIST, emptyOutDir: true },
  })

  // the app with a large data set, served as `npm start` serves it
  const { app, state, release } = await buildApp({ distDir: DIST, quiet: true })
  growWorks(state.db, WORKS)
  await app.listen({ port: 0, host: '127.0.0.1' })
  const appUrl = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/`
  const minimal = Fastify()
  await registerCompression(minimal)
  await serveFolder(minimal, MIN_DIST, '/')
  await minimal.listen({ port: 0, host: '127.0.0.1' })
  const minUrl = `http://127.0.0.1:${(minimal.server.address() as { port: number }).port}/`

  const browser = await launchBrowser()
  const rows: Row[] = []
  try {
    log(`cold starts (${COLD_RUNS} each) ...`)
    const runs = async (url: string) => {
      const out: ColdStart[] = []
      for (let i = 0; i < COLD_RUNS; i++) out.push(await coldStart(browser, url))
      return out
    }
    const minRuns = await runs(minUrl)
    const homeRuns = await runs(appUrl)
    const signInRuns = await runs(appUrl + '#/pages/login/login')

    // what the first route fetched
    const fetched = homeRuns[0].fetched
    const sum = (ext: string, k: 'gz' | 'br') =>
      fetched.filter((p) => p.endsWith(ext)).reduce((s, p) => s + sizes(DIST, p)[k], 0)
    const pageChunks = chunks.filter((c) => c.facadeModuleId?.replace(/\\/g, '/').includes('/src/pages/'))
    const largest = pageChunks
      .map((c) => ({ name: c.fileName, ...sizes(DIST, c.fileName) }))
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

    const covPhone = await openPhone(browser)
    rows.push(info('entry JS that runs on the home tab', await entryCoverage(covPhone, appUrl), '%'))
    await covPhone.close()

    const minTbt = med(minRuns, 'tbt')
    const tbtBudget = BUDGETS.tbtRatio * minTbt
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
          `<= ${BUDGETS.tbtRatio}x minimal (${Math.round(tbtBudget)} ms)`,
          {
            ratio: ratio(tbt, minTbt),
          },
        ),
        info(`${name}: blocking time incl. before first paint`, blocking, 'ms', {
          ratio: ratio(blocking, med(minRuns, 'blocking')),
        }),
      )
    }
    rows.push(
      info('minimal page: first contentful paint', med(minRuns, 'fcp'), 'ms'),
      info('minimal page: largest contentful paint', med(minRuns, 'lcp'), 'ms'),
      info('minimal page: total blocking time', minTbt, 'ms'),
      info('minimal page: blocking time incl. before first paint', med(minRuns, 'blocking'), 'ms'),
    )

    log(`taps (${TAPS} each) ...`)
    const minPhone = await openPhone(browser)
    await minPhone.page.goto(minUrl, { waitUntil: 'load' })
    const minTaps: number[] = []
    for (let i = 0; i < TAPS; i++) {
      minTaps.push(await timeTap(minPhone.page, '[data-row="0"]', { selector: '[data-view="next"]' }))
      await minPhone.page.click('[data-back]')
      await minPhone.page.waitForSelector('[data-view="list"]')
    }
    await minPhone.close()
    const minTap = median(minTaps)

    const phone = await openPhone(browser, CONSENTED)
    await phone.page.goto(appUrl, { waitUntil: 'load' })
    await waitApp(phone.page)
    const tabs = median(await tabToTab(phone.page, TAPS))
    const feed = await hasFeed(phone.page, 8000)
    let detailRoute = ''
    if (feed) {
      const d = await rowToDetail(phone.page, TAPS)
      detailRoute = d.route
      const t = median(d.times)
      rows.push(
        atMost('tap feed row to detail drawn', t, 'ms', BUDGETS.tapMs, `<= ${BUDGETS.tapMs} ms`, {
          ratio: ratio(t, minTap),
        }),
      )
    } else
      rows.push(
        atMost('tap feed row to detail drawn', null, 'ms', BUDGETS.tapMs, `<= ${BUDGETS.tapMs} ms`, {
          note: 'feed not built',
        }),
      )
    rows.push(
      atMost('tab to tab', tabs, 'ms', BUDGETS.tapMs, `<= ${BUDGETS.tapMs} ms`, { ratio: ratio(tabs, minTap) }),
      info('minimal page: tap to next view', minTap, 'ms'),
    )

    if (feed) {
      log(`loading ${FEED_ROWS} feed rows ...`)
      const big = await bigFeed(phone.page, FEED_ROWS)
      const note = big.loaded < FEED_ROWS ? `only ${big.loaded} rows loaded` : undefined
      rows.push(
        atMost(
          `DOM nodes with ${FEED_ROWS} rows loaded`,
          note ? null : big.nodes,
          'nodes',
          BUDGETS.domNodes,
          `<= ${BUDGETS.domNodes}`,
          { note },
        ),
        info('scroll frame time p95', note ? null : big.frameP95, 'ms', { note }),
      )
    } else {
      rows.push(
        atMost(`DOM nodes with ${FEED_ROWS} rows loaded`, null, 'nodes', BUDGETS.domNodes, `<= ${BUDGETS.domNodes}`, {
          note: 'feed not built',
        }),
        info('scroll frame time p95', null, 'ms', { note: 'feed not built' }),
      )
    }

    log(`opening and closing ${HEAP_PAGES} pages ...`)
    // the heap is not a timing: measured at full speed
    await phone.throttle(false)
    const heapRoutes = detailRoute ? [detailRoute] : HEAP_ROUTES
    const heap = await heapAfterPages(phone, heapRoutes, HEAP_PAGES)
    const growth = ((heap.after - heap.before) / heap.before) * 100
    rows.push(
      atMost(
        `JS heap after ${HEAP_PAGES} pages opened and closed`,
        growth,
        '%',
        BUDGETS.heapGrowthPct,
        `<= +${BUDGETS.heapGrowthPct} %`,
        {
          note: `${kib(heap.before)} -> ${kib(heap.after)} KiB`,
        },
      ),
    )
    await phone.close()

    // Lighthouse on five pages, about 2 minutes; BENCH_LIGHTHOUSE=0 leaves it out
    if (process.env.BENCH_LIGHTHOUSE !== '0') rows.push(...(await lighthouseRows(appUrl, log)))
  } finally {
    await browser.close().catch(() => {})
    release()
    await app.close()
    await minimal.close()
  }

  const table = formatTable(rows)
  console.log(table)
  const missed = rows.filter((r) => r.verdict === 'MISSED')
  writeFileSync(
    resolve(ROOT, 'bench/results.json'),
    JSON.stringify({ date: new Date().toISOString(), rows }, null, 2) + '\n',
  )
  if (missed.length) {
    console.log(`\n${missed.length} budget(s) missed: ${missed.map((r) => r.figure).join('; ')}`)
    process.exitCode = 1
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(2)
})
