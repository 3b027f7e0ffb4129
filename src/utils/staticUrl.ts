// Files under static/ are served from the app's base address.
const base = (import.meta as unknown as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/'

/** "static/img/x.png" (or "/static/img/x.png") as the address the app serves it at. */
export function staticUrl(path: string): string {
  return base + path.replace(/^\/?static\//, '')
}

/** An address of the app (such as a static one) in full, for a service outside the page. */
export function absoluteUrl(address: string): string {
  const page =
    typeof location !== 'undefined' && /^https?:/.test(location.protocol) ? location.href : 'http://localhost/'
  return new URL(address, page).href
}
