// WeChat for tests: answers from a queue and records every sign-in request.
import type { WechatLoginOutcome, WechatService } from './types'

export interface MemoryWechat extends WechatService {
  /** Next outcomes; when empty, a sign-in succeeds with `defaultOpenid`. */
  answers: WechatLoginOutcome[]
  defaultOpenid: string
  log: { logins: { provider: string }[] }
}

export function createMemoryWechat(defaultOpenid = 'memory-openid-0001'): MemoryWechat {
  const w: MemoryWechat = {
    answers: [],
    defaultOpenid,
    log: { logins: [] },
    async login(options) {
      w.log.logins.push({ provider: options.provider })
      return w.answers.shift() ?? { ok: true, authResult: { openid: w.defaultOpenid } }
    },
  }
  return w
}
