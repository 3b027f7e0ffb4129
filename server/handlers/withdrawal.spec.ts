// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testApp } from '../testing'

/**
 * Checks which withdrawal amounts are paid out and which are refused, reading the balance before
 * and after. Each test gets its own app, with the first demo user signed in and bound to a sandbox
 * WeChat account, and closes it afterwards.
 */
let t: Awaited<ReturnType<typeof testApp>>
let token: string
beforeEach(async () => {
  t = await testApp()
  token = await t.login(0)
  const grant = (
    await t.app.inject({
      method: 'POST',
      url: '/wechat/sandbox/authorize',
      headers: { 'x-token': token },
      payload: { openid: 'sandbox-openid-wallet' },
    })
  ).json()
  expect((await t.call('/api/user/bindWx', grant, token)).errno).toBe(0)
})
afterEach(async () => {
  await t.close()
})

const balance = async () => (await t.call('/api/user/getUserInfo', {}, token)).data.money as number

describe('withdrawal amounts', () => {
  it.each([[0.57], ['1.13'], [0.3]])('pays out %j and lowers the balance by exactly that', async (money) => {
    const before = await balance()
    expect(await t.call('/api/user/userWthdrawals', { money }, token)).toMatchObject({ errno: 0 })
    // Compares whole cents, because 0.57 * 100 is 56.99999999999999 in floating point and only
    // rounding gives 57.
    expect(Math.round((before - (await balance())) * 100)).toBe(Math.round(Number(money) * 100))
  })

  it.each([
    [0.29, '最低提现0.3元'],
    ['', '最低提现0.3元'],
    [1.005, '请输入正确的金额'],
    [-1, '请输入正确的金额'],
  ])('refuses %j with "%s"', async (money, errmsg) => {
    const before = await balance()
    expect(await t.call('/api/user/userWthdrawals', { money }, token)).toMatchObject({ errno: 400, errmsg })
    expect(await balance()).toBe(before)
  })
})
