// The WeChat service installed for every platform (null: the platform's own). Kept apart from the
// services themselves, so that installing one loads neither the sandbox nor the test double.
import type { WechatService } from './types'

export const installedWechat: { service: WechatService | null } = { service: null }

/** Installs a service for every platform (null goes back to the platform's own). */
export function setWechat(service: WechatService | null): void {
  installedWechat.service = service
}
