/** A JSON text parsed; any other value as it is; undefined for a text that is not JSON. */
export function readJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

/** The fields of a text holding one JSON object; null for any other value or text. */
export function readJsonObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  const v = readJson(text)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}
