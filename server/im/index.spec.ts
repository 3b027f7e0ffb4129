// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../app'
import { buildConfig } from '../../src/config'
import { createBackendImCloud, type ImMessage } from '../../src/im/mimc/cloud'
import { DEMO_PASSWORD, DEMO_USERS } from '../data/demo'
import { imServerSettings } from './settings'
import { IM_PAYLOAD_MAX } from './index'
import { historyQuery } from '../../src/im/mimc/history'
import { appConfig } from '../../src/config'

/**
 * Tests the IM and map endpoints over real HTTP, against one server started for all the tests.
 * Most tests get an IM token, call an endpoint with it and read the code in the answer's body; the
 * push tests log in the app's own backend client and wait for its callbacks. Messages, sessions
 * and passwords live in that one server and carry over between tests, so those that write use
 * accounts whose seeded history isn't counted elsewhere, or put back what they changed.
 */
const imdata = imServerSettings()
/**
 * Asking account/token directly takes all three values; the backend's getIMToken gives out a token
 * for a login session without the caller sending the secret.
 */
const creds = { appId: imdata.appId, appKey: imdata.appKey, appSecret: imdata.appSecret }
let server: RunningServer
let base: string

// Port 0 lets the system choose a free port, so base can be filled in only once the server is
// running.
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, quiet: true, distDir: 'no-dist' })
  base = `http://127.0.0.1:${server.port}/mimc/api/`
})
afterAll(async () => {
  await server.close()
})

/**
 * Returns the parsed body whatever the HTTP status, so tests compare the code inside it. An answer
 * that isn't JSON makes it throw.
 */
const post = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
  (
    await fetch(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    })
  ).json()

async function tokenFor(account: string): Promise<string> {
  const r = await post('account/token', { ...creds, appAccount: account })
  return r.data.token
}

/**
 * A payload is Base64 of a JSON message that has a payload field of its own, so the words of a
 * message are at decode(...).payload.
 */
const decode = (b64: string) => JSON.parse(Buffer.from(b64, 'base64').toString('utf8'))

