// Launch, show and hide of the application object.
import type { Platform } from '@/platform'
import { setBars } from './systemBars'

export interface Dispatcher {
  dispatch(type: string, payload?: unknown): unknown
}

export interface LaunchHooks {
  /** Attaches the second IM service's bus and connection listeners. */
  attachSecondIm?: () => void
}

export const LOGS_KEY = 'logs'

export function launch(platform: Platform, store: Dispatcher, hooks: LaunchHooks = {}): void {
  store.dispatch('checkLogin')
  platform.system.getSystemInfo().then(
    (info) => setBars(info.statusBarHeight, info.platform),
    () => {},
  )
  const logs = platform.storage.getSync<number[]>(LOGS_KEY)
  const list = Array.isArray(logs) ? logs : []
  list.unshift(Date.now())
  platform.storage.setSync(LOGS_KEY, list)
  hooks.attachSecondIm?.()
}

export function onAppShow(platform: Platform, store: Dispatcher): void {
  const token = platform.storage.getSync<string>('accessToken')
  if (token) store.dispatch('freshenimState')
}

export function onAppHide(_platform: Platform, store: Dispatcher): void {
  store.dispatch('freshenimState')
}

/** Launch, then the first show right after it, then every later show and hide. */
export function startApp(platform: Platform, store: Dispatcher, hooks: LaunchHooks = {}): () => void {
  launch(platform, store, hooks)
  onAppShow(platform, store)
  const offShow = platform.app.onShow(() => onAppShow(platform, store))
  const offHide = platform.app.onHide(() => onAppHide(platform, store))
  return () => {
    offShow()
    offHide()
  }
}
