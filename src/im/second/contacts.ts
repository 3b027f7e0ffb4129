// The contacts page's rules: sections by initial letter, "#" last, and which section a scroll shows.
import type { RosterEntry } from './client'

export interface ContactSection {
  id: number
  region: string
  brands: { brandId: string; name: string }[]
}

export interface SectionBottom {
  bottom: number
  id: number
  region: string
}

export const initialOf = (name: string): string => (/^[a-z]/i.test(name) ? name[0].toUpperCase() : '#')

/** Groups contacts by initial: A to Z in roster order within a letter, then "#"; `id` is the first contact's place in the sorted list. */
export function groupContacts(list: RosterEntry[]): ContactSection[] {
  const sorted = list
    .map((e, i) => ({ e, i, initial: initialOf(String(e.name ?? '')) }))
    .sort((a, b) => a.initial.charCodeAt(0) - b.initial.charCodeAt(0) || a.i - b.i)
  const letters: ContactSection[] = []
  let hash: ContactSection | null = null
  sorted.forEach(({ e, initial }, pos) => {
    const row = { brandId: e.jid, name: e.name }
    if (initial === '#') {
      hash ??= { id: pos, region: '#', brands: [] }
      hash.brands.push(row)
      return
    }
    const last = letters.at(-1)
    if (last?.region === initial) last.brands.push(row)
    else letters.push({ id: pos, region: initial, brands: [row] })
  })
  return hash ? [...letters, hash] : letters
}

/** Running totals of the measured section heights, in list order, from `start` (what the list shows above the first section). */
export function sectionBottoms(sections: ContactSection[], heights: number[], start = 0): SectionBottom[] {
  let total = start
  return sections.map((s, i) => ({ bottom: (total += heights[i] ?? 0), id: s.id, region: s.region }))
}

/** What a scroll to `top` shows: the floating title and the section marked in the index. */
export function scrolledTo(top: number, bottoms: SectionBottom[]): { showTitle: boolean; active?: SectionBottom } {
  return { showTitle: top > 80, active: bottoms.find((b) => b.bottom > top - 80) }
}
