// A tiny PNG writer and shape painter for the app's own pictures and the local backend's
// seed images (no image tools needed).
import { deflateSync } from 'node:zlib'

/**
 * Entry n holds the effect of eight one-bit steps on byte n, so crc32 needs one lookup per byte
 * instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

/**
 * The register starts as all ones and is inverted at the end, as PNG requires. The last shift
 * makes the result unsigned, because writeUInt32BE in chunk throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty
 * chunk such as IEND still carries its checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

/** A PNG file from filtered scanlines (each row: filter byte 0, then RGB or RGBA samples). */
export function pngFile(width: number, height: number, channels: 3 | 4, raw: Buffer): Buffer {
  // Bytes 10 to 12 keep the zeros from alloc: deflate compression, the standard filter method and
  // no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = channels === 4 ? 6 : 2 // RGBA or truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Red, green, blue and alpha, each 0 to 255; the colours are not multiplied by alpha.
 */
export type RGBA = [number, number, number, number]

/**
 * '#69C03A' gives 105, 192, 58. It needs all six digits: the short form '#fff' would be read as 0,
 * 15, 255.
 */
export function hex(c: string, a = 255): RGBA {
  const n = parseInt(c.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a]
}

/** Paints by sampling `shade(x, y)` (coverage 0..1 per colour layer) with 4x4 supersampling. */
export function paint(
  w: number,
  h: number,
  shade: (x: number, y: number) => RGBA | null,
  bg: RGBA = [0, 0, 0, 0],
): Buffer {
  // Each row has one filter byte before its pixels, so a 48x48 picture takes 193 bytes a row and
  // 9264 in all.
  const raw = Buffer.alloc((w * 4 + 1) * h)
  const S = 4
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0
    for (let x = 0; x < w; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0
      for (let sy = 0; sy < S; sy++)
        for (let sx = 0; sx < S; sx++) {
          // Samples sit at the middle of each sub-cell, 0.125, 0.375, 0.625 and 0.875 of a pixel.
          // x and y are fractions of their own side, so a circle becomes an ellipse on a picture
          // that isn't square.
          const c = shade((x + (sx + 0.5) / S) / w, (y + (sy + 0.5) / S) / h) ?? bg
          const al = c[3] / 255
          // Colours are weighted by alpha, so transparent samples don't darken an edge. With 8 of
          // 16 samples opaque white, r is 2040 and a is 8, which gives 255 at alpha 128.
          r += c[0] * al
          g += c[1] * al
          b += c[2] * al
          a += al
        }
      const o = y * (w * 4 + 1) + 1 + x * 4
      const n = S * S
      // A fully transparent pixel has a = 0, and dividing by it would give NaN.
      raw[o] = a ? Math.round(r / a) : 0
      raw[o + 1] = a ? Math.round(g / a) : 0
      raw[o + 2] = a ? Math.round(b / a) : 0
      raw[o + 3] = Math.round((a / n) * 255)
    }
  }
  return pngFile(w, h, 4, raw)
}

// Shape tests on the unit square
export const circle = (cx: number, cy: number, r: number) => (x: number, y: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r
/**
 * r is the outer radius, and the width w is measured inwards from it.
 */
export const ring = (cx: number, cy: number, r: number, w: number) => (x: number, y: number) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r && d >= r - w
}
export const rect = (x0: number, y0: number, x1: number, y1: number) => (x: number, y: number) =>
  x >= x0 && x <= x1 && y >= y0 && y <= y1
export const tri =
  (ax: number, ay: number, bx: number, by: number, cx: number, cy: number) => (x: number, y: number) => {
    // The sign tells on which side of the line through p and q the point lies.
    const s = (px: number, py: number, qx: number, qy: number) => (x - qx) * (py - qy) - (px - qx) * (y - qy)
    const d1 = s(ax, ay, bx, by),
      d2 = s(bx, by, cx, cy),
      d3 = s(cx, cy, ax, ay)
    // The point is inside when the three signs don't mix, so corners may be given in either
    // direction, and points on an edge count as inside.
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
  }
export const roundRect = (x0: number, y0: number, x1: number, y1: number, r: number) => (x: number, y: number) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  // The nearest point of the rectangle shrunk by r; within r of it lies the shape, which rounds
  // just the corners. r must not exceed half the shorter side, or the two bounds cross.
  const cx = Math.min(Math.max(x, x0 + r), x1 - r),
    cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}
/**
 * With no shapes the result is false everywhere, whereas and() without shapes is true everywhere.
 */
export const or =
  (...fs: ((x: number, y: number) => boolean)[]) =>
  (x: number, y: number) =>
    fs.some((f) => f(x, y))
export const and =
  (...fs: ((x: number, y: number) => boolean)[]) =>
  (x: number, y: number) =>
    fs.every((f) => f(x, y))
export const not = (f: (x: number, y: number) => boolean) => (x: number, y: number) => !f(x, y)
