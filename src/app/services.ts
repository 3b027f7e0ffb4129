// Every app-wide service behind one install and one reset: start-up installs the browser ones,
// a test resets the world with one call.
import { setPlatform, type Navigation, type Platform } from '@/platform'
import { setNavigation } from '@/platform/nav'
// the installers only: each service's code loads with its first use
import { setWechat } from '@/platform/wechat/installed'
import type { WechatService } from '@/platform/wechat'
import { setLocationService, setMapService } from '@/platform/map/installed'
import type { LocationService, MapService } from '@/platform/map'
import { setImCloud } from '@/im/mimc/cloud/installed'
import type { ImCloud } from '@/im/mimc/cloud'
import { setImSession, type ImSession } from '@/im/mimc/store'

export interface Services {
  platform: Platform
  navigation: Navigation | null
  /** The rest fall back to the platform's own (or an idle one) when left out. */
  wechat?: WechatService | null
  map?: MapService | null
  location?: LocationService | null
  imCloud?: ImCloud | null
  imSession?: ImSession | null
}

export function installServices(s: Services): void {
  setPlatform(s.platform)
  setNavigation(s.navigation)
  setWechat(s.wechat ?? null)
  setMapService(s.map ?? null)
  setLocationService(s.location ?? null)
  setImCloud(s.imCloud ?? null)
  setImSession(s.imSession ?? null)
}
