/*
 * Mounts the text composer on a fake platform and checks it from outside: the requests it sent,
 * its toasts, its navigations and what its rows show. Tests go through open, which lets the load
 * requests settle before anything is asserted; the one without categories calls openComposer
 * itself. Text and pictures are written straight into the page's state, while the category, grid
 * and place row are driven by clicks. The fake location and the clock outlive a single composer,
 * so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, refuse } from '@/testing'
import type { PictureEntry } from '@/records'
import TextRelease from './textrelease.vue'
import { CATEGORIES, fakeLocation, HERE, ME, openComposer, resetLocation, type Composer } from './composer.testing'

const ROUTE = 'pages/release/textrelease'
/**
 * Url and size all follow from n, so entries differ and a swap shows up: pic(2) is p2 at 20 by 16.
 */
const pic = (n: number): PictureEntry => ({ url: `https://cdn.test/p${n}`, width: 10 * n, height: 8 * n })

type Vm = { state: { content: string; imgList: PictureEntry[]; isRelease: boolean } }
/**
 * Reaches the component's own state through a cast, because the wrapper's type does not describe
 * it. Writes here bypass the input fields and whatever limits they apply.
 */
const state = (c: Composer) => (c.wrapper.vm as unknown as Vm).state

async function open(opts: { signedIn?: boolean } = {}) {
  const c = openComposer(TextRelease, ROUTE, opts)
  await flush()
  return c
}

// Done here and not at the end of a test, so that a failed assertion cannot leave fake timers or a
// faked location to the tests after it.
afterEach(() => {
  resetLocation()
  vi.useRealTimers()
})

describe('loading', () => {
  it('asks for the categories once and a ticket on every show', async () => {
    const c = await open()
    expect(c.sent('tabList')).toEqual([{ page: 0, size: 10 }])
    expect(c.wrapper.find('button[name="category"]').text()).toContain('粮食')
    c.fire('hide')
    c.fire('show')
    await flush()
    // One ticket comes from opening and one from the second show, which makes two.
    expect(c.sent('getUplToken')).toHaveLength(2)
  })

  it('signed out: replaces itself with the sign-in page, its requests still go out', async () => {
    const c = await open({ signedIn: false })
    expect(c.navs()).toEqual([['redirectTo', '/pages/login/login']])
    expect(c.sent('tabList')).toHaveLength(1)
    // The sign-in redirect is silent, and the requests are not held back by it.
    expect(c.toasts()).toEqual([])
  })
})

describe('publishing', () => {
  // The last row breaks all three rules at once, so its single toast shows that the text is
  // checked before the pictures and the running batch.
  it.each([
    ['blank text', '  \n ', [pic(1)], false, '内容不能为空'],
    ['no picture', '麦收', [], false, '请至少选择一张图片'],
    ['a batch under way', '麦收', [pic(1)], true, '图片上传中'],
    ['blank text before no picture', '', [], true, '内容不能为空'],
  ])('%s: refused with its toast, nothing sent', async (_, content, imgList, isRelease, text) => {
    const c = await open()
    Object.assign(state(c), { content, imgList, isRelease })
    await c.act()
    expect(c.toasts()).toEqual([[text, 'none']])
    expect(c.sent('release')).toEqual([])
  })

  it('sends the text as typed with the pictures in list order, then goes back', async () => {
    // The clock must be faked before the page sets its delayed return. With shouldAdvanceTime it
    // still moves along with real time, so waits inside the test can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const c = await open()
    // Queued before the click, since the picker takes its answer when it opens. Index 1 is why
    // works_type below is that of CATEGORIES[1].
    c.platform.pickerAnswers.push(1)
    await c.wrapper.find('button[name="category"]').trigger('click')
    await flush()
    // The outer spaces show that the text is not trimmed on its way out, although blank text is
    // refused. The pictures are in reverse number order, so sorting them would break the match.
    Object.assign(state(c), { content: ' 今天麦收 ', imgList: [pic(2), pic(1)] })
    await c.act()
    await flush()
    expect(c.sent('release')).toEqual([
      {
        type: '5',
        works_type: CATEGORIES[1].value,
        title: ' 今天麦收 ',
        content: ' 今天麦收 ',
        urls: [pic(2), pic(1)],
        user_id: ME.id,
        position: '',
      },
    ])
    expect(c.toasts()).toEqual([['发布成功', 'success']])
    expect(state(c).content).toBe('')
    // Success does not navigate at once: the toast stays for a second, and the return appears
    // after the clock moves by 1000 ms.
    expect(c.navs()).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(c.navs()).toEqual([['navigateBack', '1']])
  })

  it('a refusal shows nothing and keeps the text', async () => {
    const c = await open()
    c.answer('release', refuse('不行'))
    Object.assign(state(c), { content: '麦收', imgList: [pic(1)] })
    await c.act()
    await flush()
    expect(c.toasts()).toEqual([])
    expect(state(c).content).toBe('麦收')
  })

  it('no categories: the work goes without works_type', async () => {
    // The categories are requested while the page loads, so the null answer has to be in place
    // before it is mounted; setting it after opening would be too late.
    const c = openComposer(TextRelease, ROUTE, { before: (env) => env.answer('tabList', null) })
    await flush()
    Object.assign(state(c), { content: '麦收', imgList: [pic(1)] })
    await c.act()
    await flush()
    expect(c.sent('release')[0]).not.toHaveProperty('works_type')
  })
})

