/*
 * Checks that one installServices call reaches the getters of the services it was given, and that
 * setupTestEnv undoes it. The single test installs fakes, reads them back, then resets and reads
 * again. The services are module-level state, so the two halves have to run in this order.
 */
import { describe, expect, it } from 'vitest'
import { currentToken } from '@/api'
import { getRichEditorFactory, type RichEditorFactory } from '@/platform/editor'
import { getMapViewFactory, type MapViewFactory } from '@/platform/mapView'
import { installedMap } from '@/platform/map/installed'
import { imSession } from '@/im/mimc/store'
import { createAppStore, M } from '@/store'
import { createMemoryPlatform } from '@/platform/memory'
import { setupTestEnv } from '@/testing'
import { installServices } from './services'
import { bars } from './systemBars'

describe('installServices', () => {
  it('installs every setter, and a test reset puts each one back', () => {
    const richEditor: RichEditorFactory = async () => ({ destroy: () => {} })
    const mapView: MapViewFactory = async () => ({
      getCenter: () => ({ latitude: 1, longitude: 2 }),
      moveTo: () => {},
      destroy: () => {},
    })
    const imSessionFake = { login: () => null }
    const map = {} as never
    installServices({
      platform: createMemoryPlatform(),
      navigation: null,
      richEditor,
      mapView,
      map,
      imSession: imSessionFake,
      tokenSource: () => 'tok-fake',
      bars: { statusBar: 20, platform: 'android' },
    })
    expect([getRichEditorFactory(), getMapViewFactory(), installedMap.map, imSession(), currentToken()]).toEqual([
      richEditor,
      mapView,
      map,
      imSessionFake,
      'tok-fake',
    ])
    // On android the custom bar is the status bar plus 50, so 20 gives 70.
    expect({ ...bars }).toEqual({ StatusBar: 20, CustomBar: 70 })

    const store = createAppStore()
    // The installed tokenSource wins over this token until the reset; then the store fallback is
    // back in place, and reading 'tok-store' below proves the fake source is gone.
    store.commit(M.SET_ACCESS_TOKEN, 'tok-store')
    setupTestEnv()
    expect(getRichEditorFactory()).not.toBe(richEditor)
    expect(getMapViewFactory()).not.toBe(mapView)
    expect(installedMap.map).toBeNull()
    expect(imSession()).not.toBe(imSessionFake)
    // requests read the app's store again
    expect(currentToken()).toBe('tok-store')
    expect({ ...bars }).toEqual({ StatusBar: 0, CustomBar: 0 })
  })
})
