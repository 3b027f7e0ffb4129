// Vant's overlays in the built app carry their style sheets: the ones the app calls from script
// (modal, picture preview) and the ones its overlay host draws (action sheet, pickers).
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useE2E } from './harness'

const e = useE2E({ reset: false })

type Feedback = Record<string, (o?: unknown) => unknown>
// set E2E_SHOTS to a folder to keep a picture of each overlay
const shots = process.env.E2E_SHOTS

/**
 * Starts an overlay and returns while it is still open. The page waits for nobody here: void drops
 * the result, since evaluate would otherwise await a promise that may settle only when the overlay
 * is answered, and that happens later in the test.
 */
async function call(name: string, options: unknown): Promise<void> {
  // evaluate passes one serialisable argument, so name and options travel as a pair.
  await e.page.evaluate(
    ([n, o]) => {
      const f = (window as unknown as { __velmora: { platform: { feedback: Feedback } } }).__velmora.platform.feedback
      void f[n as string](o)
    },
    [name, options] as const,
  )
}

async function shoot(name: string): Promise<void> {
  // Without a folder the pause below is skipped as well, so no check may count on it; styleOf
  // waits for the transition by itself.
  if (!shots) return
  mkdirSync(shots, { recursive: true })
  await e.page.waitForTimeout(400) // the open transition
  await e.page.screenshot({ path: join(shots, `${name}.png`) })
}

/** Computed style values and the box of the first visible match, once the open transition is over */
function styleOf(selector: string, props: string[]): Promise<Record<string, string>> {
  return e.page
    .locator(selector)
    .filter({ visible: true })
    .first()
    .evaluate(async (el, p) => {
      // Measured in mid-transition, a box would have a passing size or place. A cancelled
      // animation rejects its promise, which is turned into null so that it does not fail the
      // whole wait. An animation without an end would keep this waiting for good.
      await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null)))
      const s = getComputedStyle(el)
      // The box is rounded to whole pixels and returned as text, like the computed values, so one
      // object can be compared with both. Its width, height, top and left replace a computed value
      // of the same name.
      const r = el.getBoundingClientRect()
      return {
        ...Object.fromEntries(p.map((k) => [k, s.getPropertyValue(k)])),
        width: String(Math.round(r.width)),
        height: String(Math.round(r.height)),
        top: String(Math.round(r.top)),
        left: String(Math.round(r.left)),
      }
    }, props)
}

describe('Vant overlays in Chromium', () => {
  it('draws the modal, the picture preview, the action sheet and the picker styled', async () => {
    // The widths, heights and positions expected below are worked out for this screen of 375 by
    // 812.
    await e.page.setViewportSize({ width: 375, height: 812 })
    await e.open()

    await call('showModal', { title: '提示', content: '确定删除这条作品吗?' })
    await e.page.locator('.van-dialog').filter({ hasText: '确定删除' }).waitFor()
    await shoot('dialog')
    const dialog = await styleOf('.van-dialog', ['position', 'border-top-left-radius', 'background-color', 'overflow'])
    expect(dialog).toMatchObject({
      position: 'fixed',
      'border-top-left-radius': '16px',
      'background-color': 'rgb(255, 255, 255)',
      overflow: 'hidden',
      width: '320',
    })
    // centred on the screen
    expect(Math.abs(Number(dialog.left) * 2 + 320 - 375)).toBeLessThanOrEqual(1)
    const confirm = await styleOf('.van-dialog__confirm', ['color', 'flex-grow'])
    expect(confirm).toMatchObject({ color: 'rgb(105, 192, 58)', 'flex-grow': '1' })
    await e.page.locator('.van-dialog__cancel').click()
    // Waits until the overlay is gone, so it neither covers the next one nor catches its taps.
    await e.page.locator('.van-dialog').waitFor({ state: 'hidden' })

    await call('previewImage', { urls: [`${e.base}img/logo.png`, `${e.base}img/noData.png`], current: 0 })
    await e.page.locator('.van-image-preview').waitFor()
    await e.page.locator('.van-image-preview img').first().waitFor()
    await shoot('preview')
    const preview = await styleOf('.van-image-preview', ['position', 'background-color'])
    expect(preview).toMatchObject({ position: 'fixed', top: '0', left: '0', width: '375', height: '812' })
    // The preview is a Vant popup, and a popup has a background of its own. Transparent here shows
    // that the preview's rule has won over it.
    expect(preview['background-color']).toBe('rgba(0, 0, 0, 0)')
    expect(await styleOf('.van-image-preview__index', ['position', 'color'])).toMatchObject({
      position: 'absolute',
      color: 'rgb(255, 255, 255)',
    })
    // current counts from 0 and the label from 1, so picture 0 of two reads "1 / 2".
    expect(await e.page.locator('.van-image-preview__index').innerText()).toBe('1 / 2')
    await e.page.locator('.van-image-preview').tap()
    await e.page.locator('.van-image-preview').waitFor({ state: 'hidden' })

    await call('showActionSheet', { itemList: ['拍照', '从相册选择'] })
    await e.page.locator('.van-action-sheet').waitFor()
    await shoot('action-sheet')
    const sheet = await styleOf('.van-action-sheet', [
      'position',
      'border-top-left-radius',
      'border-bottom-left-radius',
    ])
    expect(sheet).toMatchObject({
      position: 'fixed',
      left: '0',
      width: '375',
      'border-top-left-radius': '16px',
      'border-bottom-left-radius': '0px',
    })
    // Top plus height equals the screen height, so the sheet stands on the bottom edge; only its
    // upper corners are rounded.
    expect(Number(sheet.top) + Number(sheet.height)).toBe(812)
    expect(await styleOf('.van-action-sheet__item', ['display', 'justify-content'])).toMatchObject({
      display: 'flex',
      'justify-content': 'center',
      width: '375',
    })
    await e.page.locator('.van-action-sheet__cancel').click()
    await e.page.locator('.van-action-sheet').waitFor({ state: 'hidden' })

    await call('pickList', { columns: ['小麦', '玉米', '水稻'], title: '作物' })
    await e.page.locator('.van-picker').waitFor()
    await shoot('picker')
    expect(await styleOf('.van-picker__columns', ['display', 'position'])).toMatchObject({
      display: 'flex',
      position: 'relative',
      width: '375',
    })
    expect(await styleOf('.van-picker-column', ['overflow'])).toMatchObject({ overflow: 'hidden', width: '375' })
    // one row at a time in the frame, the others above and below it
    const frame = await styleOf('.van-picker__frame', ['position', 'pointer-events'])
    // The frame lies over the columns, and without pointer events it lets touches through to them.
    expect(frame).toMatchObject({ position: 'absolute', 'pointer-events': 'none' })
    // 44 px is one row of the picker. Without the style sheet a row would be only as high as its
    // text.
    expect(await styleOf('.van-picker-column__item', ['display', 'justify-content'])).toMatchObject({
      display: 'flex',
      'justify-content': 'center',
      height: '44',
    })
    await e.page.locator('.van-picker__cancel').click()
    await e.page.locator('.van-picker').waitFor({ state: 'hidden' })
    expect(e.errors).toEqual([])
  })
})
