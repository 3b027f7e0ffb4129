// App payment in the browser: the WeChat sandbox of the local backend stands in for the WeChat app.
// The sheet shows the amount the sandbox holds for the order (never an amount of the app's), and
// a tap on pay confirms the payment to the sandbox, which tells the backend itself.
import { readJson } from '@/utils/json'
import { centsText } from '@/utils/money'
import type { Feedback, Http } from '../types'
import type { WechatPayOptions, WechatPayOutcome } from './types'

export const PAY_SHEET_TITLE = '微信支付（沙盒）'
export const payButtonText = (cents: number) => `确认支付 ¥${centsText(cents)}`

interface SandboxOrder {
  return_code?: string
  total_fee?: number
  body?: string
  trade_state?: string
}

/** The order's prepayid and sign, from either parameter set. */
function orderOf(options: WechatPayOptions): { prepayid: string; sign: string } | null {
  const info = (typeof options.orderInfo === 'string' ? readJson(options.orderInfo) : options.orderInfo) as
    Record<string, unknown> | undefined
  const prepayid = info?.prepayid
  const sign = info?.sign
  return typeof prepayid === 'string' && prepayid && typeof sign === 'string' ? { prepayid, sign } : null
}

export function createBrowserPayment(o: {
  feedback: Pick<Feedback, 'showActionSheet'>
  http: Pick<Http, 'request'>
  sandboxUrl: string
}) {
  const post = async (path: string, data: object): Promise<SandboxOrder | undefined> => {
    const res = await o.http.request({
      url: `${o.sandboxUrl}${path}`,
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data,
    })
    return readJson(res.data) as SandboxOrder | undefined
  }
  const fail = (errMsg: string): WechatPayOutcome => ({ ok: false, reason: 'fail', errMsg })

  return async function requestPayment(options: WechatPayOptions): Promise<WechatPayOutcome> {
    const order = orderOf(options)
    if (!order) return fail('requestPayment:fail bad order')
    try {
      const held = await post('pay/order', { prepayid: order.prepayid })
      if (held?.return_code !== 'SUCCESS' || typeof held.total_fee !== 'number' || held.trade_state !== 'open')
        return fail('requestPayment:fail order')
      const title = `${PAY_SHEET_TITLE} ${held.body ?? ''} ¥${centsText(held.total_fee)}`
      const chosen = await o.feedback.showActionSheet({ title, itemList: [payButtonText(held.total_fee)] })
      if (chosen !== 0) return { ok: false, reason: 'cancel', errMsg: 'requestPayment:fail cancel' }
      const confirmed = await post('pay/confirm', order)
      return confirmed?.return_code === 'SUCCESS' ? { ok: true } : fail('requestPayment:fail')
    } catch {
      return fail('requestPayment:fail')
    }
  }
}
