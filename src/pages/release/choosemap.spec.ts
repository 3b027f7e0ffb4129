/*
 * Drives the location picker and the place search with a fake map, a fake geocoder and fake time.
 * A test moves the fake's centre and reports a change; after a 200 ms wait the picker asks for
 * places around that centre and lists them. Choices travel down the page stack: the search writes
 * into the picker, and the picker into the composer below it. The map and its service are set
 * globally, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, setupTestEnv } from '@/testing'
import { setMapService, type GeocodeResult, type MapService, type Poi } from '@/platform/map'
import { setMapViewFactory, type MapCentre } from '@/platform/mapView'
import ChooseMap from './choosemap.vue'
import AddressSearch from './addresssearch.vue'

/**
 * Latitude, longitude, title and street all follow from one number, so a row can be told by any of
 * them: place(53) lies at about 36.903, 118.843 in street 53.
 */
const place = (i: number, lat = 36.85 + i / 1000): Poi => ({
  id: `p${i}`,
  title: `地点${i}`,
  address: `山东省潍坊市寿光市第${i}街`,
  location: { lat, lng: 118.79 + i / 1000 },
})

interface FakeMap {
  centre: MapCentre
  moves: MapCentre[]
  /** The map reports a region change (after a drag, or after a move the page asked for). */
  change(): void
}

/**
 * The returned object starts with a `change` that does nothing. The picker's own callback and
 * starting centre are filled in when the page creates its map, so tests must read them through
 * this object and not copy them early.
 */
function installFakeMap(): FakeMap {
  const fake: FakeMap = { centre: { latitude: 0, longitude: 0 }, moves: [], change: () => {} }
  setMapViewFactory(async (_el, o) => {
    fake.centre = { latitude: o.latitude, longitude: o.longitude }
    fake.change = o.onRegionChange
    return {
      // A copy is handed out, so the page cannot shift the fake's centre by changing what it was
      // given.
      getCenter: () => ({ ...fake.centre }),
      moveTo: (c) => {
        // The move is recorded but no region change is reported. A test that needs that report
        // calls `change` itself.
        fake.moves.push(c)
        fake.centre = { ...c }
      },
      destroy: () => {},
    }
  })
  return fake
}

/** Reverse geocoding answers with places around the asked centre, numbered from its latitude. */
function installGeocoder(fail = false) {
  const asked: string[] = []
  const service: MapService = {
    reverseGeocoder: vi.fn(async (o) => {
      const at = o.location as MapCentre
      asked.push(`${at.latitude},${at.longitude}`)
      // The centre is already in `asked` by now, so a failed request still counts as one that was
      // made.
      if (fail) throw { status: 311, message: 'key格式错误' }
      // Latitude 36.851 becomes 36851 and then 51, so the rows run from place 51 to place 70.
      // Rounding removes the floating-point error of the multiplication.
      const base = Math.round(at.latitude * 1000) % 100
      return {
        address: '',
        location: { lat: at.latitude, lng: at.longitude },
        pois: Array.from({ length: 20 }, (_, i) => place(base + i)),
      } as GeocodeResult
    }),
    search: vi.fn(),
  }
  setMapService(service)
  return { asked, service }
}

afterEach(() => {
  vi.useRealTimers()
  setMapService(null)
  setMapViewFactory(null)
})

async function open(o: { fail?: boolean } = {}) {
  // Fake time has to start before the page is mounted, or its timers would run on the real clock
  // and advancing would not reach them.
  vi.useFakeTimers()
  const env = setupTestEnv()
  const map = installFakeMap()
  const geo = installGeocoder(o.fail)
  env.stack.navigateTo('/pages/editor/editor')
  // Held before the picker is mounted, while the editor is still the top page. The confirmed place
  // is later looked for in it.
  const composer = env.stack.top!
  const m = mountPage(ChooseMap, {
    env,
    route: 'pages/release/choosemap',
    query: { longitude: 118.791, latitude: 36.8553 },
  })
  // Advancing by 0 ms runs the pending promises, which lets the asynchronous map factory finish
  // and set the callback.
  await vi.advanceTimersByTimeAsync(0)
  const rows = () => m.wrapper.findAll('.place-row')
  // Gives -1 when no row is ticked.
  const ticked = () => rows().findIndex((r) => r.attributes('aria-checked') === 'true')
  const header = () => m.wrapper.find('.picker__title').text()
  const drag = async (latitude: number, longitude = 118.79) => {
    // The centre is set before the change is reported, as on a real map, and the 200 ms then run
    // out so the request is made.
    map.centre = { latitude, longitude }
    map.change()
    await vi.advanceTimersByTimeAsync(200)
  }
  return { ...m, map, geo, composer, rows, ticked, header, drag }
}

