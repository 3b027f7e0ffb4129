import { describe, expect, it } from 'vitest'
import { centsAsYuan, centsText, checkWithdrawal, isPriceText, positiveCents, toCents, totalCents } from './money'

describe('toCents', () => {
  it.each([
    [0.57, 57],
    ['1.13', 113],
    [1.1, 110],
    ['10', 1000],
    [' 0.3 ', 30],
    ['2.', 200],
    ['.5', 50],
  ])('reads %j as %i cents', (amount, cents) => {
    expect(toCents(amount)).toBe(cents)
  })

  it.each([['1.234'], ['-1'], ['abc'], ['1e3'], [Number.NaN], [Infinity], [null], [{}]])('refuses %j', (amount) => {
    expect(toCents(amount)).toBeNull()
  })
})

describe('checkWithdrawal', () => {
  it.each([
    ['0.57', { ok: true, cents: 57 }],
    [1.13, { ok: true, cents: 113 }],
    ['0.3', { ok: true, cents: 30 }],
    ['0.29', { ok: false, reason: 'below' }],
    ['', { ok: false, reason: 'below' }],
    ['0', { ok: false, reason: 'below' }],
    ['0.555', { ok: false, reason: 'bad' }],
  ])('%j gives %j', (amount, result) => {
    expect(checkWithdrawal(amount)).toEqual(result)
  })
})

describe('top-up amounts and cents as yuan', () => {
  it.each([
    ['12.34', 1234],
    [0.01, 1],
    ['0', null],
    ['abc', null],
    ['1e3', null],
    ['0x10', null],
    ['-1', null],
  ])('positiveCents(%j) is %j', (amount, cents) => {
    expect(positiveCents(amount)).toBe(cents)
  })

  it.each([
    [9900, '99.00'],
    [5, '0.05'],
    [1234, '12.34'],
    [-30, '-0.30'],
  ])('%i cents read %s', (cents, text) => {
    expect(centsText(cents)).toBe(text)
  })
})

describe('centsAsYuan and totalCents', () => {
  it.each([
    [3750, '37.5'],
    [3000, '30'],
    [5, '0.05'],
    [30, '0.3'],
    [0, '0'],
    [12345, '123.45'],
  ])('shows %i cents as %s', (cents, text) => {
    expect(centsAsYuan(cents)).toBe(text)
  })

  it.each([
    ['0.1', 3, 30],
    [12.5, 3, 3750],
    ['10', '3', 3000],
    ['19.9', 7, 13930],
    ['abc', 2, null],
    ['1.5', -1, null],
    ['1.5', 1.5, null],
  ])('%j x %j is %j cents', (price, count, cents) => {
    expect(totalCents(price, count)).toBe(cents)
  })
})

describe('isPriceText', () => {
  it.each([
    ['12', true],
    ['12.5', true],
    ['12.50', true],
    ['.5', true],
    ['0.01', true],
    ['0', true],
    ['12.', false],
    ['12.345', false],
    ['', false],
    ['-1', false],
    ['1 2', false],
    ['1,000', false],
    ['.', false],
    ['1.2.3', false],
  ])('%j is a price: %s', (t, ok) => {
    expect(isPriceText(t)).toBe(ok)
  })
})
