// Date texts of lists and detail pages.

/** Month-day hour:minute, characters 5 to 15 of the date text. */
export function listDate(date: unknown): string {
  return typeof date === 'string' ? date.slice(5, 16) : ''
}

/** Year-month-day hour:minute, characters 0 to 15. */
export function fullDate(date: unknown): string {
  return typeof date === 'string' ? date.slice(0, 16) : ''
}
