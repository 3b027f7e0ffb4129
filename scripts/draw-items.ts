// Draws the pictures of the works list items into static/img.
// Run: npx tsx scripts/draw-items.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { and, circle, hex, not, or, paint, rect, ring, roundRect, tri } from './png'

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

const GREY = hex('#8a8a8a')
const RED = hex('#f0493e')
const GREEN = hex('#69C03A')
type Shape = (x: number, y: number) => boolean
const icon = (path: string, shape: Shape, color: ReturnType<typeof hex>, size = 48) =>
  out(
    path,
    paint(size, size, (x, y) => (shape(x, y) ? color : null)),
  )

// Video card bar: comment bubble, forward arrow, praise thumb (grey, red once praised)
const bubble = and(
  or(roundRect(0.08, 0.14, 0.92, 0.74, 0.14), tri(0.22, 0.7, 0.22, 0.92, 0.44, 0.72)),
  not(roundRect(0.16, 0.22, 0.84, 0.66, 0.08)),
)
icon('static/img/video/pinglun.png', bubble, GREY)
const shareArrow = or(tri(0.5, 0.12, 0.5, 0.62, 0.94, 0.37), rect(0.16, 0.3, 0.52, 0.44), rect(0.16, 0.3, 0.3, 0.86))
icon('static/img/video/share.png', shareArrow, GREY)
// The older detail pages' forward: the same arrow, dark
icon('static/img/video/fenxiangblock.png', shareArrow, hex('#333333'))
const thumb = or(
  rect(0.08, 0.44, 0.26, 0.9),
  roundRect(0.32, 0.42, 0.9, 0.9, 0.08),
  tri(0.34, 0.46, 0.5, 0.12, 0.66, 0.46),
  circle(0.55, 0.16, 0.08),
)
icon('static/img/video/dianzan.png', thumb, GREY)
icon('static/img/user/dianzan.png', thumb, RED)
// Answer rows: the praise thumb and the comment bubble
icon('static/img/answer/dianzan.png', thumb, GREY)
icon('static/img/answer/pinglun.png', bubble, GREY)

// Follow: a person with a plus (not followed), a person with a tick (followed)
const person = or(circle(0.4, 0.3, 0.16), and(circle(0.4, 0.95, 0.36), rect(0, 0, 1, 0.92)))
const plus = or(rect(0.7, 0.36, 0.78, 0.68), rect(0.58, 0.48, 0.9, 0.56))
icon('static/img/user/gz.png', or(and(person, not(circle(0.74, 0.52, 0.2))), plus), GREY)
const check = or(
  tri(0.58, 0.52, 0.64, 0.46, 0.74, 0.64),
  tri(0.68, 0.64, 0.74, 0.64, 0.94, 0.36),
  tri(0.68, 0.64, 0.88, 0.32, 0.94, 0.36),
)
icon('static/img/user/gz1.png', or(and(person, not(circle(0.74, 0.52, 0.2))), check), GREEN)

// A right-pointing chevron for "查看我的关注"
const chevron = and(
  or(
    tri(0.3, 0.14, 0.42, 0.14, 0.72, 0.5),
    tri(0.3, 0.86, 0.42, 0.86, 0.72, 0.5),
    tri(0.42, 0.14, 0.72, 0.5, 0.6, 0.5),
    tri(0.42, 0.86, 0.72, 0.5, 0.6, 0.5),
  ),
  not(tri(0.3, 0.24, 0.3, 0.76, 0.56, 0.5)),
)
icon('static/img/user/fanhui.png', chevron, GREY)
