/*
 * Mounts the feedback page, the about page and the certification menu against an in-memory
 * platform and checks what a user sees, what the backend is sent and where the app navigates. The
 * `open` helper sets up the store and the canned answers first, then mounts, because the page asks
 * for the hotline and checks the sign-in as it opens. The tests then type and tap through the
 * helpers it returns and read the results from the toast, request and navigation logs. Wrappers of
 * the feedback page are collected in a shared list and unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, mountPage, ok, refuse, setupTestEnv, type Answer } from '@/testing'
import { jsonResponse } from '@/platform/memory'
import type { HttpResponse } from '@/platform'
import { createAppStore, M } from '@/store'
import Feedback from './feedback.vue'
import AboutUs from '../../aboutus/aboutus.vue'
import Authentication from '../../authentication/authentication.vue'

const HOTLINE = { id: 1, name: '客服电话', value: '400-820-2027' }

/**
 * Signed in as user 42 unless `signedIn` is exactly false. The returned `area` looks the textarea
 * up afresh on each call, and `send` flushes after the click so the answer has been handled before
 * a test looks.
 */
async function open(opts: { signedIn?: boolean; hotline?: Answer; report?: Answer } = {}) {
  const env = setupTestEnv()
  env.stack.navigateTo('/pages/tabBar/user')
  const store = createAppStore()
  if (opts.signedIn !== false) {
    store.commit(M.SET_LOGIN, true)
    store.commit(M.SET_USER_INFO, { id: 42 })
  }
  // Null means a lost answer here, so only undefined may fall back to the default; `??` would turn
  // a lost hotline into a successful one.
  env.answer('getFeedbackPhoneAction', opts.hotline === undefined ? ok(HOTLINE) : opts.hotline)
  env.answer('addFeedback', opts.report ?? ok())
  // Taken before mounting. The extra 1 steps over the entry that opening the page adds, so `navs`
  // holds only what the page does itself, including a redirect made while it mounts.
  const start = env.stack.log.length + 1
  const m = mountPage(Feedback, { route: 'pages/user/feedback/feedback', env, plugins: [store] })
  mounted.push(m.wrapper)
  await flush()
  const area = () => m.wrapper.find('textarea[name="content"]')
  const type = async (text: string) => {
    const el = area().element as HTMLTextAreaElement
    el.value = text
    await area().trigger('input')
  }
  const send = async () => {
    await m.wrapper.find('button[name="submit"]').trigger('click')
    await flush()
  }
  return { ...m, area, type, send, navs: () => env.stack.log.slice(start).map((n) => [n.kind, n.url]) }
}

// a page left mounted would go back on the next test's stack when its timer runs
const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the list as it hands over the wrappers, so no wrapper is unmounted a
  // second time after the next test.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

