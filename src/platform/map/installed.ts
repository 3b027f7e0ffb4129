// The map and location services installed at start-up (null: the default, made at first use).
// Kept apart from the services themselves, so that installing them loads neither.
import type { LocationService, MapService } from './index'

export const installedMap: { map: MapService | null; location: LocationService | null } = { map: null, location: null }

export function setMapService(s: MapService | null): void {
  installedMap.map = s
}
export function setLocationService(s: LocationService | null): void {
  installedMap.location = s
}
