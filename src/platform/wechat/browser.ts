// The browser build has no WeChat: a sandbox sign-in that the user confirms in a dialog, and a
// share sheet that copies the link (a web page cannot hand it to WeChat). The sandbox answers as
// WeChat does, with the account's openid and an access token for it, which the backend checks.
import { readJson } from '@/utils/json'
import type { ClipboardService, Feedback, Http } from '../types'
import type { WechatAuthResult, WechatService, WechatShareOptions, WechatShareOutcome } from './types'
import { createBrowserPayment } from './browserPay'

export const SHARE_SCENE_NAMES = { WXSceneSession: '微信好友', WXSceneTimeline: '朋友圈' } as const
export const LINK_COPIED_TEXT = '链接已复制，可粘贴到微信发送'
export const LINK_COPY_FAILED_TEXT = '复制失败，请手动复制链接'

export interface BrowserWechatOptions {
  feedback: Pick<Feedback, 'showModal' | 'showToast' | 'showActionSheet'>
  http: Pick<Http, 'request'>
  /** The sandbox's base address, ending in "/". */
  sandboxUrl: string
  clipboard?: ClipboardService
  /** The app's access token: asked from a signed-in session, the sandbox stands for that user's WeChat. */
  token?: () => string
}

function grantOf(body: unknown): WechatAuthResult | null {
  const g = readJson(body) as Record<string, unknown> | undefined
  return g && typeof g.openid === 'string' && typeof g.access_token === 'string' ? (g as WechatAuthResult) : null
}

export function createBrowserWechat({
  feedback,
  http,
  sandboxUrl,
  clipboard,
  token,
}: BrowserWechatOptions): WechatService {
  async function share(o: WechatShareOptions): Promise<WechatShareOutcome> {
    try {
      const answer = await feedback.showModal({
        title: `分享到${SHARE_SCENE_NAMES[o.scene]}`,
        content: `${o.title}\n${o.href}`,
        confirmText: '复制链接',
        cancelText: '取消',
      })
      if (!answer.confirm) return { ok: false, reason: 'cancel', errMsg: 'share:fail cancel' }
      const copied = clipboard ? await clipboard.setData(o.href) : false
      feedback.showToast({
        title: copied ? LINK_COPIED_TEXT : LINK_COPY_FAILED_TEXT,
        icon: copied ? 'success' : 'none',
      })
      return copied ? { ok: true } : { ok: false, reason: 'fail', errMsg: 'share:fail copy' }
    } catch {
      return { ok: false, reason: 'fail', errMsg: 'share:fail' }
    }
  }

  return {
    async login() {
      try {
        const answer = await feedback.showModal({
          title: '微信登录（沙盒）',
          content: '浏览器版无法调起微信，是否以沙盒微信账号登录？',
          confirmText: '登录',
          cancelText: '取消',
        })
        if (!answer.confirm) return { ok: false, reason: 'cancel', errMsg: 'login:fail cancel' }
        const signedIn = token?.() ?? ''
        const header: Record<string, string> = {
          'content-type': 'application/json',
          ...(signedIn ? { 'x-token': signedIn } : {}),
        }
        const res = await http.request({ url: `${sandboxUrl}authorize`, method: 'POST', header, data: {} })
        const authResult = grantOf(res.data)
        return authResult ? { ok: true, authResult } : { ok: false, reason: 'fail', errMsg: 'login:fail' }
      } catch {
        return { ok: false, reason: 'fail', errMsg: 'login:fail' }
      }
    },
    share,
    requestPayment: createBrowserPayment({ feedback, http, sandboxUrl }),
  }
}
