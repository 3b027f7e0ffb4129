// WeChat on the phone: sign-in (further services join this interface as features need them).

/** What the platform's WeChat authorisation gives back; sent to the backend unchanged. */
export interface WechatAuthResult {
  openid: string
  [field: string]: unknown
}

export type WechatLoginOutcome =
  | { ok: true; authResult: WechatAuthResult }
  | { ok: false; reason: 'cancel' | 'fail'; errMsg?: string }

export interface WechatService {
  /** Asks WeChat to authorise a sign-in; never rejects. */
  login(options: { provider: 'weixin' }): Promise<WechatLoginOutcome>
}
