// The map view the location picker draws: centre, scale, the user's position, a region-change
// event and a reading of the centre. The browser build puts Leaflet behind it (leaflet.ts, its
// own chunk); tests install their own factory.

export interface MapCentre {
  latitude: number
  longitude: number
}

export interface MapViewOptions extends MapCentre {
  /** Zoom level, 3 to 20 */
  scale: number
  showLocation: boolean
  /** The visible region changed: a drag, a zoom or a move of the centre (also one the page made). */
  onRegionChange(): void
}

export interface MapView {
  getCenter(): MapCentre
  moveTo(centre: MapCentre): void
  destroy(): void
}

export type MapViewFactory = (el: HTMLElement, o: MapViewOptions) => Promise<MapView>

const leafletFactory: MapViewFactory = async (el, o) => (await import('./leaflet')).createLeafletMap(el, o)

let installed: MapViewFactory | null = null

export function setMapViewFactory(f: MapViewFactory | null): void {
  installed = f
}

export function getMapViewFactory(): MapViewFactory {
  return installed ?? leafletFactory
}
