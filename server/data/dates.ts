// Date texts as the backend writes them.
const pad = (n: number) => String(n).padStart(2, '0')

/** YYYY-MM-DD HH:MM:SS of a time. */
export function dateText(t: Date | number = Date.now()): string {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
