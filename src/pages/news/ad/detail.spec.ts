/*
 * Mounts the ad page against scripted answers and checks what is drawn, what is requested and
 * which toasts appear. A test builds its ad with adOf, opens it with openAd, and settles before
 * touching the form, since the fields exist only once getADDetail is answered. Picker and chooser
 * answers are queued before the tap that uses them. Submitting settles without moving the clock,
 * so delays such as the return after a successful send are stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, refuse } from '@/testing'
import { AD_IMG_STYLE, AD_P_STYLE } from './parts/adContent'
import { adOf, field, fillAll, KINDS, openAd, settle, type OpenAd } from './ad.testing'

beforeEach(() => {
  vi.useFakeTimers()
  // Local time, as dayText reads local date parts: today is 2027-01-01, which fixes the dates
  // shown and the picker bounds expected below.
  vi.setSystemTime(new Date(2027, 0, 1, 11, 0, 0))
})
afterEach(() => {
  // Drops delays still pending, such as the step back after a send, so they can't run into the
  // next test.
  vi.clearAllTimers()
  vi.useRealTimers()
})

const submit = async (m: OpenAd) => {
  await m.wrapper.find('[data-test="submit"]').trigger('click')
  await settle()
}

describe('ad content', () => {
  it.each([
    ['HTML gets the ad look', '<p>一</p><p><IMG src="http://h/a.png"></p>', true],
    [
      'a "[" that is no block list shows as HTML without the look',
      '<p>[限时]</p><p><img src="http://h/a.png"></p>',
      false,
    ],
  ])('%s', async (_name, content, looked) => {
    const m = openAd({ ad: adOf([], content) })
    await settle()
    const box = m.wrapper.find('[data-test="rich-text"]')
    expect(box.find('p').attributes('style')).toBe(looked ? AD_P_STYLE : undefined)
    expect(box.find('img').attributes('style')).toBe(looked ? AD_IMG_STYLE : undefined)
    // The look puts a line break right before the picture; with no sibling at all the comparison
    // is simply false.
    expect(box.find('img').element.previousElementSibling?.tagName === 'BR').toBe(looked)
  })

  it('a block list shows its paragraphs and pictures in order, other blocks not at all', async () => {
    // Built on the page's own origin, because the picture from another host in the list is
    // expected to be left out, like the script address and the video block.
    const own = `${location.origin}/files/b.png`
    const blocks = [
      { type: 'text', value: '第一段' },
      { type: 'video', value: 'x' },
      { type: 'img', value: own },
      { type: 'img', value: 'javascript:alert(1)' },
      { type: 'img', value: 'http://elsewhere.example/c.png' },
    ]
    const m = openAd({ ad: adOf([], JSON.stringify(blocks)) })
    await settle()
    const box = m.wrapper.find('[data-test="ad-content"]')
    expect(box.find('[data-test="rich-text"]').exists()).toBe(false)
    // Tag plus src, or plus text where there is no src, puts kind, content and order into one
    // comparison.
    expect(box.findAll('p, img').map((e) => e.element.tagName + (e.attributes('src') ?? e.text()))).toEqual([
      'P第一段',
      `IMG${own}`,
    ])
  })

  it('shows a skeleton first, and a line when the first load gets no answer', async () => {
    const m = openAd({ answers: { getADDetail: null } })
    // Checked before settling, while the request is still under way.
    expect(m.wrapper.find('[data-test="skeleton"]').exists()).toBe(true)
    await settle()
    expect(m.wrapper.find('[data-test="failed"]').text()).toBe('广告加载失败，点击重试')
    // The query holds the number 3, but the id is sent as text.
    expect(m.sent('getADDetail')).toEqual([{ adId: '3' }])
  })
})

describe('lead form fields', () => {
  it('every kind writes its value and the submit sends the whole records by position', async () => {
    const m = openAd()
    await settle()
    expect(m.wrapper.find('.ad-page__heading').text()).toBe('填写信息')
    const want = await fillAll(m)
    await submit(m)
    // Keys are positions as text, and each record goes back whole with only its value replaced,
    // for example "0" holds title, type and 张三.
    const formData = Object.fromEntries(KINDS.map((k, i) => [String(i), { ...field(k), value: want[k] }]))
    expect(m.sent('addADForm')).toEqual([{ formData, formId: 77 }])
    expect(m.toasts()).toEqual([['提交成功', 'success']])
    // The page goes back 1000 ms after the success: nothing at 999, and the one millisecond more
    // triggers it.
    await vi.advanceTimersByTimeAsync(999)
    expect(m.navs().some(([k]) => k === 'navigateBack')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(m.navs().at(-1)?.[0]).toBe('navigateBack')
  })

  it('controls start on their first choice; pickers are bounded and two fields keep their own choice', async () => {
    const m = openAd({ ad: adOf([field('date', '甲'), field('date', '乙'), field('time'), field('picker')]) })
    await settle()
    const shown = () => m.wrapper.findAll('[data-test="pick"]').map((b) => b.text())
    expect(shown()).toEqual(['2027-01-01', '2027-01-01', '12:01', '选项一'])
    // One answer for each of the last three fields. 21:01 is the very end of the time span and is
    // still accepted.
    m.platform.pickerAnswers.push('2026-12-31', '21:01', 3)
    // Skips the first date field, whose unchanged text then proves that the two dates don't share
    // a choice.
    for (const b of m.wrapper.findAll('[data-test="pick"]').slice(1)) await b.trigger('click')
    await settle()
    expect(shown()).toEqual(['2027-01-01', '2026-12-31', '21:01', '选项四'])
    // The date bounds are today moved 60 years back and 2 ahead: 1967-01-01 to 2029-01-01.
    expect(m.platform.log.pickers.map((p) => p.options)).toEqual([
      { value: '2027-01-01', start: '1967-01-01', end: '2029-01-01', fields: 'day' },
      { value: '12:01', start: '09:01', end: '21:01' },
      { columns: ['选项一', '选项二', '选项三', '选项四'], value: 0 },
    ])
  })

  // Each refused answer lies just outside: 09:00 is one minute before 09:01, and 2029-01-02 one
  // day after the last date. Zero-padded texts compare in time order, so plain string comparison
  // decides.
  it.each([
    ['a time before the span', 'time', '09:00'],
    ['a date past two years ahead', 'date', '2029-01-02'],
    ['a cancelled picker', 'picker', null],
  ])('%s leaves the field unfilled', async (_n, kind, answer) => {
    const m = openAd({ ad: adOf([field(kind, '时段')]) })
    await settle()
    m.platform.pickerAnswers.push(answer)
    await m.wrapper.find('[data-test="pick"]').trigger('click')
    await submit(m)
    // The only toast is the submit's, so a refused pick itself says nothing.
    expect(m.toasts()).toEqual([['请输入时段', 'none']])
  })
})

describe('submit checks', () => {
  // Controls show a first choice from the start, but the record keeps the single blank until
  // something writes to it, and that blank is what the check looks for.
  it.each([
    ['the first unfilled field in order is named', [field('text', '姓名'), field('date', '日期')], '请输入姓名'],
    [
      'a picker, time or date shown but never changed stays unfilled',
      [field('picker', '作物'), field('time', '时间')],
      '请输入作物',
    ],
    ['an untouched switch is unfilled', [field('switch', '上门')], '请输入上门'],
  ])('%s', async (_n, form, text) => {
    const m = openAd({ ad: adOf(form) })
    await settle()
    await submit(m)
    expect(m.toasts()).toEqual([[text, 'none']])
    expect(m.sent('addADForm')).toEqual([])
  })

  // The radio and checkbox taps land on the field cell, not on an option, and write the choice
  // already shown. An emptied text holds "", which differs from the blank of an untouched field
  // and so passes.
  it.each([
    ['a radio tapped on its first option', 'radio', (m: OpenAd) => m.cell('radio').trigger('click'), '是'],
    ['a checkbox tapped on its first option', 'checkbox', (m: OpenAd) => m.cell('checkbox').trigger('click'), '选项一'],
    [
      'a text typed into and emptied',
      'text',
      async (m: OpenAd) => {
        await m.cell('text').find('input').setValue('x')
        await m.cell('text').find('input').setValue('')
      },
      '',
    ],
  ])('%s counts as filled', async (_n, kind, act, value) => {
    const m = openAd({ ad: adOf([field(kind, '项')]) })
    await settle()
    await act(m)
    await submit(m)
    expect(m.sent('addADForm')).toEqual([{ formData: { 0: { ...field(kind, '项'), value } }, formId: 77 }])
  })

  it('a form without fields submits at once with an empty formData', async () => {
    const m = openAd({ ad: adOf([]) })
    await settle()
    await submit(m)
    expect(m.sent('addADForm')).toEqual([{ formData: {}, formId: 77 }])
  })

  // Only a refusal carries its own text; a missing or unreadable answer has none and falls back to
  // 提交失败.
  it.each([
    ['a refusal shows its errmsg', refuse('表单已关闭'), '表单已关闭'],
    ['no answer shows 提交失败', null, '提交失败'],
    ['an unreadable answer shows 提交失败', '<html>', '提交失败'],
  ])('%s without a tick, keeps the entries and stays', async (_n, answer, text) => {
    const m = openAd({ ad: adOf([field('text', '姓名')]), answers: { addADForm: answer } })
    await settle()
    await m.cell('text').find('input').setValue('张三')
    await submit(m)
    expect(m.toasts()).toEqual([[text, 'none']])
    expect((m.cell('text').find('input').element as HTMLInputElement).value).toBe('张三')
    // Twice the delay used after a success, so a scheduled return would have shown up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(m.navs().some(([k]) => k === 'navigateBack')).toBe(false)
  })
})

describe('picture field', () => {
  it('uploads the album picture without form fields; preview, and the close mark alone removes it', async () => {
    const m = openAd({ ad: adOf([field('upload', '照片')]) })
    await settle()
    m.platform.media.imageAnswers.push(['blob:pic'])
    await m.cell('upload').find('[data-test="picture-add"]').trigger('click')
    await settle()
    expect(m.platform.media.calls.images).toEqual([
      { count: 1, sourceType: ['album'], sizeType: ['original', 'compressed'] },
    ])
    // The upload is sent with undefined form data, not an empty object.
    expect(m.platform.log.uploads.map((u) => [u.filePath, u.formData])).toEqual([['blob:pic', undefined]])
    await m.cell('upload').find('[data-test="picture"]').trigger('click')
    expect(m.platform.log.previews).toEqual([{ urls: ['http://h/up.png'], current: 'http://h/up.png' }])
    await m.cell('upload').find('[data-test="picture-remove"]').trigger('click')
    // Still one preview: tapping the close mark doesn't also count as a tap on the picture.
    expect(m.platform.log.previews).toHaveLength(1)
    expect(m.cell('upload').find('[data-test="picture-add"]').exists()).toBe(true)
    // Removing puts the blank back as the value, so the field is reported as unfilled again.
    await submit(m)
    expect(m.toasts()).toEqual([['请输入照片', 'none']])
  })

  // A success without a url counts as a failure with the general text, whereas no answer at all
  // gives no toast. In all three the value stays blank.
  it.each([
    ['answered with errno not 0 shows the failure', refuse('图片太大'), [['图片太大', 'none']]],
    ['with no url shows the failure', ok({}), [['上传失败', 'none']]],
    ['with no answer stays quiet', null, []],
  ])('an upload %s and fills nothing', async (_n, upload, toasts) => {
    const m = openAd({ ad: adOf([field('upload', '照片')]), upload })
    await settle()
    m.platform.media.imageAnswers.push(['blob:pic'])
    await m.cell('upload').find('[data-test="picture-add"]').trigger('click')
    await settle()
    expect(m.toasts()).toEqual(toasts)
    expect(m.cell('upload').find('[data-test="picture"]').exists()).toBe(false)
    await submit(m)
    // Looks at the last toast only, as a failed upload may have left one before it.
    expect(m.toasts().at(-1)).toEqual(['请输入照片', 'none'])
  })

  it('coming back from the chooser keeps what was typed; a later show starts the form over', async () => {
    const m = openAd({ ad: adOf([field('text', '姓名'), field('upload', '照片')]) })
    await settle()
    await m.cell('text').find('input').setValue('张三')
    let pick: (v: { cancelled: false; tempFilePaths: string[] }) => void = () => {}
    // Holds the chooser open until the test calls pick, so that a show can be fired while it is
    // still open.
    m.platform.media.chooseImage = () => new Promise((r) => (pick = r))
    await m.cell('upload').find('[data-test="picture-add"]').trigger('click')
    m.fire('show')
    pick({ cancelled: false, tempFilePaths: ['blob:pic'] })
    await settle()
    // The chooser has closed but no time has passed, so this show still falls within the 1000 ms
    // that count as coming back from it.
    m.fire('show')
    await settle()
    const input = () => (m.cell('text').find('input').element as HTMLInputElement).value
    expect(input()).toBe('张三')
    expect(m.cell('upload').find('[data-test="picture"]').exists()).toBe(true)
    // Ends that period; the next show loads the ad again and builds fresh fields.
    await vi.advanceTimersByTimeAsync(1000)
    m.fire('show')
    await settle()
    expect(input()).toBe('')
    // One load from opening and one from the last show; the two shows around the chooser requested
    // nothing.
    expect(m.sent('getADDetail')).toHaveLength(2)
  })
})
