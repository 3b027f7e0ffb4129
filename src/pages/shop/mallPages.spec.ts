// The shop profile, the video page and the review page.
import { describe, expect, it, vi } from 'vitest'
import { ok, refuse } from '@/testing'
import { openMallPage, settle, tap, useMallTimers } from './mall.testing'
import ShopDetail from './shopDetail.vue'
import Svideo from './svideo.vue'
import AddComment from './addComment.vue'

// The delays of 200 and 1000 ms checked below pass on the fake clock, advanced by hand.
useMallTimers()

describe('shop profile', () => {
  const SHOP = {
    id: 301,
    shop_name: '禾丰店',
    headimgurl: 'http://h/owner.png',
    province: '黑龙江省',
    city: '哈尔滨市',
    county: '五常市',
    legal_phone: '0451-1',
    create_date: '2026-07-18 04:30:59',
    business_licence: 'http://h/licence.png',
  }
  // Both parameters are replaced whole, not merged: a test that passes {} as the query opens the
  // page with no shop_id at all.
  const open = (answer: unknown = ok(SHOP), query: Record<string, string | number> = { shop_id: 301 }) =>
    openMallPage(ShopDetail, 'pages/shop/shopDetail', { query, answers: { shopDetail: answer as never } })
  const row = (m: ReturnType<typeof open>, sel: string) => m.wrapper.find(`[data-test="${sel}"]`).text()

  it("shows the owner's picture and the rows, the date cut to the minute; loads on load and show", async () => {
    const m = open()
    await settle()
    // Load and show each send a request, and the 301 of the query arrives as a string.
    expect(m.sent('shopDetail')).toEqual([{ shop_id: '301' }, { shop_id: '301' }])
    expect(m.wrapper.find('[data-test="owner-pic"]').attributes('src')).toBe('http://h/owner.png')
    // The region row joins province, city and county without a separator, and the date row drops
    // the ':59' of create_date.
    expect(['row-name', 'row-region', 'row-phone', 'row-date'].map((s) => row(m, s))).toEqual([
      '禾丰店',
      '黑龙江省哈尔滨市五常市',
      '0451-1',
      '2026-07-18 04:30',
    ])
  })

  it('opens the licence whole and closes it; a shop without one opens an empty overlay', async () => {
    const m = open()
    await settle()
    await tap(m, 'open-licence')
    expect(m.wrapper.find('[data-test="licence"] img').attributes('src')).toBe('http://h/licence.png')
    await tap(m, 'close-licence')
    expect(m.wrapper.find('[data-test="licence"]').exists()).toBe(false)
    // A second page with its own store and stack is mounted here, so nothing carries over from the
    // first one.
    const bare = open(ok({ ...SHOP, business_licence: '' }))
    await settle()
    await tap(bare, 'open-licence')
    expect(bare.wrapper.find('[data-test="licence"] img').exists()).toBe(false)
  })

  it.each([
    ['no data', ok(null)],
    ['a refusal', refuse('店铺不存在', 404)],
  ])('keeps the empty rows on %s, without a message', async (_label, answer) => {
    // Both answers leave the rows blank, and the empty toast list shows that the refusal's text is
    // swallowed too.
    const m = open(answer)
    await settle()
    expect(row(m, 'row-name')).toBe('')
    expect(m.toasts()).toEqual([])
  })

  it('asks nothing without a shop_id', async () => {
    const m = open(ok(SHOP), {})
    await settle()
    expect(m.sent('shopDetail')).toEqual([])
  })
})

