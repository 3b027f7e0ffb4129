import { describe, expect, it } from 'vitest'
import { readJsonObject } from './json'

describe('readJsonObject', () => {
  it('gives the fields of a text holding one object', () => {
    expect(readJsonObject('{"a":1,"b":"x"}')).toEqual({ a: 1, b: 'x' })
  })

  it.each([['[1,2]'], ['null'], ['"text"'], ['12'], ['{broken'], [''], [{ a: 1 }], [undefined]])(
    'is null for %j',
    (v) => {
      expect(readJsonObject(v)).toBeNull()
    },
  )
})
