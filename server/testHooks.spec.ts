// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, DEMO_USERS } from './data/demo'
import { tilePng } from './media'
import { multipart, testApp } from './testing'
import { fingerprint, REDACTED, type LogEntry } from './testHooks'

/**
 * Reassigned before each test, so log entries and tokens from one test are not there in the next.
 */
let t: Awaited<ReturnType<typeof testApp>>
beforeEach(async () => {
  t = await testApp()
})
afterEach(async () => {
  await t.close()
})

/**
 * Reading the log adds no entry to it, because the hook records only paths under /api, /cloud and
 * /map/ws.
 */
const logOf = async () =>
  JSON.parse((await t.app.inject({ method: 'GET', url: '/__test/log' })).body).entries as LogEntry[]

describe('request log', () => {
  it('keeps no password, token or IM secret in the clear', async () => {
    const token = await t.login()
    const secret = 'bG9jYWwtZGV2LXNlY3JldA=='
    await t.call('/api/user/updatePwd', { pwd: 'new_pass1', repeat_pwd: 'new_pass1', old_pwd: DEMO_PASSWORD }, token)
    await t.call('/api/works/worksList', { page: 1, appSecret: secret, nested: { password: 'x_pass_9' } }, token)
    // This header holds a JSON record inside a string, so its secret is reached only by parsing
    // the text and writing it back redacted.
    await t.app.inject({
      method: 'POST',
      url: '/api/api/works/tabList',
      headers: { 'x-token': token, 'x-mimc-request': JSON.stringify({ appSecret: secret, appId: '1' }) },
      payload: {},
    })
    const ticket = (await t.call('/qiniu/qn/uploadToken', {}, token, 'GET')).data
    const form = multipart({ key: 'k.png', token: ticket.token }, { data: tilePng(8, 8, [1, 2, 3], 'circle') })
    // The pre-handler hook leaves multipart bodies alone; the upload route fills in the logged
    // body once it has read the form.
    await t.app.inject({ method: 'POST', url: '/cloud/upload', headers: form.headers, payload: form.payload })

    const log = await logOf()
    // Searching the whole serialised log catches a leak in the query, headers or body of every
    // entry, including ones not checked by name below.
    const text = JSON.stringify(log)
    for (const clear of [DEMO_PASSWORD, 'new_pass1', 'x_pass_9', token, secret, ticket.token])
      expect(text).not.toContain(clear)
    // The call helper puts /api before the path it is given, which is why the logged path starts
    // with /api twice.
    expect(log.find((e) => e.path === '/api/api/user/phoneLogin')?.body).toEqual({
      phone: DEMO_USERS[0].phone,
      pwd: REDACTED,
    })
    expect(log.find((e) => e.path === '/api/api/works/worksList')).toMatchObject({
      headers: { 'x-token': fingerprint(token) },
      body: { page: 1, appSecret: REDACTED, nested: { password: REDACTED } },
    })
    expect(JSON.parse(String(log.find((e) => e.path === '/api/api/works/tabList')?.headers['x-mimc-request']))).toEqual(
      { appSecret: REDACTED, appId: '1' },
    )
    // A partial match, since the logged body also carries the file's name, type and size.
    expect(log.find((e) => e.path === '/cloud/upload')?.body).toMatchObject({
      fields: { key: 'k.png', token: fingerprint(ticket.token) },
    })
  })
})
