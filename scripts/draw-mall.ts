// Draws the mall's own pictures: the storefront's default header and head picture, and the
// qualification badge of the shop profile. Run: npx tsx scripts/draw-mall.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { circle, hex, or, paint, rect, roundRect, tri, type RGBA } from './png'

const out = (path: string, png: Buffer) => {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, png)
}
const mix = (a: RGBA, b: RGBA, t: number): RGBA => [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as RGBA

// The default header: a green field under a pale sky, rows of rice plants
out(
  'static/img/mall/setting/shop-bcg.png',
  paint(
    750,
    360,
    (x, y) => {
      if (y > 0.62) return Math.abs(((x * 30 + y * 4) % 1) - 0.5) < 0.14 ? hex('#4f9a2c') : hex('#69C03A')
      return mix(hex('#d8f0c8'), hex('#a8dc8a'), y / 0.62)
    },
    hex('#ffffff'),
  ),
)

// The default head picture: a shop front on a white disc
const awning = or(tri(0.2, 0.38, 0.8, 0.38, 0.5, 0.2), rect(0.2, 0.38, 0.8, 0.44))
const front = rect(0.26, 0.44, 0.74, 0.76)
const door = rect(0.44, 0.56, 0.56, 0.76)
out(
  'static/img/mall/setting/head-bcg.png',
  paint(120, 120, (x, y) => {
    if (!circle(0.5, 0.5, 0.48)(x, y)) return null
    if (door(x, y)) return hex('#ffffff')
    if (awning(x, y) || front(x, y)) return hex('#69C03A')
    return hex('#eef7e8')
  }),
)

// The qualification badge: a certificate with a seal
const sheet = roundRect(0.18, 0.14, 0.82, 0.86, 0.06)
const lines = or(rect(0.3, 0.28, 0.7, 0.32), rect(0.3, 0.4, 0.7, 0.44), rect(0.3, 0.52, 0.56, 0.56))
const seal = circle(0.66, 0.7, 0.1)
out(
  'static/img/mall/qualification.png',
  paint(64, 64, (x, y) => {
    if (seal(x, y)) return hex('#e0533a')
    if (lines(x, y)) return hex('#9bb58c')
    if (sheet(x, y)) return hex('#f3f8ee')
    return null
  }),
)
console.log('mall pictures drawn')
