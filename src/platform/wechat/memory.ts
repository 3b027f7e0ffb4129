// WeChat for tests: answers from queues and records every sign-in and share.
import type { WechatLoginOutcome, WechatService, WechatShareOptions, WechatShareOutcome } from './types'

export interface MemoryWechat extends WechatService {
  /** Next sign-in outcomes; when empty, a sign-in succeeds with `defaultOpenid`. */
  answers: WechatLoginOutcome[]
  /** Next share outcomes; when empty, a share succeeds (the sandbox success). */
  shareAnswers: WechatShareOutcome[]
  defaultOpenid: string
  log: { logins: { provider: string }[]; shares: WechatShareOptions[] }
}

export function createMemoryWechat(defaultOpenid = 'memory-openid-0001'): MemoryWechat {
  const w: MemoryWechat = {
    answers: [],
    shareAnswers: [],
    defaultOpenid,
    log: { logins: [], shares: [] },
    async login(options) {
      w.log.logins.push({ provider: options.provider })
      return w.answers.shift() ?? { ok: true, authResult: { openid: w.defaultOpenid } }
    },
    async share(options) {
      w.log.shares.push({ ...options })
      return w.shareAnswers.shift() ?? { ok: true }
    },
  }
  return w
}