describe('location picker', () => {
  it('opens at the query centre with no places, and "确定" does nothing until a place is current', async () => {
    const m = await open()
    expect(m.map.centre).toEqual({ latitude: 36.8553, longitude: 118.791 })
    expect(m.page.title.value).toBe('搜索地址')
    expect([m.rows().length, m.header()]).toEqual([0, '[当前]'])
    m.fire('navigationBarButtonTap', { text: '确定' })
    // The last move is still the opening one, so the tap has not gone back.
    expect(m.navs().at(-1)?.[0]).toBe('navigateTo')
  })

  it('acts on the last of several region changes 200 ms after it, and takes the first place as the current one', async () => {
    const m = await open()
    // Each change comes 150 ms after the one before and starts the wait anew. After the loop 150
    // ms have passed since the last, so nothing has been asked, and 50 more complete the 200.
    for (const lat of [36.851, 36.852, 36.853]) {
      m.map.centre = { latitude: lat, longitude: 118.79 }
      m.map.change()
      await vi.advanceTimersByTimeAsync(150)
    }
    expect(m.geo.asked).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    expect(m.geo.asked).toEqual(['36.853,118.79'])
    expect([m.rows().length, m.ticked(), m.header()]).toEqual([20, 0, '[当前]地点53'])
  })

  it('a row tap moves the map there without reloading; the next drag reloads and takes the first place', async () => {
    const m = await open()
    await m.drag(36.851)
    const list = m.rows().map((r) => r.text())
    await m.rows()[2].trigger('click')
    // The rows begin at place 51, so the third is place 53.
    expect(m.map.moves).toEqual([{ latitude: place(53).location.lat, longitude: place(53).location.lng }])
    expect([m.ticked(), m.header()]).toEqual([2, '[当前]地点53'])
    m.map.change() // the move the page made
    await vi.advanceTimersByTimeAsync(200)
    // The report caused by the page's own move must not count as a drag. Otherwise the list would
    // be loaded around place 53 and the tick would jump back to the first row.
    expect(m.geo.asked).toHaveLength(1)
    expect(m.rows().map((r) => r.text())).toEqual(list)
    await m.drag(36.86)
    expect(m.geo.asked).toHaveLength(2)
    // 36.86 gives 60 as the first number, which shows that the skipped report did not swallow this
    // real drag too.
    expect([m.ticked(), m.header()]).toEqual([0, '[当前]地点60'])
  })

  it('"确定" writes the place\'s address text and coordinates into the composer below and goes back', async () => {
    const m = await open()
    await m.drag(36.851)
    await m.rows()[2].trigger('click')
    m.fire('navigationBarButtonTap', { text: '确定' })
    expect({ ...m.composer.exposed }).toMatchObject({
      position: '山东省潍坊市寿光市第53街',
      longitude: place(53).location.lng,
      latitude: place(53).location.lat,
    })
    expect(m.navs().at(-1)).toEqual(['navigateBack', '1'])
  })

  it('changes nothing and shows nothing when the map service fails', async () => {
    const m = await open({ fail: true })
    await m.drag(36.851)
    expect([m.rows().length, m.header(), m.toasts()]).toEqual([0, '[当前]', []])
  })
})

describe('place search', () => {
  it('asks for every change of the text, shows the answer that came last, and writes a choice into the picker', async () => {
    const m = await open()
    const resolvers: ((v: { count: number; data: Poi[] }) => void)[] = []
    // Each search stays open until the test resolves it, so the answers can arrive in an order of
    // the test's choosing.
    vi.mocked(m.geo.service.search).mockImplementation(() => new Promise((r) => resolvers.push(r)))
    const picker = m.page
    // Mounted in the picker's own environment, which puts the search above it on the same page
    // stack. The picker's page is taken beforehand, to read what was written into it.
    const s = mountPage(AddressSearch, { env: m, route: 'pages/release/addresssearch' })
    const field = s.wrapper.find('input[name="keyword"]')
    await field.setValue('寿')
    await field.setValue('寿光')
    expect(vi.mocked(m.geo.service.search).mock.calls.map(([o]) => o.keyword)).toEqual(['寿', '寿光'])
    resolvers[1]({ count: 1, data: [place(7)] })
    await vi.advanceTimersByTimeAsync(0)
    resolvers[0]({ count: 2, data: [place(1), place(2)] })
    await vi.advanceTimersByTimeAsync(0)
    const rows = s.wrapper.findAll('.place-row')
    expect(rows.map((r) => r.find('.place-row__name').text())).toEqual(['地点1', '地点2'])
    await rows[1].trigger('click')
    expect(picker.exposed).toMatchObject({
      map: { latitude: place(2).location.lat, longitude: place(2).location.lng },
      address: place(2),
      checked: 0,
    })
    expect(m.navs().at(-1)).toEqual(['navigateBack', '1'])
  })
})
