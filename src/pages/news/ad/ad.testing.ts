// Page-test set-up of the ad page: an ad whose form holds every field kind, and a mount with
// answers for its requests and uploads.
import { vi } from 'vitest'
import { jsonResponse } from '@/platform/memory'
import { mountPage, ok, type Answer, type MountedPage } from '@/testing'
import type { ApiName } from '@/api'
import { createAppStore } from '@/store'
import AdPage from './detail.vue'

/**
 * The order matters: adOf builds its default form in it, and the all-kinds test derives the
 * formData keys from it, so text is "0" and date is "8".
 */
export const KINDS = ['text', 'textarea', 'radio', 'checkbox', 'upload', 'switch', 'picker', 'time', 'date'] as const
export type Kind = (typeof KINDS)[number]

export const field = (type: string, title = `${type}项`) => ({ title, type, value: '' })

export const adOf = (form = KINDS.map((k) => field(k)), content = '<p>一</p><p><img src="http://h/a.png"></p>') => ({
  ad_id: 3,
  title: '广告',
  content,
  form_id: 77,
  form,
})

export interface OpenAd extends MountedPage {
  /** The field cell of `kind` (the n-th of that kind) */
  cell(kind: string, n?: number): ReturnType<MountedPage['wrapper']['find']>
}

/**
 * The page is mounted with start off and started by hand at the end, because its first show
 * already requests the ad and the answers must be in place by then.
 */
export function openAd(o: { ad?: unknown; answers?: Partial<Record<ApiName, Answer>>; upload?: unknown } = {}): OpenAd {
  const m = mountPage(AdPage, {
    route: 'pages/news/ad/detail',
    query: { ad_id: 3 },
    plugins: [createAppStore()],
    start: false,
  })
  m.answer('getADDetail', ok(o.ad ?? adOf()))
  m.answer('addADForm', ok())
  // Comes after the two defaults so that a test's own answer takes their place.
  for (const [name, a] of Object.entries(o.answers ?? {})) m.answer(name as ApiName, a as Answer)
  // Null means the upload gets no answer, while leaving upload out falls back to a success with a
  // url; hence the strict check before the default.
  m.platform.onUpload = () => (o.upload === null ? null : jsonResponse(o.upload ?? ok({ url: 'http://h/up.png' })))
  m.stack.mounted(m.page)
  const cell = (kind: string, n = 0) => m.wrapper.findAll(`[data-test="field"][data-kind="${kind}"]`)[n]!
  return { ...m, cell }
}

/**
 * Eight rounds let chained promises and timers already due finish without moving the clock, so a
 * 1000 ms delay stays pending. Needs fake timers.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0)
}

/** Fills every field of the all-kinds form the shortest way; returns the values it expects. */
export async function fillAll(m: OpenAd): Promise<Record<Kind, string>> {
  await m.cell('text').find('input').setValue('张三')
  await m.cell('textarea').find('textarea').setValue('多写几句')
  await m.cell('radio').findAll('.van-radio')[1]!.trigger('click')
  // The first option starts ticked, so ticking the second gives both.
  await m.cell('checkbox').findAll('.van-checkbox')[1]!.trigger('click')
  m.platform.media.imageAnswers.push(['blob:pic'])
  await m.cell('upload').find('[data-test="picture-add"]').trigger('click')
  await settle()
  // The switch starts on; one tap turns it off and writes 否.
  await m.cell('switch').find('.van-switch').trigger('click')
  // Answers are used up in the order of the taps below. Index 2 is the third option, and the date
  // comes back padded as 2027-03-05; it must lie within the span around the test's clock.
  m.platform.pickerAnswers.push(2, '10:00', '2027-3-5')
  await m.cell('picker').find('[data-test="pick"]').trigger('click')
  await m.cell('time').find('[data-test="pick"]').trigger('click')
  await m.cell('date').find('[data-test="pick"]').trigger('click')
  await settle()
  return {
    text: '张三',
    textarea: '多写几句',
    radio: '否',
    checkbox: '选项一,选项二',
    upload: 'http://h/up.png',
    switch: '否',
    picker: '选项三',
    time: '10:00',
    date: '2027-03-05',
  }
}
