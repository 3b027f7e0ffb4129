// The services installed on every page, and the components every page may use undeclared.
import { defineAsyncComponent, type App, type Component } from 'vue'
import { appConfig } from '@/config'
import { getPlatform } from '@/platform'
import { Base64 } from '@/utils/base64'
import { uuid } from '@/utils/uuid'
import type { compressImage as Compress } from '@/utils/compressImage'
import { helper } from '@/ui/toast'
import { bars } from './systemBars'
import OwnBar from './views/OwnBar.vue'

/** The picture compressor, its code loaded with the first picture */
const compressImage: typeof Compress = (path, settings) =>
  import('@/utils/compressImage').then((m) => m.compressImage(path, settings))

const extraComponents: Record<string, Component> = {}
const extraServices: Record<string, unknown> = {}
const lazyServices: Record<string, () => unknown> = {}

/** Features add their global components (avatar, operation) and services (mimc, $im, $conn) here. */
export function addGlobalComponent(name: string, c: Component): void {
  extraComponents[name] = c
}
export function addGlobalService(name: string, value: unknown): void {
  extraServices[name] = value
}
/** A service whose module loads when first used: `read` gives it once loaded (undefined before). */
export function addLazyGlobalService(name: string, read: () => unknown): void {
  lazyServices[name] = read
}

export function installGlobals(app: App, api: unknown): void {
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  g.$api = api
  g.$appConfig = appConfig
  g.Base64 = Base64
  g.$helper = helper
  g.uuid = uuid
  g.compressImage = compressImage
  g.$bars = bars
  g.$updateurl = appConfig.updateUrl
  g.$setClipboardData = (text: string) => getPlatform().clipboard.setData(String(text ?? ''))
  Object.assign(g, extraServices)
  for (const [name, read] of Object.entries(lazyServices))
    Object.defineProperty(g, name, { get: read, enumerable: true, configurable: true })
  // the pages that use these load them with their first use
  app.component(
    'VanCell',
    defineAsyncComponent(() => import('./vantCells').then((m) => m.Cell)),
  )
  app.component(
    'VanSwipeCell',
    defineAsyncComponent(() => import('./vantCells').then((m) => m.SwipeCell)),
  )
  app.component('CuCustom', OwnBar)
  for (const [name, c] of Object.entries(extraComponents)) app.component(name, c)
}
