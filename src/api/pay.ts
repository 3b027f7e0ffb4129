// WeChat app payment parameters built from a PayParams answer.
import type { PayParams } from './types'

export const PAY_PROVIDER = 'wxpay'

/** Checkout, the shop application fee and the wallet top-up. */
export interface PaySetA {
  provider: typeof PAY_PROVIDER
  orderInfo: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: 'MD5'
  paySign: string
}

/** The company certification fee: the record itself as the order information. */
export interface PaySetB {
  provider: typeof PAY_PROVIDER
  orderInfo: PayParams
}

export function paySetA(p: PayParams): PaySetA {
  const orderInfo = {
    appid: p.appid,
    noncestr: p.noncestr,
    partnerid: p.partnerid,
    prepayid: p.prepayid,
    timestamp: p.timestamp,
    sign: p.sign,
    package: p.package,
  }
  return {
    provider: PAY_PROVIDER,
    orderInfo: JSON.stringify(orderInfo),
    timeStamp: JSON.stringify(p.timestamp),
    nonceStr: p.noncestr,
    package: p.package,
    signType: 'MD5',
    paySign: p.sign,
  }
}

export function paySetB(p: PayParams): PaySetB {
  return { provider: PAY_PROVIDER, orderInfo: p }
}

/** True when an answer's data asks for a payment (it carries `appid`). */
export function needsPayment(data: unknown): data is PayParams {
  if (!data || typeof data !== 'object') return false
  const appid = (data as { appid?: unknown }).appid
  return appid != null && appid !== ''
}
