// What the production build must not carry: the test handle on window and the IM application secret.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { build } from 'vite'
import { imServerSettings } from '../server/im/settings'

let out = ''
let scripts = ''

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
  await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir: out, emptyOutDir: true } })
  const dir = join(out, 'assets')
  scripts = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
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
      await expect(build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { write: false } })).rejects.toThrow(/MIMC_APP_SECRET/)
    } finally {
      vi.unstubAllEnvs()
    }
  })
})
