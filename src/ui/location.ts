// Map helpers: reverse geocoding, keyword search and the current position as promises that
// report their own failures in a toast.
import {
  getLocationService,
  getMapService,
  type GeocodeResult,
  type LatLng,
  type PermissionDialog,
  type Position,
  type SearchResult,
} from '@/platform/map'
import { toast } from '@/ui/toast'

export const LOCATION_SCOPE = 'scope.userLocation'
export const LOCATION_DIALOG: PermissionDialog = {
  title: '授权',
  content: '需要您授权使用位置信息',
  confirmText: '设置',
}
export const LOCATION_FAILED = '获取位置信息失败'
const TOAST_MS = 3000

function fail(e: unknown): never {
  const message = (e as { message?: unknown } | null)?.message
  if (typeof message === 'string' && message) toast.text(message, { duration: TOAST_MS })
  throw e
}

/** The address of a point with the first 20 places around it. */
export function reverseGeocoder(location: LatLng | string): Promise<GeocodeResult> {
  return getMapService()
    .reverseGeocoder({ location, get_poi: 1, poi_options: 'policy=1;page_size=20;page_index=1' })
    .catch(fail)
}

export function mapSearch(keyword: string, location: LatLng | string): Promise<SearchResult> {
  return getMapService().search({ keyword, location, page_size: 20, auto_extend: 0 }).catch(fail)
}

export function setAuthorize(scope: string, dialog: PermissionDialog): Promise<void> {
  return getLocationService().authorize(scope, dialog)
}

/** The current position with the altitude, after the location permission. */
export async function getLocation(): Promise<Position> {
  await setAuthorize(LOCATION_SCOPE, LOCATION_DIALOG)
  try {
    return await getLocationService().getPosition({ altitude: true })
  } catch (e) {
    toast.text(LOCATION_FAILED, { duration: TOAST_MS })
    throw e
  }
}

/** Kept for callers of the older helper set; it does nothing. */
export function formatDate(_date?: unknown, _format?: string): void {}
