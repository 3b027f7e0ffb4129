// Draws the app's own pictures into static/img. Run: npx tsx scripts/draw-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { and, circle, hex, not, or, paint, rect, ring, roundRect, tri, type RGBA } from './png'

type Shape = (x: number, y: number) => boolean
/**
 * Creates the parent folder before writing, and replaces a picture that is already there.
 */
const out = (path: string, png: Buffer) => {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, png)
}
/**
 * Points outside the shape get null and stay transparent, so a hole cut in a shape shows whatever
 * lies behind the icon.
 */
const icon = (shape: Shape, color: RGBA, size = 48) => paint(size, size, (x, y) => (shape(x, y) ? color : null))

const GREY = hex('#8a8a8a')
const GREEN = hex('#69C03A')

/**
 * The body starts at 0.45, above the roof's lower edge at 0.5, so the two overlap and leave no
 * gap. The door is a hole.
 */
const house: Shape = or(
  tri(0.5, 0.12, 0.1, 0.5, 0.9, 0.5),
  and(rect(0.2, 0.45, 0.8, 0.88), not(rect(0.42, 0.62, 0.58, 0.88))),
)
/**
 * The play triangle is cut out of the box, which lets one colour draw the whole icon.
 */
const video: Shape = and(roundRect(0.08, 0.2, 0.92, 0.8, 0.1), not(tri(0.4, 0.34, 0.4, 0.66, 0.66, 0.5)))
const plus: Shape = and(circle(0.5, 0.5, 0.44), not(or(rect(0.46, 0.26, 0.54, 0.74), rect(0.26, 0.46, 0.74, 0.54))))
/**
 * The tail starts at 0.68, inside the box that ends at 0.72, so it joins without a seam.
 */
const bubble: Shape = and(
  or(roundRect(0.08, 0.16, 0.92, 0.72, 0.14), tri(0.24, 0.68, 0.24, 0.9, 0.46, 0.7)),
  not(or(circle(0.3, 0.44, 0.05), circle(0.5, 0.44, 0.05), circle(0.7, 0.44, 0.05))),
)
/**
 * The shoulders are the top of a large circle cut off at y = 0.9. They begin at 0.98 - 0.4 = 0.58
 * and the head ends at 0.5, which leaves a gap for the neck.
 */
const person: Shape = or(circle(0.5, 0.32, 0.18), and(circle(0.5, 0.98, 0.4), rect(0, 0.55, 1, 0.9)))

/**
 * Each row holds the file name of the plain icon, that of the selected icon, and their common
 * shape. The names become paths as they are spelled here, so changing one writes a different file.
 */
const tabs: [string, string, Shape][] = [
  ['home', 'homes', house],
  ['video', 'videos', video],
  ['repalce', 'replaces', plus],
  ['message', 'message-on', bubble],
  ['user', 'users', person],
]
for (const [plain, selected, shape] of tabs) {
  out(`static/img/tabBar/${plain}.png`, icon(shape, GREY))
  out(`static/img/tabBar/${selected}.png`, icon(shape, GREEN))
}

// Play mark over video covers (the feeds' and the chat's)
const playMark = paint(96, 96, (x, y) =>
  tri(0.4, 0.3, 0.4, 0.7, 0.72, 0.5)(x, y)
    ? hex('#ffffff')
    : ring(0.5, 0.5, 0.46, 0.06)(x, y)
      ? hex('#ffffff')
      : circle(0.5, 0.5, 0.46)(x, y)
        ? [0, 0, 0, 110]
        : null,
)
// Both paths get the same buffer, so the two files are identical.
out('static/img/video/bofang.png', playMark)
out('static/bofang.png', playMark)
// Default user picture
out(
  'static/img/avatar.png',
  paint(120, 120, (x, y) =>
    person(x * 0.8 + 0.1, y * 0.8 + 0.14) && circle(0.5, 0.5, 0.5)(x, y)
      ? hex('#ffffff')
      : circle(0.5, 0.5, 0.5)(x, y)
        ? hex('#c8e6b5')
        : null,
  ),
)
// The video page's default author picture
out(
  'static/img/user/morentouxiang.png',
  paint(120, 120, (x, y) =>
    person(x * 0.8 + 0.1, y * 0.8 + 0.14) && circle(0.5, 0.5, 0.5)(x, y)
      ? hex('#ffffff')
      : circle(0.5, 0.5, 0.5)(x, y)
        ? hex('#d6d6d6')
        : null,
  ),
)
// Empty-list picture: an empty crate with a sprout
out(
  'static/img/noData.png',
  paint(240, 180, (x, y) =>
    roundRect(0.25, 0.5, 0.75, 0.9, 0.04)(x, y) && !rect(0.3, 0.55, 0.7, 0.6)(x, y)
      ? hex('#d9c7a3')
      : or(rect(0.495, 0.22, 0.505, 0.5), circle(0.44, 0.28, 0.07), circle(0.56, 0.22, 0.07))(x, y)
        ? hex('#8fd16a')
        : null,
  ),
)
// Logo: a green leaf on a white round square
const leaf = and(circle(0.3, 0.7, 0.5), circle(0.7, 0.3, 0.5))
/**
 * The leaf is the overlap of two circles, and it is tested first so that the white square fills
 * only what is left. The stripe follows x + y = 1, the line through both circle centres: (0.5,
 * 0.5) is white, while (0.4, 0.4) is green.
 */
