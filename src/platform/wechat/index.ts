// The WeChat service of the current platform: its `wechat` member when it has one, else one set
// here, else a default made for the platform (the sandbox in the browser, the test double in memory).
import { appConfig } from '@/config'
import { currentToken } from '@/api/tokenSource'
import { getPlatform, type Platform } from '..'
import { createBrowserWechat } from './browser'
import { createMemoryWechat } from './memory'
import type { WechatService } from './types'
import { installedWechat } from './installed'

export * from './types'
export { createBrowserWechat, LINK_COPIED_TEXT, SHARE_SCENE_NAMES, type BrowserWechatOptions } from './browser'
export { createMemoryWechat, type MemoryWechat } from './memory'
export { PAY_SHEET_TITLE, payButtonText } from './browserPay'

export { setWechat } from './installed'

const defaults = new WeakMap<Platform, WechatService>()

function isService(v: unknown): v is WechatService {
  return (
    !!v &&
    typeof (v as WechatService).login === 'function' &&
    typeof (v as WechatService).share === 'function' &&
    typeof (v as WechatService).requestPayment === 'function'
  )
}

export function getWechat(): WechatService {
  const platform = getPlatform()
  if (isService(platform.wechat)) return platform.wechat
  if (installedWechat.service) return installedWechat.service
  let made = defaults.get(platform)
  if (!made) {
    made =
      platform.name === 'browser'
        ? createBrowserWechat({
            feedback: platform.feedback,
            http: platform.http,
            sandboxUrl: appConfig.wechatSandboxUrl,
            clipboard: platform.clipboard,
            token: currentToken,
          })
        : createMemoryWechat()
    defaults.set(platform, made)
  }
  return made
}