describe('the picture grid', () => {
  // The limit is nine less the pictures held, so 7 held leaves 2.
  it.each([
    [0, 9],
    [7, 2],
  ])('holding %i pictures, the chooser allows %i more', async (held, limit) => {
    const c = await open()
    state(c).imgList = Array.from({ length: held }, (_, i) => pic(i + 1))
    await flush()
    await c.wrapper.find('button[name="add"]').trigger('click')
    expect(c.platform.media.calls.images[0]).toMatchObject({ count: limit })
  })

  it('with nine the add tile is gone; removing one brings it back without opening the preview', async () => {
    const c = await open()
    state(c).imgList = Array.from({ length: 9 }, (_, i) => pic(i + 1))
    await flush()
    expect(c.wrapper.find('button[name="add"]').exists()).toBe(false)
    // Index 3 is the fourth tile, pic(4).
    await c.wrapper.findAll('[data-test="remove"]')[3].trigger('click')
    expect(state(c).imgList.map((e) => e.url)).not.toContain(pic(4).url)
    expect(c.wrapper.find('button[name="add"]').exists()).toBe(true)
    // The click on the remove mark must not also count as a tap on the picture, which would open
    // the preview.
    expect(c.platform.log.previews).toEqual([])
  })

  it('the preview of the second tile starts there and holds all', async () => {
    const c = await open()
    state(c).imgList = [pic(1), pic(2), pic(3)]
    await flush()
    await c.wrapper.findAll('[data-test="picture"]')[1].trigger('click')
    expect(c.platform.log.previews).toEqual([{ urls: [pic(1).url, pic(2).url, pic(3).url], current: pic(2).url }])
  })
})

describe('the place row', () => {
  it('takes the current place, opens the picker there and takes its write-back', async () => {
    const c = await open()
    fakeLocation()
    await c.wrapper.find('button[name="location"]').trigger('click')
    await flush()
    expect(c.navs()).toEqual([
      ['navigateTo', `/pages/release/choosemap?longitude=${HERE.longitude}&latitude=${HERE.latitude}`],
    ])
    expect(c.wrapper.find('[data-test="position"]').text()).toBe('黑龙江省哈尔滨市南岗区红军街')
    // Writes the same three fields that the picker's confirm puts into the page below it.
    Object.assign(c.page.exposed, { position: '哈尔滨市道里区中央大街', longitude: 126.61, latitude: 45.77 })
    await flush()
    expect(c.wrapper.find('[data-test="position"]').text()).toBe('哈尔滨市道里区中央大街')
    Object.assign(state(c), { content: '麦收', imgList: [pic(1)] })
    await c.act()
    await flush()
    const sent = c.sent('release')[0]
    expect(sent.position).toBe('哈尔滨市道里区中央大街')
    // The coordinates serve to open the picker at the right spot; the published work carries the
    // address text alone.
    expect(sent).not.toHaveProperty('longitude')
  })

  it('takes the same place written back a second time, after the row showed the current place again', async () => {
    const c = await open()
    fakeLocation()
    const confirmed = { position: '哈尔滨市道里区中央大街', longitude: 126.61, latitude: 45.77 }
    // Both rounds write identical values. A page that reacted only when a write differs from the
    // previous write would pass round one and, in round two, stay on the current place.
    for (let round = 0; round < 2; round++) {
      await c.wrapper.find('button[name="location"]').trigger('click')
      await flush()
      expect(c.wrapper.find('[data-test="position"]').text()).toBe('黑龙江省哈尔滨市南岗区红军街')
      Object.assign(c.page.exposed, confirmed)
      await flush()
      expect(c.wrapper.find('[data-test="position"]').text()).toBe(confirmed.position)
    }
  })

  it('without a position: its toast, the place stays', async () => {
    const c = await open()
    fakeLocation(false)
    await c.wrapper.find('button[name="location"]').trigger('click')
    await flush()
    expect(c.toasts()).toEqual([['获取位置失败，请查看位置信息是否开启或者位置权限是否开启', 'none']])
    expect(c.navs()).toEqual([])
  })
})
