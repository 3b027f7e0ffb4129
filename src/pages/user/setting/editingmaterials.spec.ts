/*
 * Mounts the profile editing page on an in-memory platform with a new store per test, then drives
 * its rows, dialogs, pickers and picture button. `open` seeds the record and the canned answers
 * before mounting, and hands back small helpers that act on the page. The checks read what went
 * out (`sent`), what the user was told (`toasts`) and what the store's record holds afterwards. An
 * accepted change comes back in one of two ways: written into the record locally, or fetched again
 * with `getUserInfo`, so several tests also count that request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, mountPage, ok, refuse, setupTestEnv, type Answer } from '@/testing'
import { jsonResponse } from '@/platform/memory'
import type { HttpResponse } from '@/platform'
import { createAppStore, M } from '@/store'
import type { UserInfo } from '@/records'
import Editing from './editingmaterials.vue'
import { todayText } from './parts/profile'

/**
 * Serves as the signed-in record and as the base of the `getUserInfo` answer. A refresh therefore
 * brings these old values back unless a test passes `refreshed`.
 */
const ME: Partial<UserInfo> = {
  id: 42,
  nickname: '禾丰农场',
  headimgurl: 'https://cdn.test/me.png',
  introduction: '种稻二十年',
  sex: 1,
  birthday: '1983-04-12',
  province: '黑龙江省',
  city: '哈尔滨市',
  country: '五常市',
}
const PIC = 'https://cdn.test/new.jpg'

/**
 * Filled by `open`, emptied after each test. `splice(0)` removes the wrappers as it returns them,
 * so none is unmounted a second time after the next test.
 */
const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

/**
 * Seeds everything first and mounts last, because the page reads the store and sends requests as
 * it opens. `user` changes the record the page starts with, `upd` is the answer to a change, and
 * `refreshed` is what a later `getUserInfo` reports on top of ME.
 */
async function open(
  opts: { signedIn?: boolean; user?: Partial<UserInfo>; upd?: Answer; refreshed?: Partial<UserInfo> } = {},
) {
  const env = setupTestEnv()
  const store = createAppStore()
  // Signed in unless a test passes `false`; leaving the option out counts as signed in.
  if (opts.signedIn !== false) {
    store.commit(M.SET_LOGIN, true)
    // A key given as `undefined` still overwrites the one from ME, so `{ sex: undefined }` yields
    // a user without sex rather than sex 1.
    store.commit(M.SET_USER_INFO, { ...ME, ...opts.user })
  }
  env.platform.storage.setSync('accessToken', 'tok')
  // Compared with `undefined` and not defaulted with `??`, because `null` is an answer of its own
  // here, the lost request. `??` would turn it into a success.
  env.answer('updUserInfo', opts.upd === undefined ? ok() : opts.upd)
  env.answer('provinceList', ok([]))
  env.answer('getUserInfo', ok({ ...ME, ...opts.refreshed }))
  // The extra 1 skips the first entry logged from here on, the opening of the page itself, so
  // `navs()` lists just the navigations the page causes.
  const start = env.stack.log.length + 1
  const m = mountPage(Editing, { route: 'pages/user/setting/editingmaterials', env, plugins: [store] })
  // Registered before the first wait, so the page is unmounted even if the test fails further on.
  mounted.push(m.wrapper)
  await flush()
  const w = m.wrapper
  const value = (name: string) => w.find(`[data-test="${name}-value"]`).text()
  // Looks the dialog up again at each call. A closed dialog gives a wrapper whose `exists()` is
  // false, which is how the tests tell that it closed.
  const dialog = (name: string) => w.find(`[data-test="${name}-dialog"]`)
  const tap = async (name: string) => {
    await w.find(`button.set-row[name="${name}"]`).trigger('click')
    await flush()
  }
  // Setting `value` alone fires no event; the `input` event is what lets the page take the text,
  // or cut it, as in the seven-character test.
  const type = async (name: string, text: string) => {
    const input = dialog(name).find('input')
    ;(input.element as HTMLInputElement).value = text
    await input.trigger('input')
  }
  const confirm = async (name: string) => {
    await dialog(name).find('button[name="confirm"]').trigger('click')
    await flush()
  }
  return {
    ...m,
    store,
    value,
    dialog,
    tap,
    type,
    confirm,
    navs: () => env.stack.log.slice(start).map((n) => [n.kind, n.url]),
  }
}

