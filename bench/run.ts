// `npm run bench`: builds the app and the minimal Vue + Vant page, serves both as the local
// backend does (the app with a large data set), measures them on a throttled phone and prints
// one table, also written to bench/results.json. Exits 1 when a budget is missed.
// BENCH_ONLY=start,feed,mall,chat,message,mine,pay,lighthouse (any of them) runs only those parts.
import { build, type Rollup } from 'vite'
import Fastify from 'fastify'
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { buildApp } from '../server/app'
import { DEMO_USERS } from '../server/data/demo'
import { RICE_SHOP_ID } from '../server/data/seed/mall'
import { registerCompression, serveFolder } from '../server/static'
import { precompress } from '../vite.precompress'
import { growGoods, growWorks, seedChat } from './seed'
import { launchBrowser } from './browser'
import { formatTable, type Row } from './budgets'
import { feedFigures, type FeedBase } from './feed'
import { CHAT_MESSAGES, ROAD_NAMES, roadFigures, STORE_GOODS, type Road } from './roads'
import { startFigures } from './start'
import { lighthouseRows } from './lighthouse'

const ROOT = resolve(import.meta.dirname, '..')
// the app as `npm start` builds it, plus the page stack on `window.__velmora` for the taps
const DIST = resolve(ROOT, 'dist-bench')
const MIN_DIST = resolve(ROOT, 'bench/.dist-minimal')
const WORKS = 2400
const PARTS = ['start', 'feed', ...ROAD_NAMES, 'lighthouse'] as const
type Part = (typeof PARTS)[number]

const log = (s: string) => process.stderr.write(s + '\n')

function chosenParts(env = process.env.BENCH_ONLY): Part[] {
  if (!env?.trim()) return [...PARTS]
  const asked = env.split(',').map((s) => s.trim())
  const unknown = asked.filter((p) => !(PARTS as readonly string[]).includes(p))
  if (unknown.length) throw new Error(`BENCH_ONLY: unknown part(s) ${unknown.join(', ')}; parts: ${PARTS.join(', ')}`)
  return PARTS.filter((p) => asked.includes(p))
}

function outputs(o: Awaited<ReturnType<typeof build>>): Rollup.OutputChunk[] {
  const list = (Array.isArray(o) ? o : [o]) as Rollup.RollupOutput[]
  return list.flatMap((x) => x.output.filter((c): c is Rollup.OutputChunk => c.type === 'chunk'))
}

async function main() {
  const parts = chosenParts()
  const has = (p: Part) => parts.includes(p)
  log(`parts: ${parts.join(', ')}`)
  log('building the app ...')
  const chunks = outputs(
    await build({ root: ROOT, mode: 'bench', logLevel: 'warn', build: { outDir: DIST, emptyOutDir: true } }),
  )
  const needsMinimal = has('start') || has('feed')
  if (needsMinimal) {
    log('building the minimal page ...')
    await build({
      root: resolve(ROOT, 'bench/minimal'),
      base: './',
      configFile: false,
      logLevel: 'warn',
      plugins: [precompress()],
      build: { outDir: MIN_DIST, emptyOutDir: true },
    })
  }

  // the app with a large data set, served as `npm start` serves it
  const { app, state, release } = await buildApp({ distDir: DIST, quiet: true })
  growWorks(state.db, WORKS)
  growGoods(state.db, RICE_SHOP_ID, STORE_GOODS)
  await app.listen({ port: 0, host: '127.0.0.1' })
  const [seller, buyer] = DEMO_USERS.map((u) => String(u.id))
  await seedChat(app, seller, buyer, CHAT_MESSAGES)
  const appUrl = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/`
  const minimal = Fastify()
  let minUrl = ''
  if (needsMinimal) {
    await registerCompression(minimal)
    await serveFolder(minimal, MIN_DIST, '/')
    await minimal.listen({ port: 0, host: '127.0.0.1' })
    minUrl = `http://127.0.0.1:${(minimal.server.address() as { port: number }).port}/`
  }

  const browser = await launchBrowser()
  const rows: Row[] = []
  let base: FeedBase = { tap: null, frameP95: null }
  try {
    if (has('start')) rows.push(...(await startFigures(browser, { appUrl, minUrl, dist: DIST, chunks, log })))
    if (has('feed')) {
      const feed = await feedFigures(browser, { appUrl, minUrl, log })
      rows.push(...feed.rows)
      base = feed.base
    }
    const roads = parts.filter((p): p is Road => (ROAD_NAMES as string[]).includes(p))
    rows.push(...(await roadFigures(roads, { browser, app, db: state.db, appUrl, base, log })))
    // Lighthouse on five pages, in browsers of its own (about 2 minutes)
    if (has('lighthouse')) rows.push(...(await lighthouseRows(appUrl, log)))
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
    JSON.stringify({ date: new Date().toISOString(), parts, rows }, null, 2) + '\n',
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
