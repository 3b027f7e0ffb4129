// The download page in Chromium: the toast first, then the app-market page of the local backend.
import { describe, expect, it } from 'vitest'
import { useE2E } from './harness'

const e = useE2E({ reset: false })

describe('download page in Chromium', () => {
  it('shows the toast, then lands on the market page the backend serves', async () => {
    await e.open('/pages/down')
    await e.waitRoute('pages/down')
    await expect
      .poll(() => e.page.locator('.down-page__logo').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(160)
    // the first page load after the tap, wherever it goes
    const leaving = e.page.waitForEvent('response', {
      predicate: (r) => r.request().isNavigationRequest(),
      timeout: 10000,
    })
    await e.page.getByText('立即下载').click()
    await e.page.getByText('请在浏览器中打开，即可下载').waitFor()
    expect(new URL(e.page.url()).pathname).toBe('/')
    const response = await leaving
    expect(response.url()).toBe(`${e.base}download/`)
    expect(response.status()).toBe(200)
    await e.page.waitForLoadState()
    expect(await e.page.locator('h1').textContent()).toBe('Velmora 应用市场')
  })
})
