// The review state of a certification application, compared by value: "" and null are none,
// 0 and "0" are in review.
export type ReviewState = 'none' | 'review' | 'certified' | 'failed' | 'other'

const BY_CODE: Record<string, ReviewState> = { '0': 'review', '1': 'certified', '2': 'failed' }

export function reviewState(value: unknown): ReviewState {
  if (value == null) return 'none'
  const text = String(value).trim()
  if (text === '') return 'none'
  return BY_CODE[/^\d+$/.test(text) ? String(Number(text)) : text] ?? 'other'
}
