// Certification and the wallet in Chromium: a company application with a real licence photo and its
// fee paid (or cancelled) in the WeChat sandbox sheet, an identity application, interests ticked on
// return, a withdrawal, and the binding road of a user without WeChat. The backend's request log
// shows one payment per application and one withdrawal per tap burst.
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD } from '../server/data/demo'
import { tilePng } from '../server/media'
import { useE2E } from './harness'
import { goTo } from './helpers'

const e = useE2E()
const ACTIVE = '.page-frame--active'
/**
 * Names a directory for screenshots. When it is unset, shot() returns at once and the tests run
 * without its resizing and pauses.
 */
const SHOTS = process.env.VELMORA_SHOTS
const visibleToast = (text: string) => e.page.locator('.van-toast').filter({ visible: true, hasText: text })
const active = (selector: string) => e.page.locator(`${ACTIVE} ${selector}`)

/**
 * Signs in over HTTP, starts the app with the token in its storage and opens the route. The token
 * is returned so that a test can ask backend() about the same user.
 */
async function signedIn(phone: string, route: string): Promise<string> {
  // The first api is the server's prefix and the second belongs to the endpoint's path. e.base has
  // to end in a slash for the two to join.
  const res = await fetch(`${e.base}api/api/user/phoneLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, pwd: DEMO_PASSWORD }),
  })
  const token = ((await res.json()) as { data: { token: string } }).data.token
  await e.launch('', { 'velmora:accessToken': token })
  // The route is opened once the store reports the login, so the page under test does not start as
  // a signed-out visitor.
  await e.page.waitForFunction(() => window.__velmora!.store.state.isLogin)
  await goTo(e, route)
  return token
}
/**
 * Asks the server directly, past the app, so an assertion on the result shows what was stored and
 * not what the page believes. For example, /api/user/getUserInfo is requested at e.base plus
 * api/api/user/getUserInfo.
 */
async function backend(path: string, token: string, body: object = {}) {
  const res = await fetch(`${e.base}api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-token': token },
    body: JSON.stringify(body),
  })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}
async function shot(name: string): Promise<void> {
  if (!SHOTS) return
  mkdirSync(SHOTS, { recursive: true })
  // The new size stays in force after the screenshot, for the rest of the test. The pause below
  // gives the layout and running animations time to settle.
  await e.page.setViewportSize({ width: 375, height: 812 })
  await e.page.waitForTimeout(400)
  await e.page.screenshot({ path: `${SHOTS}/${name}.png` })
}
/**
 * place is the selector of one photo slot; the identity page has two, told apart by data-side. The
 * function returns once the chosen picture is drawn, so a submit after it does not overtake the
 * photo.
 */
async function choosePhoto(place: string, name: string): Promise<void> {
  const [chooser] = await Promise.all([
    e.page.waitForEvent('filechooser'),
    active(`${place} [data-test="photo-add"] button`).click(),
  ])
  await chooser.setFiles([{ name, mimeType: 'image/png', buffer: tilePng(330, 210, [60, 140, 200], 'circle') }])
  await active(`${place} [data-test="photo"] img`).waitFor()
}
/** Three taps in one go, as a quick finger would give them. */
const tapBurst = (button: ReturnType<typeof active>) =>
  button.evaluate((b: HTMLElement) => [1, 2, 3].forEach(() => b.click()))
/**
 * Looked up in the whole page and not under the active frame, as are the toasts, dialogs and
 * previews.
 */
const sheet = () => e.page.locator('.van-action-sheet').filter({ visible: true })

