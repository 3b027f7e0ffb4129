// Codes, viewer marks and ids as every screen compares them.
import type { Mark, WorksItem } from './types'

/** A code by value: "1" and 1 are the same, the empty text is 0; null, missing or garbage is no code. */
export function codeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string') {
    const text = value.trim()
    if (text === '') return 0
    return /^-?\d+$/.test(text) ? Number(text) : null
  }
  return null
}

export function codeIs(value: unknown, code: number): boolean {
  return codeOf(value) === code
}

/** A viewer mark as one boolean: 1, "1" and true are set. */
export function markOf(value: Mark | undefined): boolean {
  return value === true || codeIs(value, 1) || value === 'true'
}

/** Identifiers compare as text: 12 and "12" name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a == null || b == null || a === '' || b === '') return false
  return String(a) === String(b)
}

/** Holds the three viewer marks of a work as booleans, in place. */
export function normalizeMarks<T extends WorksItem>(item: T): T {
  if (item && typeof item === 'object') {
    if ('praise' in item) item.praise = markOf(item.praise)
    if ('collection' in item) item.collection = markOf(item.collection)
    if ('attention' in item) item.attention = markOf(item.attention)
  }
  return item
}

export function normalizeMarksAll<T extends WorksItem>(rows: T[] | null | undefined): T[] {
  return Array.isArray(rows) ? rows.map((r) => normalizeMarks(r)) : []
}