describe('the feedback page', () => {
  it('shows the hotline the backend supplies', async () => {
    const m = await open()
    expect(m.wrapper.find('[data-test="hotline"]').text()).toBe('如有疑问，可直接拨打客户热线400-820-2027')
    expect(m.area().attributes('placeholder')).toBe('请描述您遇到的问题')
  })

  it('an empty text says so and sends nothing; spaces alone are sent', async () => {
    const m = await open()
    await m.send()
    expect(m.toasts()).toEqual([['请添加您的问题反馈内容！', 'none']])
    expect(m.sent('addFeedback')).toEqual([])
    await m.type('   ')
    await m.send()
    // The text is not trimmed, so three spaces count as content. The fields of the hotline record
    // travel in the report beside the user and the text.
    expect(m.sent('addFeedback')).toEqual([{ ...HOTLINE, user_id: 42, content: '   ' }])
  })

  it('keeps 1000 16-bit units of the text, a half surrogate pair left off', async () => {
    const m = await open()
    // 999 units plus an emoji of two units make 1001. A plain cut at 1000 would keep the first
    // half of the pair, so the whole emoji goes and 999 remain.
    await m.type('麦'.repeat(999) + '🌾')
    expect((m.area().element as HTMLTextAreaElement).value).toBe('麦'.repeat(999))
    await m.type('稻'.repeat(1200))
    await m.send()
    expect(m.sent('addFeedback')[0].content).toBe('稻'.repeat(1000))
  })

  it('a success ticks "反馈成功", empties the text and goes back 500 ms later; later taps send nothing', async () => {
    // With `shouldAdvanceTime` the mocked clock also moves with real time, so awaited work can go
    // on while the test jumps over the 500 ms by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await open()
    await m.type('视频播放卡顿')
    await m.send()
    // The text is already empty at this tap, yet no prompt for content follows: a tap after a
    // success is dropped before the empty check.
    await m.send()
    expect(m.sent('addFeedback')).toHaveLength(1)
    expect(m.toasts()).toEqual([['反馈成功', 'success']])
    expect((m.area().element as HTMLTextAreaElement).value).toBe('')
    vi.advanceTimersByTime(500)
    expect(m.navs()).toEqual([['navigateBack', '1']])
  })

  it('a burst of taps while the report is under way sends one report and goes back once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await open()
    let release: (r: HttpResponse) => void = () => {}
    // Replaced only after `open`, when the hotline has been answered. The report now hangs until
    // `release` is called, which keeps it under way during all three taps.
    m.platform.onRequest = () => new Promise<HttpResponse>((r) => (release = r))
    await m.type('闪退')
    await m.send()
    await m.send()
    await m.send()
    release(jsonResponse(ok()))
    await flush()
    // Well past the 500 ms delay, so a second scheduled step back would have shown up in the log
    // too.
    vi.advanceTimersByTime(2000)
    expect(m.platform.log.requests.filter((r) => r.url.endsWith('/addFeedback'))).toHaveLength(1)
    expect(m.navs()).toEqual([['navigateBack', '1']])
  })

  it("a refusal shows the backend's message and keeps the text; the next try sends the new text", async () => {
    const m = await open({ report: refuse('反馈内容过长') })
    await m.type('第一次')
    await m.send()
    expect(m.toasts()).toEqual([['反馈内容过长', 'none']])
    expect((m.area().element as HTMLTextAreaElement).value).toBe('第一次')
    // Typing again after the refusal must replace the kept text, and the refusal must unlock the
    // button; otherwise the second report would be missing or repeat the first text.
    await m.type('第二次')
    await m.send()
    expect(m.sent('addFeedback').map((b) => b.content)).toEqual(['第一次', '第二次'])
    expect(m.navs()).toEqual([])
  })

  // A refusal and a lost answer must end alike: with no record to merge, the report shrinks to
  // `user_id` and `content`.
  it.each([
    ['refused', refuse('系统繁忙')],
    ['lost', null],
  ])('hotline %s: no number, and the report carries the user and the text alone', async (_, hotline) => {
    const m = await open({ hotline })
    expect(m.wrapper.find('[data-test="hotline"]').text()).toBe('如有疑问，可直接拨打客户热线')
    await m.type('问题')
    await m.send()
    expect(m.sent('addFeedback')).toEqual([{ user_id: 42, content: '问题' }])
  })

  it('signed out: the sign-in page replaces it, and the hotline is still asked', async () => {
    const m = await open({ signedIn: false })
    expect(m.navs()).toEqual([['redirectTo', '/pages/login/login']])
    expect(m.sent('getFeedbackPhoneAction')).toHaveLength(1)
  })
})

describe('the about page and the certification menu', () => {
  it('the about page: logo, heading, the paragraph and the two bottom lines', () => {
    const m = mountPage(AboutUs, { route: 'pages/aboutus/aboutus' })
    // Only the end of the path is matched, so the folder the image is served from may change.
    expect(m.wrapper.find('.about__logo').attributes('src')).toMatch(/logo\.png$/)
    expect(m.wrapper.find('.about__title').text()).toBe('公司简介')
    expect(m.wrapper.find('[data-test="intro"]').text()).toContain('Velmora')
    const foot = m.wrapper.findAll('[data-test="foot"] p').map((p) => p.text())
    expect(foot).toHaveLength(2)
    expect(foot[0]).toContain('2019')
    expect(m.platform.log.requests).toEqual([])
  })

  it.each([
    ['身份认证', '/pages/authentication/identity-authentication'],
    ['兴趣认证', '/pages/authentication/interest-authentication'],
    ['企业认证', '/pages/authentication/enterprise-certification'],
  ])('"%s" opens %s, signed out too, without a request', async (label, url) => {
    const env = setupTestEnv()
    const m = mountPage(Authentication, {
      route: 'pages/authentication/authentication',
      env,
      plugins: [createAppStore()],
    })
    // Each row's text includes the arrow character, which is stripped so that the labels alone are
    // compared, in their order.
    expect(m.wrapper.findAll('.set-row').map((r) => r.text().replace('›', ''))).toEqual([
      '身份认证',
      '兴趣认证',
      '企业认证',
    ])
    // Read after mounting, so nothing has to be skipped, unlike in `open`.
    const start = env.stack.log.length
    await m.wrapper.find(`button[name="${label}"]`).trigger('click')
    expect(env.stack.log.slice(start).map((n) => [n.kind, n.url])).toEqual([['navigateTo', url]])
    expect(m.platform.log.requests).toEqual([])
  })
})
