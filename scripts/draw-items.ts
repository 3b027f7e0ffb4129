// Draws the pictures of the works list items into static/img.
// Run: npx tsx scripts/draw-items.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { and, circle, hex, not, or, paint, rect, ring, roundRect } from './png'

const out = (path: string, png: Buffer) => {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, png)
}

// Question mark: a green rounded square with a white "?" (the upper arc, the stem, the dot)
const arc = and(ring(0.5, 0.36, 0.2, 0.08), not(and(rect(0, 0.36, 0.5, 1), not(rect(0, 0, 1, 0.36)))))
const mark = or(arc, rect(0.46, 0.5, 0.56, 0.66), circle(0.51, 0.79, 0.06), rect(0.5, 0.44, 0.66, 0.54))
const box = roundRect(0.04, 0.04, 0.96, 0.96, 0.2)
out(
  'static/img/release/question_txt.png',
  paint(48, 48, (x, y) => (mark(x, y) && box(x, y) ? hex('#ffffff') : box(x, y) ? hex('#69C03A') : null)),
)