describe('video page', () => {
  const open = () => openMallPage(Svideo, 'pages/shop/svideo', { query: { url: 'http://h/v.mp4' } })

  it('plays the url; a tap on the layer goes back after 200 ms, once, even when leaving pauses the video', async () => {
    const m = open()
    const video = m.wrapper.find('video')
    expect(video.attributes('src')).toBe('http://h/v.mp4')
    // The spy calls through, so the page really leaves the stack while the calls are counted.
    const back = vi.spyOn(m.stack, 'navigateBack')
    await tap(m, 'tap-layer')
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    // Stands for the pause that leaving the page causes. It comes after the first navigateBack,
    // and the further 200 ms give a second one time to show up.
    await video.trigger('pause')
    await vi.advanceTimersByTimeAsync(200)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('goes back on a pause, once for a burst of pauses and taps', async () => {
    const m = open()
    const back = vi.spyOn(m.stack, 'navigateBack')
    await m.wrapper.find('video').trigger('pause')
    await m.wrapper.find('video').trigger('pause')
    await tap(m, 'tap-layer')
    // Twice the 200 ms delay, so a second navigation queued by the later pause or the tap would
    // have run by now.
    await vi.advanceTimersByTimeAsync(400)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('tells the player to play each time it shows', async () => {
    const m = open()
    // Patched on the prototype because the page calls play() on an element it created itself. The
    // spy is set after mounting, so the call it sees comes from the show event fired next, and
    // mockRestore gives later tests the original method.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    m.fire('show')
    expect(play).toHaveBeenCalled()
    play.mockRestore()
  })
})

describe('review page', () => {
  // The expected body draws on two places: user_id 9 is BUYER's id from the store, and goods_id
  // '7' is the query value as a string.
  const open = (answer: unknown = ok(), signedOut = false) =>
    openMallPage(AddComment, 'pages/shop/addComment', {
      query: { goods_id: 7 },
      signedOut,
      answers: { addGoodsComment: answer as never },
    })
  const type = (m: ReturnType<typeof open>, t: string) => m.wrapper.find('[data-test="comment-text"]').setValue(t)

  it('refuses an empty text and sends nothing; a text of spaces is sent', async () => {
    const m = open()
    await tap(m, 'comment-send')
    expect(m.toasts()).toEqual([['请输入您的评论内容', 'none']])
    expect(m.sent('addGoodsComment')).toEqual([])
    // Two spaces pass because the check does not trim, and they are sent as typed.
    await type(m, '  ')
    await tap(m, 'comment-send')
    await settle()
    expect(m.sent('addGoodsComment')).toEqual([{ user_id: 9, goods_id: '7', comment: '  ' }])
  })

  it('sends once for a burst of taps, ticks "添加成功" and goes back 1000 ms later', async () => {
    const m = open()
    await type(m, '好米')
    await tap(m, 'comment-send')
    await tap(m, 'comment-send')
    await settle()
    // This tap comes after the success answer, while the page waits to go back; the page has to
    // stay locked until it leaves.
    await tap(m, 'comment-send')
    expect(m.sent('addGoodsComment')).toHaveLength(1)
    expect(m.toasts()).toEqual([['添加成功', 'success']])
    // Navigations are counted from here, so those made while opening do not matter. settle()
    // advances the clock by 0 ms, which leaves the full 1000 ms to run: nothing at 999, one step
    // back at 1000.
    const before = m.navs().length
    await vi.advanceTimersByTimeAsync(999)
    expect(m.navs()).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(1)
    expect(m.navs().slice(before)).toEqual([['navigateBack', expect.any(String)]])
  })

  // The toast lists are compared whole, so the null answer, which stands for no answer, must leave
  // no message at all.
  it.each([
    ['a refusal shows errmsg without the tick and stays', refuse('评论太频繁'), [['评论太频繁', 'none']]],
    ['no answer shows nothing and stays', null, []],
  ])('%s; the text is kept and can be sent again', async (_label, answer, toasts) => {
    const m = open(answer)
    await type(m, '好米')
    await tap(m, 'comment-send')
    await settle()
    expect(m.toasts()).toEqual(toasts)
    // Twice the delay of a successful send, long enough for a wrongly scheduled step back to
    // appear.
    await vi.advanceTimersByTimeAsync(2000)
    expect(m.navs().filter(([k]) => k === 'navigateBack')).toEqual([])
    expect((m.wrapper.find('[data-test="comment-text"]').element as HTMLTextAreaElement).value).toBe('好米')
    // The lock against double taps must open again after a failure, otherwise this second send
    // would be dropped.
    await tap(m, 'comment-send')
    await settle()
    expect(m.sent('addGoodsComment')).toHaveLength(2)
  })
})
