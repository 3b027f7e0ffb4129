/*
 * Mounts the video view over a chat page on a test stack and checks which addresses play, how it
 * closes and what a tap saves. A test opens the view with its query address, queues the download
 * and save answers on the in-memory chat media, and only then taps. Results are read from the
 * recorded toasts, loadings, downloads and navigations.
 */
import { describe, expect, it } from 'vitest'
import { getChatMedia, type MemoryChatMedia } from '@/platform/chatMedia'
import { flush, mountPage, setupTestEnv } from '@/testing'
import Page from './svideo.vue'

async function open(url: string) {
  const env = setupTestEnv()
  // Puts a page beneath the view, so that closing it has somewhere to go back to.
  env.stack.navigateTo('/pages/mimc/indexdetail?fromAccount=7')
  const m = mountPage(Page, { route: 'pages/mimc/svideo', query: { url }, env })
  await flush()
  return { ...m, media: getChatMedia() as MemoryChatMedia }
}

describe('chat video view', () => {
  it('plays the address of the query, and only a web address', async () => {
    expect((await open('https://cdn.example/v.mp4')).wrapper.get('[data-test="svideo-player"]').attributes('src')).toBe(
      'https://cdn.example/v.mp4',
    )
    // A script address leaves the player out altogether, rather than rendering it with an empty
    // src.
    expect((await open('javascript:alert(1)')).wrapper.find('[data-test="svideo-player"]').exists()).toBe(false)
  })

  it('any pause closes the view, once', async () => {
    const m = await open('https://cdn.example/v.mp4')
    await m.wrapper.get('[data-test="svideo-player"]').trigger('pause')
    await m.wrapper.get('[data-test="svideo-player"]').trigger('pause')
    expect(m.navs().filter(([k]) => k === 'navigateBack')).toHaveLength(1)
  })

  it.each([
    ['a saved video', 200, true, ['保存成功', 'success']],
    ['a failed save', 200, false, ['保存失败', 'none']],
    ['a download answering 404', 404, true, ['保存失败', 'none']],
    ['a download with no answer', null, true, ['保存失败', 'none']],
  ])('a tap saves: %s', async (_l, status, saves, toast) => {
    const m = await open('https://cdn.example/v.mp4')
    m.media.downloadAnswers.push(status)
    m.media.saveAnswers.push(saves)
    // a second tap while the first save runs starts none
    void m.wrapper.get('[data-test="svideo-layer"]').trigger('click')
    await m.wrapper.get('[data-test="svideo-layer"]').trigger('click')
    await flush()
    // One loading entry after two taps shows the second was dropped.
    expect(m.platform.log.loadings).toEqual(['保存中~'])
    expect(m.platform.loading).toBeNull()
    expect(m.toasts()).toEqual([toast])
    expect(m.media.log.downloads).toEqual(['https://cdn.example/v.mp4'])
  })
})
