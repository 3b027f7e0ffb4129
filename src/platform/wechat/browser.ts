// The browser build has no WeChat: a sandbox sign-in that the user confirms in a dialog, and a
// share sheet that copies the link (a web page cannot hand it to WeChat).
import type { ClipboardService, Feedback } from '../types'
import type { WechatService, WechatShareOptions, WechatShareOutcome } from './types'

/** The sandbox account's openid; the local backend signs it in as its WeChat demo user. */
export const SANDBOX_OPENID = 'sandbox-openid-velmora-0001'

export const SHARE_SCENE_NAMES = { WXSceneSession: '微信好友', WXSceneTimeline: '朋友圈' } as const
export const LINK_COPIED_TEXT = '链接已复制，可粘贴到微信发送'
export const LINK_COPY_FAILED_TEXT = '复制失败，请手动复制链接'

export interface BrowserWechatOptions {
  feedback: Pick<Feedback, 'showModal' | 'showToast'>
  clipboard?: ClipboardService
  openid?: string
}

export function createBrowserWechat({ feedback, clipboard, openid = SANDBOX_OPENID }: BrowserWechatOptions): WechatService {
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
      feedback.showToast({ title: copied ? LINK_COPIED_TEXT : LINK_COPY_FAILED_TEXT, icon: copied ? 'success' : 'none' })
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
        return { ok: true, authResult: { openid, scope: 'snsapi_userinfo', sandbox: true } }
      } catch {
        return { ok: false, reason: 'fail', errMsg: 'login:fail' }
      }
    },
    share,
  }
}
