// Base64 for IM payloads (UTF-8 safe both ways) and the two time texts of the chat rows.
// The time texts are three fixed local-time forms, written out here rather than through a
// date library, because the global `Base64` sits in the first page's bundle.

function bytesToBinary(bytes: Uint8Array): string {
  let s = ''
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return s
}

export function encode(text: string): string {
  return btoa(bytesToBinary(new TextEncoder().encode(text)))
}

/** Base64 text to text; throws on text that is not Base64 or not UTF-8. */
export function decode(b64: string): string {
  const clean = String(b64).replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/')
  const bin = atob(clean)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
}

const pad = (n: number) => String(n).padStart(2, '0')
/** Local time as "YYYY-MM-DD", "MM-DD" or "YYYY-MM-DD HH:mm". */
function localText(t: number, form: 'date' | 'day' | 'minute'): string {
  const d = new Date(t)
  const day = `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  if (form === 'day') return day
  const date = `${d.getFullYear()}-${day}`
  return form === 'date' ? date : `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

function toMs(time: number | string): number {
  const n = typeof time === 'number' ? time : Number(time)
  return Number.isFinite(n) ? n : NaN
}

/** A time in ms to a relative text for conversation rows. */
export function dateDiff(time: number | string, now: number = Date.now()): string {
  const t = toMs(time)
  if (Number.isNaN(t)) return ''
  const diff = now - t
  const minute = 60_000
  const hour = 60 * minute
  const day = 24 * hour
  if (diff < minute) return '刚刚'
  if (diff < hour) return `${Math.floor(diff / minute)}分钟前`
  if (diff < day) return `${Math.floor(diff / hour)}小时前`
  if (diff < 2 * day) return '昨天'
  if (diff < 7 * day) return `${Math.floor(diff / day)}天前`
  return new Date(t).getFullYear() === new Date(now).getFullYear() ? localText(t, 'day') : localText(t, 'date')
}

/** A time in ms to the date-time text of a chat row. */
export function formatData(time: number | string): string {
  const t = toMs(time)
  return Number.isNaN(t) ? '' : localText(t, 'minute')
}

export const Base64 = { encode, decode, dateDiff, formatData }
export default Base64
