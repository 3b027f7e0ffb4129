// The browser build has no WeChat: a sandbox sign-in that the user confirms in a dialog. The
// sandbox answers as WeChat does, with the account's openid and an access token for it, which the
// backend checks with the sandbox.
import { readJson } from '@/utils/json'
import type { Feedback, Http } from '../types'
import type { WechatAuthResult, WechatService } from './types'

export interface BrowserWechatOptions {
  feedback: Pick<Feedback, 'showModal'>
  http: Pick<Http, 'request'>
  /** The sandbox's base address, ending in "/". */
  sandboxUrl: string
}

function grantOf(body: unknown): WechatAuthResult | null {
  const g = readJson(body) as Record<string, unknown> | undefined
  return g && typeof g.openid === 'string' && typeof g.access_token === 'string' ? (g as WechatAuthResult) : null
}

export function createBrowserWechat({ feedback, http, sandboxUrl }: BrowserWechatOptions): WechatService {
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
        const res = await http.request({ url: `${sandboxUrl}authorize`, method: 'POST', header: { 'content-type': 'application/json' }, data: {} })
        const authResult = grantOf(res.data)
        return authResult ? { ok: true, authResult } : { ok: false, reason: 'fail', errMsg: 'login:fail' }
      } catch {
        return { ok: false, reason: 'fail', errMsg: 'login:fail' }
      }
    },
  }
}
