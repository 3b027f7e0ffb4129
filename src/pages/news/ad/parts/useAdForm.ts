// The ad page's behaviour: load the ad at every show (the form starts over), the controls'
// writes, the picture field's choose-and-upload, and the submit with its checks in order.
import { ref } from 'vue'
import { api, refusalText, showErrmsg } from '@/api'
import { uploadImgOne } from '@/api/upload'
import { onShow } from '@/app/lifecycle'
import { usePage } from '@/app/toolkit'
import { getPlatform } from '@/platform'
import type { AdDetail } from '@/records'
import { adContent, type AdContent } from './adContent'
import {
  DATE_SPAN,
  PICKER_OPTIONS,
  SWITCH_TEXTS,
  TIME_SPAN,
  UNFILLED,
  dayText,
  firstUnfilled,
  formDataOf,
  freshField,
  normalDate,
  normalTime,
  shownValue,
  ticksValue,
  type FieldState,
} from './adFields'

export type AdStatus = 'loading' | 'ready' | 'failed'

/** How long after the picture chooser closed a page show still counts as coming back from it. */
const CHOOSER_RETURN_MS = 1000

export function useAdForm() {
  const { query, call, toast, later, go } = usePage<'pages/news/ad/detail'>()
  const ad = ref<AdDetail | null>(null)
  const content = ref<AdContent>({ kind: 'html', html: '', rewrite: false })
  const fields = ref<FieldState[]>([])
  const status = ref<AdStatus>('loading')
  const sending = ref(false)
  let sent = false
  let loads = 0
  // shows while the picture chooser is open and just after it closed come from the chooser: the
  // form keeps what was entered
  let fromChooser = false

  async function load(): Promise<void> {
    const mine = ++loads
    const r = await call(api.getADDetail({ adId: String(query.ad_id ?? '') }))
    if (mine !== loads) return
    if (!r.ok || !r.data) {
      // what was shown stays; only a first load shows the failure line
      if (!ad.value) status.value = 'failed'
      showErrmsg(r)
      return
    }
    const today = new Date()
    ad.value = r.data
    content.value = adContent(r.data.content)
    fields.value = (Array.isArray(r.data.form) ? r.data.form : []).map((f) => freshField(f, today))
    status.value = 'ready'
  }

  onShow(() => {
    if (!fromChooser) void load()
  })

  const input = (s: FieldState, text: string) => void (s.field.value = text)
  function chooseRadio(s: FieldState, option: string): void {
    s.radio = option
    s.field.value = option
  }
  function setTicks(s: FieldState, ticks: string[]): void {
    s.ticks = ticks
    s.field.value = ticksValue(ticks)
  }
  /** A tap on a radio or checkbox field writes the choice it shows. */
  function tapField(s: FieldState): void {
    const v = shownValue(s)
    if (v !== null) s.field.value = v
  }
  function toggle(s: FieldState, on: boolean): void {
    s.on = on
    s.field.value = on ? SWITCH_TEXTS.on : SWITCH_TEXTS.off
  }

  async function pickOption(s: FieldState): Promise<void> {
    const i = await getPlatform().feedback.pickList({ columns: [...PICKER_OPTIONS], value: s.pick })
    if (i === null || !PICKER_OPTIONS[i]) return
    s.pick = i
    s.field.value = PICKER_OPTIONS[i]
  }
  async function pickTime(s: FieldState): Promise<void> {
    const t = await getPlatform().feedback.pickTime({ value: s.time, start: TIME_SPAN.start, end: TIME_SPAN.end })
    const time = t === null ? null : normalTime(t)
    if (!time || time < TIME_SPAN.start || time > TIME_SPAN.end) return
    s.time = time
    s.field.value = time
  }
  async function pickDate(s: FieldState): Promise<void> {
    const today = new Date()
    const start = dayText(today, -DATE_SPAN.back)
    const end = dayText(today, DATE_SPAN.ahead)
    const d = await getPlatform().feedback.pickDate({ value: s.date, start, end, fields: 'day' })
    const date = d === null ? null : normalDate(d)
    if (!date || date < start || date > end) return
    s.date = date
    s.field.value = date
  }

  async function choosePicture(s: FieldState): Promise<void> {
    if (s.uploading) return
    fromChooser = true
    let path: string | undefined
    try {
      const chosen = await getPlatform().media.chooseImage({
        count: 1,
        sourceType: ['album'],
        sizeType: ['original', 'compressed'],
      })
      path = chosen.cancelled ? undefined : chosen.tempFilePaths[0]
    } catch {
      toast.fail('选择图片失败')
    } finally {
      later(CHOOSER_RETURN_MS, () => (fromChooser = false))
    }
    if (!path) return
    s.uploading = true
    const r = await uploadImgOne(path, undefined).result
    s.uploading = false
    // the form started over meanwhile: this field is gone
    if (!fields.value.includes(s)) return
    if (r.ok && r.data?.url) {
      s.picture = r.data.url
      s.field.value = r.data.url
    } else if (r.ok || refusalText(r) !== undefined) {
      // a refused upload fills nothing; one that got no answer stays unset quietly
      toast.fail(refusalText(r) || '上传失败')
    }
  }
  function removePicture(s: FieldState): void {
    s.picture = ''
    s.field.value = UNFILLED
  }
  const previewPicture = (s: FieldState) =>
    getPlatform().feedback.previewImage({ urls: [s.picture], current: s.picture })

  async function submit(): Promise<void> {
    if (!ad.value || sending.value || sent) return
    const missing = firstUnfilled(fields.value)
    if (missing) return toast.fail(`请输入${missing.field.title}`)
    sending.value = true
    const r = await call(api.addADForm({ formData: formDataOf(fields.value), formId: ad.value.form_id }))
    sending.value = false
    if (r.ok) {
      sent = true
      toast.success('提交成功')
      later(1000, () => go.back())
      return
    }
    toast.fail(refusalText(r) || '提交失败')
  }

  return {
    ad,
    content,
    fields,
    status,
    sending,
    load,
    input,
    chooseRadio,
    setTicks,
    tapField,
    toggle,
    pickOption,
    pickTime,
    pickDate,
    choosePicture,
    removePicture,
    previewPicture,
    submit,
  }
}

export type AdForm = ReturnType<typeof useAdForm>
