export type QueryValue = string | number | null | undefined

/** "k=v&..." with keys and values encoded; missing values (and empty ones unless kept) left out. */
export function encodeQuery(query: Record<string, QueryValue>, keepEmpty = true): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null && (keepEmpty || v !== ''))
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}
