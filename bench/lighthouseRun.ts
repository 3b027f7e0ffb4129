// `npm run bench:lighthouse`: builds the app as `npm run bench` does, serves it with the large data
// set and prints Lighthouse's rows of the bench table (what cost points goes to stderr).
import { build } from 'vite'
import { resolve } from 'node:path'
import { buildApp } from '../server/app'
import { growWorks } from './seed'
import { formatTable } from './budgets'
import { lighthouseRows } from './lighthouse'

const ROOT = resolve(import.meta.dirname, '..')
const DIST = resolve(ROOT, 'dist-bench')
const WORKS = 2400
const log = (s: string) => process.stderr.write(s + '\n')

async function main() {
  if (process.env.BENCH_LIGHTHOUSE_NO_BUILD !== '1') {
    log('building the app ...')
    await build({ root: ROOT, mode: 'bench', logLevel: 'warn', build: { outDir: DIST, emptyOutDir: true } })
  }
  const { app, state, release } = await buildApp({ distDir: DIST, quiet: true })
  growWorks(state.db, WORKS)
  await app.listen({ port: 0, host: '127.0.0.1' })
  const appUrl = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/`
  try {
    const rows = await lighthouseRows(appUrl, log)
    console.log(formatTable(rows))
    if (rows.some((r) => r.verdict === 'MISSED')) process.exitCode = 1
  } finally {
    release()
    await app.close()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(2)
})