describe('company certification and its fee in Chromium', () => {
  it('applies with a licence photo, pays in the sandbox once for a tap burst, and shows "审核中" later', async () => {
    const token = await signedIn('13800000002', '/pages/authentication/enterprise-certification')
    await shot('company-none')
    for (const [name, value] of [
      ['legal_person', '李国强'],
      ['legal_phone', '13600001111'],
      ['company', '益阳稻香农业有限公司'],
      ['company_address', '湖南省益阳市赫山区'],
    ]) {
      await active(`input[name="${name}"]`).fill(value)
    }
    await choosePhoto('.cert-page__grid', 'licence.png')
    await active('[data-test="photo"] img').click()
    await e.page.locator('.van-image-preview').filter({ visible: true }).waitFor()
    await shot('licence-preview')
    await e.page.locator('.van-image-preview').tap()
    // The preview has to be gone before the next click, since its overlay covers the page and
    // would take the click.
    await e.page.locator('.van-image-preview').waitFor({ state: 'hidden' })
    await active('[data-test="photo-del"]').click()
    await e.page.locator('.van-dialog').filter({ visible: true, hasText: '确定要删除吗？' }).waitFor()
    await shot('delete-modal')
    // Cancelling keeps the photo, which the application submitted below still needs.
    await e.page.locator('.van-dialog__cancel').filter({ visible: true }).click()
    await shot('company-filled')

    const submit = active('button[name="submit"]')
    // The three clicks run inside one evaluate, so the page cannot redraw between them. A button
    // that is merely drawn as disabled after the first click would not stop the other two; the
    // page's handler has to.
    await tapBurst(submit)
    // The amount is part of the matched text, so a different fee would leave this locator without
    // a match and fail the wait.
    const pay = sheet().locator('.van-action-sheet__item', { hasText: '确认支付 ¥99.00' })
    await pay.waitFor()
    await shot('payment-sheet')
    await pay.click()
    await visibleToast('提交成功').waitFor()
    await e.waitRoute('pages/tabBar/home')
    // Both counts matter: a burst could create one application and still order the payment more
    // than once, or the reverse.
    expect((await e.requests('/api/user/addAuthCompany')).length).toBe(1)
    expect((await e.requests('/api/user/UnifiedOrder')).length).toBe(1)
    // toMatchObject compares just the named fields, so the record may carry others.
    expect(await backend('/api/user/getAuthCompany', token)).toMatchObject({
      auth_status: '0',
      pay: 1,
      company: '益阳稻香农业有限公司',
    })

    await goTo(e, '/pages/authentication/enterprise-certification')
    // Polled, because the button's text changes once the stored application has loaded into the
    // reopened page.
    await expect.poll(() => active('button[name="submit"]').textContent()).toContain('审核中')
    expect(await active('input[name="company"]').inputValue()).toBe('益阳稻香农业有限公司')
    await shot('company-review')
  })

  it('a cancelled payment says "支付失败", pays nothing and leaves the application open', async () => {
    const token = await signedIn('13800000007', '/pages/authentication/enterprise-certification')
    // This user already has an application stored, so nothing is typed here. Waiting for its name
    // keeps the submit from running on a form that is still empty.
    await expect.poll(() => active('input[name="legal_person"]').inputValue()).toBe('赵明')
    await active('button[name="submit"]').click()
    await sheet().waitFor()
    await sheet().locator('.van-action-sheet__cancel').click()
    await visibleToast('支付失败').waitFor()
    expect(await e.topRoute()).toBe('pages/authentication/enterprise-certification')
    // The status stays an empty string, where the paid application in the test above reads '0'
    // with pay 1.
    expect(await backend('/api/user/getAuthCompany', token)).toMatchObject({ auth_status: '', pay: 0 })
  })
})

describe('identity and interests in Chromium', () => {
  it('sends an identity application with both photos and shows it in review', async () => {
    const token = await signedIn('13800000003', '/pages/authentication/identity-authentication')
    await active('input[name="username"]').fill('王大米')
    await active('input[name="number"]').fill('22058119850312001X')
    await active('input[name="industry"]').fill('粮油加工')
    // Each side is uploaded through its own slot, and the second starts after the first picture is
    // drawn, so the two choosers cannot be mixed up.
    await choosePhoto('[data-side="front"]', 'front.png')
    await choosePhoto('[data-side="back"]', 'back.png')
    await shot('identity-filled')
    await active('button[name="submit"]').click()
    await visibleToast('提交成功').waitFor()
    await e.waitRoute('pages/tabBar/home')
    expect(await backend('/api/user/getAuthIdentity', token)).toMatchObject({ real_name: '王大米', auth_status: '0' })
    await goTo(e, '/pages/authentication/identity-authentication')
    // The wording differs from the company page, which shows 审核中 in the same state.
    await expect.poll(() => active('button[name="submit"]').textContent()).toContain('待审核')
  })

  it('ticks the stored interests and shows the saved ones on return', async () => {
    await signedIn('13800000001', '/pages/authentication/interest-authentication')
    const boxes = active('[data-test="interest"] .van-checkbox')
    // Takes the first five boxes as the strings 'true' and 'false', the form in which aria-checked
    // holds its value.
    const ticks = () => boxes.evaluateAll((b) => b.slice(0, 5).map((x) => x.getAttribute('aria-checked')))
    // Also a gate for the clicks: they toggle, so they have to start from the stored ticks and not
    // from a list still loading.
    await expect.poll(ticks).toEqual(['true', 'true', 'false', 'false', 'true'])
    await shot('interests')
    // Toggling the first and fourth boxes turns true, true, false, false, true into false, true,
    // false, true, true, which is what the reopened page has to show.
    await boxes.nth(0).click()
    await boxes.nth(3).click()
    await active('button[name="submit"]').click()
    await visibleToast('添加成功').waitFor()
    await e.waitRoute('pages/tabBar/home')
    await goTo(e, '/pages/authentication/interest-authentication')
    await expect.poll(ticks).toEqual(['false', 'true', 'false', 'true', 'true'])
  })
})

