// WeChat for tests: answers from queues and records every sign-in, share and payment.
import type {
  WechatLoginOutcome,
  WechatPayOptions,
  WechatPayOutcome,
  WechatService,
  WechatShareOptions,
  WechatShareOutcome,
} from './types'

export interface MemoryWechat extends WechatService {
  /** Next sign-in outcomes; when empty, a sign-in succeeds with `defaultOpenid`. */
  answers: WechatLoginOutcome[]
  /** Next share outcomes; when empty, a share succeeds (the sandbox success). */
  shareAnswers: WechatShareOutcome[]
  /** Next payment outcomes; when empty, a payment succeeds. */
  payAnswers: WechatPayOutcome[]
  defaultOpenid: string
  log: { logins: { provider: string }[]; shares: WechatShareOptions[]; payments: WechatPayOptions[] }
}

export function createMemoryWechat(defaultOpenid = 'memory-openid-0001'): MemoryWechat {
  const w: MemoryWechat = {
    answers: [],
    shareAnswers: [],
    payAnswers: [],
    defaultOpenid,
    log: { logins: [], shares: [], payments: [] },
    async login(options) {
      w.log.logins.push({ provider: options.provider })
      return w.answers.shift() ?? { ok: true, authResult: { openid: w.defaultOpenid } }
    },
    async share(options) {
      w.log.shares.push({ ...options })
      return w.shareAnswers.shift() ?? { ok: true }
    },
    async requestPayment(options) {
      w.log.payments.push(options)
      return w.payAnswers.shift() ?? { ok: true }
    },
  }
  return w
}
