/*
 * Tests the page that forwards a work: the card that previews it, and the sending itself. `open`
 * builds the page stack, the store and the answers, mounts the page for work 5 and flushes, so the
 * detail has been asked for before a test goes on. Sending then reads the user from the store,
 * posts the words, and on success writes the new count to the store and goes back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, mountPage, ok, refuse, setupTestEnv, type Answer } from '@/testing'
import { jsonResponse } from '@/platform/memory'
import type { HttpResponse } from '@/platform'
import { createAppStore, M } from '@/store'
import Forward from './forward.vue'

const PIC = { file_url: 'https://cdn.test/f.jpg', icon_url: 'https://cdn.test/cover.jpg' }

/**
 * `detail` is the reply to the card's request, with null for no answer. `hold` leaves requests
 * unanswered, which keeps the page in its loading state.
 */
async function open(detail: Answer, opts: { signedIn?: boolean; hold?: boolean } = {}) {
  const env = setupTestEnv()
  env.stack.navigateTo('/pages/news/news/detail?works_id=5')
  const store = createAppStore()
  if (opts.signedIn !== false) {
    store.commit(M.SET_LOGIN, true)
    store.commit(M.SET_USER_INFO, { id: 42 })
  }
  env.answer('worksDetail', detail)
  env.answer('sendWorks', ok({ works_id: 77 }))
  // Must be set before mounting, since the page asks for the work as it opens. The promise never
  // settles.
  if (opts.hold) env.platform.onRequest = () => new Promise<HttpResponse>(() => {})
  // The extra 1 steps over the entry for opening this page, so `navs` lists just the moves made
  // afterwards.
  const start = env.stack.log.length + 1
  const m = mountPage(Forward, { route: 'pages/release/forward', query: { id: '5' }, env, plugins: [store] })
  await flush()
  const navs = () => env.stack.log.slice(start).map((n) => [n.kind, n.url])
  return { ...m, store, navs, send: () => m.wrapper.find('button[name="act"]').trigger('click') }
}

// One test switches to fake time, and the clock is given back here even if that test fails midway.
afterEach(() => vi.useRealTimers())

describe('the card of the work', () => {
  // The type comes as a number or as a string, and both must work. The same picture entry gives
  // its `icon_url` for a video and its `file_url` for an article or a dynamic.
  it.each([
    ['an article: its first picture', { type: 1, title: '春耕', fileList: [PIC] }, PIC.file_url],
    ['a video: its cover', { type: '2', title: '春耕', fileList: [PIC] }, PIC.icon_url],
    ['a dynamic: its first picture', { type: 5, title: '春耕', fileList: [PIC] }, PIC.file_url],
    ['a dynamic without pictures: no picture', { type: 5, title: '春耕', fileList: [] }, null],
  ])('%s', async (_, work, src) => {
    const m = await open(ok(work))
    expect(m.sent('worksDetail')).toEqual([{ works_id: '5', user_id: 42 }])
    const card = m.wrapper.find('[data-test="card"]')
    expect(card.text()).toBe('春耕')
    expect(card.find('img').exists() ? card.find('img').attributes('src') : null).toBe(src)
  })

  it('stands a grey card in while the work loads', async () => {
    const m = await open(null, { hold: true })
    expect(m.wrapper.find('[data-test="skeleton"]').exists()).toBe(true)
    expect(m.wrapper.find('[data-test="card"]').exists()).toBe(false)
  })

  // A question is a work that loaded well, yet it has no card either. In all three cases the grey
  // card must go as well, or the page would seem to load for ever.
  it.each([
    ['a question', ok({ type: 3, title: '问' })],
    ['no work in the reply', refuse('作品不存在')],
    ['no answer', null],
  ])('%s: no card', async (_, answer) => {
    const m = await open(answer)
    expect(m.wrapper.find('[data-test="card"]').exists()).toBe(false)
    expect(m.wrapper.find('[data-test="skeleton"]').exists()).toBe(false)
  })
})

describe('sending', () => {
  it('sends the words; the first forward counts from 0, the next from the stored number', async () => {
    // The fake clock also runs along with real time, so flush can finish, while the test can still
    // jump ahead over the wait before going back.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await open(ok({ type: 3, title: '问' }))
    await m.wrapper.find('textarea[name="content"]').setValue('说得好')
    await m.send()
    await flush()
    expect(m.sent('sendWorks')).toEqual([{ user_id: 42, works_id: '5', content: '说得好' }])
    expect(m.toasts()).toEqual([['转发成功', 'success']])
    // Nothing was stored for this work, so the count goes from 0 to 1.
    expect(m.store.state.forwardData).toEqual({ works_id: '5', send_number: 1 })
    vi.advanceTimersByTime(1000)
    expect(m.navs()).toEqual([['navigateBack', '1']])
    const again = await open(ok({ type: 1 }))
    // The number is stored after opening but before the tap, so the page must read it when it
    // sends: 4 becomes 5.
    again.store.commit(M.SET_PAGE_DATA, { works_id: '5', send_number: 4 })
    await again.send()
    await flush()
    expect(again.store.state.forwardData.send_number).toBe(5)
  })

  it('signed out: both requests go without user_id, and the refusal shows', async () => {
    const m = await open(ok({ type: 1 }), { signedIn: false })
    m.answer('sendWorks', refuse('请先登录'))
    await m.send()
    await flush()
    // The key itself must be missing. A plain toEqual would also accept a `user_id` that is
    // present but undefined.
    expect(m.sent('worksDetail')[0]).not.toHaveProperty('user_id')
    expect(m.sent('sendWorks')).toEqual([{ works_id: '5', content: '' }])
    expect(m.toasts()).toEqual([['请先登录', 'none']])
    expect(m.navs()).toEqual([])
  })

  it('a burst of taps sends one forward, and a tap after the success sends none', async () => {
    const m = await open(ok({ type: 1 }))
    const inner = m.platform.onRequest
    const pending: ((r: HttpResponse) => void)[] = []
    // Holds the forward alone, so the two first taps meet while one request is under way.
    m.platform.onRequest = (req) =>
      req.url.endsWith('/sendWorks') ? new Promise<HttpResponse>((r) => pending.push(r)) : inner(req)
    await m.send()
    await m.send()
    pending[0](jsonResponse(ok()))
    await flush()
    // The request is over by now, so it is the success that must keep this third tap from sending.
    await m.send()
    expect(m.sent('sendWorks')).toHaveLength(1)
  })
})
