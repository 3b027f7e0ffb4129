import { describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { createBrowserWechat, createMemoryWechat, getWechat, SANDBOX_OPENID, setWechat } from '.'

describe('browser sandbox sign-in', () => {
  it('yields the sandbox openid once the user confirms, and a cancel when declined', async () => {
    const p = createMemoryPlatform()
    p.modalAnswers.push(true, false)
    const w = createBrowserWechat({ feedback: p.feedback })
    await expect(w.login({ provider: 'weixin' })).resolves.toMatchObject({ ok: true, authResult: { openid: SANDBOX_OPENID } })
    await expect(w.login({ provider: 'weixin' })).resolves.toMatchObject({ ok: false, reason: 'cancel' })
    expect(p.log.modals).toHaveLength(2)
  })

  it('reports a failure when the dialog cannot show', async () => {
    const w = createBrowserWechat({ feedback: { showModal: () => Promise.reject(new Error('no dialog')) } })
    await expect(w.login({ provider: 'weixin' })).resolves.toMatchObject({ ok: false, reason: 'fail' })
  })
})

describe('getWechat', () => {
  it("prefers the platform's own member, then an installed one, then a default per platform", async () => {
    const p = createMemoryPlatform()
    setPlatform(p)
    const first = getWechat()
    expect(getWechat()).toBe(first)
    const installed = createMemoryWechat()
    setWechat(installed)
    expect(getWechat()).toBe(installed)
    const own = createMemoryWechat()
    p.wechat = own
    expect(getWechat()).toBe(own)
    setWechat(null)
  })
})
