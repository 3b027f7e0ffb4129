// Field readers the certification handlers share.
import { Errors } from '../envelope'
import { text } from '../body'

/**
 * Reads form values as text and throws a bad request naming the field when one is missing, too
 * long or no web address.
 */
const HTTP_URL = /^https?:\/\/[^\s"'<>]+$/

/**
 * Length counts after trimming; `max` itself is allowed.
 */
export function required(v: string, what: string, max = 100): string {
  const t = text(v).trim()
  if (!t) throw Errors.bad(`请填写${what}`)
  if (t.length > max) throw Errors.bad(`${what}过长`)
  return t
}

export function picture(v: string, what: string): string {
  const t = text(v)
  if (!HTTP_URL.test(t)) throw Errors.bad(`请上传${what}`)
  return t
}
