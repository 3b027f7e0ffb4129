// The mine tab and the pages behind it, in Chromium against the local backend.
import { describe, expect, it } from 'vitest'
import { encodePng } from '../server/media'
import { DEMO_PASSWORD, DEMO_USERS } from '../server/data/demo'
import { storeState, useE2E } from './harness'
import { tokenOf } from './helpers'

const e = useE2E()
const consented = { 'velmora:showT': 'true' }
const active = (sel: string) => e.page.locator(`.page-frame--active ${sel}`)

/**
 * Goes through the tab bar, which is looked up outside the page frames. The route can change
 * before the page has drawn, so the head is awaited as well; the callers read it straight away.
 */
async function openMineTab(): Promise<void> {
  await e.page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await e.waitRoute('pages/tabBar/user')
  await active('.mine-head').waitFor()
}

/**
 * Signs in by putting a token in storage before the app starts, which skips the form. The mine tab
 * is opened only once the store reports the sign-in, because an earlier visit could still show the
 * signed-out head.
 */
async function signedInOnMineTab(i = 0): Promise<void> {
  await e.launch('', { ...consented, 'velmora:accessToken': await tokenOf(e, i) })
  await e.page.waitForFunction(
    () =>
      (window as unknown as { __velmora: { store: { state: { isLogin: boolean } } } }).__velmora.store.state.isLogin,
  )
  await openMineTab()
}

/**
 * The four numbers of the head as text, in page order: works, attention, fans, praise.
 */
const counts = () => active('.mine-head__num').allTextContents()

