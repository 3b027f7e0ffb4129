// WeChat on the phone: sign-in, sharing a link to a chat or to Moments, and app payment.
import type { PaySetA, PaySetB } from '@/api/pay'

/** What the platform's WeChat authorisation gives back; sent to the backend unchanged. */
export interface WechatAuthResult {
  openid: string
  [field: string]: unknown
}

export type WechatLoginOutcome =
  { ok: true; authResult: WechatAuthResult } | { ok: false; reason: 'cancel' | 'fail'; errMsg?: string }

/** A chat, or Moments. */
export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

/** A web-page share: link, title, summary and picture (share type 0). */
export interface WechatShareOptions {
  provider: 'weixin'
  scene: WechatScene
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

export type WechatShareOutcome = { ok: true } | { ok: false; reason: 'cancel' | 'fail'; errMsg?: string }

/** The parameters of an app payment, built from the backend's answer (src/api/pay.ts). */
export type WechatPayOptions = PaySetA | PaySetB

/** Whether the user paid; a cancel is a failure too. Only the backend's word makes a payment count. */
export type WechatPayOutcome = { ok: true } | { ok: false; reason: 'cancel' | 'fail'; errMsg?: string }

export interface WechatService {
  /** Asks WeChat to authorise a sign-in; never rejects. */
  login(options: { provider: 'weixin' }): Promise<WechatLoginOutcome>
  /** Hands a link to WeChat; never rejects. */
  share(options: WechatShareOptions): Promise<WechatShareOutcome>
  /** Asks WeChat to pay an order the backend opened; never rejects. */
  requestPayment(options: WechatPayOptions): Promise<WechatPayOutcome>
}
