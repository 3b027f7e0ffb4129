// Draws the mine tab's shortcut icons into static/img/user.
// Run: npx tsx scripts/draw-mine.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { and, circle, hex, not, or, paint, rect, ring, roundRect, tri } from './png'

type Shape = (x: number, y: number) => boolean
const out = (path: string, png: Buffer) => {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, png)
}
/** A white glyph on a coloured disc. */
const disc = (path: string, glyph: Shape, color: string, size = 96) =>
  out(
    path,
    paint(size, size, (x, y) => (circle(0.5, 0.5, 0.48)(x, y) ? (glyph(x, y) ? hex('#ffffff') : hex(color)) : null)),
  )

// a five-pointed star from five triangles around a pentagon
const star: Shape = (() => {
  // Step i counts tenths of a turn clockwise from straight up, because y grows downwards: pt(0,
  // 0.3) is (0.5, 0.23), and i = 5 lies straight below the centre (0.5, 0.53).
  const pt = (i: number, r: number) =>
    [0.5 + r * Math.sin((i * Math.PI) / 5), 0.53 - r * Math.cos((i * Math.PI) / 5)] as const
  const parts: Shape[] = []
  for (let k = 0; k < 5; k++) {
    // Even steps are the tips at radius 0.3, odd steps the inner corners at 0.13. For k = 0 the
    // left corner is step -1, which sin and cos treat as step 9.
    const [ox, oy] = pt(2 * k, 0.3)
    const [ax, ay] = pt(2 * k - 1, 0.13)
    const [bx, by] = pt(2 * k + 1, 0.13)
    // The second triangle joins the spike's base to the centre; without it the inner pentagon
    // would stay in the disc's colour.
    parts.push(tri(ox, oy, ax, ay, bx, by), tri(0.5, 0.53, ax, ay, bx, by))
  }
  return or(...parts)
})()
disc('static/img/user/shoucang.png', star, '#f5a623')

/**
 * The three dots are cut out of the bubble, so they show the disc's colour.
 */
const bubble = and(
  or(roundRect(0.22, 0.26, 0.78, 0.66, 0.1), tri(0.32, 0.62, 0.32, 0.8, 0.48, 0.64)),
  not(or(circle(0.36, 0.46, 0.04), circle(0.5, 0.46, 0.04), circle(0.64, 0.46, 0.04))),
)
disc('static/img/user/punglun.png', bubble, '#4a9ff5')

/**
 * The cuff ends at 0.34 and the hand begins at 0.38, a gap of about 4 pixels at size 96.
 */
const thumb = or(
  rect(0.24, 0.46, 0.34, 0.76),
  roundRect(0.38, 0.44, 0.74, 0.76, 0.05),
  tri(0.4, 0.47, 0.5, 0.24, 0.6, 0.47),
  circle(0.53, 0.27, 0.05),
)
disc('static/img/user/mine-praise.png', thumb, '#f0493e')

// a clock: ring and two hands
const clock = or(ring(0.5, 0.5, 0.24, 0.05), rect(0.475, 0.32, 0.525, 0.52), rect(0.475, 0.475, 0.64, 0.525))
disc('static/img/user/liulan.png', clock, '#69C03A')
