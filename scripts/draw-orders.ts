// Draws the pictures of the buyer's pages: the payment success mark, the address pin, the
// no-address picture and the order state box. Run: npx tsx scripts/draw-orders.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { and, circle, hex, not, or, paint, rect, ring, roundRect, tri } from './png'

const out = (path: string, png: Buffer) => {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, png)
}
const GREEN = hex('#69C03A')
const PALE = hex('#eef7e8')

// a tick drawn as two thick strokes
const stroke = (ax: number, ay: number, bx: number, by: number, w: number) => (x: number, y: number) => {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= w * w
}
const tick = or(stroke(0.3, 0.52, 0.44, 0.66, 0.045), stroke(0.44, 0.66, 0.72, 0.36, 0.045))

// the payment success mark: a green disc with a white tick on a pale halo
out(
  'static/img/mall/img_recharge_success.png',
  paint(240, 240, (x, y) => {
    if (tick(x, y) && circle(0.5, 0.5, 0.36)(x, y)) return hex('#ffffff')
    if (circle(0.5, 0.5, 0.36)(x, y)) return GREEN
    if (circle(0.5, 0.5, 0.48)(x, y)) return PALE
    return null
  }),
)

// the address pin
const pin = or(circle(0.5, 0.38, 0.28), tri(0.26, 0.5, 0.74, 0.5, 0.5, 0.92))
out(
  'static/img/mall/address.png',
  paint(48, 48, (x, y) => {
    if (circle(0.5, 0.38, 0.11)(x, y)) return hex('#ffffff')
    return pin(x, y) ? GREEN : null
  }),
)

// no address yet: a map sheet with a pin and a plus
const sheet = roundRect(0.1, 0.2, 0.9, 0.86, 0.06)
const plus = or(rect(0.62, 0.64, 0.82, 0.68), rect(0.7, 0.56, 0.74, 0.76))
const smallPin = or(circle(0.42, 0.44, 0.13), tri(0.31, 0.5, 0.53, 0.5, 0.42, 0.72))
out(
  'static/img/mall/no-address.png',
  paint(96, 96, (x, y) => {
    if (circle(0.72, 0.66, 0.16)(x, y)) return plus(x, y) ? hex('#ffffff') : GREEN
    if (circle(0.42, 0.44, 0.05)(x, y)) return hex('#ffffff')
    if (smallPin(x, y)) return GREEN
    if (and(sheet, not(roundRect(0.14, 0.24, 0.86, 0.82, 0.04)))(x, y)) return hex('#9bb58c')
    if (sheet(x, y)) return PALE
    return null
  }),
)

// the order state box: a parcel in a ring
const box = rect(0.3, 0.38, 0.7, 0.7)
const lid = tri(0.3, 0.38, 0.7, 0.38, 0.5, 0.26)
out(
  'static/img/mall/order-state.png',
  paint(96, 96, (x, y) => {
    if (ring(0.5, 0.5, 0.44, 0.04)(x, y)) return hex('#ffffff')
    if (rect(0.48, 0.38, 0.52, 0.7)(x, y)) return hex('#e9c46a')
    if (box(x, y) || lid(x, y)) return hex('#ffffff', 230)
    return null
  }),
)
console.log('order pictures drawn')
