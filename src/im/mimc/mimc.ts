// The IM wrapper `mimc`: creates the IM user, registers the handlers, fetches the token and logs in.
// The token comes from the backend's `getIMToken`, which holds the application secret and answers
// for the signed-in user's own account only.
import { markRaw } from 'vue'
import { api, call } from '@/api'
import { getImCloud } from '@/im/mimc/cloud'
import type { GroupHandler, ImUserClient, MessageHandler, ServerAckHandler, StatusHandler } from '@/im/mimc/cloud'

export interface MimcLoginData {
  appId: string
  appAccount: string | number
}

export interface MimcLoginConfig {
  data: MimcLoginData
  statusChange?: StatusHandler
  serverAck?: ServerAckHandler
  receiveP2PMsg?: MessageHandler
  receiveP2TMsg?: GroupHandler
  disconnect?: () => void
  ucDismiss?: GroupHandler
  ucJoinResp?: GroupHandler
  ucMessage?: GroupHandler
  ucQuitResp?: GroupHandler
  /** Called when the token request got no token, so a caller can allow the next attempt. */
  tokenFailed?: () => void
}

export interface Dispatches {
  dispatch(type: string, payload?: unknown): unknown
}

function register(user: ImUserClient, c: MimcLoginConfig): void {
  if (c.statusChange) user.registerStatusChange(c.statusChange)
  if (c.serverAck) user.registerServerAckHandler(c.serverAck)
  if (c.receiveP2PMsg) user.registerP2PMsgHandler(c.receiveP2PMsg)
  if (c.receiveP2TMsg) user.registerGroupMsgHandler(c.receiveP2TMsg)
  if (c.disconnect) user.registerDisconnHandler(c.disconnect)
  if (c.ucDismiss) user.registerUCDismissHandler(c.ucDismiss)
  if (c.ucJoinResp) user.registerUCJoinRespHandler(c.ucJoinResp)
  if (c.ucMessage) user.registerUCMsgHandler(c.ucMessage)
  if (c.ucQuitResp) user.registerUCQuitRespHandler(c.ucQuitResp)
}

/** Gives the IM user back at once; the token answer logs it in later. */
function login(config: MimcLoginConfig, store: Dispatches): ImUserClient {
  const { appId, appAccount } = config.data
  // kept out of Vue's reactivity: the store holds it, but it is a client, not state
  const user = markRaw(getImCloud().createUser(String(appId), String(appAccount)))
  register(user, config)
  void call(api.getIMToken()).then((result) => {
    if (!result.ok || !result.data || typeof result.data !== 'object') return config.tokenFailed?.()
    const data = result.data
    store.dispatch('imXIm', data)
    user.registerFetchToken(() => ({ code: 200, data }))
    user.login()
  })
  return user
}

/** A device description: a user agent ending in the device id, the app name and "1.0". */
function deviceInfo(deviceId = ''): string {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : 'Velmora'
  return `${ua} ${deviceId} Velmora/1.0`.replace(/\s+/g, ' ').trim()
}

export const mimc = {
  login,
  deviceInfo,
  noop(): void {},
}

export type Mimc = typeof mimc
