/*
 * Runs the browser sandbox service, the lookup in `getWechat` and the recording double against an
 * in-memory platform. The sandbox cases script both sides of a flow beforehand: the user's dialog
 * or sheet answers, and the sandbox's HTTP replies. They then compare the outcome with what was
 * logged, because a right outcome alone would not show that a cancel stopped before the next step.
 */
import { describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, jsonResponse } from '@/platform/memory'
import { paySetA, paySetB } from '@/api/pay'
import { createBrowserWechat, createMemoryWechat, getWechat, setWechat } from '.'

describe('browser sandbox sign-in', () => {
  const grant = { openid: 'oid-sandbox', access_token: 'at-1', expires_in: 7200 }

  it("gives the sandbox's grant once the user confirms, and a cancel without asking it when declined", async () => {
    const p = createMemoryPlatform()
    // The exact address matters: `sandboxUrl` is joined to `authorize` with no slash added, so any
    // other URL gets null and the sign-in would come out as a failure.
    p.onRequest = (req) => (req.url === 'http://sandbox.test/authorize' ? jsonResponse(grant) : null)
    // Used up in order: the first sign-in is confirmed, the second declined.
    p.modalAnswers.push(true, false)
    const w = createBrowserWechat({ feedback: p.feedback, http: p.http, sandboxUrl: 'http://sandbox.test/' })
    await expect(w.login({ provider: 'weixin' })).resolves.toEqual({ ok: true, authResult: grant })
    await expect(w.login({ provider: 'weixin' })).resolves.toMatchObject({ ok: false, reason: 'cancel' })
    // Two sign-ins but one request, since a declined dialog returns before any HTTP call.
    expect(p.log.requests).toHaveLength(1)
  })

  // Three routes to the same `fail`: a rejected dialog lands in the catch, a grant without
  // `access_token` is turned down by `grantOf`, and null leaves the request without an answer. The
  // first row still offers a valid grant, so only the dialog can cause its failure.
  it.each([
    ['the dialog cannot show', () => Promise.reject(new Error('no dialog')), () => jsonResponse(grant)],
    [
      'the sandbox gives no access token',
      () => Promise.resolve({ confirm: true }),
      () => jsonResponse({ openid: 'oid' }),
    ],
    ['the sandbox does not answer', () => Promise.resolve({ confirm: true }), () => null],
  ])('reports a failure when %s', async (_label, showModal, answer) => {
    const p = createMemoryPlatform()
    p.onRequest = answer
    const w = createBrowserWechat({
      feedback: { showModal: showModal as never, showToast: () => {}, showActionSheet: async () => null },
      http: p.http,
      sandboxUrl: 'http://sandbox.test/',
    })
    await expect(w.login({ provider: 'weixin' })).resolves.toMatchObject({ ok: false, reason: 'fail' })
  })
})

describe('getWechat', () => {
  it("prefers the platform's own member, then an installed one, then a default per platform", async () => {
    const p = createMemoryPlatform()
    setPlatform(p)
    // With no member and nothing installed, the default is made once and kept per platform, so the
    // next call must return the same object.
    const first = getWechat()
    expect(getWechat()).toBe(first)
    const installed = createMemoryWechat()
    setWechat(installed)
    expect(getWechat()).toBe(installed)
    const own = createMemoryWechat()
    // Set while the other service is still installed, which proves that the platform's member
    // wins.
    p.wechat = own
    expect(getWechat()).toBe(own)
    // The installed service is module state that outlives this test, so it is cleared for later
    // ones.
    setWechat(null)
  })
})

describe('browser share sheet', () => {
  const options = {
    provider: 'weixin' as const,
    scene: 'WXSceneTimeline' as const,
    type: 0 as const,
    href: 'http://h/#/pages/s?t=n&id=1',
    title: '秋粮',
    summary: '',
    imageUrl: 'http://h/img/logo.png',
  }

  // Columns: the user confirms, the clipboard accepts, the outcome, the toast. The cancelled row
  // has a working clipboard, so an empty `copied` can only come from the cancel.
  it.each([
    ['copies the link and says so once confirmed', true, true, { ok: true }, '链接已复制，可粘贴到微信发送'],
    ['reports a failed copy', true, false, { ok: false, reason: 'fail' }, '复制失败，请手动复制链接'],
    ['copies nothing when cancelled', false, true, { ok: false, reason: 'cancel' }, undefined],
  ])('%s', async (_name, confirm, copies, outcome, toastText) => {
    const p = createMemoryPlatform()
    p.modalAnswers.push(confirm)
    const copied: string[] = []
    const w = createBrowserWechat({
      feedback: p.feedback,
      http: p.http,
      sandboxUrl: 'http://sandbox.test/',
      clipboard: { setData: async (t) => (copied.push(t), copies) },
    })
    await expect(w.share(options)).resolves.toMatchObject(outcome)
    expect(p.log.modals[0].options).toMatchObject({ title: '分享到朋友圈', confirmText: '复制链接' })
    expect(p.log.modals[0].options.content).toContain(options.href)
    // A failed copy was still attempted with the link; only a cancel leaves the clipboard
    // untouched.
    expect(copied).toEqual(confirm ? [options.href] : [])
    expect(p.lastToast()?.title).toBe(toastText)
  })

  it('the test double records the share and succeeds unless told otherwise', async () => {
    const w = createMemoryWechat()
    w.shareAnswers.push({ ok: false, reason: 'cancel' })
    await expect(w.share(options)).resolves.toEqual({ ok: false, reason: 'cancel' })
    await expect(w.share(options)).resolves.toEqual({ ok: true })
    expect(w.log.shares).toHaveLength(2)
  })
})

