// Picking a place on the map in Chromium: the dynamic composer's place row, the map of the local
// tiles, a drag, a tap on the third place and "确定".
import { describe, expect, it } from 'vitest'
import { useE2E } from './harness'
import { openSignedIn, recordViolations } from './helpers'

const e = useE2E()
const picker = '.page-frame--active'

describe('location picker in Chromium', () => {
  it('opens at the current position, reloads the places after a drag, and writes the third place back', async () => {
    const violations = await recordViolations(e.page)
    await e.context.grantPermissions(['geolocation'])
    await e.context.setGeolocation({ latitude: 36.8553, longitude: 118.791 })
    await openSignedIn(e, '/pages/release/textrelease')

    await e.page.locator(`${picker} button[name="location"]`).click()
    await e.waitRoute('pages/release/choosemap')
    expect(await e.topQuery()).toEqual({ longitude: '118.791', latitude: '36.8553' })
    await expect.poll(() => e.page.locator(`${picker} .native-bar__title`).textContent()).toBe('搜索地址')
    const rows = e.page.locator(`${picker} [data-role="places"] .place-row`)
    await expect.poll(() => rows.count()).toBe(20)
    await expect.poll(() => e.page.locator(`${picker} .leaflet-tile-loaded`).count()).toBeGreaterThan(0)
    const geocoded = async () =>
      (await e.log()).filter((x) => x.path.startsWith('/map/ws/geocoder')).map((x) => String(x.query.location))
    const geocodes = async () => (await geocoded()).length
    const before = await geocodes()
    expect((await geocoded()).at(-1)).toBe('36.8553,118.791')

    // drag the map left and down: the centre moves east and north, and the places reload there
    const map = e.page.locator(`${picker} [data-role="map"]`)
    const box = (await map.boundingBox())!
    await e.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await e.page.mouse.down()
    await e.page.mouse.move(box.x + 20, box.y + box.height / 2 + 30, { steps: 8 })
    await e.page.mouse.up()
    await expect.poll(geocodes).toBe(before + 1)
    const [lat, lng] = (await geocoded()).at(-1)!.split(',').map(Number)
    expect(lng).toBeGreaterThan(118.791)
    expect(lat).toBeGreaterThan(36.8553)
    await expect(e.page.locator(`${picker} .picker__title`).textContent()).resolves.toBe(
      `[当前]${await rows.first().locator('.place-row__name').textContent()}`,
    )
    await e.page.screenshot({ path: 'test-results/choosemap.png' }).catch(() => {})

    // the third place: the map moves there, the tick moves, and the list stays
    const third = rows.nth(2)
    const address = (await third.locator('.place-row__sub').textContent())!
    const listBefore = await rows.allTextContents()
    await third.click()
    await expect.poll(() => third.getAttribute('aria-checked')).toBe('true')
    await new Promise((r) => setTimeout(r, 600))
    expect(await rows.allTextContents()).toEqual(listBefore)
    expect(await geocodes()).toBe(before + 1)

    await e.page.locator(`${picker} .native-bar__button`).click()
    await e.waitRoute('pages/release/textrelease')
    await expect(e.page.locator(`${picker} [data-test="position"]`).textContent()).resolves.toBe(address)
    expect(violations).toEqual([])
  })
})