describe('the rows', () => {
  it('shows the record', async () => {
    const m = await open()
    expect(m.wrapper.find('[data-test="picture"]').attributes('src')).toBe(ME.headimgurl)
    // `map` also passes an index and the array, which `value` ignores, so it can be handed over
    // directly.
    expect(['nickname', 'introduction', 'sex', 'birthday', 'region'].map(m.value)).toEqual([
      '禾丰农场',
      '种稻二十年',
      '男',
      '1983-04-12',
      '黑龙江省-哈尔滨市-五常市',
    ])
  })

  // In the last row ME's city and country are still set, yet the region reads "请选择": the province
  // alone decides whether a region counts as chosen.
  it.each([
    ['sex 2', { sex: 2 }, 'sex', '女'],
    ['no sex', { sex: undefined }, 'sex', ''],
    ['no birthday', { birthday: null }, 'birthday', '请选择'],
    ['empty birthday', { birthday: '' }, 'birthday', '请选择'],
    ['no province', { province: null }, 'region', '请选择'],
  ])('%s: %s shows "%s"', async (_, user, row, text) => {
    const m = await open({ user })
    expect(m.value(row)).toBe(text)
  })

  it('opened signed out: relaunches at the home tab, and still asks the province list', async () => {
    const m = await open({ signedIn: false })
    expect(m.navs()).toEqual([['reLaunch', '/pages/tabBar/home']])
    // One request with an empty body. The province list is asked for although the page is already
    // being left.
    expect(m.sent('provinceList')).toEqual([{}])
  })
})

