// The address editor's form, its checks in their order, and the body a save sends.
import type { AddressItem } from '@/records'

export const LIMITS = { recipient_name: 15, phone: 11, address: 50 } as const

export interface AddressForm {
  recipient_name: string
  phone: string
  province: string
  city: string
  areas: string
  address: string
}

export const emptyForm = (): AddressForm => ({
  recipient_name: '',
  phone: '',
  province: '',
  city: '',
  areas: '',
  address: '',
})

/** The form of a stored address. */
export function formOf(a: AddressItem): AddressForm {
  const t = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))
  return {
    recipient_name: t(a.recipient_name),
    phone: t(a.phone),
    province: t(a.province),
    city: t(a.city),
    areas: t(a.areas),
    address: t(a.address),
  }
}

const CHECKS: [keyof AddressForm, string][] = [
  ['recipient_name', '请输入收货人'],
  ['phone', '请输入手机号码'],
  ['province', '请选择地址'],
  ['address', '请输入详细地址'],
]

/** The first failed check's text, or null when the form can be saved. A text of spaces is empty. */
export function firstFault(form: AddressForm): string | null {
  return CHECKS.find(([field]) => form[field].trim() === '')?.[1] ?? null
}
