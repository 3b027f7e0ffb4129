// @vitest-environment node
// The schema kit is for the backend: app code may take its types and TypeBox's, never their code.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(e.name) && !/\.spec\.ts$/.test(e.name) ? [path] : []
  })
}

describe('the app bundle', () => {
  it('imports the schema kit and TypeBox only as types', () => {
    const valueImports = sources('src')
      .filter((path) => !path.endsWith('schemaKit.ts'))
      .flatMap((path) =>
        [...readFileSync(path, 'utf8').matchAll(/^\s*(import|export)\s+(?!type\b)[^;]*?from\s+'([^']+)'/gms)]
          .filter((m) => /schemaKit|@sinclair\/typebox/.test(m[2]))
          .map((m) => `${path}: ${m[2]}`),
      )
    expect(valueImports).toEqual([])
  })
})
