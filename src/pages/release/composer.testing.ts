// Test set-up shared by the composer page tests: a page below to go back to, a signed-in store,
// categories, a ticket, and fakes for the position and the map.
import type { Component } from 'vue'
import { mountPage, ok, setupTestEnv, type MountedPage, type TestEnv } from '@/testing'
import type { RouteName } from '@/app/registry'
import { setLocationService, setMapService, type GeocodeResult } from '@/platform/map'
import { createAppStore, M, type AppStore } from '@/store'

export const CATEGORIES = [
  { label: '粮食', value: 1 },
  { label: '农机', value: 6 },
]
export const ME = { id: 42, nickname: '禾苗' }
export const HERE = { latitude: 45.75, longitude: 126.63 }

export interface Composer extends MountedPage {
  store: AppStore
  /** Taps the title bar's action. */
  act(): Promise<void>
}

export function openComposer(
  component: Component,
  route: RouteName,
  opts: { signedIn?: boolean; query?: Record<string, string>; before?: (env: TestEnv) => void } = {},
): Composer {
  const env = setupTestEnv()
  env.stack.navigateTo('/pages/tabBar/tabbar-plus')
  const store = createAppStore()
  if (opts.signedIn !== false) {
    store.commit(M.SET_LOGIN, true)
    store.commit(M.SET_USER_INFO, ME)
  }
  env.answer('tabList', ok({ data: CATEGORIES, totalPages: 1 }))
  env.answer('getUplToken', ok({ token: 'tk', url: 'https://cdn.test/' }))
  env.answer('release', ok({ works_id: 900 }))
  opts.before?.(env)
  // what the page itself did: after the opening of the page
  const start = env.stack.log.length + 1
  const m = mountPage(component, { route, env, plugins: [store], query: opts.query })
  const navs = () => env.stack.log.slice(start).map((n): [string, string] => [n.kind, n.url])
  return { ...m, navs, store, act: () => m.wrapper.find('button[name="act"]').trigger('click') }
}

/** The position service and the map answer, or fail when `works` is false. */
export function fakeLocation(works = true) {
  setLocationService({
    authorize: async () => {},
    getPosition: async () => {
      if (!works) throw { errMsg: 'getLocation:fail denied' }
      return { ...HERE, altitude: null, accuracy: 5 }
    },
  })
  setMapService({
    reverseGeocoder: async () =>
      ({
        address: '南岗区',
        location: { lat: HERE.latitude, lng: HERE.longitude },
        address_component: { province: '黑龙江省', city: '哈尔滨市', district: '南岗区' },
        pois: [{ id: 'p1', title: '红军街', address: '', location: { lat: 0, lng: 0 } }],
      }) as GeocodeResult,
    search: async () => ({ count: 0, data: [] }),
  })
}

export function resetLocation() {
  setLocationService(null)
  setMapService(null)
}