const logo = paint(192, 192, (x, y) =>
  leaf(x, y)
    ? Math.abs(x + y - 1) < 0.025
      ? hex('#ffffff')
      : GREEN
    : roundRect(0, 0, 1, 1, 0.2)(x, y)
      ? hex('#ffffff')
      : null,
)
out('static/img/logo.png', logo)
// the picture of a share without a picture of its own
out('static/logo.png', logo)
// Download page logo: a white leaf on the app's green
out(
  'static/logo2.png',
  paint(160, 160, (x, y) => {
    // Stretching the coordinates by 1.3 around the centre shrinks the leaf to about 77 percent: x
    // = 0.8 is looked up at u = 0.89.
    const u = (x - 0.5) * 1.3 + 0.5
    const v = (y - 0.5) * 1.3 + 0.5
    // The tile's outline uses the unscaled x and y, so only the leaf gets smaller.
    if (!roundRect(0, 0, 1, 1, 0.22)(x, y)) return null
    // The stripe is left out of the white leaf, so the green of the tile shows through.
    return leaf(u, v) && Math.abs(u + v - 1) >= 0.03 ? hex('#ffffff') : GREEN
  }),
)
// Share choices: WeChat chat (two bubbles on green) and Moments (a ring of colours)
const WHITE = hex('#ffffff')
// The eyes are tested only inside the bubbles and share the disc's green, so they look like holes.
out(
  'static/weixin.png',
  paint(96, 96, (x, y) =>
    or(circle(0.4, 0.44, 0.2), circle(0.62, 0.58, 0.17))(x, y) && circle(0.5, 0.5, 0.48)(x, y)
      ? or(circle(0.33, 0.4, 0.03), circle(0.47, 0.4, 0.03), circle(0.57, 0.56, 0.025), circle(0.67, 0.56, 0.025))(x, y)
        ? GREEN
        : WHITE
      : circle(0.5, 0.5, 0.48)(x, y)
        ? GREEN
        : null,
  ),
)
const petals = [hex('#f25c54'), hex('#f7b538'), hex('#69C03A'), hex('#3d9be9'), hex('#8e6fd8'), hex('#f28cb1')]
out(
  'static/pengyouquan.png',
  paint(96, 96, (x, y) => {
    // Off the ring, both the hole in its middle and the rim around it are white; beyond the disc
    // nothing is painted.
    if (!ring(0.5, 0.5, 0.36, 0.14)(x, y)) return circle(0.5, 0.5, 0.48)(x, y) ? hex('#ffffff') : null
    // atan2 runs from -PI to PI, so the shift and division turn the angle into a share of the full
    // turn from 0 to 1.
    const a = (Math.atan2(y - 0.5, x - 0.5) + Math.PI) / (2 * Math.PI)
    // Straight to the right a is 0.5, and 0.5 * 6 picks index 3, the blue. At exactly 1 the index
    // would be 6, past the end; the remainder brings it back to 0.
    return petals[Math.floor(a * petals.length) % petals.length]
  }),
)
// Question and answer marks of the question rows
const questionMark: Shape = or(
  and(ring(0.5, 0.38, 0.15, 0.07), or(rect(0, 0, 1, 0.4), rect(0.5, 0, 1, 1))),
  rect(0.46, 0.5, 0.54, 0.62),
  circle(0.5, 0.74, 0.05),
)
/**
 * Both triangles stand on y = 0.8, so taking out the inner one leaves two legs open at the bottom.
 * The bar then bridges the gap between them.
 */
const letterA: Shape = or(
  and(tri(0.5, 0.2, 0.22, 0.8, 0.78, 0.8), not(tri(0.5, 0.4, 0.34, 0.8, 0.66, 0.8))),
  rect(0.36, 0.6, 0.64, 0.67),
)
/**
 * The mark is looked at only inside the outline, so a mark that reached past the edge would be
 * clipped.
 */
const badgeIcon = (mark: Shape, color: RGBA, round: boolean) =>
  paint(48, 48, (x, y) =>
    (round ? circle(0.5, 0.5, 0.48) : roundRect(0.02, 0.02, 0.98, 0.98, 0.2))(x, y)
      ? mark(x, y)
        ? hex('#ffffff')
        : color
      : null,
  )
out('static/img/questionandanswer/question.png', badgeIcon(questionMark, hex('#ff9a2e'), true))
out('static/img/questionandanswer/answer.png', badgeIcon(letterA, GREEN, true))
console.log('pictures drawn')
