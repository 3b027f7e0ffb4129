// Draws the pictures of the shared components into static/img/components.
// Run: npx tsx scripts/draw-badges.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { and, circle, hex, not, or, paint, rect, ring, roundRect, tri, type RGBA } from './png'

type Shape = (x: number, y: number) => boolean
const DIR = 'static/img/components'
const out = (name: string, png: Buffer) => {
  const path = `${DIR}/${name}`
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, png)
}
const icon = (shape: Shape, color: RGBA, size = 48) => paint(size, size, (x, y) => (shape(x, y) ? color : null))
/** Layers painted bottom to top: the last shape that covers a point gives its colour. */
const layers = (size: number, ...ls: [Shape, RGBA][]) =>
  paint(size, size, (x, y) => {
    let c: RGBA | null = null
    for (const [s, col] of ls) if (s(x, y)) c = col
    return c
  })

const GREY = hex('#8a8a8a')
const GREEN = hex('#69C03A')
const WHITE = hex('#ffffff')

// Company badge: a blue disc with a white building
const building: Shape = or(rect(0.3, 0.34, 0.7, 0.74), tri(0.26, 0.36, 0.5, 0.2, 0.74, 0.36))
const windows: Shape = or(rect(0.37, 0.42, 0.45, 0.5), rect(0.55, 0.42, 0.63, 0.5), rect(0.45, 0.58, 0.55, 0.74))
out(
  'badge-company.png',
  layers(
    48,
    [circle(0.5, 0.5, 0.48), hex('#2f7de1')],
    [ring(0.5, 0.5, 0.48, 0.06), WHITE],
    [building, WHITE],
    [windows, hex('#2f7de1')],
  ),
)

// Personal badge: an orange disc with a white tick
const tick: Shape = or(
  and(tri(0.24, 0.5, 0.34, 0.42, 0.48, 0.72), not(tri(0.3, 0.54, 0.36, 0.5, 0.46, 0.62))),
  tri(0.42, 0.66, 0.72, 0.28, 0.8, 0.36),
  tri(0.42, 0.66, 0.48, 0.74, 0.8, 0.36),
  tri(0.24, 0.5, 0.32, 0.42, 0.48, 0.74),
)
out(
  'badge-personal.png',
  layers(48, [circle(0.5, 0.5, 0.48), hex('#f29b30')], [ring(0.5, 0.5, 0.48, 0.06), WHITE], [tick, WHITE]),
)

// Comment: an outlined speech bubble
const bubbleOuter: Shape = or(roundRect(0.08, 0.14, 0.92, 0.74, 0.14), tri(0.22, 0.7, 0.22, 0.92, 0.44, 0.72))
const bubbleInner: Shape = roundRect(0.16, 0.22, 0.84, 0.66, 0.08)
out('comment.png', icon(and(bubbleOuter, not(bubbleInner)), GREY))

// Forward: an arrow leaving a box
const arrow: Shape = or(tri(0.56, 0.1, 0.56, 0.5, 0.94, 0.3), rect(0.3, 0.24, 0.58, 0.36), rect(0.3, 0.24, 0.42, 0.6))
const box: Shape = and(roundRect(0.08, 0.44, 0.84, 0.92, 0.08), not(roundRect(0.16, 0.52, 0.76, 0.84, 0.04)))
out('forward.png', icon(or(arrow, and(box, not(rect(0.3, 0.4, 0.42, 0.6)))), GREY))

// Praise: a thumb up, grey while not praised, green once praised
const thumb: Shape = or(
  rect(0.08, 0.44, 0.26, 0.9),
  roundRect(0.32, 0.42, 0.9, 0.9, 0.08),
  tri(0.34, 0.46, 0.5, 0.12, 0.66, 0.46),
  circle(0.55, 0.16, 0.08),
)
out('praise.png', icon(thumb, GREY))
out('praised.png', icon(thumb, GREEN))

// More: three dots
out('more.png', icon(or(circle(0.22, 0.5, 0.08), circle(0.5, 0.5, 0.08), circle(0.78, 0.5, 0.08)), GREY))

// Delete bubble: a dark rounded box pointing right at the more picture
out(
  'del-bubble.png',
  paint(110, 56, (x, y) =>
    or(roundRect(0, 0.05, 0.9, 0.95, 0.2), tri(0.88, 0.3, 0.88, 0.7, 1, 0.5))(x, y) ? [40, 40, 40, 220] : null,
  ),
)
