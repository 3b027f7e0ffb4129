// The lead form's fields on screen: each field keeps its own record (whose `value` is sent) and
// what its control shows. A single blank is the value of a field not filled in yet.
import type { AdFormField } from '@/records'

export const UNFILLED = ' '

export const RADIO_OPTIONS = ['是', '否'] as const
export const CHECKBOX_OPTIONS = ['选项一', '选项二'] as const
export const PICKER_OPTIONS = ['选项一', '选项二', '选项三', '选项四'] as const
export const SWITCH_TEXTS = { on: '是', off: '否' } as const

/** The time picker's whole span and the time it shows before a choice. */
export const TIME_SPAN = { start: '09:01', end: '21:01', shown: '12:01' } as const
/** The date picker reaches this many years back and ahead of today. */
export const DATE_SPAN = { back: 60, ahead: 2 } as const

export interface FieldState {
  /** The record as it goes back, its `value` filled in */
  field: AdFormField
  radio: string
  ticks: string[]
  on: boolean
  pick: number
  time: string
  date: string
  picture: string
  uploading: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')

/** YYYY-MM-DD of `d`, `years` moved. */
export function dayText(d: Date, years = 0): string {
  return `${d.getFullYear() + years}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A picked date as YYYY-MM-DD with two-digit month and day; null when it is no date. */
export function normalDate(text: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  return m ? `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}` : null
}

/** A picked time as HH:MM; null when it is no time. */
export function normalTime(text: string): string | null {
  const m = /^(\d{1,2}):(\d{1,2})/.exec(text.trim())
  return m ? `${pad(Number(m[1]))}:${pad(Number(m[2]))}` : null
}

/** Every field back to its start: not filled, each control on its first choice. */
export function freshField(field: AdFormField, today: Date): FieldState {
  return {
    field: { ...field, value: UNFILLED },
    radio: RADIO_OPTIONS[0],
    ticks: [CHECKBOX_OPTIONS[0]],
    on: true,
    pick: 0,
    time: TIME_SPAN.shown,
    date: dayText(today),
    picture: '',
    uploading: false,
  }
}

/** The ticked options in their own order, as one value. */
export function ticksValue(ticks: string[]): string {
  return CHECKBOX_OPTIONS.filter((o) => ticks.includes(o)).join(',')
}

/** What tapping the field itself writes: the choice the control shows (radio and checkbox only). */
export function shownValue(s: FieldState): string | null {
  if (s.field.type === 'radio') return s.radio
  if (s.field.type === 'checkbox') return ticksValue(s.ticks)
  return null
}

/** The first field not filled in, in the form's order. */
export function firstUnfilled(fields: FieldState[]): FieldState | undefined {
  return fields.find((s) => s.field.value === UNFILLED)
}

/** The submitted form: each field's whole record under its position as text. */
export function formDataOf(fields: FieldState[]): Record<string, AdFormField> {
  return Object.fromEntries(fields.map((s, i) => [String(i), { ...s.field }]))
}
