// The map service (reverse geocoding, keyword search) and the position service behind the map helpers.
import { appConfig } from '@/config'
import { getPlatform } from '@/platform'
import { encodeQuery } from '@/utils/query'
import { installedMap } from './installed'

export interface LatLng {
  latitude: number
  longitude: number
}

/**
 * Results carry `lat` and `lng`, while LatLng and Position spell the names in full; convert when
 * passing a Poi's location back into a request.
 */
export interface Poi {
  id: string
  title: string
  address: string
  category?: string
  location: { lat: number; lng: number }
  _distance?: number
}

export interface GeocodeResult {
  address: string
  location: { lat: number; lng: number }
  address_component?: Record<string, string>
  pois: Poi[]
  [field: string]: unknown
}

export interface SearchResult {
  count: number
  data: Poi[]
}

/** What a map request rejects with; `message` is the service's own text. */
export interface MapError {
  status: number
  message: string
}

export interface MapService {
  reverseGeocoder(o: { location: LatLng | string; get_poi?: 0 | 1; poi_options?: string }): Promise<GeocodeResult>
  search(o: {
    keyword: string
    location: LatLng | string
    page_size?: number
    auto_extend?: 0 | 1
  }): Promise<SearchResult>
}

export interface Position extends LatLng {
  altitude: number | null
  accuracy: number
  speed?: number | null
}

export interface PermissionDialog {
  title: string
  content: string
  confirmText: string
}

export interface LocationService {
  /** Resolves once the app may use the scope; rejects when the user refuses. */
  authorize(scope: string, dialog: PermissionDialog): Promise<void>
  getPosition(o: { altitude: boolean }): Promise<Position>
}

/**
 * Latitude comes first: { latitude: 45.5, longitude: 127.1 } becomes "45.5,127.1". A string goes
 * through unchanged.
 */
function locationText(l: LatLng | string): string {
  return typeof l === 'string' ? l : `${l.latitude},${l.longitude}`
}

const NO_ANSWER: MapError = { status: -1, message: '网络请求失败' }

/**
 * Turns each way a request can fail into a MapError: -1 when the request rejects, -2 when the text
 * is not JSON, otherwise the status in the body. The HTTP status code is not looked at.
 */
async function getJson(url: string): Promise<Record<string, unknown>> {
  let text: string
  try {
    text = (await getPlatform().http.request({ url, method: 'GET' })).data
  } catch {
    throw NO_ANSWER
  }
  let body: Record<string, unknown>
  try {
    body = JSON.parse(text)
  } catch {
    throw { status: -2, message: '地图服务返回格式错误' } satisfies MapError
  }
  // A missing or non-numeric status gives NaN, which differs from 0 and so rejects with -3; a body
  // status of 311 is kept as 311, and the string "0" counts as success.
  if (Number(body?.status) !== 0)
    throw { status: Number(body?.status) || -3, message: String(body?.message ?? '地图服务出错') } satisfies MapError
  return body
}

/** The map service's REST API at `baseUrl` with the key `key`. */
export function createHttpMapService(baseUrl: string, key: string): MapService {
  return {
    async reverseGeocoder(o) {
      const q = encodeQuery({
        location: locationText(o.location),
        get_poi: o.get_poi ?? 0,
        poi_options: o.poi_options ?? '',
        key,
      })
      // The path is appended directly, so `baseUrl` has to end with "/".
      const body = await getJson(`${baseUrl}geocoder/v1/?${q}`)
      return body.result as GeocodeResult
    },
    async search(o) {
      const q = encodeQuery({
        keyword: o.keyword,
        location: locationText(o.location),
        page_size: o.page_size ?? 10,
        auto_extend: o.auto_extend ?? 1,
        key,
      })
      const body = await getJson(`${baseUrl}place/v1/search?${q}`)
      // Callers can loop without checks: a missing count becomes 0 and a missing list becomes [].
      return { count: Number(body.count) || 0, data: Array.isArray(body.data) ? (body.data as Poi[]) : [] }
    },
  }
}

const DENIED = { errMsg: 'authorize:fail auth deny' }

/** Position through the browser's geolocation; the dialog shows when the permission was refused before. */
export function createBrowserLocationService(): LocationService {
  // Looked up on each call rather than once, and guarded because `navigator` may not exist outside
  // a browser.
  const geo = () => (typeof navigator !== 'undefined' ? navigator.geolocation : undefined)
  const state = async (): Promise<string> => {
    try {
      return (await navigator.permissions.query({ name: 'geolocation' as PermissionName })).state
    } catch {
      // When the permission cannot be queried, "prompt" sends authorize on to a real position
      // request, which settles the question.
      return 'prompt'
    }
  }
  // the browser asks on the first position request; only a refusal there is a refused permission
  const ask = (g: Geolocation) =>
    new Promise<void>((resolve, reject) =>
      g.getCurrentPosition(
        () => resolve(),
        (e) => (e.code === 1 ? reject(DENIED) : resolve()),
        { maximumAge: Infinity, timeout: 15000 },
      ),
    )
  return {
    async authorize(_scope, dialog) {
      const g = geo()
      if (!g) throw { errMsg: 'authorize:fail no location service' }
      const now = await state()
      if (now === 'granted') return
      // A timeout or an unavailable position still resolves here, since the permission itself was
      // not refused; getPosition reports such failures later.
      if (now !== 'denied') return ask(g)
      // With the permission denied, a position request would fail without a prompt, so the app's
      // own dialog is shown instead.
      const r = await getPlatform().feedback.showModal({
        title: dialog.title,
        content: dialog.content,
        confirmText: dialog.confirmText,
      })
      // The state is read again because the user may have changed it while the dialog was open.
      // Confirming alone is not enough: if it is still "denied", the call rejects.
      if (!r.confirm || (await state()) === 'denied') throw DENIED
    },
    // `altitude` decides two things: whether high accuracy is requested and whether the altitude
    // is passed on. With false the result holds null even if the browser supplied a value.
    getPosition({ altitude }) {
      return new Promise((resolve, reject) => {
        const g = geo()
        if (!g) return reject({ errMsg: 'getLocation:fail no location service' })
        g.getCurrentPosition(
          (p) =>
            resolve({
              latitude: p.coords.latitude,
              longitude: p.coords.longitude,
              altitude: altitude ? p.coords.altitude : null,
              accuracy: p.coords.accuracy,
              speed: p.coords.speed,
            }),
          (e) => reject({ errMsg: `getLocation:fail ${e.message}` }),
          { enableHighAccuracy: altitude, timeout: 15000 },
        )
      })
    },
  }
}

export { setLocationService, setMapService } from './installed'

/**
 * The default is built at first use and kept in `installedMap`, so a service set beforehand wins,
 * and setting null makes the next call build a new default.
 */
export function getMapService(): MapService {
  return (installedMap.map ??= createHttpMapService(appConfig.mapUrl, appConfig.MAP_KEY))
}
export function getLocationService(): LocationService {
  return (installedMap.location ??= createBrowserLocationService())
}
