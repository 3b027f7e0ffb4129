// Draws the pictures of the sign-in pages and the download page. Run: npx tsx scripts/draw-down.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { and, circle, hex, or, paint, rect, roundRect, tri, type RGBA } from './png'

type Shape = (x: number, y: number) => boolean
const out = (path: string, png: Buffer) => {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, png)
}
const GREEN = hex('#69C03A')
const WHITE = hex('#ffffff')

// A thick line segment from (ax, ay) to (bx, by)
const stroke =
  (ax: number, ay: number, bx: number, by: number, w: number): Shape =>
  (x, y) => {
    const dx = bx - ax,
      dy = by - ay
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2
  }

// The tick beside a checked number: a white check on a green disc
const check = or(stroke(0.28, 0.52, 0.44, 0.68, 0.11), stroke(0.44, 0.68, 0.74, 0.36, 0.11))
out(
  'static/img/login/duihao.png',
  paint(48, 48, (x, y) => (check(x, y) ? WHITE : circle(0.5, 0.5, 0.48)(x, y) ? GREEN : null)),
)

// WeChat sign-in: two chat bubbles on a green disc
const bubbleA = or(circle(0.42, 0.44, 0.2), tri(0.3, 0.56, 0.26, 0.7, 0.4, 0.6))
const bubbleB = or(circle(0.62, 0.58, 0.16), tri(0.7, 0.68, 0.74, 0.78, 0.62, 0.72))
const eyes = or(
  circle(0.35, 0.42, 0.025),
  circle(0.49, 0.42, 0.025),
  circle(0.57, 0.57, 0.02),
  circle(0.67, 0.57, 0.02),
)
out(
  'static/img/login/weixin.png',
  paint(96, 96, (x, y) => {
    if (!circle(0.5, 0.5, 0.48)(x, y)) return null
    if (eyes(x, y)) return hex('#3f9a2b')
    if (bubbleB(x, y) && !bubbleA(x, y)) return hex('#f2fbe9')
    if (bubbleA(x, y)) return WHITE
    if (bubbleB(x, y)) return WHITE
    return hex('#2fbf4f')
  }),
)

// Download page: fields under a morning sky, and the phone showing the app's leaf
const W = 750,
  H = 520
const aspect = H / W
const leaf = and(circle(0.3, 0.7, 0.5), circle(0.7, 0.3, 0.5))
const phone = roundRect(0.38, 0.16, 0.62, 0.86, 0.03)
const screen = roundRect(0.395, 0.2, 0.605, 0.8, 0.01)
const hill =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + ((y - cy) * aspect) ** 2 <= (r * aspect) ** 2
const mix = (a: RGBA, b: RGBA, t: number): RGBA => [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as RGBA
out(
  'static/img/down/promo.png',
  paint(W, H, (x, y) => {
    // the phone and its screen
    if (phone(x, y) && !screen(x, y)) return hex('#2f3b2a')
    if (screen(x, y)) {
      const sx = (x - 0.395) / 0.21,
        sy = (y - 0.2) / 0.6
      if (leaf((sx - 0.25) * 2, (sy - 0.28) * 2 * (0.6 / 0.21) * aspect)) return GREEN
      if (rect(0.15, 0.72, 0.85, 0.76)(sx, sy) || rect(0.25, 0.8, 0.75, 0.83)(sx, sy)) return hex('#c8e6b5')
      return WHITE
    }
    // wheat rows in the front field
    if (y > 0.78) {
      const row = Math.abs(((x * 24 + y * 6) % 1) - 0.5) < 0.12
      return row ? hex('#d9b54a') : hex('#e9cf73')
    }
    if (hill(0.2, 1.05, 0.55)(x, y)) return hex('#7fcf52')
    if (hill(0.85, 1.1, 0.6)(x, y)) return hex('#5fb63a')
    if (circle(0.82, 0.2, 0.07)(x * 1, 0.2 + (y - 0.2) * aspect)) return hex('#ffd66b')
    return mix(hex('#bfe6ff'), hex('#f3f9ef'), y / 0.8)
  }),
)
console.log('pictures drawn')
