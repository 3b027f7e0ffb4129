// The region picker opens at the names it is given: their code in the picker's region table.
import type { AreaList } from 'vant'

type Table = Record<string, string>

const codeIn = (table: Table | undefined, name: string | undefined, prefix: string): string | undefined =>
  name ? Object.keys(table ?? {}).find((code) => code.startsWith(prefix) && table![code] === name) : undefined

/** The code of the deepest of [province, city, district] found under the one above it; undefined when the province is unknown. */
export function regionCodeOf(list: AreaList, names: string[] | undefined): string | undefined {
  const province = codeIn(list.province_list, names?.[0], '')
  if (!province) return undefined
  const city = codeIn(list.city_list, names?.[1], province.slice(0, 2))
  if (!city) return province
  return codeIn(list.county_list, names?.[2], city.slice(0, 4)) ?? city
}
