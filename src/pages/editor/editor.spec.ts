/*
 * Drives the article editor page through its toolbar, picture uploads, publishing and place row,
 * with a fake editor and fake uploads in place of the real ones. `open` builds the environment,
 * installs the fake editor, mounts the page and returns helpers that tap buttons and enter text.
 * The tests then read the calls the editor received, the requests sent, the toasts and the
 * navigation. The fake editor does not build a document from those calls, so a test must report
 * the HTML itself before publishing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, mountPage, ok, paged, refuse, setupTestEnv } from '@/testing'
import { createAppStore, M } from '@/store'
import { setRichEditorFactory } from '@/platform/editor'
import { setLocationService, setMapService, type GeocodeResult, type MapService } from '@/platform/map'
import type { MemoryPlatform } from '@/platform/memory'
import Editor from './editor.vue'
import { installFakeEditor, installFakePictures } from './editor.testing'

/**
 * Ends in a slash because the address of a stored picture is expected to be this prefix and the
 * key simply joined.
 */
const CDN = 'https://cdn.example.com/'
/** Lets answers arrive, with real or fake timers. */
const settle = async () => {
  // Advancing by 0 lets pending promises and due timers run without moving the clock, so tests
  // that count milliseconds stay exact.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  else await flush()
}
/**
 * Carries the ?1=1 mark the page puts on inserted pictures; the addresses in the release request
 * are expected without it.
 */
const pic = (key: string) => `<img src="${CDN}${key}?1=1">`

// These services are set outside any one page and would carry over into the next test. Real timers
// must return too, since `settle` chooses its way of waiting by them.
afterEach(() => {
  vi.useRealTimers()
  setLocationService(null)
  setMapService(null)
  setRichEditorFactory(null)
})

async function open(o: { signedIn?: boolean } = {}) {
  const env = setupTestEnv()
  // Installed before mounting, so the page gets the fake when it asks for an editor. Until the
  // page has created its editor, input and status on the fake do nothing.
  const editor = installFakeEditor()
  const store = createAppStore()
  if (o.signedIn !== false) {
    store.commit(M.SET_LOGIN, true)
    store.commit(M.SET_USER_INFO, { id: 9, nickname: '禾丰农场' })
  }
  // Held back with start: false so the answers below are in place before the page mounts and sends
  // its first requests.
  const m = mountPage(Editor, { env, route: 'pages/editor/editor', plugins: [store], start: false })
  m.answer(
    'tabList',
    paged(
      [
        { label: '粮食', value: 1 },
        { label: '果蔬', value: 2 },
      ],
      1,
    ),
  )
  m.answer('getUplToken', ok({ token: 't1', url: CDN }))
  m.answer('release', ok({ works_id: 77 }))
  m.stack.mounted(m.page)
  await settle()
  const tap = async (name: string) => {
    await m.wrapper.find(`button[name="${name}"]`).trigger('click')
    await settle()
  }
  // An empty `html` reports no input at all, which is how the "nothing typed yet" case keeps the
  // document untouched.
  const type = async (title: string, html = '') => {
    await m.wrapper.find('input[name="title"]').setValue(title)
    if (html) editor.input(html)
    await settle()
  }
  return { ...m, editor, tap, type }
}

describe('article editor: the toolbar', () => {
  it('lights the icons whose value the cursor holds and applies each format with its value', async () => {
    const m = await open()
    // Covers both ways of lighting: bold by a truthy flag, align and header by an equal value, so
    // header 2 must not light header1.
    m.editor.status({ bold: true, align: 'center', header: 2 })
    await flush()
    const lit = m.wrapper.findAll('.editor-tools__icon.is-lit').map((b) => b.attributes('name'))
    expect(lit).toEqual(['bold', 'alignCenter', 'header2'])
    for (const name of ['bold', 'alignLeft', 'justify', 'header1', 'clear']) await m.tap(name)
    expect(m.editor.calls).toEqual([
      ['format', 'bold', undefined],
      ['format', 'align', 'left'],
      ['format', 'align', 'justify'],
      ['format', 'header', 1],
      ['clear'],
    ])
  })
})

