// Map tiles of the stand-in's own drawing: a patchwork of fields, a grid of country roads and
// the gazetteer's places with their names, as 256 px SVG tiles in Web Mercator.
import type { FastifyInstance } from 'fastify'
import { GAZETTEER } from './gazetteer'

const SIZE = 256
/** Fields and roads are laid out at this zoom's pixel grid. */
const BASE_ZOOM = 16
/**
 * The road steps are 2, 8 and 32 fields, which keeps roads on the borders between fields.
 */
const FIELD = 48
const TRACK = 96
const ROAD_MINOR = 384
const ROAD_MAJOR = 1536
const FIELD_COLOURS = ['#dcebc4', '#cfe3b0', '#e8e2b8', '#d6e8c0', '#c5dca1', '#ece6c6']
/**
 * Pixels beyond a tile's left and right edges within which a place is still drawn, so that a name
 * crossing the edge continues on the next tile.
 */
const LABEL_MARGIN = 160

/**
 * World pixels from the north-west corner: latitude 0, longitude 0 at zoom 0 gives 128, 128.
 * Latitude is held within 85 degrees because the logarithm has no finite value at the poles.
 */
export function project(lat: number, lng: number, z: number): { x: number; y: number } {
  const scale = SIZE * 2 ** z
  const s = Math.sin((Math.max(Math.min(lat, 85), -85) * Math.PI) / 180)
  return { x: ((lng + 180) / 360) * scale, y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale }
}

/**
 * Depends on the field's grid position alone, so a field cut by a tile edge has the same colour on
 * both sides. The final shift makes the result non-negative, as the remainder used for an index
 * needs.
 */
function hash(a: number, b: number): number {
  let h = (a * 374761393 + b * 668265263) | 0
  h = Math.imul(h ^ (h >>> 13), 1274126177)
  return (h ^ (h >>> 16)) >>> 0
}

const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Later elements cover earlier ones, hence the order: ground, fields, roads, then places with
 * their names.
 */
export function drawTile(z: number, tx: number, ty: number): string {
  const ox = tx * SIZE
  const oy = ty * SIZE
  const k = 2 ** (z - BASE_ZOOM)
  const out: string[] = [`<rect width="${SIZE}" height="${SIZE}" fill="#e4eed2"/>`]
  const field = FIELD * k
  // Zoom 13 gives fields of exactly 6 px, the smallest drawn; further out the plain ground shows.
  if (field >= 6) {
    for (let gx = Math.floor(ox / field); gx * field < ox + SIZE; gx++) {
      for (let gy = Math.floor(oy / field); gy * field < oy + SIZE; gy++) {
        const c = FIELD_COLOURS[hash(gx, gy) % FIELD_COLOURS.length]
        out.push(
          `<rect x="${(gx * field - ox + 1).toFixed(1)}" y="${(gy * field - oy + 1).toFixed(1)}" width="${(field - 2).toFixed(1)}" height="${(field - 2).toFixed(1)}" fill="${c}"/>`,
        )
      }
    }
  }
  const roads = [
    [TRACK * k, Math.max(1, 1.2 * k), '#d9c9a3'],
    [ROAD_MINOR * k, Math.max(1, 3 * k), '#f7f3e8'],
    [ROAD_MAJOR * k, Math.max(1.5, 8 * k), '#f3d48b'],
  ] as const
  for (const [step, width, colour] of roads) {
    // Drops a road grid once its lines would crowd: tracks end below zoom 14, minor roads below 12
    // and major ones below 10.
    if (step < 24) continue
    // Starts at the first grid line on or after the tile's left edge, counted in world pixels, so
    // roads meet across tiles.
    for (let x = Math.ceil(ox / step) * step; x < ox + SIZE; x += step)
      out.push(
        `<rect x="${(x - ox - width / 2).toFixed(1)}" y="0" width="${width.toFixed(1)}" height="${SIZE}" fill="${colour}"/>`,
      )
    for (let y = Math.ceil(oy / step) * step; y < oy + SIZE; y += step)
      out.push(
        `<rect x="0" y="${(y - oy - width / 2).toFixed(1)}" width="${SIZE}" height="${width.toFixed(1)}" fill="${colour}"/>`,
      )
  }
  for (const p of GAZETTEER) {
    const town = p.category === '行政区划'
    if (!town && z < 13) continue
    const { x, y } = project(p.lat, p.lng, z)
    const px = x - ox
    const py = y - oy
    if (px < -LABEL_MARGIN || px > SIZE + LABEL_MARGIN || py < -20 || py > SIZE + 20) continue
    const size = town ? 14 : 12
    out.push(
      `<circle cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" r="${town ? 5 : 3.5}" fill="${town ? '#c0392b' : '#5b7f3a'}" stroke="#fff" stroke-width="1.5"/>`,
      `<text x="${(px + 7).toFixed(1)}" y="${(py + 4).toFixed(1)}" font-size="${size}" font-family="Noto Sans CJK SC, sans-serif" fill="#333" stroke="#fff" stroke-width="3" paint-order="stroke">${esc(p.title)}</text>`,
    )
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${out.join('')}</svg>`
}

export function registerMapTiles(app: FastifyInstance, prefix = '/map/tiles/'): void {
  app.get<{ Params: { z: string; x: string; y: string } }>(`${prefix}:z/:x/:y.svg`, async (req, reply) => {
    const z = Number(req.params.z)
    const x = Number(req.params.x)
    const y = Number(req.params.y)
    // A zoom has 2 ** z tiles a side, numbered from 0. Text that is no number becomes NaN and
    // fails the integer test.
    const ok =
      Number.isInteger(z) && z >= 0 && z <= 20 && [x, y].every((v) => Number.isInteger(v) && v >= 0 && v < 2 ** z)
    if (!ok) return reply.code(404).type('text/plain; charset=utf-8').send('Not found')
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=86400')
      .send(drawTile(z, x, y))
  })
}
