// Input limits count 16-bit units (one Chinese character is 1), as JS string length does.
// Vant's maxlength counts code points, so fields clamp through this instead.

export function unitLength(text: string | null | undefined): number {
  return (text ?? '').length
}

/** Cuts to at most `max` units without leaving half a surrogate pair. */
export function clampUnits(text: string | null | undefined, max: number): string {
  const s = text ?? ''
  if (s.length <= max) return s
  let cut = s.slice(0, max)
  const last = cut.charCodeAt(cut.length - 1)
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1)
  return cut
}
