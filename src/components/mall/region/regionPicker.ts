// The rules of the three-column region picker over ProvinceTable, CityTable and AreaTable.
import { ProvinceTable } from '@/utils/provinces'
import { AreaTable, CityTable } from '@/utils/regions'

/** Province, city and area indexes. */
export type Selection = readonly [number, number, number]

export interface Region {
  province: string
  city: string
  /** The third level: `areas` of an address, `county` of a shop. */
  area: string
}

export const START: Selection = [0, 0, 0]
export const NO_REGION_TEXT = '请选择'

/** The labels of the three columns at a selection. */
export function columnsAt([p, c]: Selection): [string[], string[], string[]] {
  return [
    ProvinceTable.map((r) => r.label),
    (CityTable[p] ?? []).map((r) => r.label),
    (AreaTable[p]?.[c] ?? []).map((r) => r.label),
  ]
}

/**
 * Turning `column` to `index`: a province turn starts its first city and area, a city turn its
 * first area; an area turn changes nothing else.
 */
export function turn([p, c]: Selection, column: number, index: number): Selection {
  if (column === 0) return [index, 0, 0]
  if (column === 1) return [p, index, 0]
  return [p, c, index]
}

/** Where the picker reopens: the province and city last turned to, with the first area. */
export const reopenAt = ([p, c]: Selection): Selection => [p, c, 0]

export function regionAt([p, c, a]: Selection): Region {
  return {
    province: ProvinceTable[p]?.label ?? '',
    city: CityTable[p]?.[c]?.label ?? '',
    area: AreaTable[p]?.[c]?.[a]?.label ?? '',
  }
}

/** The region text of the picker row: the three labels joined by spaces, "请选择" before any. */
export function regionText(r: Partial<Region>): string {
  return r.province ? `${r.province} ${r.city ?? ''} ${r.area ?? ''}` : NO_REGION_TEXT
}
