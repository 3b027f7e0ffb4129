/** A JSON text parsed; any other value as it is; undefined for a text that is not JSON. */
export function readJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}
