// Vant drawn from a template comes with its style sheet through the resolver; a module that takes
// Vant from script (an import or a re-export) must import the style sheet of each piece itself.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { VantResolver } from '@vant/auto-import-resolver'

const resolver = VantResolver()
const styleOf = (name: string) => (resolver.resolve(name) ?? resolver.resolve(`Van${name}`))?.sideEffects

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name)
    if (d.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(d.name) && !/\.(spec|testing)\.ts$|\.d\.ts$/.test(d.name) ? [path] : []
  })
}

describe("Vant's style sheets", () => {
  const files = sources('src').map((path) => ({ path, code: readFileSync(path, 'utf8') }))

  it('come with every piece a module takes from vant in script', () => {
    const missing: string[] = []
    let pieces = 0
    for (const { path, code } of files) {
      for (const m of code.matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*'vant'/g)) {
        if (/^\s*(?:import|export)\s+type\b/.test(m[0])) continue
        for (const raw of m[1].split(',')) {
          const name = raw.trim().split(/\s+as\s+/)[0]
          if (!name || name.startsWith('type ')) continue
          pieces++
          const style = styleOf(name)
          if (!style || !code.includes(`import '${style}'`)) missing.push(`${path}: ${name}`)
        }
      }
    }
    expect(pieces).toBeGreaterThan(0)
    expect(missing, 'draw these as <van-*> tags, or import their style sheets beside them').toEqual([])
  })
})
