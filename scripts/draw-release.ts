// Draws the publishing pictures into static/img. Run: npx tsx scripts/draw-release.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { and, circle, hex, not, or, paint, rect, ring, roundRect, tri, type RGBA } from './png'

type Shape = (x: number, y: number) => boolean
const out = (path: string, png: Buffer) => {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, png)
}
/** A white shape on a round tile of `color`. */
const tile = (shape: Shape, color: RGBA, size = 120) =>
  paint(size, size, (x, y) => (!circle(0.5, 0.5, 0.5)(x, y) ? null : shape(x, y) ? hex('#ffffff') : color))

/**
 * Cutting out a ring of radii 0.075 to 0.11 leaves a solid lens inside a see-through band.
 */
const camera: Shape = and(
  or(roundRect(0.22, 0.36, 0.78, 0.72, 0.06), rect(0.4, 0.3, 0.6, 0.38)),
  not(ring(0.5, 0.54, 0.11, 0.035)),
)
const play: Shape = and(roundRect(0.24, 0.32, 0.76, 0.68, 0.06), not(tri(0.44, 0.4, 0.44, 0.6, 0.6, 0.5)))
const page: Shape = and(
  roundRect(0.3, 0.24, 0.7, 0.76, 0.04),
  not(or(rect(0.37, 0.36, 0.63, 0.39), rect(0.37, 0.47, 0.63, 0.5), rect(0.37, 0.58, 0.55, 0.61))),
)
/**
 * The cut rectangle removes the lower left quarter of the ring. The remaining arc ends at the
 * bottom, y 0.51 to 0.56, where the stem overlaps it.
 */
const ask: Shape = or(
  and(ring(0.5, 0.42, 0.14, 0.05), not(rect(0.3, 0.42, 0.5, 0.62))),
  rect(0.475, 0.5, 0.525, 0.62),
  circle(0.5, 0.7, 0.035),
)
/**
 * Two discs overlap in a lens whose points lie near (0.33, 0.33) and (0.67, 0.67), so the leaf
 * slants down to the right.
 */
const leaf: Shape = and(circle(0.38, 0.62, 0.3), circle(0.62, 0.38, 0.3))

out('static/img/tabBar/dynamic1.png', tile(leaf, hex('#69C03A')))
out(
  'static/img/tabBar/dynamic2.png',
  paint(48, 48, (x, y) =>
    and(tri(0.34, 0.2, 0.34, 0.8, 0.7, 0.5), not(tri(0.34, 0.34, 0.34, 0.66, 0.54, 0.5)))(x, y) ? hex('#bbbbbb') : null,
  ),
)
out('static/img/release/video.png', tile(play, hex('#f5a623')))
out('static/img/release/article.png', tile(page, hex('#4a90e2')))
out('static/img/release/question.png', tile(ask, hex('#e8615a')))
out(
  'static/img/release/camera.png',
  paint(96, 96, (x, y) => (camera(x, y) ? hex('#b5b5b5') : null)),
)
out(
  'static/img/release/close.png',
  paint(40, 40, (x, y) => {
    if (!circle(0.5, 0.5, 0.5)(x, y)) return null
    // The first difference is near zero along one diagonal and the second along the other. The 0.3
    // circle trims the arms, and the rest of the disc is black at alpha 150 of 255.
    const cross = Math.abs(x - y) < 0.06 || Math.abs(x + y - 1) < 0.06
    return cross && circle(0.5, 0.5, 0.3)(x, y) ? hex('#ffffff') : [0, 0, 0, 150]
  }),
)
// The publish tab's background: a soft field of green under a pale sky
out(
  'static/img/release/bg.png',
  paint(375, 667, (x, y) => {
    // Over the width x * 6 runs from 0 to 6 radians, nearly one full wave, so the hill's edge
    // moves between 0.73 and 0.83 of the height.
    const hill = y > 0.78 + 0.05 * Math.sin(x * 6)
    if (hill) return hex('#cfe8bd')
    // In the hill's dips t slightly passes 1, up to about 1.04, and the channels below still stay
    // within 0 to 255.
    const t = y / 0.8
    return [Math.round(246 - 10 * t), Math.round(251 - 4 * t), Math.round(243 - 14 * t), 255]
  }),
)
console.log('publishing pictures drawn')
