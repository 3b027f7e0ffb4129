import { describe, expect, it } from 'vitest'
import { ProvinceTable } from './provinces'

describe('ProvinceTable', () => {
  it('has 34 rows: the 31 mainland rows in code order, then 台湾 66, 香港 67 and 澳门 68', () => {
    expect(ProvinceTable).toHaveLength(34)
    const codes = ProvinceTable.slice(0, 31).map((r) => Number(r.value))
    expect([...codes].sort((a, b) => a - b)).toEqual(codes)
    expect(ProvinceTable.slice(31)).toEqual([
      { label: '台湾', value: '66' },
      { label: '香港', value: '67' },
      { label: '澳门', value: '68' },
    ])
  })

  it.each([
    [0, '北京市', '11'],
    [4, '内蒙古自治区', '15'],
    [7, '黑龙江省', '23'],
    [19, '广西壮族自治区', '45'],
    [21, '重庆市', '50'],
    [25, '西藏自治区', '54'],
    [30, '新疆维吾尔自治区', '65'],
  ])('row %i is %s with code %s', (i, label, value) => {
    expect(ProvinceTable[i]).toEqual({ label, value })
  })

  it('every code is two digits and unique, and the table cannot be changed', () => {
    expect(new Set(ProvinceTable.map((r) => r.value)).size).toBe(34)
    expect(ProvinceTable.every((r) => /^\d{2}$/.test(r.value))).toBe(true)
    expect(Object.isFrozen(ProvinceTable)).toBe(true)
  })
})