describe('the change table', () => {
  // The limits are 2 and 6 units, both included: 1 and 0 fall below and send nothing, while 2 and
  // 6 go out. The dialog closes in all four rows, even where the text is turned down by the page's
  // own check.
  it.each([
    ['1 unit: closes and says so', '禾', '昵称是2-6位字符', 'none', []],
    ['empty: closes and says so', '', '昵称是2-6位字符', 'none', []],
    ['2 units are sent', '禾丰', '修改成功', 'success', [{ user_id: 42, nickname: '禾丰' }]],
    ['6 units are sent', '禾丰农场合作', '修改成功', 'success', [{ user_id: 42, nickname: '禾丰农场合作' }]],
  ])('nickname, %s', async (_, text, toast, icon, sent) => {
    // A new nickname is not written into the record locally, so the refresh has to answer with it,
    // as a backend that took the change would.
    const m = await open({ refreshed: { nickname: text } })
    await m.tap('nickname')
    await m.type('nickname', text)
    await m.confirm('nickname')
    expect(m.toasts()).toEqual([[toast, icon]])
    expect(m.sent('updUserInfo')).toEqual(sent)
    expect(m.dialog('nickname').exists()).toBe(false)
    // The number of changes sent is also the number of refreshes expected: 0 for a text stopped on
    // the page, 1 for one that was accepted.
    expect(m.sent('getUserInfo')).toHaveLength(sent.length)
  })

  it('nickname: the input takes no seventh unit, and reopening shows the text typed last', async () => {
    const m = await open()
    await m.tap('nickname')
    await m.type('nickname', '一二三四五六七')
    expect((m.dialog('nickname').find('input').element as HTMLInputElement).value).toBe('一二三四五六')
    // Cancelling closes the dialog without clearing the draft, so the cut text is there again at
    // the next opening.
    await m.dialog('nickname').find('button[name="cancel"]').trigger('click')
    await m.tap('nickname')
    expect((m.dialog('nickname').find('input').element as HTMLInputElement).value).toBe('一二三四五六')
    expect(m.dialog('nickname').find('input').attributes('placeholder')).toBe('请输入新昵称')
  })

  it('nickname refused: "修改失败", the dialog stays, no refresh', async () => {
    const m = await open({ upd: refuse('昵称必须是2-9位') })
    await m.tap('nickname')
    // Three characters with the space pass the 2 to 6 check, so it is the backend that refuses.
    // The toast is the page's own "修改失败", not the refusal's text.
    await m.type('nickname', '禾 丰')
    await m.confirm('nickname')
    expect(m.toasts()).toEqual([['修改失败', 'none']])
    expect(m.dialog('nickname').exists()).toBe(true)
    expect(m.sent('getUserInfo')).toEqual([])
  })

  it('introduction: empty closes with "简介不能为空"; a text is sent and enters the record once taken', async () => {
    const m = await open()
    await m.tap('introduction')
    // Confirmed without typing. The record does hold an introduction, but the dialog does not
    // start from it, so the draft counts as empty.
    await m.confirm('introduction')
    expect(m.toasts()).toEqual([['简介不能为空', 'none']])
    expect(m.dialog('introduction').exists()).toBe(false)
    await m.tap('introduction')
    await m.type('introduction', '五常大米')
    await m.confirm('introduction')
    expect(m.sent('updUserInfo')).toEqual([{ user_id: 42, introduction: '五常大米' }])
    expect(m.store.state.information.introduction).toBe('五常大米')
    expect(m.value('introduction')).toBe('五常大米')
    expect(m.dialog('introduction').exists()).toBe(false)
    // The toast of the empty attempt is still in the log, hence the look at the last entry.
    expect(m.toasts().at(-1)).toEqual(['修改成功', 'success'])
    // The introduction was put into the record locally, so no refresh follows.
    expect(m.sent('getUserInfo')).toEqual([])
  })

  // A refusal and a missing answer (`null`) end alike: `send` resolves false, and since
  // `changeIntroduction` gives no `failText`, nothing is said.
  it.each([
    ['refused', refuse('简介不能超过200个字')],
    ['lost', null],
  ])('introduction %s: the record keeps what the server holds, the dialog stays, no message', async (_, upd) => {
    const m = await open({ upd })
    await m.tap('introduction')
    await m.type('introduction', '长'.repeat(300))
    await m.confirm('introduction')
    expect(m.store.state.information.introduction).toBe('种稻二十年')
    expect(m.dialog('introduction').exists()).toBe(true)
    expect(m.toasts()).toEqual([])
  })

  it('sex: the other option is sent and enters the record once taken; the selected one sends nothing', async () => {
    const m = await open()
    await m.tap('sex')
    // A function, so the radios are read afresh after the page has redrawn.
    const radios = () => m.dialog('sex').findAll('input[type="radio"]')
    expect(radios().map((r) => (r.element as HTMLInputElement).checked)).toEqual([true, false])
    // `trigger('change')` fires the event without ticking the radio, so `checked` keeps showing
    // what the page binds. Here the event names the option already selected, and nothing may go
    // out.
    await radios()[0].trigger('change')
    await flush()
    expect(m.sent('updUserInfo')).toEqual([])
    await radios()[1].trigger('change')
    await flush()
    expect(m.sent('updUserInfo')).toEqual([{ user_id: 42, sex: 2 }])
    expect(m.store.state.information.sex).toBe(2)
    expect(m.value('sex')).toBe('女')
    expect(m.dialog('sex').exists()).toBe(false)
    expect(m.toasts()).toEqual([['修改成功', 'success']])
  })

  it('sex refused: the record and the dialog keep the old option, no message', async () => {
    const m = await open({ upd: refuse('性别不正确') })
    await m.tap('sex')
    await m.dialog('sex').findAll('input[type="radio"]')[1].trigger('change')
    await flush()
    expect(m.store.state.information.sex).toBe(1)
    expect(
      m
        .dialog('sex')
        .findAll('input[type="radio"]')
        .map((r) => (r.element as HTMLInputElement).checked),
    ).toEqual([true, false])
    expect(m.toasts()).toEqual([])
  })

  // The two displays differ on purpose for the same value: `sexOptionOf` falls back to "男" for
  // anything but 2, while `sexText` gives an empty text for anything but 1 or 2.
  it('a user without sex sees "男" selected while the row shows nothing; a tap beside the list closes it', async () => {
    const m = await open({ user: { sex: undefined } })
    await m.tap('sex')
    expect((m.dialog('sex').findAll('input[type="radio"]')[0].element as HTMLInputElement).checked).toBe(true)
    // The click lands on the dialog's outer element, not on the list inside it.
    await m.dialog('sex').trigger('click')
    expect(m.dialog('sex').exists()).toBe(false)
  })

  it('birthday: the picker runs from 1960 to today; the date is sent and the record refreshed', async () => {
    const m = await open()
    // The answer must be queued before the tap, since the tap opens the picker and takes it at
    // once.
    m.platform.pickerAnswers.push('1990-05-06')
    await m.tap('birthday')
    expect(m.platform.log.pickers).toEqual([
      { kind: 'date', options: expect.objectContaining({ start: '1960-01-01', end: todayText() }) },
    ])
    expect(m.sent('updUserInfo')).toEqual([{ user_id: 42, birthday: '1990-05-06' }])
    expect(m.toasts()).toEqual([['修改成功', 'success']])
    expect(m.sent('getUserInfo')).toHaveLength(1)
  })

  // Both changes are refused, but only `changeRegion` passes a `failText`; a refused birthday ends
  // silently. The date picker answers with one text, the region picker with three names.
  it.each([
    ['birthday', '1990-05-06', []],
    ['region', ['湖南省', '益阳市', '赫山区'], [['修改失败', 'none']]],
  ])('%s refused: only the region says "修改失败"; no refresh', async (row, pick, toasts) => {
    const m = await open({ upd: refuse('不正确') })
    m.platform.pickerAnswers.push(pick)
    await m.tap(row)
    expect(m.toasts()).toEqual(toasts)
    expect(m.sent('getUserInfo')).toEqual([])
  })

  it('region: the three names go as one group, then the record is refreshed; a cancel sends nothing', async () => {
    const m = await open({ refreshed: { province: '湖南省', city: '益阳市', country: '赫山区' } })
    // With no answer queued the picker counts as cancelled, so the first tap sends nothing and the
    // second, with names queued, does.
    await m.tap('region')
    expect(m.sent('updUserInfo')).toEqual([])
    m.platform.pickerAnswers.push(['湖南省', '益阳市', '赫山区'])
    await m.tap('region')
    expect(m.sent('updUserInfo')).toEqual([{ user_id: 42, province: '湖南省', city: '益阳市', country: '赫山区' }])
    expect(m.toasts()).toEqual([['修改成功', 'success']])
    expect(m.value('region')).toBe('湖南省-益阳市-赫山区')
  })

  it('a second "确认" while the change is under way sends nothing', async () => {
    const m = await open()
    let release: (r: HttpResponse) => void = () => {}
    // Set after `open`, so the requests of the opening are already answered. Each later request
    // hangs on its own promise, and `release` ends the latest one. The refresh that follows
    // success hangs too, which does no harm because the page does not wait for it.
    m.platform.onRequest = () => new Promise<HttpResponse>((r) => (release = r))
    await m.tap('nickname')
    await m.type('nickname', '禾丰')
    await m.confirm('nickname')
    // The first confirm has set `busy`, so `once` returns its idle value here before a request is
    // made.
    await m.confirm('nickname')
    release(jsonResponse(ok()))
    await flush()
    // Filtered by address because the refresh is logged among the requests as well.
    expect(m.platform.log.requests.filter((r) => r.url.endsWith('/updUserInfo'))).toHaveLength(1)
    expect(m.toasts()).toEqual([['修改成功', 'success']])
  })
})

