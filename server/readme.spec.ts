// The README's example link opens a seeded work.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { createDb } from './data/seed'

const readme = readFileSync('README.md', 'utf8')

describe('the README', () => {
  it('links a share landing of a seeded article', () => {
    const links = [...readme.matchAll(/#\/pages\/s\?t=n&id=(\d+)/g)].map((m) => Number(m[1]))
    expect(links.length).toBeGreaterThan(0)
    const db = createDb()
    for (const id of links) expect(db.works.find((w) => w.works_id === id)?.type).toBe(1)
  })
})
