/*
 * Mounts the private-letter page on an in-memory platform and drives three flows: sending a
 * picture, saving a picture and sending text. Both picture flows pass through the platform's image
 * preview, which is replaced by a recorder, so a test reads the recorded options and calls the
 * long-press callback itself. The outcome is then read from the upload log, the album, the toasts
 * and the letter rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, mountPage, setupTestEnv } from '@/testing'
import { jsonResponse } from '@/platform/memory'
import { memoryAlbum } from '@/platform/album'
import { getAppStore } from '@/store'
import type { PreviewOptions } from '@/platform'
import PrivateLetter from './privateletter.vue'

function letters() {
  const env = setupTestEnv()
  const previews: PreviewOptions[] = []
  vi.spyOn(env.platform.feedback, 'previewImage').mockImplementation((o) => void previews.push(o))
  const page = mountPage(PrivateLetter, { route: 'pages/im/privateletter', env })
  // rows is a function because the list grows: a result of findAll taken earlier would not contain
  // a letter appended later.
  return { page, previews, rows: () => page.wrapper.findAll('[data-letter]') }
}

describe('the private-letter placeholder', () => {
  it.each([
    ['an upload with a url', { errno: 0, data: { url: 'http://localhost/up/a.png' } }, 'http://localhost/up/a.png', []],
    ['a refused upload (signed out)', { errno: 401, errmsg: '请先登录' }, null, [['请先登录', 'none']]],
    ['an answer without a url', { errno: 0, data: {} }, null, [['上传失败', 'none']]],
  ])('sends a chosen picture: %s', async (_, answer, appended, toasts) => {
    const { page, previews, rows } = letters()
    // The chosen picture is queued before the tap, since the page asks for it while handling the
    // tap.
    page.platform.media.imageAnswers.push(['blob:chosen'])
    page.platform.onUpload = () => jsonResponse(answer)
    await page.wrapper.find('[data-send-img]').trigger('click')
    await flush()
    expect(page.platform.media.calls.images).toEqual([
      { count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] },
    ])
    expect(previews.at(-1)?.longPressActions).toEqual(['发送给朋友', '取消'])
    // twice before the answer: one upload
    previews.at(-1)!.onLongPressAction!(0, previews.at(-1)!.urls[0])
    previews.at(-1)!.onLongPressAction!(0, previews.at(-1)!.urls[0])
    await flush()
    expect(page.platform.log.uploads).toHaveLength(1)
    expect(page.platform.log.uploads[0].formData).toBeUndefined()
    const last = rows().at(-1)!
    // The page starts with 6 letters. An answer with a url makes it 6 + 1 = 7, any other answer
    // leaves 6 and shows a toast.
    expect(rows()).toHaveLength(appended ? 7 : 6)
    if (appended) expect(last.find('[data-picture] img').attributes('src')).toBe(appended)
    expect(page.toasts()).toEqual(toasts)
  })

  it('saves a picture through the download and the album on "保存图片" only', async () => {
    const { page, previews } = letters()
    await page.wrapper.find('[data-picture]').trigger('click')
    const p = previews[0]
    expect(p.longPressActions).toEqual(['保存图片', '取消'])
    // memoryAlbum is one imported object that outlives a test, so earlier entries are dropped
    // before counting.
    memoryAlbum.saved.length = 0
    // Action 1 is "取消" and must save nothing; the single saved entry below comes from action 0.
    p.onLongPressAction!(1, p.urls[0])
    p.onLongPressAction!(0, p.urls[0])
    await flush()
    expect(memoryAlbum.saved).toEqual([p.urls[0]])
    expect(page.toasts()).toEqual([])
  })

  it('keeps 300 units of text, appends it on "发送" and asks the store for its test message each time', async () => {
    const { page, rows } = letters()
    const dispatch = vi.spyOn(getAppStore(), 'dispatch').mockResolvedValue(undefined)
    const field = page.wrapper.find('[data-field]')
    // The emoji takes two UTF-16 units, so the text is 299 + 2 = 301 long. Cutting at 300 would
    // leave half a character, so the whole emoji has to go and 299 units remain.
    await field.setValue('麦'.repeat(299) + '😀')
    expect((field.element as HTMLInputElement).value).toBe('麦'.repeat(299))
    await page.wrapper.find('[data-send]').trigger('click')
    // This second tap adds no letter, the count stays at 6 + 1 = 7, yet it still dispatches the
    // test message.
    await page.wrapper.find('[data-send]').trigger('click')
    expect(rows().at(-1)?.find('[data-text]').text()).toBe('麦'.repeat(299))
    expect(rows()).toHaveLength(7)
    expect(dispatch.mock.calls).toEqual([
      ['imSendMessage', { messageInfo: '111' }],
      ['imSendMessage', { messageInfo: '111' }],
    ])
  })
})
