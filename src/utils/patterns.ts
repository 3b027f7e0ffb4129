// Input patterns shared by sign-in, registration, password reset and the password change.

/** 11 digits: "1", an allowed two-digit pair, then 8 digits. */
export const PHONE_PATTERN = /^1(?:3\d|4[5-9]|5[0-35-9]|6[56]|7[0-8]|8\d|9[189])\d{8}$/

/** 6 to 18 characters: a Latin letter or digit first, then letters, digits, "." or "_". */
export const PASSWORD_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._]{5,17}$/

/** 2 to 9 characters, each a digit, a Latin letter, "_" or a Chinese character (U+4E00 to U+9FA5). */
export const NICKNAME_PATTERN = /^[0-9A-Za-z_\u4e00-\u9fa5]{2,9}$/

export const isPhone = (text: unknown): boolean => typeof text === 'string' && PHONE_PATTERN.test(text)
export const isPassword = (text: unknown): boolean => typeof text === 'string' && PASSWORD_PATTERN.test(text)
export const isNickname = (text: unknown): boolean => typeof text === 'string' && NICKNAME_PATTERN.test(text)

/** What a number field keeps of the typed text: digits only, at most 11. */
export function phoneDigits(text: string | null | undefined, max = 11): string {
  return (text ?? '').replace(/\D/g, '').slice(0, max)
}

/** A legal name: 2 to 10 CJK ideographs. */
export const REAL_NAME_PATTERN = /^[\u4e00-\u9fa5]{2,10}$/
/** An identity card number: 15 digits, 18 digits, or 17 digits and X. */
export const ID_NUMBER_PATTERN = /^(?:\d{15}|\d{18}|\d{17}[Xx])$/