describe('IM cloud stand-in', () => {
  it.each([
    ['a wrong secret', { ...creds, appSecret: 'nope', appAccount: '10001' }, 401],
    ['no secret, as the app could send it', { appId: creds.appId, appKey: creds.appKey, appAccount: '10001' }, 401],
    ['an account that is no user id', { ...creds, appAccount: '../x' }, 400],
  ])('refuses a token for %s', async (_l, body, code) => {
    expect(await post('account/token', body)).toMatchObject({ code, data: null })
  })

  it('lists the seeded contacts of a demo account, newest first, with Base64 ChatMessage payloads', async () => {
    const token = await tokenFor('10001')
    const res = await fetch(`${base}contact/`, { headers: { token } })
    const body = await res.json()
    expect(body.code).toBe(200)
    // The names follow the time of each contact's last message, not the account number: 10004
    // stands before 10003.
    expect(body.data.map((r: { name: string }) => r.name)).toEqual(['10002', '10004', '10003'])
    expect(decode(body.data[0].lastMessage.payload)).toMatchObject({
      fromAccount: '10002',
      toAccount: '10001',
      bizType: 'TEXT',
    })
    // The same request without a token is refused, so the list above came from the token alone; no
    // account is named in the request.
    expect((await (await fetch(`${base}contact/`)).json()).code).toBe(401)
  })

  // The one-day window holds three seeded messages, two from 10003 and one from 10001, though the
  // query names 10001 as the sender: both directions come back.
  it('gives the history of both directions within the window, only to the token owner', async () => {
    const token = await tokenFor('10001')
    const q = {
      appId: creds.appId,
      appKey: creds.appKey,
      appAccount: '10001',
      fromAccount: '10001',
      toAccount: '10003',
      utcFromTime: Date.now() - 86400000,
      utcToTime: Date.now(),
    }
    const body = await post('msg/p2p/queryOnTime', q, { token })
    expect(body.data.messages.map((m: { fromAccount: string }) => m.fromAccount)).toEqual(['10003', '10001', '10003'])
    expect(decode(body.data.messages[1].payload).payload).toBe('有的，新米下月初出库，到时候联系您。')
    // The window shrinks to the last minute, where no seeded message lies, so the limits are
    // really applied. The seeds must stay older than that.
    expect(
      (await post('msg/p2p/queryOnTime', { ...q, utcFromTime: Date.now() - 60000 }, { token })).data.messages,
    ).toEqual([])
    // The token belongs to 10001, so naming 10003 as the sender is refused even though 10001 is
    // still given as appAccount.
    expect((await post('msg/p2p/queryOnTime', { ...q, fromAccount: '10003' }, { token })).code).toBe(403)
  })

  it("the backend's getIMToken gives a token of the caller's own account only", async () => {
    const api = async (path: string, body: unknown, xToken = '') =>
      (
        await fetch(`http://127.0.0.1:${server.port}/api/api/user/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...(xToken ? { 'x-token': xToken } : {}) },
          body: JSON.stringify(body),
        })
      ).json()
    const [me, other] = DEMO_USERS
    // Both a missing and an unknown session get 401, while a valid session that asks for another
    // user's token gets 403.
    expect(await api('getIMToken', {})).toMatchObject({ errno: 401, data: null })
    expect(await api('getIMToken', {}, 'no-such-token')).toMatchObject({ errno: 401, data: null })
    const login = await api('phoneLogin', { phone: me.phone, pwd: DEMO_PASSWORD })
    expect(await api('getIMToken', { user_id: other.id }, login.data.token)).toMatchObject({ errno: 403, data: null })
    const mine = await api('getIMToken', {}, login.data.token)
    expect(mine).toMatchObject({ errno: 0, data: { appId: imdata.appId, appAccount: String(me.id) } })
    // Searches the whole answer as text, so the secret would be found under any field name.
    expect(JSON.stringify(mine)).not.toContain(imdata.appSecret)
    const contacts = await (await fetch(`${base}contact/`, { headers: { token: mine.data.token } })).json()
    expect(contacts.data.map((r: { name: string }) => r.name)).toContain('10003')
    // the conversation page's history query, as the app builds it, works with the IM token alone
    const q = historyQuery(
      { information: { id: me.id }, xiaomiIm: mine.data },
      { peer: 10003, utcFromTime: Date.now() - 86400000, utcToTime: Date.now() },
    )
    // historyQuery builds its address from the app's configured IM address; swapping that part for
    // base sends the otherwise unchanged query to this server's port.
    const url = q.url.replace(appConfig.imdata.mimcUrl, base)
    const history = await (
      await fetch(url, { method: q.method, headers: q.header, body: JSON.stringify(q.data) })
    ).json()
    // These are the same three messages of 10001 and 10003 as in the history test, so a test that
    // adds one between the two would break this count.
    expect(history.data.messages).toHaveLength(3)
  })

  it('holds days of every kind of message between the demo pair, media at this server, for the two of them only', async () => {
    const token = await tokenFor('10002')
    const q = {
      appId: creds.appId,
      appKey: creds.appKey,
      appAccount: '10002',
      fromAccount: '10002',
      toAccount: '10001',
      utcFromTime: Date.now() - 4 * 86400000,
      utcToTime: Date.now(),
    }
    // The window reaches four days back, so that messages from at least three different calendar
    // days fall into it.
    const rows = (await post('msg/p2p/queryOnTime', q, { token })).data.messages as {
      payload: string
      bizType: string
      ts: number
    }[]
    expect(new Set(rows.map((r) => r.bizType))).toEqual(new Set(['TEXT', 'PIC_FILE', 'AUDIO_FILE', 'BIN_FILE']))
    expect(new Set(rows.map((r) => new Date(r.ts).toDateString())).size).toBeGreaterThanOrEqual(3)
    // The media addresses have to carry the port chosen at start, so they can't be fixed text in
    // the seeds; fetching each one shows that the file is there too.
    for (const r of rows.filter((x) => x.bizType !== 'TEXT')) {
      const url = decode(r.payload).payload as string
      expect(url.startsWith(`http://127.0.0.1:${server.port}/files/seed/`)).toBe(true)
      expect((await fetch(url)).status).toBe(200)
    }
    // another account's token reads none of it
    const other = await tokenFor('10003')
    expect((await post('msg/p2p/queryOnTime', q, { token: other })).code).toBe(403)
    // The query for 10003's own talk with 10002 is allowed but empty, which shows that the
    // messages of 10001 and 10002 don't leak into it.
    expect(
      (
        await post(
          'msg/p2p/queryOnTime',
          { ...q, appAccount: '10003', fromAccount: '10003', toAccount: '10002' },
          { token: other },
        )
      ).data.messages,
    ).toEqual([])
  })

  it('pushes an injected message to the logged-in account through the backend client', async () => {
    const user = createBackendImCloud({ baseUrl: base }).createUser(imdata.appId, '10006')
    const token = await post('account/token', { ...creds, appAccount: '10006' })
    const statuses: boolean[] = []
    const got: ImMessage[] = []
    let dropped = false
    user.registerStatusChange((b) => statuses.push(b))
    user.registerP2PMsgHandler((m) => got.push(m))
    user.registerDisconnHandler(() => (dropped = true))
    // The client is handed the whole answer of account/token, not just the token text inside it.
    user.registerFetchToken(() => token)
    user.login()
    // The channel has to be open before the message is injected, or there would be no one to
    // deliver to and delivered would not be 1. Callbacks arrive in their own time, hence the
    // polling.
    await expect.poll(() => statuses).toEqual([true])
    const inj = await (
      await fetch(`http://127.0.0.1:${server.port}/__test/im/inject`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ from: '10005', to: '10006', text: '拖拉机修好了' }),
      })
    ).json()
    expect(inj).toMatchObject({ ok: true, delivered: 1 })
    await expect.poll(() => got.length).toBe(1)
    expect(got[0].getFromAccount()).toBe('10005')
    // The client has already undone the Base64, so the payload is parsed directly and not through
    // decode.
    expect(JSON.parse(got[0].getPayload())).toMatchObject({
      payload: '拖拉机修好了',
      fromAccount: '10005',
      toAccount: '10006',
    })
    await fetch(`http://127.0.0.1:${server.port}/__test/im/drop`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"account":"10006"}',
    })
    await expect.poll(() => dropped).toBe(true)
    // Dropping the channel calls the disconnect handler and also reports the status false, exactly
    // once after the true of the login.
    expect(statuses).toEqual([true, false])
    user.logout()
  })
})

