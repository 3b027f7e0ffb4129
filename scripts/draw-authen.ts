// Draws the pictures of the certification pages and the wallet. Run: npx tsx scripts/draw-authen.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { circle, hex, or, paint, rect, ring, roundRect, type RGBA } from './png'

type Shape = (x: number, y: number) => boolean
/**
 * writeFileSync does not create folders, so the parent is made first. Paths are relative to the
 * working directory, and an existing picture is overwritten.
 */
const out = (path: string, png: Buffer) => {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, png)
}
/**
 * Blends channel by channel, alpha included: t = 0 gives a, t = 1 gives b. For the first banner's
 * discs, red goes from 79 towards 255 by 0.18, so 79 + 31.68 rounds to 111.
 */
const mix = (a: RGBA, b: RGBA, t: number): RGBA => [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as RGBA
const WHITE = hex('#ffffff')
const soft = (a: number) => hex('#ffffff', a)

/** A banner: a diagonal gradient with a few soft discs and a shape of its own on the right. */
function banner(from: string, to: string, emblem: Shape): Buffer {
  const discs = or(circle(0.08, 0.1, 0.18), circle(0.95, 0.95, 0.22))
  return paint(750, 300, (x, y) => {
    // The emblem is tested before the discs because they overlap: the building's corner at (0.92,
    // 0.8) lies inside the lower right disc and must stay white. Where the emblem has holes, the
    // point falls through to the disc or the gradient.
    if (emblem(x, y)) return soft(235)
    if (discs(x, y)) return mix(hex(from), soft(255), 0.18)
    // The blend runs from 0 at one corner to 1 at the opposite one.
    return mix(hex(from), hex(to), (x + y) / 2)
  })
}

// company: a building; identity: a card with a face
const windows = or(...[0.42, 0.54, 0.66].flatMap((y) => [rect(0.73, y, 0.76, y + 0.07), rect(0.8, y, 0.83, y + 0.07)]))
/**
 * Three blocks with the windows and the door cut out. The point (0.74, 0.45) is inside the main
 * block but also inside a window, so the banner's background shows there.
 */
const building = (x: number, y: number) =>
  or(rect(0.7, 0.3, 0.86, 0.8), rect(0.64, 0.52, 0.7, 0.8), rect(0.86, 0.46, 0.92, 0.8))(x, y) &&
  !windows(x, y) &&
  !rect(0.76, 0.7, 0.8, 0.8)(x, y)
out('static/img/authen/renzhenbeijing.png', banner('#4fa52a', '#8fd45c', building))
/**
 * The face and the two text lines are holes in the card, not shapes of another colour.
 */
const card = (x: number, y: number) =>
  roundRect(0.64, 0.3, 0.92, 0.78, 0.04)(x, y) &&
  !circle(0.72, 0.5, 0.05)(x, y) &&
  !rect(0.79, 0.44, 0.89, 0.48)(x, y) &&
  !rect(0.79, 0.54, 0.89, 0.58)(x, y)
out('static/img/authen/beijing.png', banner('#3a8fd8', '#74c0f0', card))

/** A card tile: the front (portrait) or the back (emblem) in grey lines. */
function cardTile(front: boolean): Buffer {
  const line = hex('#c8c8c8')
  // An outline made by taking a smaller rounded box out of a larger one. It is 0.02 wide at the
  // sides and 0.03 at the top and bottom, which on 330 by 210 pixels is 6.6 and 6.3, so the line
  // looks even.
  const edge = (x: number, y: number) =>
    roundRect(0.06, 0.1, 0.94, 0.9, 0.06)(x, y) && !roundRect(0.08, 0.13, 0.92, 0.87, 0.05)(x, y)
  const marks: Shape = front
    ? or(
        circle(0.74, 0.42, 0.09),
        rect(0.14, 0.3, 0.5, 0.34),
        rect(0.14, 0.44, 0.44, 0.48),
        rect(0.14, 0.58, 0.56, 0.62),
        rect(0.14, 0.72, 0.86, 0.76),
      )
    : or(
        ring(0.22, 0.34, 0.1, 0.025),
        rect(0.38, 0.28, 0.84, 0.32),
        rect(0.3, 0.62, 0.86, 0.66),
        rect(0.3, 0.74, 0.86, 0.78),
      )
  // Points outside the outline get the light fill too, so the tile has no transparent corners.
  return paint(330, 210, (x, y) => (edge(x, y) || marks(x, y) ? line : hex('#f4f4f4')))
}
out('static/img/authen/zheng.png', cardTile(true))
out('static/img/authen/fan.png', cardTile(false))

// the wallet card and its coin
out(
  'static/img/user/wallet.png',
  paint(690, 320, (x, y) => {
    if (circle(0.9, 0.1, 0.3)(x, y) || circle(0.05, 1, 0.25)(x, y)) return mix(hex('#f0a13a'), WHITE, 0.16)
    return mix(hex('#f29b30'), hex('#f6c35a'), (x + y) / 2)
  }),
)
/**
 * Tested from the outside in: points off the disc stay unpainted, then come the white rim, the
 * sign, and the gold that is left.
 */
const coin = paint(96, 96, (x, y) => {
  if (!circle(0.5, 0.5, 0.46)(x, y)) return null
  if (ring(0.5, 0.5, 0.36, 0.05)(x, y)) return WHITE
  // The last shape draws the two upper arms. Their distance from the centre line shrinks as py
  // nears 0.5: at py = 0.3 it is 0.2 * 0.7 = 0.14, so the arms pass near px 0.36 and 0.64 and meet
  // at the middle.
  const yen = or(
    rect(0.46, 0.46, 0.54, 0.76),
    rect(0.34, 0.5, 0.66, 0.55),
    rect(0.34, 0.6, 0.66, 0.65),
    (px, py) => py < 0.5 && py > 0.26 && Math.abs(Math.abs(px - 0.5) - (0.5 - py) * 0.7) < 0.045,
  )
  return yen(x, y) ? WHITE : hex('#f7b733')
})
out('static/img/user/money.png', coin)
