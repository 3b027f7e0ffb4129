// Money amounts in yuan, compared in whole cents: 0.57 * 100 is 56.99999999999999 in floating point.

const AMOUNT = /^(\d{1,12}(\.\d{0,2})?|\.\d{1,2})$/
/** A price as the goods editor takes it: digits, at most two after one point, ending in a digit (".5" too). */
const PRICE = /^(\d+(\.\d{1,2})?|\.\d{1,2})$/

/** True when `text` is a price as typed into the goods editor. */
export const isPriceText = (text: string): boolean => PRICE.test(text)

/** Whole cents of an amount in yuan (a number or a decimal text), or null when it is no amount. */
export function toCents(amount: unknown): number | null {
  const text =
    typeof amount === 'number'
      ? Number.isFinite(amount)
        ? String(amount)
        : ''
      : typeof amount === 'string'
        ? amount.trim()
        : ''
  if (!AMOUNT.test(text)) return null
  const [whole, frac = ''] = text.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

/** The smallest withdrawal: 0.3 yuan. */
export const MIN_WITHDRAWAL_CENTS = 30
export const MIN_WITHDRAWAL_TEXT = '最低提现0.3元'

export type WithdrawalCheck = { ok: true; cents: number } | { ok: false; reason: 'below' | 'bad' }

/** Checks a withdrawal amount as typed; an empty amount reads as 0, below the minimum. */
export function checkWithdrawal(amount: unknown): WithdrawalCheck {
  if (amount == null || (typeof amount === 'string' && amount.trim() === '')) return { ok: false, reason: 'below' }
  const cents = toCents(amount)
  if (cents == null) return { ok: false, reason: 'bad' }
  if (cents < MIN_WITHDRAWAL_CENTS) return { ok: false, reason: 'below' }
  return { ok: true, cents }
}

/** Whole cents of a positive amount as typed (a top-up), or null when it is none. */
export function positiveCents(amount: unknown): number | null {
  const cents = toCents(amount)
  return cents != null && cents > 0 ? cents : null
}

/** Cents as yuan with two places: 9900 → "99.00". */
export function centsText(cents: number): string {
  const whole = Math.trunc(Math.abs(cents) / 100)
  const frac = String(Math.abs(cents) % 100).padStart(2, '0')
  return `${cents < 0 ? '-' : ''}${whole}.${frac}`
}

/** Whole cents as yuan, without trailing zeros: 3750 → "37.5", 3000 → "30", 5 → "0.05". */
export function centsAsYuan(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  const frac = String(abs % 100)
    .padStart(2, '0')
    .replace(/0+$/, '')
  return `${sign}${Math.floor(abs / 100)}${frac ? `.${frac}` : ''}`
}

/** `count` units at `price` yuan, in whole cents; null when the price is no amount. */
export function totalCents(price: unknown, count: unknown): number | null {
  const cents = toCents(price)
  const n =
    typeof count === 'number' ? count : typeof count === 'string' && /^\d+$/.test(count.trim()) ? Number(count) : NaN
  return cents == null || !Number.isInteger(n) || n < 0 ? null : cents * n
}