describe('the picture', () => {
  // Runs the whole picture change with one chosen file. `'fail'` makes the transfer itself fail,
  // while any other value is the body the upload answers with, so a plain text can play an
  // unreadable answer.
  async function pick(upload: Answer | 'fail', upd: Answer = ok()) {
    const m = await open({ upd })
    const loading = vi.spyOn(m.platform.feedback, 'showLoading')
    m.platform.media.imageAnswers.push(['memory://file/9/me.jpg'])
    m.platform.onUpload = () => (upload === 'fail' ? null : jsonResponse(upload as object))
    await m.wrapper.find('button[name="picture"]').trigger('click')
    await flush()
    return { ...m, loading }
  }

  it('chooses one compressed picture from the album or the camera and uploads it with the nickname under the mask', async () => {
    const m = await pick(ok({ url: PIC }))
    expect(m.platform.media.calls.images).toEqual([
      { count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] },
    ])
    expect(m.loading).toHaveBeenCalledWith({ title: '图片上传中~', mask: true })
    expect(m.platform.log.uploads.map((u) => [u.filePath, u.name, u.formData])).toEqual([
      ['memory://file/9/me.jpg', 'file', { text: 'Velmora / 禾丰农场' }],
    ])
    // The mark is taken down in a `finally`, before the new address is sent.
    expect(m.platform.loading).toBeNull()
    expect(m.sent('updUserInfo')).toEqual([{ user_id: 42, headimgurl: PIC }])
    expect(m.store.state.information.headimgurl).toBe(PIC)
    expect(m.wrapper.find('[data-test="picture"]').attributes('src')).toBe(PIC)
    // Unlike the other changes, an accepted picture gives no success message; the new image is the
    // sign.
    expect(m.toasts()).toEqual([])
  })

  // The upload worked, but `send` resolved false, so `keep` is skipped and the old address stays.
  it('a refused address change leaves the record as the server holds it', async () => {
    const m = await pick(ok({ url: PIC }), refuse('头像地址不正确'))
    expect(m.store.state.information.headimgurl).toBe(ME.headimgurl)
  })

  // In the first three rows there is no refusal text to show, so the fixed message steps in;
  // `ok({})` succeeds but has no `url`, which is treated as a failure too. Only the last row shows
  // the backend's own words.
  it.each([
    ['a failed transfer', 'fail' as const, '图片上传失败，请重试'],
    ['an unreadable answer', '<html>bad gateway</html>', '图片上传失败，请重试'],
    ['an answer without an address', ok({}), '图片上传失败，请重试'],
    ['a refusal', refuse('上传空间已满'), '上传空间已满'],
  ])('%s ends the loading mark and says so; nothing is sent', async (_, upload, text) => {
    const m = await pick(upload)
    expect(m.platform.loading).toBeNull()
    expect(m.toasts()).toEqual([[text, 'none']])
    expect(m.sent('updUserInfo')).toEqual([])
    expect(m.store.state.information.headimgurl).toBe(ME.headimgurl)
  })

  it('a cancelled chooser uploads nothing', async () => {
    const m = await open()
    await m.wrapper.find('button[name="picture"]').trigger('click')
    await flush()
    expect(m.platform.log.uploads).toEqual([])
    // The cancelled choice returns before the loading mark is set, so not even a short flash of it
    // is logged.
    expect(m.platform.log.loadings).toEqual([])
  })
})
