// WeChat on the phone: sign-in and sharing a link to a chat or to Moments.

/** What the platform's WeChat authorisation gives back; sent to the backend unchanged. */
export interface WechatAuthResult {
  openid: string
  [field: string]: unknown
}

export type WechatLoginOutcome =
  | { ok: true; authResult: WechatAuthResult }
  | { ok: false; reason: 'cancel' | 'fail'; errMsg?: string }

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

export interface WechatService {
  /** Asks WeChat to authorise a sign-in; never rejects. */
  login(options: { provider: 'weixin' }): Promise<WechatLoginOutcome>
  /** Hands a link to WeChat; never rejects. */
  share(options: WechatShareOptions): Promise<WechatShareOutcome>
}
