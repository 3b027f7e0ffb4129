// The ad page in Chromium: a seeded lead form with every field kind filled through its controls
// (the pickers, the file chooser and the upload included) and submitted; the backend's request
// log holds the exact formData.
import { describe, expect, it } from 'vitest'
import { useE2E } from './harness'
import { tokenOf } from './helpers'
import { tilePng } from '../server/media'

/**
 * The locators below read e.page inside functions, so each call works on the page the harness
 * holds at that moment; e.launch has to come first in a test.
 */
const e = useE2E()
const ACTIVE = '.page-frame--active'
/**
 * hasText matches a substring, so a title has to occur in the text of one field alone; with two
 * matches Playwright's strict mode makes a click or fill throw.
 */
const field = (title: string) => e.page.locator(`${ACTIVE} [data-test="field"]`, { hasText: title })
const visibleToast = () => e.page.locator('.van-toast').filter({ visible: true })

/** Opens a picker field and confirms what it shows. */
async function confirmPicker(title: string): Promise<void> {
  await field(title).locator('[data-test="pick"]').click()
  // The popup is looked up in the whole page, not under the field, so visibility is what ties it
  // to the picker just opened.
  const confirm = e.page.locator('.van-popup .van-picker__confirm').filter({ visible: true })
  await confirm.click()
  // Waiting for the popup to go keeps the next call from finding two visible confirm buttons while
  // this one is still closing.
  await confirm.waitFor({ state: 'hidden' })
}

describe('ad lead form in Chromium', () => {
  it('fills every field kind of a seeded form, with a picture, and sends the exact formData', async () => {
    await e.launch('/pages/news/ad/detail?ad_id=2', {
      'velmora:accessToken': await tokenOf(e, 1),
      'velmora:showT': 'true',
    })
    await expect.poll(() => e.page.locator(`${ACTIVE} [data-test="field"]`).count()).toBe(10)

    // nothing filled: the first field is named, without the success tick
    await e.page.locator(`${ACTIVE} [data-test="submit"]`).click()
    await visibleToast().filter({ hasText: '请输入姓名' }).waitFor()
    // count() does not wait, so it has to follow the waitFor above; before the toast is up it
    // would be 0 in any case.
    expect(await visibleToast().locator('.van-icon-success').count()).toBe(0)

    await field('姓名').locator('input').fill('张三')
    await field('所在地区').locator('input').fill('黑龙江五常')
    // One click, yet both options are expected in the sent value: 选项一 comes ticked with the form,
    // and clicking it too would untick it.
    await field('想购买的农机').locator('.van-checkbox', { hasText: '选项二' }).click()
    // The wait for the chooser is registered before the click; started afterwards, it could miss
    // the event and hang until the timeout.
    const [chooser] = await Promise.all([
      e.page.waitForEvent('filechooser'),
      field('营业执照').locator('[data-test="picture-add"]').click(),
    ])
    await chooser.setFiles([
      { name: 'licence.png', mimeType: 'image/png', buffer: tilePng(200, 200, [60, 160, 60], 'circle') },
    ])
    const picture = field('营业执照').locator('[data-test="picture"] img')
    await picture.waitFor()
    // what was typed before the chooser is still there
    expect(await field('姓名').locator('input').inputValue()).toBe('张三')
    // The pickers are confirmed untouched, so the form sends what they open on: today's date,
    // 12:01 and 选项一.
    await confirmPicker('预计购买日期')
    await confirmPicker('方便联系时间')
    await field('是否已有农机').locator('.van-radio', { hasText: '否' }).click()
    await confirmPicker('补贴档位')
    // One click has to end in 否, so the switch starts switched on.
    await field('需要上门讲解').locator('.van-switch').click()
    await field('其他需求').locator('textarea').fill('想了解植保无人机')

    await e.page.locator(`${ACTIVE} [data-test="submit"]`).click()
    await visibleToast().filter({ hasText: '提交成功' }).waitFor()

    const url = await picture.getAttribute('src')
    expect(url).toMatch(/\/files\/up\/.+\.png$/)
    // The date is built in the browser, so it follows the page's own clock and time zone.
    // getMonth() counts from 0: March gives 2, plus 1, padded to "03".
    const today = await e.page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    // The order matters: a row's position becomes its key in formData, so the rows have to follow
    // the fields of the form.
    const values: [string, string, string][] = [
      ['姓名', 'text', '张三'],
      ['所在地区', 'text', '黑龙江五常'],
      ['想购买的农机', 'checkbox', '选项一,选项二'],
      ['营业执照', 'upload', url!],
      ['预计购买日期', 'date', today],
      ['方便联系时间', 'time', '12:01'],
      ['是否已有农机', 'radio', '否'],
      ['补贴档位', 'picker', '选项一'],
      ['需要上门讲解', 'switch', '否'],
      ['其他需求', 'textarea', '想了解植保无人机'],
    ]
    // The first row becomes "0": { title: '姓名', type: 'text', value: '张三' }, and the tenth gets
    // the key "9".
    const formData = Object.fromEntries(values.map(([title, type, value], i) => [String(i), { title, type, value }]))
    const sent = await e.requests('/api/ad/addADForm')
    // Comparing the whole list also proves that the earlier empty submit sent no request.
    expect(sent.map((r) => r.body)).toEqual([{ formData, formId: 502 }])
    const uploads = await e.requests('/qiniu/qn/uploadImg')
    expect(uploads).toHaveLength(1)
  })

  it('a signed-out picture upload is refused: the failure shows and the field stays empty', async () => {
    await e.launch('/pages/news/ad/detail?ad_id=2', { 'velmora:showT': 'true' })
    await field('营业执照').waitFor()
    const [chooser] = await Promise.all([
      e.page.waitForEvent('filechooser'),
      field('营业执照').locator('[data-test="picture-add"]').click(),
    ])
    await chooser.setFiles([
      { name: 'licence.png', mimeType: 'image/png', buffer: tilePng(200, 200, [60, 160, 60], 'circle') },
    ])
    await visibleToast().filter({ hasText: '请先登录' }).waitFor()
    // Checked after the refusal toast, when the upload has been answered; earlier, a missing
    // picture would prove nothing.
    expect(await field('营业执照').locator('[data-test="picture"]').count()).toBe(0)
    expect(await field('营业执照').locator('[data-test="picture-add"]').count()).toBe(1)
  })
})
