// The browser build has no WeChat: a sandbox sign-in that the user confirms in a dialog.
import type { Feedback } from '../types'
import type { WechatService } from './types'

/** The sandbox account's openid; the local backend signs it in as its WeChat demo user. */
export const SANDBOX_OPENID = 'sandbox-openid-velmora-0001'

export interface BrowserWechatOptions {
  feedback: Pick<Feedback, 'showModal'>
  openid?: string
}

export function createBrowserWechat({ feedback, openid = SANDBOX_OPENID }: BrowserWechatOptions): WechatService {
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
  }
}
