// Pictures made locally: small PNG tiles (a coloured ground with a shape) and SVG icons.
import { pngFile } from '../scripts/png'

export type Rgb = [number, number, number]
export type Shape = 'circle' | 'diamond' | 'square' | 'triangle' | 'stripes' | 'play'

/** Encodes an RGB pixel function as a PNG. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  let o = 0
  for (let y = 0; y < height; y++) {
    raw[o++] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      raw[o++] = r
      raw[o++] = g
      raw[o++] = b
    }
  }
  return pngFile(width, height, 3, raw)
}

const lighten = (c: Rgb, f: number): Rgb => c.map((v) => Math.round(v + (255 - v) * f)) as Rgb

function inside(shape: Shape, u: number, v: number): boolean {
  // u, v in [-1, 1] around the centre
  switch (shape) {
    case 'circle':
      return u * u + v * v < 0.36
    case 'diamond':
      return Math.abs(u) + Math.abs(v) < 0.7
    case 'square':
      return Math.abs(u) < 0.45 && Math.abs(v) < 0.45
    case 'triangle':
      return v < 0.5 && v > -0.6 + 2.2 * Math.abs(u) - 0.5
    case 'stripes':
      return Math.floor((u + v + 2) * 4) % 2 === 0
    case 'play':
      return u > -0.3 && u < 0.45 && Math.abs(v) < (0.45 - u) * 0.75
  }
}

/** A tile: coloured ground, a lighter shape in the middle and a soft bottom band. */
export function tilePng(width: number, height: number, color: Rgb, shape: Shape): Buffer {
  const light = lighten(color, 0.55)
  const band = lighten(color, 0.25)
  const s = Math.min(width, height) / 2
  return encodePng(width, height, (x, y) => {
    const u = (x - width / 2) / s
    const v = (y - height / 2) / s
    if (inside(shape, u, v)) return light
    if (y > height * 0.85) return band
    return color
  })
}

const escapeXml = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A round category icon with a short label. */
export function iconSvg(label: string, color: Rgb): string {
  const fill = `rgb(${color.join(',')})`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="46" fill="${fill}"/>` +
    `<text x="48" y="58" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(label)}</text>` +
    `</svg>`
  )
}

export const PALETTE: Rgb[] = [
  [76, 155, 80],
  [214, 160, 46],
  [72, 133, 196],
  [196, 92, 72],
  [128, 96, 176],
  [44, 160, 150],
  [170, 130, 80],
  [110, 140, 60],
]

/** A mono 16-bit WAV of a soft tone, `ms` long: a voice clip for the seed. */
export function toneWav(ms: number, hz = 440, rate = 8000): Buffer {
  const samples = Math.round((rate * ms) / 1000)
  const data = Buffer.alloc(samples * 2)
  for (let i = 0; i < samples; i++) {
    const fade = Math.min(1, i / 400, (samples - i) / 400)
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 6000 * fade), i * 2)
  }
  const head = Buffer.alloc(44)
  head.write('RIFF', 0, 'latin1')
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVEfmt ', 8, 'latin1')
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(rate, 24)
  head.writeUInt32LE(rate * 2, 28)
  head.writeUInt16LE(2, 32)
  head.writeUInt16LE(16, 34)
  head.write('data', 36, 'latin1')
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}
