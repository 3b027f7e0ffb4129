// Stand-in for WeChat app payment. A handler creates an order (`createPayOrder`) and hands its
// parameters to the app; the app's sandbox sheet asks the order's amount here and, when the user
// pays, confirms it here. The confirmation, never the app, tells the backend: the handler of the
// order's type (`onOrderPaid`) runs once, as a real backend learns it from WeChat's notification.
import { createHash, randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { PayParams } from '../../src/api/types'
import type { Db, PayOrder } from '../data/types'

export const SANDBOX_APPID = 'wxsandbox0velmora'
const PARTNER_ID = '1900000109'
// the merchant key signs the parameters; it never leaves the backend
const MERCHANT_KEY = randomBytes(16).toString('hex')

/** Returns false when the backend cannot take the payment (say, the stock ran out): it then fails. */
export type PaidHandler = (db: Db, order: PayOrder) => void | boolean
const paidHandlers = new Map<string, PaidHandler>()

/** What the backend does once an order of `type` is paid (registered by the handlers of that area). */
export function onOrderPaid(type: string, handler: PaidHandler): void {
  paidHandlers.set(type, handler)
}

function signOf(p: Omit<PayParams, 'sign'>): string {
  const fields = Object.entries(p)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([k, v]) => `${k}=${String(v)}`)
  return createHash('md5')
    .update(`${fields.join('&')}&key=${MERCHANT_KEY}`)
    .digest('hex')
    .toUpperCase()
}

export interface NewOrder {
  user_id: number
  type: string
  body: string
  /** Whole cents. */
  total_fee: number
}

/** Opens a payment of `total_fee` cents; an earlier unpaid order of the same user and type closes. */
export function createPayOrder(db: Db, o: NewOrder): PayParams {
  for (const old of db.payOrders.values())
    if (old.user_id === o.user_id && old.type === o.type && old.state === 'open') old.state = 'closed'
  const unsigned = {
    appid: SANDBOX_APPID,
    partnerid: PARTNER_ID,
    prepayid: `wx${randomBytes(15).toString('hex')}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: Math.floor(Date.now() / 1000),
  }
  const params: PayParams = { ...unsigned, sign: signOf(unsigned) }
  db.payOrders.set(params.prepayid, {
    ...o,
    prepayid: params.prepayid,
    sign: params.sign,
    state: 'open',
    create_time: Date.now(),
  })
  return params
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The sandbox's payment routes: the order's amount for the sheet, and the user's confirmation. */
export function registerWechatPay(app: FastifyInstance, p: string, dbOf: () => Db): void {
  const find = (body: unknown) => dbOf().payOrders.get(text((body as Record<string, unknown> | null)?.prepayid))

  app.post(`${p}pay/order`, async (req) => {
    const o = find(req.body)
    if (!o) return { return_code: 'FAIL', return_msg: '订单不存在' }
    return { return_code: 'SUCCESS', total_fee: o.total_fee, body: o.body, trade_state: o.state }
  })

  app.post(`${p}pay/confirm`, async (req) => {
    const o = find(req.body)
    if (!o || o.sign !== text((req.body as Record<string, unknown>).sign))
      return { return_code: 'FAIL', return_msg: '订单不存在' }
    if (o.state === 'closed') return { return_code: 'FAIL', return_msg: '订单已关闭' }
    if (o.state === 'open') {
      if (paidHandlers.get(o.type)?.(dbOf(), o) === false) {
        o.state = 'closed'
        return { return_code: 'FAIL', return_msg: '支付失败' }
      }
      o.state = 'paid'
    }
    return { return_code: 'SUCCESS' }
  })
}