describe('browser sandbox payment', () => {
  const params = {
    appid: 'wxsandbox',
    partnerid: '19',
    prepayid: 'wx-p1',
    package: 'Sign=WXPay',
    noncestr: 'n',
    timestamp: 1,
    sign: 'S1',
  }
  const held = { return_code: 'SUCCESS', total_fee: 9900, body: '企业认证费', trade_state: 'open' }

  // Replies by path ending: `order` answers the lookup, `confirm` the confirmation, and other
  // requests get null.
  function sandbox(order: unknown, confirm: unknown = { return_code: 'SUCCESS' }) {
    const p = createMemoryPlatform()
    p.onRequest = (req) =>
      req.url.endsWith('/pay/order')
        ? jsonResponse(order)
        : req.url.endsWith('/pay/confirm')
          ? jsonResponse(confirm)
          : null
    return { p, w: createBrowserWechat({ feedback: p.feedback, http: p.http, sandboxUrl: 'http://sandbox.test/' }) }
  }
  // Bodies posted to the confirm path; their number shows whether a payment got that far.
  const confirms = (p: ReturnType<typeof createMemoryPlatform>) =>
    p.log.requests.filter((r) => r.url.endsWith('/pay/confirm')).map((r) => r.data)

  it.each([
    ['set A', paySetA(params)],
    ['set B', paySetB(params)],
  ])('shows the amount the sandbox holds and confirms the order there once paid (%s)', async (_name, options) => {
    const { p, w } = sandbox(held)
    p.sheetAnswers.push(0)
    await expect(w.requestPayment(options)).resolves.toEqual({ ok: true })
    // The amount comes from the sandbox's `total_fee`, 9900 cents shown as 99.00; `params` carries
    // none.
    expect(p.log.actionSheets).toEqual([['确认支付 ¥99.00']])
    expect(confirms(p)).toEqual([{ prepayid: 'wx-p1', sign: 'S1' }])
  })

  // The last column counts confirmations sent. A null sheet answer is a cancel and sends none; a
  // refused confirmation was sent once. For a paid or unknown order the check on the held order
  // returns first, so the queued tap is never used.
  it.each([
    ['the user cancels', held, { return_code: 'SUCCESS' }, null, 'cancel', 0],
    ['the sandbox refuses the confirmation', held, { return_code: 'FAIL' }, 0, 'fail', 1],
    ['the order is already paid', { ...held, trade_state: 'paid' }, { return_code: 'SUCCESS' }, 0, 'fail', 0],
    ['the sandbox knows no such order', { return_code: 'FAIL' }, { return_code: 'SUCCESS' }, 0, 'fail', 0],
  ])('reports a failure when %s', async (_name, order, confirm, sheet, reason, confirmed) => {
    const { p, w } = sandbox(order, confirm)
    p.sheetAnswers.push(sheet)
    await expect(w.requestPayment(paySetA(params))).resolves.toMatchObject({ ok: false, reason })
    expect(confirms(p)).toHaveLength(confirmed)
  })

  it('the test double records the payment and succeeds unless told otherwise', async () => {
    const w = createMemoryWechat()
    w.payAnswers.push({ ok: false, reason: 'cancel' })
    await expect(w.requestPayment(paySetB(params))).resolves.toMatchObject({ ok: false, reason: 'cancel' })
    await expect(w.requestPayment(paySetB(params))).resolves.toEqual({ ok: true })
    // The cancelled payment is listed too, because the double records a call before it picks the
    // answer.
    expect(w.log.payments).toEqual([paySetB(params), paySetB(params)])
  })
})
