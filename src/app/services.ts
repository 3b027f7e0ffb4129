// Every app-wide service behind one install and one reset: start-up installs the browser ones,
// a test resets the world with one call.
import { setPlatform, type Navigation, type Platform } from '@/platform'
import { setNavigation } from '@/platform/nav'
// the installers only: each service's code loads with its first use
import { setWechat } from '@/platform/wechat/installed'
import type { WechatService } from '@/platform/wechat'
import { setLocationService, setMapService } from '@/platform/map/installed'
import type { LocationService, MapService } from '@/platform/map'
import { setMapViewFactory, type MapViewFactory } from '@/platform/mapView'
import { setRichEditorFactory, type RichEditorFactory } from '@/platform/editor'
import { setImCloud } from '@/im/mimc/cloud/installed'
import type { ImCloud } from '@/im/mimc/cloud'
import { setImSession, type ImSession } from '@/im/mimc/store'
import { setTokenSource } from '@/api/tokenSource'
import { getAppStore } from '@/store'
import { resetBars, setBars } from './systemBars'

export interface Services {
  platform: Platform
  navigation: Navigation | null
  /** The rest fall back to the platform's own (or an idle one) when left out. */
  wechat?: WechatService | null
  map?: MapService | null
  location?: LocationService | null
  imCloud?: ImCloud | null
  imSession?: ImSession | null
  /** The editor page's rich editor; Quill when left out. */
  richEditor?: RichEditorFactory | null
  /** The location picker's map; Leaflet when left out. */
  mapView?: MapViewFactory | null
  /** Where requests read the access token; the app's store when left out. */
  tokenSource?: (() => unknown) | null
  /** Status and title bar heights; none (0) until the system information sets them. */
  bars?: { statusBar: number; platform: string } | null
}

const storeToken = () => getAppStore().state.accessToken

export function installServices(s: Services): void {
  setPlatform(s.platform)
  setNavigation(s.navigation)
  setWechat(s.wechat ?? null)
  setMapService(s.map ?? null)
  setLocationService(s.location ?? null)
  setImCloud(s.imCloud ?? null)
  setImSession(s.imSession ?? null)
  setRichEditorFactory(s.richEditor ?? null)
  setMapViewFactory(s.mapView ?? null)
  setTokenSource(s.tokenSource ?? storeToken)
  if (s.bars) setBars(s.bars.statusBar, s.bars.platform)
  else resetBars()
}
