/*
 * Drives the video composer on a fake platform and checks the title and video rules, the published
 * request, the title field's length limit and the video tile. Most tests write the page's state
 * directly and then trigger the publish action; the field and upload tests go through the real
 * elements. Lengths are counted in UTF-16 units, where an emoji such as 🌾 takes two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush } from '@/testing'
import { jsonResponse } from '@/platform/memory'
import VideoRelease from './videorelease.vue'
import { CATEGORIES, ME, openComposer } from './composer.testing'

const ROUTE = 'pages/release/videorelease'
const VIDEO = 'https://cdn.test/v1'
/**
 * One video is held twice, as an object in vedioList and as a plain url in imgList. An upload has
 * to fill both and the close mark has to empty both.
 */
type Vm = {
  state: { title: string; vedioList: { url: string }[]; imgList: string[]; mask_show: boolean; schedule: number }
}

async function open() {
  const c = openComposer(VideoRelease, ROUTE)
  await flush()
  // The state object is picked up once, so the tests rely on the page changing it in place and not
  // replacing it.
  return { ...c, state: (c.wrapper.vm as unknown as Vm).state }
}

afterEach(() => vi.useRealTimers())

describe('publishing a video', () => {
  // 28 characters and two spaces make 30 units, the most the title field lets in.
  const title28 = ' ' + '稻'.repeat(28) + ' '
  it.each([
    ['a blank title', '   ', [VIDEO], false, '标题内容不能为空'],
    ['31 units after trimming', '稻'.repeat(31), [VIDEO], false, '标题过长'],
    ['16 emoji are 32 units', '🌾'.repeat(16), [VIDEO], false, '标题过长'],
    ['no video', '插秧', [], false, '视频内容不能为空'],
    ['an upload under way', '插秧', [VIDEO], true, '视频上传中'],
  ])('%s: refused with its toast', async (_, title, imgList, mask_show, text) => {
    const c = await open()
    // Set on the state because the title field cuts input at 30 units, so the titles of 31 and 32
    // units could not be typed.
    Object.assign(c.state, { title, imgList, mask_show })
    await c.act()
    expect(c.toasts()).toEqual([[text, 'none']])
    expect(c.sent('release')).toEqual([])
  })

  it('28 units with a space at each end pass and go with the spaces; then the fields clear and it goes back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const c = await open()
    Object.assign(c.state, { title: title28, vedioList: [{ url: VIDEO }], imgList: [VIDEO] })
    await c.act()
    await flush()
    expect(c.sent('release')).toEqual([
      {
        type: '2',
        works_type: CATEGORIES[0].value,
        title: title28,
        content: '1',
        urls: [VIDEO],
        user_id: ME.id,
        position: '',
        icon_url: '',
      },
    ])
    expect(c.toasts()).toEqual([['发布成功', 'success']])
    expect(c.state).toMatchObject({ title: '', imgList: [] })
    vi.advanceTimersByTime(1000)
    expect(c.navs()).toEqual([['navigateBack', '1']])
  })

  it('the title field stops at 30 units, so emoji cannot pass it and fail the check', async () => {
    const c = await open()
    const input = c.wrapper.find('input[name="title"]')
    // 20 emoji are 40 units; the cut at 30 leaves 15.
    await input.setValue('🌾'.repeat(20))
    expect(c.state.title).toBe('🌾'.repeat(15))
    // The element itself received all 40 units, so it must be written back too, or the user would
    // see more than the state holds.
    expect((input.element as HTMLInputElement).value).toBe('🌾'.repeat(15))
    // 29 + 2 = 31 units. Cutting at exactly 30 would leave half of the emoji's surrogate pair, so
    // the whole emoji is dropped and 29 units remain.
    await input.setValue('稻'.repeat(29) + '🌾')
    expect(c.state.title).toBe('稻'.repeat(29))
  })
})

describe('the video tile', () => {
  it('shows the cover frame, opens the full-screen page, and the close mark empties everything', async () => {
    const c = await open()
    Object.assign(c.state, { title: '插秧', vedioList: [{ url: VIDEO }], imgList: [VIDEO], schedule: 100 })
    await flush()
    const tile = c.wrapper.find('[data-test="video"]')
    expect(tile.find('img').attributes('src')).toBe(`${VIDEO}?vframe/jpg/offset/1`)
    await tile.trigger('click')
    // The video url is encoded because it travels as a query value inside another url.
    expect(c.navs()).toEqual([['navigateTo', `/pages/shop/svideo?url=${encodeURIComponent(VIDEO)}`]])
    await c.wrapper.find('[data-test="remove"]').trigger('click')
    expect(c.state).toMatchObject({ vedioList: [], imgList: [], schedule: 0 })
    expect(c.wrapper.find('button[name="add"]').exists()).toBe(true)
    // The title is still there after the removal, so publishing gets past the title check and
    // stops at the missing video.
    await c.act()
    expect(c.toasts().at(-1)).toEqual(['视频内容不能为空', 'none'])
  })

  it('the add tile uploads the picked video into the page', async () => {
    const c = await open()
    c.platform.media.videoAnswers.push({ tempFilePath: 'memory://v.mp4' })
    // The key echoes the token in the upload form, so k-tk in the final url proves both that the
    // ticket was sent and that the returned key was used.
    c.platform.onUpload = (req) => jsonResponse({ key: `k-${req.formData?.token}` })
    await c.wrapper.find('button[name="add"]').trigger('click')
    await flush()
    expect(c.state.vedioList).toEqual([{ url: 'https://cdn.test/k-tk' }])
    expect(c.state.imgList).toEqual(['https://cdn.test/k-tk'])
  })
})