describe('article editor: pictures', () => {
  it('inserts each stored picture with the mark as its upload finishes and sends them in document order', async () => {
    const m = await open()
    // The fake gives a width of 100 plus the name's length: 105 for a.jpg and 106 for bb.jpg,
    // which tells the two apart in the request.
    const storage = installFakePictures(m.platform as MemoryPlatform, [['a.jpg', 'bb.jpg']])
    await m.tap('picture')
    expect(m.platform.loading).toBe('图片上传中~')
    // The second file finishes first, so insertion follows completion and not the order of choice.
    storage.finish(1)
    await flush()
    storage.finish(0)
    await flush()
    // Keys are listed in the order the uploads were sent, so `ka` belongs to a.jpg although it
    // finished last.
    const [ka, kb] = storage.keys
    expect(m.editor.calls).toEqual([
      ['insertImage', { src: `${CDN}${kb}?1=1` }],
      ['insertImage', { src: `${CDN}${ka}?1=1` }],
    ])
    expect(m.platform.loading).toBeNull()
    // Puts `kb` ahead of `ka`, and the urls below must follow this order, not that of the file
    // choice.
    await m.type('春耕', `<p>正文</p>${pic(kb)}${pic(ka)}`)
    await m.tap('publish')
    expect(m.sent('release')[0].urls).toEqual([
      { url: CDN + kb, width: 106, height: 50 },
      { url: CDN + ka, width: 105, height: 50 },
    ])
  })

  it('keeps a picture whose size could not be read out of the request, and a failed upload out of the document', async () => {
    const m = await open()
    const storage = installFakePictures(
      m.platform as MemoryPlatform,
      [['a.jpg', 'nosize.jpg', 'c.jpg']],
      ['nosize.jpg'],
    )
    await m.tap('picture')
    storage.finish(0)
    storage.finish(1)
    // Status 0 makes the upload resolve with null instead of a response, as when the network gives
    // nothing back.
    storage.finish(2, 0)
    await flush()
    expect(m.toasts()).toContainEqual(['上传失败，网络超时', 'none'])
    // The picture without a size is still inserted; it is missing from the urls alone.
    expect(m.editor.calls).toHaveLength(2)
    const [ka, kn] = storage.keys
    await m.type('春耕', `${pic(kn)}<p>正文</p>${pic(ka)}`)
    await m.tap('publish')
    expect(m.sent('release')[0].urls).toEqual([{ url: CDN + ka, width: 105, height: 50 }])
  })

  it('fetches a ticket on every show and lists the categories once', async () => {
    const m = await open()
    m.fire('hide')
    m.fire('show')
    m.fire('show')
    await flush()
    // One from opening and one from each of the two shows; hiding asks for nothing.
    expect(m.sent('getUplToken')).toHaveLength(3)
    expect(m.sent('tabList')).toEqual([{ page: 0, size: 10 }])
  })
})

