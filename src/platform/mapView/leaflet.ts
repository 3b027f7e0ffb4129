// The map view on Leaflet with the configured tile address; the user's position as a dot.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { appConfig } from '@/config'
import { getLocationService } from '@/platform/map'
import type { MapViewFactory } from '.'

export const createLeafletMap: MapViewFactory = async (el, o) => {
  const map = L.map(el, { zoomControl: false, minZoom: 3, maxZoom: 20 })
  map.attributionControl.setPrefix(false)
  L.tileLayer(appConfig.mapTileUrl, { maxZoom: 20, maxNativeZoom: 18, attribution: '地图数据：Velmora' }).addTo(map)
  map.on('moveend', () => o.onRegionChange())
  // the first view is reported as a region change too, so the places load when the map shows
  map.setView([o.latitude, o.longitude], o.scale)
  let gone = false
  if (o.showLocation) {
    getLocationService()
      .getPosition({ altitude: false })
      .then((p) => {
        if (!gone)
          L.circleMarker([p.latitude, p.longitude], {
            radius: 7,
            color: '#fff',
            weight: 2,
            fillColor: '#2f80ed',
            fillOpacity: 1,
          }).addTo(map)
      })
      .catch(() => {})
  }
  return {
    getCenter() {
      const c = map.getCenter()
      return { latitude: c.lat, longitude: c.lng }
    },
    moveTo: (c) => void map.setView([c.latitude, c.longitude], map.getZoom()),
    destroy() {
      gone = true
      map.remove()
    },
  }
}
