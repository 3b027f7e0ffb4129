// Stand-in for the map service's reverse geocoding and keyword search, under the path of `mapUrl`.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { buildConfig } from '../../src/config'
import { GAZETTEER, distance, type Place } from './gazetteer'
import { registerMapTiles } from './tiles'

type Query = Record<string, unknown>

/**
 * Reads "lat,lng" in plain decimals, latitude first. "36.85,118.79" is taken, while "118.79,36.85"
 * gives null because a latitude ends at 90; missing text gives null too.
 */
function parseLocation(v: unknown): { lat: number; lng: number } | null {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(String(v ?? ''))
  if (!m) return null
  const lat = Number(m[1])
  const lng = Number(m[2])
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null
}

/** page_size and page_index out of "policy=1;page_size=20;page_index=1". */
function poiOptions(text: unknown): { size: number; index: number } {
  const o = Object.fromEntries(
    String(text ?? '')
      .split(';')
      .map((kv) => kv.split('='))
      .filter((kv) => kv.length === 2),
  )
  // Zero or text that is no number falls back to the default before the bounds apply: page_size=0
  // gives 10, 50 gives 20 and -3 gives 1. Pages count from 1.
  return { size: Math.min(Math.max(Number(o.page_size) || 10, 1), 20), index: Math.max(Number(o.page_index) || 1, 1) }
}

const poi = (p: Place, from: { lat: number; lng: number }) => ({
  id: p.id,
  title: p.title,
  address: p.address,
  category: p.category,
  location: { lat: p.lat, lng: p.lng },
  ad_info: { province: p.province, city: p.city, district: p.district },
  _distance: distance(from.lat, from.lng, p.lat, p.lng),
})

/**
 * The two queries go under the path of `mapUrl`, while the tiles keep their own default prefix.
 */
export function registerMapStandIn(app: FastifyInstance): void {
  const cfg = buildConfig(process.env as Record<string, string | undefined>, 'http://localhost')
  const prefix = new URL(cfg.mapUrl).pathname
  registerMapTiles(app)
  const refuse = (status: number, message: string) => ({ status, message })
  // Gives null when the request may go on. Handlers call it first, which is what lets them assert
  // that `parseLocation` is not null. A refusal goes out as an ordinary answer whose body carries
  // the status.
  const check = (q: Query) => {
    if (String(q.key ?? '') !== cfg.MAP_KEY) return refuse(311, 'key格式错误')
    if (!parseLocation(q.location)) return refuse(310, '请求参数信息有误')
    return null
  }

  app.get(`${prefix}geocoder/v1/`, async (req: FastifyRequest) => {
    const q = req.query as Query
    const bad = check(q)
    if (bad) return bad
    const at = parseLocation(q.location)!
    // No radius applies: the whole gazetteer is ranked, so a point far from any entry still gets
    // the address of the nearest one.
    const near = GAZETTEER.map((p) => poi(p, at)).sort((a, b) => a._distance - b._distance)
    const { size, index } = poiOptions(q.poi_options)
    const closest = near[0]
    // `poi_count` is the full number of places, not the page's. With size 10 and index 2 the page
    // is entries 10 to 19, and a page past the end is empty.
    return {
      status: 0,
      message: 'query ok',
      result: {
        location: at,
        address: closest.address,
        address_component: closest.ad_info,
        ...(String(q.get_poi) === '1'
          ? { poi_count: near.length, pois: near.slice((index - 1) * size, index * size) }
          : { pois: [] }),
      },
    }
  })

  app.get(`${prefix}place/v1/search`, async (req: FastifyRequest) => {
    const q = req.query as Query
    const bad = check(q)
    if (bad) return bad
    const at = parseLocation(q.location)!
    const words = String(q.keyword ?? '').trim()
    // An empty keyword has to stop here, as `includes('')` is true for any text and would match
    // the whole gazetteer.
    if (!words) return refuse(310, '请求参数信息有误')
    const size = Math.min(Math.max(Number(q.page_size) || 10, 1), 20)
    const found = GAZETTEER.filter(
      (p) => p.title.includes(words) || p.address.includes(words) || p.category.includes(words),
    )
      .map((p) => poi(p, at))
      .sort((a, b) => a._distance - b._distance)
    // `count` covers all matches, even those that the page size cuts off.
    return { status: 0, message: 'query ok', count: found.length, data: found.slice(0, size) }
  })
}
