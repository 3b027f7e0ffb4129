/*
 * Runs private chat against a live server: a test signs in through the API, hands the token to the
 * page's store, and then watches what the push channel brings. The first test waits until the
 * account is bound, injects a message through the server's test route and follows it into the tab
 * badge and the conversation list. The second makes the server close the channel and counts how
 * often it is opened again. Both share one running environment, so the second clears the chat
 * state before it starts and after it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startE2E, type E2E } from './harness'
import { DEMO_PASSWORD, DEMO_USERS } from '../server/data/demo'

let e: E2E

beforeAll(async () => {
  e = await startE2E()
})
afterAll(async () => {
  // If the start failed, `e` is still unset, and the optional call keeps this from adding a second
  // error.
  await e?.close()
})

interface ImView {
  bound: boolean
  total: number
  list: { name: string | number; nickname?: string; headimgurl?: string; newNum: number; content?: string }[]
}

const imView = () =>
  e.page.evaluate(() => {
    const s = window.__velmora!.store.state.mimc
    // Copies just the compared fields into plain objects, as the result of `evaluate` is
    // serialised on its way out of the browser.
    const list = (s.mimcMessageList as ImView['list']).map(({ name, nickname, headimgurl, newNum, content }) => ({
      name,
      nickname,
      headimgurl,
      newNum,
      content,
    }))
    return { bound: s.imLoginState as boolean, total: s.mimcNum as number, list } satisfies ImView
  })

async function post(path: string, body: unknown) {
  const res = await fetch(e.base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

describe('private chat in Chromium', () => {
  it('a message from another user shows as badge "1" on the messages tab and as a named conversation', async () => {
    const me = DEMO_USERS[0]
    await e.open()
    const login = await post('api/api/user/phoneLogin', { phone: me.phone, pwd: DEMO_PASSWORD })
    expect(login.errno).toBe(0)
    // The function runs in the browser and cannot see the test's variables, so the token is passed
    // in as an argument.
    await e.page.evaluate(async (accessToken) => {
      const v = window.__velmora!
      await v.store.dispatch('getUserInfo', { accessToken })
    }, login.data.token as string)

    // bound, and the seeded conversations are in with their names
    await expect.poll(async () => (await imView()).bound, { timeout: 10000 }).toBe(true)
    // Counts conversations that have a nickname, so it waits for the names as well as the rows.
    await expect.poll(async () => (await imView()).list.filter((c) => c.nickname).length, { timeout: 10000 }).toBe(3)
    // Nothing is unread at the start, so the "1" further down can come from the injected message
    // alone.
    expect((await imView()).total).toBe(0)
    expect(await e.page.locator('.tab-bar__item[data-index="3"] [data-test="tab-badge"]').count()).toBe(0)

    const sent = await post('__test/im/inject', {
      from: '10007',
      to: String(me.id),
      text: '洪湖的小龙虾下来了，要不要？',
    })
    expect(sent).toMatchObject({ ok: true, delivered: 1 })

    const badge = e.page.locator('.tab-bar__item[data-index="3"] [data-test="tab-badge"]')
    await badge.waitFor({ timeout: 10000 })
    expect(await badge.textContent()).toBe('1')
    // The new conversation is expected last in the list, after the three seeded ones, which makes
    // four.
    await expect.poll(async () => (await imView()).list.at(-1)?.nickname, { timeout: 10000 }).toBe('水产阿强')
    const view = await imView()
    expect(view.total).toBe(1)
    expect(view.list).toHaveLength(4)
    expect(view.list.at(-1)).toMatchObject({ name: '10007', newNum: 1, content: '洪湖的小龙虾下来了，要不要？' })
    expect(view.list.at(-1)?.headimgurl).toMatch(/^https?:\/\//)
    expect(e.errors).toEqual([])
  })
})

describe('a push channel that keeps closing', () => {
  it('is opened again with growing waits, not in a loop', async () => {
    const me = DEMO_USERS[1]
    await post('__test/im/reset', {})
    // The closing is switched on before the app opens, so that the account's first channel meets
    // it too.
    await post('__test/im/closing', { account: String(me.id) })
    await e.open()
    const login = await post('api/api/user/phoneLogin', { phone: me.phone, pwd: DEMO_PASSWORD })
    await e.page.evaluate(async (accessToken) => {
      const v = window.__velmora!
      await v.store.dispatch('getUserInfo', { accessToken })
    }, login.data.token as string)
    const pushes = async () =>
      ((await (await fetch(`${e.base}__test/im/online?account=${me.id}`)).json()) as { pushes: number }).pushes
    // A second channel proves that the client tries again at all; the upper limit below then
    // proves that it waits in between. With waits of 1, 2 and 4 s, channels open at about 0, 1, 3
    // and 7 s, which stays within five.
    await expect.poll(pushes, { timeout: 5000 }).toBeGreaterThanOrEqual(2)
    await e.page.waitForTimeout(5000)
    // waits of about 1, 2 and 4 s: a handful of channels in 6 s, where a loop opened thousands
    expect(await pushes()).toBeLessThanOrEqual(5)
    await post('__test/im/closing', { account: String(me.id), close: false })
    await post('__test/im/reset', {})
  })
})
