import { describe, expect, it } from 'vitest'
import { ProvinceTable } from '@/utils/provinces'
import { AreaTable, CityTable } from '@/utils/regions'
import { columnsAt, regionAt, regionText, reopenAt, START, turn, type Selection } from './regionPicker'

const HEBEI = ProvinceTable.findIndex((p) => p.label === '河北省')
const TAIWAN = ProvinceTable.findIndex((p) => p.label === '台湾')

describe('the region tables', () => {
  it('align a city list and an area list with every province, none empty', () => {
    expect(CityTable).toHaveLength(ProvinceTable.length)
    expect(AreaTable).toHaveLength(ProvinceTable.length)
    CityTable.forEach((cities, p) => {
      expect(cities.length, ProvinceTable[p].label).toBeGreaterThan(0)
      expect(AreaTable[p]).toHaveLength(cities.length)
      AreaTable[p].forEach((areas) => expect(areas.length).toBeGreaterThan(0))
    })
  })

  it.each([
    ['河北省', '石家庄市', '长安区'],
    ['台湾', '台北市', '中正区'],
    ['香港', '香港岛', '中西区'],
    ['澳门', '澳门半岛', '花地玛堂区'],
  ])('%s starts with %s and its %s', (province, city, area) => {
    const p = ProvinceTable.findIndex((r) => r.label === province)
    expect([CityTable[p][0].label, AreaTable[p][0][0].label]).toEqual([city, area])
  })
})

describe('the picker rules', () => {
  it.each<[string, Selection, number, number, Selection]>([
    ['a province turn starts its first city and area', [3, 2, 5], 0, 7, [7, 0, 0]],
    ['a city turn starts its first area', [3, 2, 5], 1, 4, [3, 4, 0]],
    ['an area turn changes nothing else', [3, 2, 5], 2, 1, [3, 2, 1]],
  ])('%s', (_label, from, column, index, to) => {
    expect(turn(from, column, index)).toEqual(to)
  })

  it('fills the columns from the selection and reopens at the last province and city turned to', () => {
    const sel = turn(turn(START, 0, HEBEI), 2, 3)
    const [provinces, cities, areas] = columnsAt(sel)
    expect(provinces).toHaveLength(34)
    expect(cities).toEqual(CityTable[HEBEI].map((c) => c.label))
    expect(areas).toEqual(AreaTable[HEBEI][0].map((a) => a.label))
    expect(reopenAt(sel)).toEqual([HEBEI, 0, 0])
  })

  it.each<[string, Selection, string]>([
    ['confirming unturned stores the first of each', START, '北京市 北京市 东城区'],
    ['a province turn alone stores its first city and area', [HEBEI, 0, 0], '河北省 石家庄市 长安区'],
    ['the table labels', [TAIWAN, 0, 0], '台湾 台北市 中正区'],
  ])('%s', (_label, sel, text) => {
    expect(regionText(regionAt(sel))).toBe(text)
  })

  it('shows "请选择" before any region', () => {
    expect(regionText({ province: '' })).toBe('请选择')
  })
})