describe('article editor: publishing', () => {
  // Passes the text and picture checks, but k1 was never uploaded in these tests, so a release
  // made with it has empty urls.
  const two = `<p>今年</p>${pic('k1')}`
  // Each row passes the checks that come before its own, so the toast also pins their order; 31
  // characters is the first length over the limit of 30.
  it.each([
    ['a blank title', '   ', two, '标题内容不能为空'],
    ['a title past 30', '一'.repeat(31), two, '标题过长'],
    ['nothing typed yet', '春耕', '', '内容不能为空'],
    ['text without a picture', '春耕', '<p>今年</p>', '请至少选择一张图片'],
  ])('refuses %s without sending', async (_what, title, html, text) => {
    const m = await open()
    await m.type(title, html)
    await m.tap('publish')
    expect(m.toasts()).toEqual([[text, 'none']])
    expect(m.sent('release')).toEqual([])
  })

  it('refuses while pictures upload', async () => {
    const m = await open()
    // The upload is never finished, so the page stays in its uploading state. Title and document
    // are valid because that check comes last.
    installFakePictures(m.platform as MemoryPlatform, [['a.jpg']])
    await m.tap('picture')
    await m.type('春耕', two)
    await m.tap('publish')
    expect(m.toasts()).toEqual([['图片上传中', 'none']])
  })

  it('sends the title untrimmed with the document as it is, then switches to the publish tab 1000 ms after the toast', async () => {
    // Must precede `open`, so that timers the page sets are fake as well.
    vi.useFakeTimers()
    const m = await open()
    m.editor.input(two)
    // 28 characters and two spaces make 30; the request must keep the spaces that the length check
    // trims away.
    await m.wrapper.find('input[name="title"]').setValue(` ${'麦'.repeat(28)} `)
    await m.tap('publish')
    expect(m.sent('release')).toEqual([
      { type: '1', works_type: 1, title: ` ${'麦'.repeat(28)} `, content: two, user_id: 9, urls: [], position: '' },
    ])
    expect(m.toasts()).toEqual([['发布成功', 'success']])
    await vi.advanceTimersByTimeAsync(999)
    expect(m.navs().filter(([k]) => k === 'switchTab')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(m.navs().at(-1)).toEqual(['switchTab', '/pages/tabBar/tabbar-plus'])
  })

  // Runs on real timers, so the second tap comes before the 1000 ms to the tab switch are over. It
  // must add neither a request nor a toast.
  it('a second tap after the answer, before the page leaves, publishes nothing', async () => {
    const m = await open()
    await m.type('春耕', two)
    await m.tap('publish')
    await flush()
    await m.tap('publish')
    await flush()
    expect(m.sent('release')).toHaveLength(1)
    expect(m.toasts()).toEqual([['发布成功', 'success']])
  })

  it('shows a refusal and stays', async () => {
    const m = await open()
    // Replaces the successful answer registered by `open`, before anything is published.
    m.answer('release', refuse('标题含有敏感词'))
    await m.type('春耕', two)
    await m.tap('publish')
    expect(m.toasts()).toEqual([['标题含有敏感词', 'none']])
    expect(m.navs().filter(([k]) => k === 'switchTab')).toEqual([])
  })

  // Taps fall at 0, 1000 and 2000 ms on an empty form. The first two reach the title check; the
  // third is stopped by the cool-down, before any check.
  it('starts the cool-down on a refused tap: a tap at 1 s checks again, one at 2 s waits 5 s', async () => {
    vi.useFakeTimers()
    const m = await open()
    await m.tap('publish')
    await vi.advanceTimersByTimeAsync(1000)
    await m.tap('publish')
    await vi.advanceTimersByTimeAsync(1000)
    await m.tap('publish')
    expect(m.toasts().map(([t]) => t)).toEqual(['标题内容不能为空', '标题内容不能为空', '请5s后再点击'])
  })

  it('replaces itself with the sign-in page when nobody is signed in', async () => {
    const m = await open({ signedIn: false })
    expect(m.navs().at(-1)).toEqual(['redirectTo', '/pages/login/login'])
  })
})

describe('article editor: the place row', () => {
  const here = { latitude: 36.8553, longitude: 118.791, altitude: null, accuracy: 10 }
  const geocoder: MapService = {
    // With `address` empty, the row's text is joined from province, city, district and the first
    // place's title; 寿光市 appears twice because that title begins with it.
    reverseGeocoder: async () =>
      ({
        address: '',
        location: { lat: 0, lng: 0 },
        address_component: { province: '山东省', city: '潍坊市', district: '寿光市' },
        pois: [{ id: 's16', title: '寿光市种子站', address: '', location: { lat: 0, lng: 0 } }],
      }) as GeocodeResult,
    search: async () => ({ count: 0, data: [] }),
  }

  it('takes the current position with its address text and opens the picker there; a place written back shows in the row', async () => {
    const m = await open()
    // Set after opening but before the tap, which is when the position is needed.
    setLocationService({ authorize: async () => {}, getPosition: async () => here })
    setMapService(geocoder)
    await m.tap('location')
    expect(m.navs().at(-1)).toEqual(['navigateTo', '/pages/release/choosemap?longitude=118.791&latitude=36.8553'])
    expect(m.page.exposed).toMatchObject({
      position: '山东省潍坊市寿光市寿光市种子站',
      longitude: 118.791,
      latitude: 36.8553,
    })
    m.page.exposed.position = '山东省潍坊市寿光市圣城街道金光街67号'
    await flush()
    expect(m.wrapper.find('[data-test="position"]').text()).toBe('山东省潍坊市寿光市圣城街道金光街67号')
  })

  it('shows the location toast and stays when the position cannot be had', async () => {
    const m = await open()
    setLocationService({
      // Permission is granted here, so the failure comes from reading the position itself.
      authorize: async () => {},
      getPosition: async () => Promise.reject({ errMsg: 'getLocation:fail' }),
    })
    await m.tap('location')
    expect(m.toasts()).toEqual([['获取位置失败，请查看位置信息是否开启或者位置权限是否开启', 'none']])
    // The last navigation is still the one that opened the editor, so no picker was opened.
    expect(m.navs().at(-1)?.[1]).toBe('/pages/editor/editor')
  })
})
