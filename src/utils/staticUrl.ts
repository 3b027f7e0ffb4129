// Files under static/ are served from the app's base address.
const base = (import.meta as unknown as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/'

/** "static/img/x.png" (or "/static/img/x.png") as the address the app serves it at. */
export function staticUrl(path: string): string {
  return base + path.replace(/^\/?static\//, '')
}
