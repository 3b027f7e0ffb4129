import { describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, jsonResponse } from '@/platform/memory'
import { createBrowserWechat, createMemoryWechat, getWechat, setWechat } from '.'

describe('browser sandbox sign-in', () => {
  const grant = { openid: 'oid-sandbox', access_token: 'at-1', expires_in: 7200 }

  it("gives the sandbox's grant once the user confirms, and a cancel without asking it when declined", async () => {
    const p = createMemoryPlatform()
    p.onRequest = (req) => (req.url === 'http://sandbox.test/authorize' ? jsonResponse(grant) : null)
    p.modalAnswers.push(true, false)
    const w = createBrowserWechat({ feedback: p.feedback, http: p.http, sandboxUrl: 'http://sandbox.test/' })
    await expect(w.login({ provider: 'weixin' })).resolves.toEqual({ ok: true, authResult: grant })
    await expect(w.login({ provider: 'weixin' })).resolves.toMatchObject({ ok: false, reason: 'cancel' })
    expect(p.log.requests).toHaveLength(1)
  })

  it.each([
    ['the dialog cannot show', () => Promise.reject(new Error('no dialog')), () => jsonResponse(grant)],
    ['the sandbox gives no access token', () => Promise.resolve({ confirm: true }), () => jsonResponse({ openid: 'oid' })],
    ['the sandbox does not answer', () => Promise.resolve({ confirm: true }), () => null],
  ])('reports a failure when %s', async (_label, showModal, answer) => {
    const p = createMemoryPlatform()
    p.onRequest = answer
    const w = createBrowserWechat({ feedback: { showModal: showModal as never }, http: p.http, sandboxUrl: 'http://sandbox.test/' })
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
