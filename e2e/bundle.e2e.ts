// What the production build must not carry: the test handle on window and the IM application secret.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { build } from 'vite'
import { imServerSettings } from '../server/im/settings'

let out = ''
let scripts = ''
let files: Record<string, string> = {}

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
  await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir: out, emptyOutDir: true } })
  const dir = join(out, 'assets')
  files = Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
      .map((f) => [f, readFileSync(join(dir, f), 'utf8')]),
  )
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
    expect(scripts.length).toBeGreaterThan(10_000)
    expect(scripts).not.toContain('__velmora')
  })

  it('holds no IM application secret: the backend asks for IM tokens', () => {
    expect(scripts).not.toContain(imServerSettings().appSecret)
    expect(scripts).not.toMatch(/appSecret/i)
    expect(scripts).toContain('/api/user/getIMToken')
  })

  it('refuses to build with the secret as an app setting', async () => {
    vi.stubEnv('VITE_MIMC_APP_SECRET', 'would-ship')
    try {
      await expect(
        build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { write: false } }),
      ).rejects.toThrow(/MIMC_APP_SECRET/)
    } finally {
      vi.unstubAllEnvs()
    }
  })

  it('loads the editor and the map library only with their pages', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8')
    const first = [...html.matchAll(/(?:src|href)="\.\/assets\/([^"]+)"/g)].map((m) => m[1])
    // the first route: the entry, the home tab's chunk, and whatever they pull in statically
    first.push(...Object.keys(files).filter((f) => /^home-[\w-]+\.js$/.test(f)))
    const seen = new Set<string>()
    const walk = (f: string) => {
      if (seen.has(f) || !files[f]) return
      seen.add(f)
      for (const m of files[f].matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+)["']/g))
        walk(m[1])
    }
    first.forEach(walk)
    expect([...seen].filter((f) => /^home-[\w-]+\.js$/.test(f))).toHaveLength(1)
    const entry = [...seen].map((f) => files[f]).join('\n')
    expect(entry.length).toBeGreaterThan(10_000)
    expect(entry).not.toMatch(/ql-editor|leaflet-container/)
    const own = (mark: RegExp) => Object.keys(files).filter((f) => mark.test(files[f]))
    expect(own(/ql-editor/).every((f) => !seen.has(f))).toBe(true)
    expect(own(/leaflet-container/).every((f) => !seen.has(f))).toBe(true)
    expect(own(/ql-editor/).length).toBeGreaterThan(0)
    expect(own(/leaflet-container/).length).toBeGreaterThan(0)
  })
})
