import { describe, expect, it } from 'vitest'
import { isNickname, isPassword, isPhone } from './patterns'

const allowedThird: Record<string, string> = {
  '3': '0123456789',
  '4': '56789',
  '5': '012356789',
  '6': '56',
  '7': '012345678',
  '8': '0123456789',
  '9': '189',
}

describe('mobile number pattern', () => {
  it('accepts exactly the allowed second and third digits', () => {
    for (let second = 0; second <= 9; second++) {
      for (let third = 0; third <= 9; third++) {
        const allowed = allowedThird[String(second)]?.includes(String(third)) ?? false
        expect(isPhone(`1${second}${third}12345678`), `1${second}${third}`).toBe(allowed)
      }
    }
  })

  it.each([
    ['13812345678', true],
    ['12812345678', false],
    ['16412345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['', false],
  ])('%j passes: %s', (text, ok) => {
    expect(isPhone(text)).toBe(ok)
  })
})

describe('password pattern', () => {
  it.each([
    ['12345', false],
    ['a'.repeat(19), false],
    ['a'.repeat(18), true],
    ['123456', true],
    ['abcdef', true],
    ['a._b_c', true],
    ['.abcde', false],
    ['_abcde', false],
    ['abc de', false],
    ['abc-def', false],
    ['密码密码密码', false],
  ])('%j passes: %s', (text, ok) => {
    expect(isPassword(text)).toBe(ok)
  })
})

describe('nickname pattern', () => {
  it.each([
    ['禾', false],
    ['a'.repeat(10), false],
    ['a'.repeat(9), true],
    ['禾苗_1', true],
    ['ab', true],
    ['禾 苗', false],
    ['禾-苗', false],
  ])('%j passes: %s', (text, ok) => {
    expect(isNickname(text)).toBe(ok)
  })
})
