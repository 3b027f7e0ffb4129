/*
 * Pins the two parameter sets built from one payment record, and the check that decides whether an
 * answer asks for a payment at all.
 */
import { describe, expect, it } from 'vitest'
import { needsPayment, paySetA, paySetB } from './pay'
import type { PayParams } from './types'

/**
 * `package` stands first here but last in set A's text, so the expected order can only come from
 * `paySetA`.
 */
const params = (timestamp: string | number): PayParams => ({
  package: 'Sign=WXPay',
  sign: 'S1',
  timestamp,
  prepayid: 'wx123',
  partnerid: 1900,
  noncestr: 'n0',
  appid: 'wxapp',
})

describe('payment parameters', () => {
  it.each([
    [1600000000, '1600000000'],
    ['1600000000', '"1600000000"'],
  ])('set A carries the seven fields in order as compact JSON (timestamp %j)', (timestamp, timeStamp) => {
    // JSON.stringify keeps the timestamp's type: a number gives bare digits, a string keeps its
    // quotes, in `orderInfo` and `timeStamp` alike.
    const set = paySetA(params(timestamp))
    expect(set.orderInfo).toBe(
      `{"appid":"wxapp","noncestr":"n0","partnerid":1900,"prepayid":"wx123","timestamp":${timeStamp},"sign":"S1","package":"Sign=WXPay"}`,
    )
    expect(set).toMatchObject({
      provider: 'wxpay',
      timeStamp,
      nonceStr: 'n0',
      package: 'Sign=WXPay',
      signType: 'MD5',
      paySign: 'S1',
    })
  })

  it('set B passes the record itself and nothing else', () => {
    const p = params(1)
    const set = paySetB(p)
    expect(set).toEqual({ provider: 'wxpay', orderInfo: p })
    // toEqual would accept a copy; toBe demands the same object.
    expect(set.orderInfo).toBe(p)
  })

  // A missing or empty `appid` means no payment, and null is turned away before any field is read.
  it.each([
    [params(1), true],
    [{ errno: 0 }, false],
    [{ appid: '' }, false],
    [null, false],
  ])('tells whether an answer asks for a payment', (data, expected) => {
    expect(needsPayment(data)).toBe(expected)
  })
})
