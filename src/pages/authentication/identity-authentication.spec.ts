/*
 * Drives the mounted identity certification page through its inputs, photo buttons and submit
 * button, and asserts on what it shows, sends and toasts and on when it leaves. A test opens the
 * page with canned backend answers, settles so that the load lands, works the form with `fill`,
 * then taps and reads the recorded requests, toasts and moves. Timers are fake throughout, so the
 * delayed step back happens just when a test settles for that many milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { jsonResponse } from '@/platform/memory'
import { ok, refuse } from '@/testing'
import { closeWechat, openPage, settle, type OpenedPage } from './cert.testing'
import Page from './identity-authentication.vue'

const NONE = { real_name: '', identity_number: '', industry: '', id_card_img1: '', id_card_img2: '', auth_status: '' }
/**
 * The status is `unknown` so that a case can pass the string '0' as well as the number 0. The
 * filled `real_name` makes the form take the answer as a stored application.
 */
const stored = (auth_status: unknown) => ({
  real_name: '李卫东',
  identity_number: '410102197903051234',
  industry: '植保',
  id_card_img1: 'http://h/a.png',
  id_card_img2: 'http://h/b.png',
  auth_status,
})
/**
 * `extra` is spread last, so a test replaces a default answer by naming the same path, as the
 * refusal test does with `addAuthIdentity`.
 */
const open = (cert: unknown = NONE, extra: Parameters<typeof openPage>[2] = {}) =>
  openPage(Page, 'pages/authentication/identity-authentication', {
    getAuthIdentity: ok(cert),
    addAuthIdentity: ok(),
    ...extra,
  })
const input = (m: OpenedPage, name: string) => m.wrapper.find<HTMLInputElement>(`input[name="${name}"]`)
/**
 * The trailing space makes this the left half of a descendant selector, so the "front" add button
 * cannot match the one on the "back" side.
 */
const side = (m: OpenedPage, key: string) => `[data-side="${key}"] `

/**
 * The defaults pass each check, so a test names just the field it wants to spoil. `??` keeps an
 * explicitly passed empty string or `false` instead of putting the default back.
 */
async function fill(
  m: OpenedPage,
  o: { username?: string; number?: string; industry?: string; front?: boolean; back?: boolean } = {},
) {
  await input(m, 'username').setValue(o.username ?? '张三')
  await input(m, 'number').setValue(o.number ?? '11010519900101123X')
  await input(m, 'industry').setValue(o.industry ?? '农机')
  for (const [key, on] of [
    ['front', o.front ?? true],
    ['back', o.back ?? true],
  ] as const) {
    if (!on) continue
    // The picture is queued before the tap, because the tap opens the chooser, which takes its
    // answer from this queue.
    m.platform.media.imageAnswers.push([`blob:${key}`])
    // The answer is set anew for each side, so the uploaded URL carries the side's name and a swap
    // of pic1 and pic2 would show.
    m.platform.onUpload = () => jsonResponse(ok({ url: `http://h/up/${key}.png` }))
    await m.tap(`${side(m, key)}[data-test="photo-add"] button`)
  }
}

// The fake clock goes in before the page mounts, so timers the page starts are held by it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
  closeWechat()
})

describe('the two forms', () => {
  it.each([
    ['no record', NONE, '提交', true],
    ['in review', stored('0'), '待审核', false],
    ['in review as the number 0', stored(0), '待审核', false],
    ['certified', stored('1'), '认证成功', false],
    ['failed', stored('2'), '认证失败', false],
    ['another state', stored('7'), undefined, false],
  ])('%s', async (_name, cert, text, editable) => {
    const m = open(cert)
    await settle()
    const button = m.wrapper.find('button[name="submit"]')
    // A state without a button counts as undefined here, which is what '7' expects: it maps to
    // "other", which has no button text.
    expect(button.exists() ? button.text() : undefined).toBe(text)
    // A readonly attribute that is set reads as an empty string, and one that is not set reads as
    // undefined.
    expect(input(m, 'username').attributes('readonly')).toBe(editable ? undefined : '')
    expect(m.wrapper.find('[data-test="photo-del"]').exists()).toBe(false)
    if (!editable) {
      expect(m.wrapper.findAll('[data-test="photo"]')).toHaveLength(2)
      // The button shows the review state on a stored application too, so a tap on it must not
      // send a second application.
      if (button.exists()) await m.tap('button[name="submit"]')
      expect(m.sent('addAuthIdentity')).toEqual([])
    }
  })
})

describe('the checks, in order', () => {
  // Each row spoils one field and leaves the others valid, so the toast can come from that field's
  // check alone.
  it.each([
    ['one ideograph', { username: '张' }, '真实姓名有误'],
    ['two ideographs and a letter', { username: '张三a' }, '真实姓名有误'],
    ['16 digits', { number: '1234567890123456' }, '身份证号输入不正确'],
    ['17 digits and Y', { number: '12345678901234567Y' }, '身份证号输入不正确'],
    ['no industry', { industry: '' }, '所属行业不能为空'],
    ['no front', { front: false }, '身份证不能为空'],
    ['no back', { back: false }, '身份证不能为空'],
  ])('%s: "%s"', async (_name, o, text) => {
    const m = open()
    await settle()
    await fill(m, o)
    await m.tap('button[name="submit"]')
    expect(m.toasts().at(-1)).toEqual([text, 'none'])
    expect(m.sent('addAuthIdentity')).toEqual([])
  })

  // '张' is one UTF-16 unit, so twelve of them are cut to 10, and the twenty digits are cut to 18.
  it('the name input stops at 10 units and the number at 18', async () => {
    const m = open()
    await settle()
    await input(m, 'username').setValue('张'.repeat(12))
    await input(m, 'number').setValue('1'.repeat(20))
    expect([input(m, 'username').element.value.length, input(m, 'number').element.value.length]).toEqual([10, 18])
  })
})

describe('the application', () => {
  it.each([
    ['15 digits', '110105199001011'],
    ['18 digits', '110105199001011234'],
    ['17 digits and x', '11010519900101123x'],
  ])('sends the photos as pic1 and pic2 (%s), then "提交成功" and back', async (_name, number) => {
    const m = open()
    await settle()
    await fill(m, { number })
    await m.tap('button[name="submit"]')
    // This tap falls between the success and the step back. The single request expected below
    // shows that it sends nothing.
    await m.tap('button[name="submit"]')
    expect(m.sent('addAuthIdentity')).toEqual([
      {
        user_id: 7,
        real_name: '张三',
        identity_number: number,
        industry: '农机',
        pic1: 'http://h/up/front.png',
        pic2: 'http://h/up/back.png',
      },
    ])
    expect(m.toasts().at(-1)).toEqual(['提交成功', 'none'])
    // The page leaves `BACK_AFTER_MS` after the success, so the move is read once that time has
    // passed.
    await settle(1000)
    expect(m.moves()).toEqual([['navigateBack', '1']])
  })

  // The backend's own message differs from the expected toast, which proves that it is not passed
  // through.
  it('a refusal shows the fixed "认证失败" and keeps the form', async () => {
    const m = open(NONE, { addAuthIdentity: refuse('请输入正确的身份证号') })
    await settle()
    await fill(m)
    await m.tap('button[name="submit"]')
    expect(m.toasts().at(-1)).toEqual(['认证失败', 'none'])
    expect(input(m, 'username').element.value).toBe('张三')
    // Twice the delay of a successful send, so a step back scheduled by mistake would have
    // happened by now.
    await settle(2000)
    expect(m.moves()).toEqual([])
  })
})
