// What the production build must not carry: the test handle on window and the IM application secret;
// and what its first route carries.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { build } from 'vite'
import { imServerSettings } from '../server/im/settings'

/**
 * beforeAll fills these three and the tests read them. out stays empty if no directory could be
 * made, and afterAll then has nothing to remove.
 */
let out = ''
let scripts = ''
let files: Record<string, string> = {}

/**
 * Keys are bare file names, the same form the patterns below capture from index.html and from
 * import statements, so a captured name can be looked up directly.
 */
const readBuild = (dir: string): Record<string, string> =>
  Object.fromEntries(
    readdirSync(join(dir, 'assets'))
      .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
      .map((f) => [f, readFileSync(join(dir, 'assets', f), 'utf8')]),
  )
/** The entry script that index.html loads. */
const entryOf = (dir: string): string => {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  // Captures the name after ./assets/, so src="./assets/index-abc.js" gives index-abc.js. Without
  // a match, exec returns null and the index throws.
  return /<script type="module"[^>]*src="\.\/assets\/([^"]+)"/.exec(html)![1]
}

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
  // The directory lies outside the project root, where Vite does not empty it unless emptyOutDir
  // is set.
  await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir: out, emptyOutDir: true } })
  files = readBuild(out)
  scripts = Object.entries(files)
    .filter(([f]) => f.endsWith('.js'))
    .map(([, text]) => text)
    .join('\n')
})
afterAll(() => {
  if (out) rmSync(out, { recursive: true, force: true })
})

describe('production bundle', () => {
  it('does not put the app on window for tests', () => {
    // The length check guards the next one: an empty string would also lack the handle.
    expect(scripts.length).toBeGreaterThan(10_000)
    expect(scripts).not.toContain('__velmora')
  })

  it('holds no IM application secret: the backend asks for IM tokens', () => {
    expect(scripts).not.toContain(imServerSettings().appSecret)
    expect(scripts).not.toMatch(/appSecret/i)
    expect(scripts).toContain('/api/user/getIMToken')
  })

  it('refuses to build with the secret as an app setting', async () => {
    // Set before the build starts, because Vite takes VITE_ variables from the process environment
    // when it resolves its settings.
    vi.stubEnv('VITE_MIMC_APP_SECRET', 'would-ship')
    try {
      await expect(
        build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { write: false } }),
      ).rejects.toThrow(/MIMC_APP_SECRET/)
    } finally {
      // The variable has to go even when the assertion fails, or the later build in this file
      // would be refused as well.
      vi.unstubAllEnvs()
    }
  })

  it('loads the editor and the map library only with their pages', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8')
    const first = [...html.matchAll(/(?:src|href)="\.\/assets\/([^"]+)"/g)].map((m) => m[1])
    // the first route: the entry (the home tab's page inside) and whatever it pulls in statically
    const seen = new Set<string>()
    // A name is marked before its imports are followed, so chunks that import each other end the
    // recursion. Names without an entry in files, such as images, are skipped.
    const walk = (f: string) => {
      if (seen.has(f) || !files[f]) return
      seen.add(f)
      // Matches static imports: import{a}from"./x.js" and import"./x.js" both give x.js.
      // import("./y.js") does not match, because the bracket is excluded, so lazily loaded chunks
      // stay out of seen.
      for (const m of files[f].matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+)["']/g))
        walk(m[1])
    }
    first.forEach(walk)
    const entry = [...seen].map((f) => files[f]).join('\n')
    // The home page's text shows that the walk reached real content, which the negative check
    // below depends on.
    expect(entry).toContain('大家都在搜...')
    expect(entry.length).toBeGreaterThan(10_000)
    expect(entry).not.toMatch(/ql-editor|leaflet-container/)
    const own = (mark: RegExp) => Object.keys(files).filter((f) => mark.test(files[f]))
    expect(own(/ql-editor/).every((f) => !seen.has(f))).toBe(true)
    expect(own(/leaflet-container/).every((f) => !seen.has(f))).toBe(true)
    // every() is true for an empty list, so these two counts prove that the libraries were built
    // at all and the checks above had something to test.
    expect(own(/ql-editor/).length).toBeGreaterThan(0)
    expect(own(/leaflet-container/).length).toBeGreaterThan(0)
  })
  it('starts with each endpoint as its path, without the body schemas only the backend checks', () => {
    const entry = files[entryOf(out)]
    expect(entry).toContain('/api/user/phoneLogin')
    // a schema kit option and a refusal text of the account form's schema
    expect(entry).not.toContain('maxProperties')
    expect(entry).not.toContain('对象')
  })

  it('loads a page added later through the page table: the entry stays the same size', async () => {
    // The probe page is written into the real source tree, where the build can discover it, so the
    // finally block has to remove it whatever happens.
    const probe = join('src', 'pages', 'zzprobe')
    const second = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
    mkdirSync(probe, { recursive: true })
    try {
      writeFileSync(join(probe, 'probe.vue'), '<template><p class="probe-page">probe</p></template>\n')
      await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir: second, emptyOutDir: true } })
      const after = readBuild(second)
      // Shows that the probe page was really built; had it been ignored, the equal sizes below
      // would mean nothing.
      expect(Object.values(after).some((text) => text.includes('probe-page'))).toBe(true)
      // the chunk names it refers to change with their contents, never their length
      expect(after[entryOf(second)].length).toBe(files[entryOf(out)].length)
    } finally {
      rmSync(probe, { recursive: true, force: true })
      rmSync(second, { recursive: true, force: true })
    }
  }, 120_000)
})