describe('the mine tab in Chromium', () => {
  it('signed out it leads to sign-in; signed in it shows the counts, the status and the unread dots', async () => {
    await e.launch('', consented)
    await openMineTab()
    expect(await counts()).toEqual(['0', '0', '0', '0'])
    await active('[data-test="header"]').click()
    await e.waitRoute('pages/login/login')
    await active('input[name="phone"]').fill(DEMO_USERS[0].phone)
    await active('input[name="pwd"]').fill(DEMO_PASSWORD)
    await active('button[name="login"]').click()
    await e.waitRoute('pages/tabBar/home')
    await openMineTab()
    await expect.poll(() => active('[data-test="nickname"]').textContent()).toBe(DEMO_USERS[0].nickname)
    // The expected counts come from the store, so the check holds whatever numbers the demo data
    // has.
    const s = (await storeState(e.page)).information as Record<string, number>
    expect(await counts()).toEqual([s.works, s.attention, s.fans, s.praise].map(String))
    // the seeded user is certified as a company and has unread notices
    expect(await active('[data-test="status"]').textContent()).toBe('五常禾丰农业科技有限公司')
    expect(await active('[data-test="badge"]').getAttribute('src')).toMatch(/badge-company/)
    expect(await active('[data-test="unread-dot"]').count()).toBe(1)
    // the tab's own dot follows the record of the previous show
    await openMineTab()
    await e.page.locator('.tab-bar__item', { hasText: '首页' }).click()
    await openMineTab()
    // The index counts from 0, so this is the fifth tab. It is polled because the dot may be drawn
    // only after the tab has been shown.
    await expect.poll(() => e.page.locator('.tab-bar__item[data-index="4"] [data-test="tab-dot"]').count()).toBe(1)
    expect(e.errors).toEqual([])
  })

  it('a nickname, a region and a picture changed in the profile show on the mine tab', async () => {
    await signedInOnMineTab(1)
    await active('button[name="系统设置"]').click()
    await e.waitRoute('pages/user/setting/setting')
    await active('button[name="edit"]').click()
    await e.waitRoute('pages/user/setting/editingmaterials')

    await active('button[name="nickname"]').click()
    await active('[data-test="nickname-dialog"] input').fill('稻香老农')
    await active('[data-test="nickname-dialog"] button[name="confirm"]').click()
    await expect.poll(() => active('[data-test="nickname-value"]').textContent()).toBe('稻香老农')

    await active('button[name="region"]').click()
    // The picker is looked up on the whole page, not within the active frame.
    const area = e.page.locator('.van-popup .van-picker')
    await area.waitFor()
    // it opens at the user's region
    const selected = () => area.locator('.van-picker-column__item--selected').allTextContents()
    await expect.poll(selected).toEqual(['湖南省', '益阳市', '赫山区'])
    await area.locator('.van-picker-column').first().getByText('湖北省', { exact: true }).click()
    // A new province brings other cities and districts. The first column is awaited here, and the
    // pause after it lets the other two settle; read too early, they could still hold values of
    // the old province.
    await expect.poll(async () => (await selected())[0]).toBe('湖北省')
    await e.page.waitForTimeout(400)
    // Only the province is fixed by the test. City and district are taken as the picker offers
    // them and joined with dashes, the form the profile row shows.
    const chosen = (await selected()).join('-')
    await area.locator('.van-picker__confirm').click()
    await expect.poll(() => active('[data-test="region-value"]').textContent()).toBe(chosen)
    const region = chosen
    // Requires three filled parts, so an empty city or district column would fail here.
    expect(region).toMatch(/^湖北省-[^-]+-[^-]+$/)

    // Created before the click and awaited after it, so the chooser event cannot slip by in
    // between.
    const chooser = e.page.waitForEvent('filechooser')
    await active('button[name="picture"]').click()
    // The picture is drawn in memory, 300 by 300 with colours that change by position, so the test
    // needs no image file.
    await (
      await chooser
    ).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: encodePng(300, 300, (x, y) => [x % 256, y % 256, 120]),
    })
    // An address under /files/up/ shows that the page has taken over the uploaded picture and no
    // longer shows a local one.
    await expect.poll(() => active('[data-test="picture"]').getAttribute('src')).toMatch(/\/files\/up\//)
    await expect.poll(() => e.page.locator('.van-toast--loading').isVisible()).toBe(false)
    const picture = await active('[data-test="picture"]').getAttribute('src')
    const uploads = await e.requests('/qiniu/qn/uploadImg')
    expect(uploads).toHaveLength(1)

    // Two steps back leave the editing page and the settings page, which uncovers the mine tab
    // without a reload.
    await e.page.evaluate(() =>
      (window as unknown as { __velmora: { stack: { navigateBack(n: number): void } } }).__velmora.stack.navigateBack(
        2,
      ),
    )
    await e.waitRoute('pages/tabBar/user')
    await expect.poll(() => active('[data-test="nickname"]').textContent()).toBe('稻香老农')
    expect(await active('.mine-head__img').getAttribute('src')).toBe(picture)
    const info = (await storeState(e.page)).information as Record<string, string>
    // The field named country holds the third part of the region, the district, so the three
    // fields joined must give the text picked above.
    expect([info.province, info.city, info.country].join('-')).toBe(region)
    expect(e.errors).toEqual([])
  })

  it("a wrong old password shows the backend's message and stays", async () => {
    await signedInOnMineTab()
    await active('button[name="系统设置"]').click()
    await active('button[name="security"]').click()
    await e.waitRoute('pages/user/setting/accountsettings')
    await active('input[name="oldpwd"]').fill('not_my_pw1')
    await active('input[name="newpwd"]').fill('newpass_1')
    await active('input[name="repeatpwd"]').fill('newpass_1')
    // The double tap must lead to a single request, which is counted below once the toast is up.
    await active('button[name="change"]').dblclick()
    const toast = e.page.locator('.van-toast', { hasText: '原密码不正确' })
    await toast.waitFor()
    // white text on a dark box, whatever order the popup and toast styles loaded in
    expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgb(255, 255, 255)')
    expect(await e.requests('/api/user/updatePwd')).toHaveLength(1)
    expect(await e.topRoute()).toBe('pages/user/setting/accountsettings')
  })

  it('signs out from the settings and lands on the sign-in page, signed out after a reload too', async () => {
    await signedInOnMineTab()
    await active('button[name="系统设置"]').click()
    await e.waitRoute('pages/user/setting/setting')
    await active('button[name="logout"]').click()
    await e.waitRoute('pages/login/login')
    const s = await storeState(e.page)
    expect(s.isLogin).toBe(false)
    // Null means the key is gone. Clearing only the store would sign the user in again at the next
    // start.
    expect(await e.page.evaluate(() => localStorage.getItem('velmora:accessToken'))).toBeNull()
    const stack = await e.page.evaluate(() =>
      (window as unknown as { __velmora: { stack: { stack: { route: string }[] } } }).__velmora.stack.stack.map(
        (p) => p.route,
      ),
    )
    // With the settings page out of the stack, going back from sign-in cannot bring it up again.
    expect(stack).not.toContain('pages/user/setting/setting')
    await e.page.reload()
    await e.page.waitForFunction(() => !!(window as unknown as { __velmora?: unknown }).__velmora)
    // A signed-out state is also what a fresh start could show before it has restored a session,
    // so the pause gives a leftover token time to take effect before the check.
    await e.page.waitForTimeout(300)
    expect((await storeState(e.page)).isLogin).toBe(false)
  })

  it('sends a report with the hotline record and comes back to the mine tab', async () => {
    await signedInOnMineTab()
    await active('button[name="问题反馈"]').click()
    await e.waitRoute('pages/user/feedback/feedback')
    // Only the end of the text is matched, three, three and four digits with dashes, so a label
    // may stand in front of the number.
    await expect.poll(() => active('[data-test="hotline"]').textContent()).toMatch(/\d{3}-\d{3}-\d{4}$/)
    await active('textarea[name="content"]').fill('视频加载有点慢')
    await active('button[name="submit"]').dblclick()
    await e.page.locator('.van-toast', { hasText: '反馈成功' }).waitFor()
    await e.waitRoute('pages/tabBar/user')
    const sent = await e.requests('/api/user/addFeedback')
    expect(sent).toHaveLength(1)
    // The user id has to be that of the signed-in demo user at index 0; value only has to be some
    // text.
    expect(sent[0].body).toMatchObject({
      content: '视频加载有点慢',
      user_id: DEMO_USERS[0].id,
      value: expect.any(String),
    })
    expect(e.errors).toEqual([])
  })
})
