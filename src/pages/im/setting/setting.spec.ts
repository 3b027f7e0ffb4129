/*
 * Drives the sign-out dialog and the debug switch of the IM settings pages against an in-memory
 * client whose connection starts open. The tests act through the page and then read the client's
 * connection and config, the platform's modal log and store, and the navigations.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, setupTestEnv } from '@/testing'
import { memoryClient, mountImPage } from '@/im/second/testing'
import Setting from './setting.vue'
import General from './general.vue'

describe('the settings page', () => {
  it.each([
    ['cancel', false, [], 1],
    ['confirm', true, [['reLaunch', '/pages/im/login/login']], 0],
  ] as const)('signing out, %s', async (_, confirm, navs, opened) => {
    const client = await memoryClient('hefeng', [], true)
    const env = setupTestEnv()
    // Both entries are stored before mounting and compared at the end: signing out ends the
    // connection but keeps the stored name and the rendered messages.
    env.platform.store.set('myUsername', 'hefeng')
    env.platform.store.set('rendered_laolihefeng', [{ mid: 'm1' }])
    const page = await mountImPage(Setting, { route: 'pages/im/setting/setting', client, env })
    expect(page.wrapper.find('[data-name]').text()).toBe('hefeng')
    const close = vi.spyOn(client.conn, 'close')
    page.platform.modalAnswers.push(confirm)
    await page.wrapper.find('[data-sign-out]').trigger('click')
    await flush()
    expect(page.platform.log.modals.map((m) => m.options)).toEqual([{ title: '退出', content: '是否退出登录?' }])
    // Only whether close was called is compared, not how often. Confirming gives true with
    // isOpened 0, cancelling gives false with isOpened 1.
    expect(close.mock.calls.length > 0).toBe(confirm)
    expect(Number(client.conn.isOpened)).toBe(opened)
    // The filter keeps relaunches into the IM pages only, so other navigations do not affect the
    // comparison.
    expect(page.navs().filter(([k, url]) => k === 'reLaunch' && url.includes('/im/'))).toEqual(navs)
    expect([env.platform.store.get('myUsername'), env.platform.store.get('rendered_laolihefeng')]).toEqual([
      'hefeng',
      [{ mid: 'm1' }],
    ])
  })
})

describe('the general settings page', () => {
  it('asks the client to switch its debug output and shows the client setting on each showing', async () => {
    const client = await memoryClient('hefeng', [], true)
    const page = await mountImPage(General, { route: 'pages/im/setting/general', client })
    // The switch is looked up anew at each use, so its classes are those of the latest rendering.
    const sw = () => page.wrapper.find('[data-debug]')
    expect(sw().classes()).not.toContain('van-switch--on')
    await sw().trigger('click')
    expect(client.config.isDebug).toBe(true)
    expect(sw().classes()).toContain('van-switch--on')
    // whatever the client made of it, the page shows the client's setting when shown again
    client.config.isDebug = false
    // Leaving and coming back is what shows the page again. The assignment above bypasses the
    // page, so the switch can only turn off if the page reads isDebug anew on being shown.
    page.stack.navigateTo('/pages/im/main/main')
    page.stack.navigateBack()
    await flush(1)
    expect(sw().classes()).not.toContain('van-switch--on')
    expect(page.wrapper.text()).toContain('1.0.0')
  })
})
