// The second and third levels of the region pickers, aligned with ProvinceTable by position:
// CityTable[p] holds the cities of province p, AreaTable[p][c] the districts and counties of its
// city c. Built from @vant/area-data; Taiwan, Hong Kong and Macau are 71, 81 and 82 there.
import { areaList } from '@vant/area-data'
import { ProvinceTable, type ProvinceRow } from './provinces'

export type RegionRow = ProvinceRow

const SOURCE_CODE: Record<string, string> = { '66': '71', '67': '81', '68': '82' }

function childrenOf(list: Record<string, string>, prefix: string): RegionRow[] {
  return Object.keys(list)
    .filter((code) => code.startsWith(prefix))
    .sort()
    .map((code) => ({ label: list[code], value: code }))
}

const cities: RegionRow[][] = ProvinceTable.map((p) => {
  const rows = childrenOf(areaList.city_list, SOURCE_CODE[p.value] ?? p.value)
  // no level is ever empty: a province without cities stands for its own city
  return rows.length ? rows : [{ label: p.label, value: `${p.value}0100` }]
})

const areas: RegionRow[][][] = cities.map((list) =>
  list.map((city) => {
    const rows = childrenOf(areaList.county_list, city.value.slice(0, 4))
    return rows.length ? rows : [{ label: city.label, value: `${city.value.slice(0, 4)}01` }]
  }),
)

export const CityTable: readonly (readonly RegionRow[])[] = cities
export const AreaTable: readonly (readonly (readonly RegionRow[])[])[] = areas