describe('IM tokens and messages, bounded', () => {
  const api = async (path: string, body: unknown, xToken = '') =>
    (
      await fetch(`http://127.0.0.1:${server.port}/api/api/user/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(xToken ? { 'x-token': xToken } : {}) },
        body: JSON.stringify(body),
      })
    ).json()

  // Logs the same user in twice: session holds the push channel, and changer changes the password.
  // The change ends session but not changer.
  it('closes the push channel of a session that ended, and gives that session no new token', async () => {
    const [, other] = DEMO_USERS
    const session = (await api('phoneLogin', { phone: other.phone, pwd: DEMO_PASSWORD })).data.token
    const user = createBackendImCloud({ baseUrl: base }).createUser(imdata.appId, String(other.id))
    let dropped = false
    const statuses: boolean[] = []
    user.registerStatusChange((b) => statuses.push(b))
    user.registerDisconnHandler(() => (dropped = true))
    user.registerFetchToken(async () => api('getIMToken', {}, session))
    user.login()
    await expect.poll(() => statuses).toEqual([true])
    const changer = (await api('phoneLogin', { phone: other.phone, pwd: DEMO_PASSWORD })).data.token
    expect(
      (await api('updatePwd', { oldPwd: DEMO_PASSWORD, newPwd: 'fresh_pass1', repeatPwd: 'fresh_pass1' }, changer))
        .errno,
    ).toBe(0)
    await expect.poll(() => dropped).toBe(true)
    expect(await api('getIMToken', {}, session)).toMatchObject({ errno: 401 })
    // Sets the demo password again through changer, which is still valid; later logins as this
    // user on the shared server need it.
    await api('updatePwd', { oldPwd: 'fresh_pass1', newPwd: DEMO_PASSWORD, repeatPwd: DEMO_PASSWORD }, changer)
    user.logout()
  })

  it("reads a refused token as a lost channel, so the session asks again; the client's logout ends its token", async () => {
    const stale = await post('account/token', { ...creds, appAccount: '10008' })
    // Ends the token before the client uses it, so the login below is sure to meet a refusal.
    await fetch(`${base}account/logout`, { method: 'POST', headers: { token: stale.data.token } })
    const first = createBackendImCloud({ baseUrl: base }).createUser(imdata.appId, '10008')
    let dropped = false
    first.registerDisconnHandler(() => (dropped = true))
    first.registerFetchToken(() => stale)
    first.login()
    // A refusal reaches the client as a disconnect, the same signal as a dropped channel, and no
    // error has to be caught.
    await expect.poll(() => dropped).toBe(true)

    const fresh = await post('account/token', { ...creds, appAccount: '10008' })
    const second = createBackendImCloud({ baseUrl: base }).createUser(imdata.appId, '10008')
    const statuses: boolean[] = []
    second.registerStatusChange((b) => statuses.push(b))
    second.registerFetchToken(() => fresh)
    second.login()
    await expect.poll(() => statuses).toEqual([true])
    const contacts = async () =>
      (await (await fetch(`${base}contact/`, { headers: { token: fresh.data.token } })).json()).code
    expect(await contacts()).toBe(200)
    second.logout()
    // logout isn't awaited, so the contact list is asked for again and again until the token is
    // refused. The 200 before it shows that the token worked until then.
    await expect.poll(contacts).toBe(401)
  })

  it('refuses a message past its size and stores nothing', async () => {
    const token = await tokenFor('10007')
    // Gives the HTTP status when it isn't 200 and the code in the body otherwise, so a refusal at
    // either level compares alike.
    const send = async (text: string) => {
      const res = await fetch(`${base}msg/p2p/send`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token },
        body: JSON.stringify({ toAccount: '10008', payload: Buffer.from(text).toString('base64') }),
      })
      return res.status === 200 ? (await res.json()).code : res.status
    }
    // The window starts at 0 and ends a second ahead, so a message stored a moment ago can't fall
    // outside it.
    const history = async () =>
      (
        await post(
          'msg/p2p/queryOnTime',
          { fromAccount: '10007', toAccount: '10008', utcFromTime: 0, utcToTime: Date.now() + 1000 },
          { token },
        )
      ).data.messages.length
    // One character past the limit tests the edge. The next text, 1,500,000 characters, grows to
    // 2,000,000 in Base64 and has to give the same 413. The short message after them shows that
    // the token and route do work.
    expect(await send('x'.repeat(IM_PAYLOAD_MAX + 1))).toBe(413)
    expect(await send('x'.repeat(1_500_000))).toBe(413)
    expect(await history()).toBe(0)
    expect(await send('你好')).toBe(200)
    expect(await history()).toBe(1)
  })
})

describe('map stand-in', () => {
  // The key comes from the app's configuration built with no settings, so these requests carry the
  // default key the app would send.
  const key = buildConfig({}, 'http://localhost').MAP_KEY
  const get = async (path: string) => (await fetch(`http://127.0.0.1:${server.port}/map/ws/${path}`)).json()

  it('reverse-geocodes a point to the nearest places, nearest first, at most 20', async () => {
    const r = await get(
      `geocoder/v1/?location=35.76,109.43&get_poi=1&poi_options=${encodeURIComponent('policy=1;page_size=20;page_index=1')}&key=${key}`,
    )
    expect(r.status).toBe(0)
    // This point checks the order through its first place; the second point below has enough
    // places around it to fill a page of 20.
    expect(r.result.pois[0].title).toBe('洛川县')
    expect(r.result.pois.length).toBeLessThanOrEqual(20)
    // around a town with many places the page is full, and every place is within a few km
    const near = await get(
      `geocoder/v1/?location=36.8553,118.7910&get_poi=1&poi_options=${encodeURIComponent('page_size=20;page_index=1')}&key=${key}`,
    )
    expect(near.result.pois).toHaveLength(20)
    // Tests the farthest of the 20, so a page filled up with distant places fails.
    expect(Math.max(...near.result.pois.map((p: { _distance: number }) => p._distance))).toBeLessThan(5000)
  })

  // The two failures have different status numbers, 311 for the key and 310 for the location, so a
  // caller can tell them apart. The second row sends a valid key, so only the location is at
  // fault.
  it.each([
    ['a wrong key', 'geocoder/v1/?location=36.86,118.79&key=BAD', 311],
    ['no location', `place/v1/search?keyword=${encodeURIComponent('苹果')}&key=${key}`, 310],
  ])('refuses %s with its own message', async (_l, path, status) => {
    const r = await get(path)
    expect(r.status).toBe(status)
    expect(typeof r.message).toBe('string')
  })

  it('finds places by keyword', async () => {
    const r = await get(
      `place/v1/search?keyword=${encodeURIComponent('苹果')}&location=35.7,109.4&page_size=20&auto_extend=0&key=${key}`,
    )
    // Compares the full list, so a further match from elsewhere would fail as much as a missing
    // one.
    expect(r.data.map((p: { title: string }) => p.title)).toEqual(['洛川苹果批发市场'])
  })
})
