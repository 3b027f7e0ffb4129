/*
 * Drives the ticket fetch and the picture, video and chat-file uploads against the in-memory
 * platform. Uploads are parked in `held` until a test settles them, so the test picks the order in
 * which they end and can look at the loading text, busy flags and toasts in between. A typical run
 * queues the chooser's answer, starts the upload, waits until `held` has filled, settles the
 * entries and then awaits `done`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flush, ok, refuse, setupTestEnv, type TestEnv } from '@/testing'
import { jsonResponse } from '@/platform/memory'
import type { HttpResponse, UploadOptions } from '@/platform'
import { appConfig } from '@/config'
import { getToken, uploadToStorage, type PictureBatchState, type VideoState } from './storage'

// Compression is watched: each call must start after the previous one ended.
const compressLog: string[] = []
const compressFails = new Set<string>()
/**
 * The 2 ms pause leaves room for a second call to start, so overlapping calls would log "start a",
 * "start b" before "end a". The end is logged before the throw, so a failing call counts as ended
 * too.
 */
async function compress(path: string) {
  compressLog.push(`start ${path}`)
  await new Promise((r) => setTimeout(r, 2))
  compressLog.push(`end ${path}`)
  if (compressFails.has(path)) throw new Error('cannot decode')
  return `${path}.jpg`
}

/**
 * An upload waiting for its test. `answer(null)` means no reply came; `fail` rejects with an
 * `errMsg`, the field storeFile carries into its outcome.
 */
interface Held {
  req: UploadOptions
  answer(res: HttpResponse | null): void
  fail(errMsg: string): void
}

let env: TestEnv
let held: Held[]
const stored = (key: string) => jsonResponse({ key, hash: 'h' })

// The log and the failure set live at module level, so they are emptied here or one test's paths
// would leak into the next. The onUpload closure reads `held` at call time and so fills the new
// array.
beforeEach(() => {
  env = setupTestEnv()
  held = []
  compressLog.length = 0
  compressFails.clear()
  env.platform.onUpload = (req) =>
    new Promise<HttpResponse | null>((resolve, reject) =>
      held.push({ req, answer: resolve, fail: (errMsg) => reject({ errMsg }) }),
    )
})

const ticket = () => ({ qiniuToken: 'tk-1', qiniuUrl: 'https://cdn.test/' })
const pictures = (imgList: PictureBatchState['imgList'] = []) =>
  reactive<PictureBatchState>({ ...ticket(), imgList, isRelease: false })
const heldFor = (path: string) => held.find((h) => h.req.filePath === path)!
const keyOf = (h: Held) => h.req.formData!.key

describe('the ticket', () => {
  it.each([
    [
      'a success takes token and url',
      ok({ token: 'new', url: 'https://x/' }),
      { qiniuToken: 'new', qiniuUrl: 'https://x/' },
    ],
    ['a refusal keeps the old ticket', refuse('no'), ticket()],
    ['no answer keeps the old ticket', null, ticket()],
  ])('%s', async (_, answer, expected) => {
    env.answer('getUplToken', answer)
    const s = reactive(ticket())
    await getToken(s)
    expect({ ...s }).toEqual(expected)
    expect(env.toasts()).toEqual([])
  })
})