describe('the wallet in Chromium', () => {
  it('with a balance of 0 the button stays inactive and opens nothing', async () => {
    await signedIn('13800000002', '/pages/user/rechCash')
    await expect.poll(() => active('[data-test="balance"]').textContent()).toBe('0')
    // force skips Playwright's check that the button is enabled; without it the click would wait
    // for an inactive button until the timeout.
    await active('button[name="cash"]').click({ force: true })
    // There is no event to wait for when nothing should happen, so a dialog gets this long to
    // appear before its absence is counted.
    await e.page.waitForTimeout(300)
    expect(await e.page.locator('[data-test="cash-dialog"]').filter({ visible: true }).count()).toBe(0)
    await shot('wallet-empty')
  })

  it('withdraws 0.3 once for a tap burst, and the balance the backend gives falls by it', async () => {
    const token = await signedIn('13800000003', '/pages/user/rechCash')
    // The starting balance for the sums below: 52.8 less 0.3 is 52.5. A second withdrawal from the
    // burst would leave 52.2.
    await expect.poll(() => active('[data-test="balance"]').textContent()).toBe('52.8')
    await shot('wallet')
    await active('button[name="cash"]').click()
    const input = e.page.locator('[data-test="cash-dialog"] input[name="money"]')
    await input.fill('0.3')
    await shot('withdrawal-dialog')
    // The dialog is searched in the whole page, and its send button has a different name from the
    // cash button that opened it.
    const send = e.page.locator('[data-test="cash-dialog"] button[name="putResh"]')
    await tapBurst(send)
    await visibleToast('提现成功').waitFor()
    await e.waitRoute('pages/tabBar/home')
    expect((await e.requests('/api/user/userWthdrawals')).length).toBe(1)
    // the mine tab is built elsewhere: the balance it would show, as the store reloads it
    expect(await backend('/api/user/getUserInfo', token)).toMatchObject({ money: 52.5 })
    // The store keeps its own copy of the user, so it has to be reloaded before it can show the
    // new balance. It is then polled until the reloaded value is there.
    await e.page.evaluate(() => window.__velmora!.store.dispatch('refreshUserInfo'))
    await expect
      .poll(() => e.page.evaluate(() => (window.__velmora!.store.state.information as { money?: number }).money))
      .toBe(52.5)
  })

  it('without WeChat: "请先绑定微信号", the sandbox sign-in for this user, "绑定成功" and back, with nothing withdrawn', async () => {
    const token = await signedIn('13800000001', '/pages/user/rechCash')
    await active('button[name="cash"]').click()
    await e.page.locator('[data-test="cash-dialog"] input[name="money"]').fill('0.3')
    await e.page.locator('[data-test="cash-dialog"] button[name="putResh"]').click()
    await visibleToast('请先绑定微信号').waitFor()
    // The same toast component reports success and failure, so the missing tick is what marks this
    // message as a refusal.
    expect(await visibleToast('请先绑定微信号').locator('.van-icon-success').count()).toBe(0)
    const signIn = e.page.locator('.van-dialog').filter({ visible: true, hasText: '微信登录（沙盒）' })
    await signIn.waitFor()
    await signIn.locator('.van-dialog__confirm').click()
    await visibleToast('绑定成功').waitFor()
    await e.waitRoute('pages/tabBar/home')
    // The balance is unchanged, although the request log below holds a withdrawal.
    expect(await backend('/api/user/getUserInfo', token)).toMatchObject({ money: 268.5 })
    expect((await e.requests('/api/user/bindWx')).length).toBe(1)
    // The one logged request is the refused attempt: binding the account does not send it again.
    expect((await e.requests('/api/user/userWthdrawals')).length).toBe(1)
    // bound now: the next withdrawal goes through
    expect(
      (
        await fetch(`${e.base}api/api/user/userWthdrawals`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-token': token },
          body: JSON.stringify({ money: '0.3' }),
        }).then((r) => r.json())
      ).errno,
    ).toBe(0)
  })
})
