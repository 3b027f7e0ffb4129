// What the profile editor shows of the user record, and its input rules.
import { codeIs, type UserInfo } from '@/records'
import { unitLength } from '@/utils/textLimit'

export type SexOption = 'radio0' | 'radio1'

export const SEX_OPTIONS: { value: SexOption; text: string; code: 1 | 2 }[] = [
  { value: 'radio0', text: '男', code: 1 },
  { value: 'radio1', text: '女', code: 2 },
]

export const NICKNAME_UNITS = { min: 2, max: 6 }
export const BIRTHDAY_START = '1960'
export const UNSET = '请选择'

/** The selected option of the sex dialog: "女" for sex 2, otherwise "男". */
export const sexOptionOf = (sex: unknown): SexOption => (codeIs(sex, 2) ? 'radio1' : 'radio0')

export function sexText(sex: unknown): string {
  return codeIs(sex, 1) ? '男' : codeIs(sex, 2) ? '女' : ''
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

export const birthdayText = (u: Partial<UserInfo>): string => (blank(u.birthday) ? UNSET : String(u.birthday))

export function regionText(u: Partial<UserInfo>): string {
  return blank(u.province) ? UNSET : [u.province, u.city, u.country].map((p) => p ?? '').join('-')
}

export function nicknameFits(text: string): boolean {
  const n = unitLength(text)
  return n >= NICKNAME_UNITS.min && n <= NICKNAME_UNITS.max
}

/** Today as YYYY-MM-DD. */
export function todayText(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}
