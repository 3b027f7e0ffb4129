// Draws the sample pictures of the message placeholder pages into static/img/letters.
// Run: npx tsx scripts/draw-letters.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { circle, hex, or, paint, rect, roundRect, tri, type RGBA } from './png'

type Shape = (x: number, y: number) => boolean
const DIR = 'static/img/letters'
mkdirSync(DIR, { recursive: true })
const layers = (w: number, h: number, ...ls: [Shape, RGBA][]) =>
  paint(w, h, (x, y) => {
    let c: RGBA | null = null
    for (const [s, col] of ls) if (s(x, y)) c = col
    return c
  })
const all: Shape = () => true
/** A wheat ear: a stalk and grains on both sides. */
const ear = (cx: number, top: number, h: number): Shape =>
  or(
    rect(cx - 0.008, top, cx + 0.008, top + h),
    ...[0, 1, 2, 3].flatMap((i) => [
      circle(cx - 0.025, top + 0.04 + i * 0.05, 0.022),
      circle(cx + 0.025, top + 0.04 + i * 0.05, 0.022),
    ]),
  )

// sample faces: discs with a crop each
const FACES: [string, string, Shape, string][] = [
  ['wheat', '#f3c969', ear(0.5, 0.2, 0.6), '#a86b12'],
  ['corn', '#8fd16a', or(roundRect(0.4, 0.22, 0.6, 0.78, 0.1)), '#f5d131'],
  ['apple', '#f7d9d3', circle(0.5, 0.55, 0.24), '#d9412b'],
  ['rice', '#cfe9f7', or(tri(0.3, 0.7, 0.5, 0.3, 0.7, 0.7)), '#4f8f3a'],
  ['tractor', '#ffe2b8', or(rect(0.25, 0.4, 0.65, 0.6), circle(0.33, 0.66, 0.12), circle(0.68, 0.68, 0.09)), '#2f7d32'],
]
for (const [name, bg, shape, fg] of FACES) {
  writeFileSync(`${DIR}/face-${name}.png`, layers(96, 96, [circle(0.5, 0.5, 0.5), hex(bg)], [shape, hex(fg)]))
}

// sample picture messages: a wheat field and a field with a tractor
writeFileSync(
  `${DIR}/field.png`,
  layers(
    240,
    160,
    [all, hex('#bfe3f7')],
    [circle(0.8, 0.22, 0.09), hex('#ffd24a')],
    [rect(0, 0.55, 1, 1), hex('#e7b949')],
    ...[0.1, 0.3, 0.5, 0.7, 0.9].map((x) => [ear(x, 0.42, 0.45), hex('#b07a16')] as [Shape, RGBA]),
  ),
)
writeFileSync(
  `${DIR}/harvest.png`,
  layers(
    240,
    160,
    [all, hex('#d6f0ff')],
    [rect(0, 0.6, 1, 1), hex('#7cbf4f')],
    [rect(0.25, 0.38, 0.62, 0.62), hex('#d9412b')],
    [rect(0.5, 0.26, 0.62, 0.4), hex('#8a8a8a')],
    [circle(0.33, 0.68, 0.12), hex('#333333')],
    [circle(0.6, 0.7, 0.08), hex('#333333')],
  ),
)
