import { describe, expect, it } from 'vitest'
import { ID_NUMBER_PATTERN, isNickname, isPassword, isPhone, REAL_NAME_PATTERN } from './patterns'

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

describe('identity patterns', () => {
  it.each([
    ['张三', true],
    ['张'.repeat(10), true],
    ['张', false],
    ['张'.repeat(11), false],
    ['张三a', false],
    ['张 三', false],
  ])('legal name %j: %s', (name, pass) => {
    expect(REAL_NAME_PATTERN.test(name)).toBe(pass)
  })

  it.each([
    ['1'.repeat(15), true],
    ['1'.repeat(18), true],
    [`${'1'.repeat(17)}X`, true],
    [`${'1'.repeat(17)}x`, true],
    ['1'.repeat(16), false],
    [`${'1'.repeat(17)}Y`, false],
    [`${'1'.repeat(14)}X`, false],
    [`${'1'.repeat(18)}\n`, false],
  ])('card number %j: %s', (number, pass) => {
    expect(ID_NUMBER_PATTERN.test(number)).toBe(pass)
  })
})
