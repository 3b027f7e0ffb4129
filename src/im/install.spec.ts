/*
 * Checks that the IM parts load on demand and that the store and the page globals see the real
 * objects afterwards. The login case drives the store against an in-memory hub with a scripted
 * token answer; the second-service cases compare the loaded object with what the globals and the
 * store expose. Loaded services sit in module variables of `./install` that outlive a single case,
 * so the order of the cases matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { getPlatform } from '@/platform'
import { jsonResponse, type MemoryPlatform } from '@/platform/memory'
import { createImHub } from '@/im/mimc/cloud'
import { createAppStore, M, setImSession } from '@/store'
import { installGlobals } from '@/app/globals'
import { flush } from '@/testing'
import { appConfig } from '@/config'
import { createMemorySecondImClient } from './second/client'
import { installIm, isSecondImPage, secondIm } from './install'

const ME = 42

// Takes the session out of the store only; services already loaded stay in the variables of
// `./install`.
afterEach(() => setImSession(null))

describe('IM parts loaded on first use', () => {
  it('logs in once when the session has loaded, hands the IM user to the store, and later logins go straight through', async () => {
    const p = getPlatform() as MemoryPlatform
    // the IM token comes from our backend, for the signed-in user's own account
    p.onRequest = (req) =>
      req.url.endsWith('/api/user/getIMToken')
        ? jsonResponse({ errno: 0, errmsg: '', data: { token: 'tk-1', appAccount: String(ME) } })
        : jsonResponse({ code: 200, data: [] })
    const hub = createImHub()
    const im = installIm({ cloud: hub.cloud })
    const store = createAppStore()
    store.commit(M.SET_USER_INFO, { id: ME })
    store.commit(M.SET_LOGIN, true)
    // two logins before the code is there: one IM user
    await store.dispatch('freshenimState')
    // While the code is still loading, the deferred session answers this login with null instead
    // of queueing another one.
    await store.dispatch('freshenimState')
    expect(store.state.mimc.imUsers).toBeFalsy()
    // `loadIm` runs its loader once, so this joins the load the first login began; the flush then
    // lets the token answer and the bind settle.
    await im.loadIm()
    await flush()
    expect(hub.usersOf(ME)).toHaveLength(1)
    expect(store.state.mimc.imUsers).toBeTruthy()
    expect(store.state.mimc.imLoginState).toBe(true)
    expect(p.log.requests.filter((r) => r.url.endsWith('/api/user/getIMToken'))).toHaveLength(1)
  })

  it('loads the second IM service on first use, attaches its listeners, and exposes it to every page', async () => {
    const app = createApp({})
    const im = installIm()
    installGlobals(app, {})
    const g = app.config.globalProperties as unknown as Record<string, unknown>
    // Null holds here only because no earlier case has loaded the second service.
    expect(secondIm()).toBeNull()
    expect(g.$im).toBeUndefined()
    const second = await im.loadSecondIm()
    expect(secondIm()).toBe(second)
    expect(g.$im).toBe(second.$im)
    expect(g.globalData).toBe(second.globalData)
  })

  it("keeps the second IM service's shared data in the store's own module, where its listeners write", async () => {
    const store = createAppStore()
    const client = createMemorySecondImClient(appConfig.im)
    const second = await installIm({ client }).loadSecondIm()
    // Identity, not equality: listeners and store commits must change the same object, as the two
    // checks below show in both directions.
    expect(second.globalData).toBe(store.state.second)
    client.conn.emit('onPresence', { type: 'subscribe', from: 'lily', status: '加个好友' })
    expect(store.state.second.saveFriendList).toEqual([expect.objectContaining({ from: 'lily', status: '加个好友' })])
    store.commit('SET_GROUP_LIST', [{ name: 'g', roomId: '1' }])
    expect(second.globalData.groupList).toEqual([{ name: 'g', roomId: '1' }])
  })

  it.each([
    ['pages/im/login/login', true],
    ['pages/im/chat/chat', true],
    ['pages/im/list', false],
    ['pages/im/privateletter', false],
    ['pages/mimc/indexList', false],
  ])('counts %s as a page of the second IM service: %s', (route, yes) => {
    expect(isSecondImPage(route)).toBe(yes)
  })
})
