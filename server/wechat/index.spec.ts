// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testApp } from '../testing'
import { DEMO_WECHAT_OPENID, DEMO_WECHAT_USER_ID } from '../data/demo'
import { NICKNAME } from '../handlers/user'

/**
 * Grants are kept per app, so a new app for each test also starts with none.
 */
let t: Awaited<ReturnType<typeof testApp>>
beforeEach(async () => {
  t = await testApp()
})
afterEach(async () => {
  await t.close()
})

/** What the sandbox WeChat gives the phone once the user confirms. */
const authorize = async (body: Record<string, unknown> = {}) =>
  (await t.app.inject({ method: 'POST', url: '/wechat/sandbox/authorize', payload: body })).json() as {
    openid: string
    access_token: string
  }

/**
 * Asks the backend who the token belongs to, so the tests check the session that results and not
 * just that some token came back.
 */
const signedInAs = async (token: unknown) => (await t.call('/api/user/getUserInfo', {}, String(token))).data

describe('WeChat sign-in against the sandbox', () => {
  it('signs in the sandbox user with its grant, sent as it is or inside authResult', async () => {
    const grant = await authorize()
    // With no openid asked for and no signed-in session, the sandbox falls back to the demo
    // account.
    expect(grant).toMatchObject({ openid: DEMO_WECHAT_OPENID, expires_in: 7200 })
    // One grant is used for both sign-ins: checking it does not consume it, and it holds until it
    // expires.
    for (const body of [grant, { authResult: grant }]) {
      const r = await t.call('/api/user/wechatLogin', body)
      expect(await signedInAs(r.data.token)).toMatchObject({ id: DEMO_WECHAT_USER_ID, is_wx: 1 })
    }
  })

  // The bodies are functions because the table is built when the tests are collected, before
  // beforeEach has created the app that authorize() needs.
  it.each([
    ['an openid alone', async () => ({ openid: DEMO_WECHAT_OPENID })],
    ['an openid alone inside authResult', async () => ({ authResult: { openid: DEMO_WECHAT_OPENID } })],
    ['a made-up access token', async () => ({ openid: DEMO_WECHAT_OPENID, access_token: 'guess' })],
    [
      'a grant of another account',
      async () => ({
        openid: DEMO_WECHAT_OPENID,
        access_token: (await authorize({ openid: 'other-openid-0002' })).access_token,
      }),
    ],
    ['nothing', async () => ({})],
  ])('refuses %s', async (_label, body) => {
    expect(await t.call('/api/user/wechatLogin', await body())).toMatchObject({
      errno: 400,
      errmsg: '微信授权失败',
      data: null,
    })
  })

  it('gives a first-time WeChat user a nickname within the registration rule', async () => {
    // The sandbox honours a requested openid only in test mode, and only if it has 6 to 64
    // letters, digits, underscores or hyphens; otherwise the demo account would be signed in here.
    const r = await t.call('/api/user/wechatLogin', await authorize({ openid: 'new-wechat-openid-0003' }))
    const user = await signedInAs(r.data.token)
    expect(user.is_wx).toBe(1)
    expect(user.nickname).toMatch(NICKNAME)
    // the same account signs in to the same user again
    const again = await t.call('/api/user/wechatLogin', await authorize({ openid: 'new-wechat-openid-0003' }))
    // The second grant has a new access token, so the openid is what the two sign-ins have in
    // common.
    expect((await signedInAs(again.data.token)).id).toBe(user.id)
  })
})
