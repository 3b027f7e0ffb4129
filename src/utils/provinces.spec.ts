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

  it('every code is two digits and unique, and the table cannot be changed', () => {
    expect(new Set(ProvinceTable.map((r) => r.value)).size).toBe(ProvinceTable.length)
    expect(ProvinceTable.every((r) => /^\d{2}$/.test(r.value))).toBe(true)
    expect(Object.isFrozen(ProvinceTable)).toBe(true)
  })
})