describe('picture batch', () => {
  // Sizes are stored under the compressed name because pictureBatch measures the path it uploaded.
  // Uploads begin only once the compression loop is through, hence the wait for min(limit,
  // paths.length): 3 picked with limit 2 gives 2. `done` travels inside an object, since an async
  // function returning the bare promise would wait for it, and the uploads it depends on are
  // answered only later.
  async function start(paths: string[], sizes: string[] = paths, state = pictures(), limit = 9) {
    env.platform.media.imageAnswers.push(paths)
    for (const p of sizes) env.platform.media.sizes.set(`${p}.jpg`, { width: 100, height: 80 })
    const done = uploadToStorage.pictureBatch(state, { limit, compress })
    await vi.waitFor(() => expect(held.length).toBe(Math.min(limit, paths.length)))
    return { state, done }
  }

  it('compresses one after another, then uploads all at once with the storage form', async () => {
    const { state } = await start(['a', 'b', 'c'])
    expect(compressLog).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c'])
    expect(held.map((h) => h.req.filePath)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    for (const h of held) {
      expect(h.req).toMatchObject({ url: appConfig.qiniuUpUrl, name: 'file', formData: { token: 'tk-1' } })
      expect(h.req.header ?? {}).not.toHaveProperty('x-token')
    }
    expect(new Set(held.map(keyOf)).size).toBe(3)
    expect(state.isRelease).toBe(true)
    expect(env.platform.loading).toBe('图片上传中~')
    expect(env.platform.media.calls.images[0]).toMatchObject({ count: 9, sizeType: ['original'] })
  })

  it('lists entries in the order their uploads finish', async () => {
    const { state, done } = await start(['a', 'b', 'c'])
    // An entry is pushed only after its getImageInfo resolves, so the flush lets one upload finish
    // its size read before the next is answered.
    for (const p of ['c', 'a', 'b']) {
      const h = heldFor(`${p}.jpg`)
      h.answer(stored(keyOf(h)))
      await flush()
    }
    await done
    expect(state.imgList.map((e) => e.url)).toEqual(
      ['c', 'a', 'b'].map((p) => `https://cdn.test/${keyOf(heldFor(`${p}.jpg`))}`),
    )
    expect(state.imgList[0]).toMatchObject({ width: 100, height: 80 })
    expect(state.isRelease).toBe(false)
    expect(env.platform.loading).toBeNull()
  })

  // The 401 body has no errmsg, so the text falls back to the status; the 413 body has one and it
  // is quoted. The batch calls failureText with abortAware false, so an abort reads like a
  // time-out.
  it.each([
    ['a storage refusal', (h: Held) => h.answer(jsonResponse({ error: 'bad token' }, 401)), '上传失败（401）'],
    [
      "a refusal in the storage's words",
      (h: Held) => h.answer(jsonResponse({ error: 'quota exceeded', errmsg: '上传空间已用完，无法继续上传' }, 413)),
      '上传失败：上传空间已用完，无法继续上传',
    ],
    ['no answer', (h: Held) => h.answer(null), '上传失败，网络超时'],
    ['an abort, which the batch does not name', (h: Held) => h.fail('uploadFile:fail abort'), '上传失败，网络超时'],
  ])(
    'one of three failing by %s: the mask and busy flag stay until all end, then its toast, two entries',
    async (_, failIt, text) => {
      // With b failed and a stored, c keeps the batch open: storeFile turns a failure into an
      // outcome instead of rejecting, so Promise.all goes on waiting and the text stays in `said`
      // until the finally block.
      const { state, done } = await start(['a', 'b', 'c'])
      failIt(heldFor('b.jpg'))
      heldFor('a.jpg').answer(stored('ka'))
      await flush()
      // nothing takes the masked loading mark's place while the batch still uploads
      expect(env.toasts()).toEqual([])
      expect(env.platform.loading).toBe('图片上传中~')
      expect(state.isRelease).toBe(true)
      heldFor('c.jpg').answer(stored('kc'))
      await done
      expect(env.toasts()).toEqual([[text, 'none']])
      expect(env.platform.loading).toBeNull()
      expect(state.imgList.map((e) => e.url)).toEqual(['https://cdn.test/ka', 'https://cdn.test/kc'])
      expect(state.isRelease).toBe(false)
    },
  )

  it('all failing: the list is unchanged and the busy flag clears', async () => {
    const before = [{ url: 'u0', width: 1, height: 1 }]
    // The state gets a copy of `before`; given the same array, a wrongly pushed entry would show
    // on both sides of the comparison and go unnoticed.
    const { state, done } = await start(['a', 'b'], ['a', 'b'], pictures([...before]))
    held.forEach((h) => h.answer(null))
    await done
    expect(state.imgList).toEqual(before)
    expect(state.isRelease).toBe(false)
    expect(env.platform.loading).toBeNull()
    // the same failure twice is said once
    expect(env.toasts()).toEqual([['上传失败，网络超时', 'none']])
  })

  it('a pick past the limit keeps the first ones and says how many may be added', async () => {
    // The chooser hands back three paths for a limit of 2; slice(0, 2) drops c before compression.
    // No limitText is given, so the default text names the 2.
    const { state, done } = await start(['a', 'b', 'c'], ['a', 'b', 'c'], pictures([]), 2)
    expect(held.map((h) => h.req.filePath)).toEqual(['a.jpg', 'b.jpg'])
    held.forEach((h) => h.answer(stored(keyOf(h))))
    await done
    expect(state.imgList).toHaveLength(2)
    expect(env.toasts()).toEqual([['最多选择2张', 'none']])
  })

  it('a picture whose size cannot be read is stored but not listed', async () => {
    const { state, done } = await start(['a', 'b'], ['a'])
    held.forEach((h) => h.answer(stored(keyOf(h))))
    await done
    expect(state.imgList.map((e) => e.url)).toEqual([`https://cdn.test/${keyOf(heldFor('a.jpg'))}`])
    expect(state.isRelease).toBe(false)
  })

  it('a picture that cannot be compressed goes as picked', async () => {
    compressFails.add('b')
    const { state, done } = await start(['a', 'b'], ['a'])
    // `start` registers only .jpg names, but b goes up uncompressed and is measured as "b".
    // Setting its size now is still in time, because sizes are read after an upload is answered.
    env.platform.media.sizes.set('b', { width: 5, height: 5 })
    expect(held.map((h) => h.req.filePath)).toEqual(['a.jpg', 'b'])
    held.forEach((h) => h.answer(stored(keyOf(h))))
    await done
    expect(state.imgList).toHaveLength(2)
    expect(state.isRelease).toBe(false)
  })

  it('a cancelled chooser changes nothing and shows nothing', async () => {
    const state = pictures()
    // No pick is queued, which the in-memory chooser reports as cancelled; pictureBatch returns
    // before it touches the loading text or isRelease.
    await uploadToStorage.pictureBatch(state, { limit: 3 })
    expect(env.platform.log.loadings).toEqual([])
    expect(state.isRelease).toBe(false)
    expect(env.platform.log.uploads).toEqual([])
  })
})

describe('single video', () => {
  const video = () => reactive<VideoState>({ ...ticket(), vedioList: [], imgList: [], mask_show: false, schedule: 0 })

  async function start() {
    env.platform.media.videoAnswers.push({ tempFilePath: 'v.mp4' })
    const state = video()
    const done = uploadToStorage.video(state)
    await vi.waitFor(() => expect(held).toHaveLength(1))
    return { state, done, h: held[0] }
  }

  it('keeps the progress, then holds the one stored address', async () => {
    const { state, done, h } = await start()
    expect(state.mask_show).toBe(true)
    expect(env.platform.loading).toBe('视频上传中~')
    h.req.onProgress?.({ progress: 40, totalBytesSent: 4, totalBytesExpectedToSend: 10 })
    expect(state.schedule).toBe(40)
    h.answer(stored('vk'))
    await done
    expect(state.vedioList).toEqual([{ url: 'https://cdn.test/vk' }])
    expect(state.imgList).toEqual(['https://cdn.test/vk'])
    expect(state.mask_show).toBe(false)
    expect(env.platform.loading).toBeNull()
  })

  // Video passes abortAware true, so the exact abort message gets its own text, unlike in the
  // batch. The 500 body offers no errmsg, so the status is named.
  it.each([
    ['an abort', (h: Held) => h.fail('uploadFile:fail abort'), '已取消上传'],
    ['a time-out', (h: Held) => h.fail('uploadFile:fail timeout'), '上传失败，网络超时'],
    ['another status', (h: Held) => h.answer(jsonResponse('oops', 500)), '上传失败（500）'],
  ])('%s: its toast, nothing held, progress back at 0', async (_, failIt, text) => {
    const { state, done, h } = await start()
    // Moves schedule off its starting 0, so the final 0 proves the reset on the failure path.
    h.req.onProgress?.({ progress: 70, totalBytesSent: 7, totalBytesExpectedToSend: 10 })
    failIt(h)
    await done
    expect(env.toasts()).toEqual([[text, 'none']])
    expect(state).toMatchObject({ vedioList: [], imgList: [], mask_show: false, schedule: 0 })
  })

  it('a cancelled chooser leaves the busy flag as it was', async () => {
    const state = video()
    await uploadToStorage.video(state)
    expect(state.mask_show).toBe(false)
    expect(env.platform.log.loadings).toEqual([])
  })
})

describe('chat file', () => {
  it.each([
    ['stored', (h: Held) => h.answer(stored('ck')), 'https://cdn.test/ck', []],
    ['aborted', (h: Held) => h.fail('uploadFile:fail abort'), null, [['已取消上传', 'none']]],
  ])('%s', async (_, end, url, toasts) => {
    const done = uploadToStorage.chatFile(reactive(ticket()), 'voice.mp3')
    // chatFile runs up to its first await within the call, so the loading text is already there
    // before the upload is answered.
    expect(env.platform.loading).toBe('上传中~')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    end(held[0])
    expect(await done).toBe(url)
    expect(env.toasts()).toEqual(toasts)
    expect(env.platform.loading).toBeNull()
  })
})
