/*
 * Opens the interests page on four categories and a stored set of interests, then checks which
 * boxes are ticked and what a save sends. The page makes two requests, the second 300 ms after the
 * first, and ticks are right only once both answers are in; `delay` holds either answer back to
 * try both orders. The clock is fake, so `settle` decides how far loading, saving and the step
 * back have come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, paged, refuse } from '@/testing'
import { closeWechat, openPage, settle, type OpenedPage } from './cert.testing'
import Page from './interest-authentication.vue'

const CATEGORIES = [1, 2, 3, 4].map((v) => ({ label: `类${v}`, value: v, icon: `http://h/c${v}.png` }))
/**
 * The stored interests mix a string '2', a number 4 and a 9 that no category has, so the boxes of
 * 2 and 4 are expected ticked and the 9 has no effect. `extra` overrides single answers.
 */
const open = (extra: Parameters<typeof openPage>[2] = {}, before?: (m: OpenedPage) => void) =>
  openPage(
    Page,
    'pages/authentication/interest-authentication',
    { tabList: paged(CATEGORIES, 1), getInterests: ok(['2', 4, 9]), addInterests: ok(), ...extra },
    { before },
  )
/**
 * Vant's checkbox is not a native input, so its state is read from `aria-checked`, in list order.
 */
const ticks = (m: OpenedPage) =>
  m.wrapper.findAll('[data-test="interest"] .van-checkbox').map((c) => c.attributes('aria-checked') === 'true')
/** Holds the answers of the paths ending in `delays`' keys for that many ms. */
function delay(m: OpenedPage, delays: Record<string, number>) {
  // The handler in place is kept and called after the wait, so a delay changes when an answer
  // comes and not what it holds. Paths without a delay still pass through a 0 ms timer.
  const answer = m.platform.onRequest
  m.platform.onRequest = async (req) => {
    const ms = Object.entries(delays).find(([path]) => req.url.endsWith(path))?.[1] ?? 0
    await new Promise((r) => setTimeout(r, ms))
    return (await answer(req))!
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
  closeWechat()
})

describe('loading the ticks', () => {
  it('asks the first ten categories, and the interests 300 ms later', async () => {
    const m = open()
    expect(m.sent('tabList')).toEqual([{ page: 0, size: 10 }])
    // One millisecond short of `INTERESTS_DELAY_MS`, so the two steps pin the delay to exactly
    // 300.
    await settle(299)
    expect(m.sent('getInterests')).toEqual([])
    await settle(1)
    expect(m.sent('getInterests')).toEqual([{ user_id: 7 }])
  })

  it.each([
    ['categories first', 0, 1000],
    ['interests first', 2000, 0],
  ])('ticks the stored interests by value, %s', async (_name, categoriesMs, interestsMs) => {
    // In the first row the categories come at once and the interests after 300 + 1000 ms; in the
    // second the interests come at 300 ms and the categories at 2000.
    const m = open({}, (p) => delay(p, { '/tabList': categoriesMs, '/getInterests': interestsMs }))
    await settle(3000)
    expect(m.wrapper.findAll('[data-test="interest"]').map((r) => r.text())).toEqual(['类1', '类2', '类3', '类4'])
    expect(ticks(m)).toEqual([false, true, false, true])
  })

  it('a user without interests sees every box unticked', async () => {
    const m = open({ getInterests: ok([]) })
    await settle(300)
    expect(ticks(m)).toEqual([false, false, false, false])
  })
})

describe('saving', () => {
  it('sends the ticked values in list order, then "添加成功" with the tick and back after 500 ms', async () => {
    const m = open()
    await settle(300)
    // Boxes 2 and 4 start ticked. Ticking the first and unticking the fourth leaves 1 and 2, sent
    // as the categories' own numbers although the stored 2 was a string.
    await m.wrapper.findAll('[data-test="interest"] .van-checkbox')[0]!.trigger('click')
    await m.wrapper.findAll('[data-test="interest"] .van-checkbox')[3]!.trigger('click')
    await m.tap('button[name="submit"]')
    await m.tap('button[name="submit"]')
    expect(m.sent('addInterests')).toEqual([{ user_id: 7, interests: [1, 2] }])
    expect(m.toasts()).toEqual([['添加成功', 'success']])
    await settle(500)
    expect(m.moves()).toEqual([['navigateBack', '1']])
  })

  it('nothing ticked: "至少选择一个" and nothing sent', async () => {
    const m = open({ getInterests: ok([]) })
    await settle(300)
    await m.tap('button[name="submit"]')
    expect(m.toasts()).toEqual([['至少选择一个', 'none']])
    expect(m.sent('addInterests')).toEqual([])
  })

  // The first tap sends [2, 4]. After the refusal the second box is unticked and the next tap
  // sends [4], so a refusal must leave the form able to send again.
  it('a refusal shows errmsg; the ticks stay and a later tap sends them as they stand', async () => {
    const m = open({ addInterests: refuse('兴趣不正确') })
    await settle(300)
    await m.tap('button[name="submit"]')
    expect(m.toasts()).toEqual([['兴趣不正确', 'none']])
    await m.wrapper.findAll('[data-test="interest"] .van-checkbox')[1]!.trigger('click')
    await m.tap('button[name="submit"]')
    expect(m.sent('addInterests').map((b) => b.interests)).toEqual([[2, 4], [4]])
  })
})
