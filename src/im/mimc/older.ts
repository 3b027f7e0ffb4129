// The older IM wrapper, kept for the placeholder pages: one IM user per run, and a fixed test message.
import { markRaw } from 'vue'
import { appConfig } from '@/config'
import { api, call, showErrmsg } from '@/api'
import { getImCloud, type ImUserClient } from '@/im/mimc/cloud'
import { encode } from '@/utils/base64'
import type { Dispatches } from './mimc'

export const TEST_MSG_ID = 'velmora-test-message'

export function createOlderMimc() {
  let user: ImUserClient | null = null

  return {
    /** Binds `account` with a token from the backend; the store gets the IM user at once. */
    login(account: string | number, store: Dispatches): ImUserClient {
      if (!user) {
        user = markRaw(getImCloud().createUser(appConfig.imdata.appId, String(account), 'Velmora-older/1.0'))
        user.registerStatusChange((bound) => console.debug('IM status', bound))
        user.registerServerAckHandler((packetId) => console.debug('IM ack', packetId))
        user.registerP2PMsgHandler(() => console.debug('IM message received'))
        user.registerDisconnHandler(() => console.debug('IM disconnected'))
      }
      const u = user
      void call(api.getIMToken({ user_id: account })).then((result) => {
        if (result.ok) {
          u.registerFetchToken(() => ({ code: 200, data: result.data }))
          u.login()
        } else showErrmsg(result)
      })
      store.dispatch('imLogin', { imUser: u })
      return u
    },

    /** Hands a fixed test message to `callback`; the record given is not read. */
    sendMessage(_messageInfo: unknown, callback: (text: string) => void): void {
      const message = {
        version: 0,
        msgId: TEST_MSG_ID,
        timestamp: String(Date.now()),
        payload: encode(`测试消息 ${Math.floor(Math.random() * 1000)}`),
        bizType: 'TEXT',
      }
      callback(JSON.stringify(message))
    },
  }
}
