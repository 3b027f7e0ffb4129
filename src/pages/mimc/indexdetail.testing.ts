// The conversation page on the in-memory platform: a signed-in user, the in-memory IM cloud with
// its history, uploads that store, and the chat media double.
import { appConfig } from '@/config'
import { createImHub, setImCloud, type ImHub } from '@/im/mimc/cloud'
import { createImSession } from '@/im/mimc/session'
import { clearOutbox } from '@/im/mimc/outbox'
import { releaseOpenChat } from '@/im/mimc/openChat'
import { getChatMedia, type MemoryChatMedia } from '@/platform/chatMedia'
import { jsonResponse } from '@/platform/memory'
import type { HttpRequestOptions } from '@/platform'
import { createAppStore, M, setImSession, type AppStore, type Conversation } from '@/store'
import { encode } from '@/utils/base64'
import { flush, mountPage, setupTestEnv, type MountedPage } from '@/testing'
import Page from './indexdetail.vue'
import { resetRecording } from './parts/recording'

/**
 * A number here and a string for the peer: ids occur as both, so code that compares them has to
 * convert first.
 */
export const ME = 42
export const PEER = '7'
const mimcUrl = appConfig.imdata.mimcUrl

/**
 * One message in the fake cloud. ts is in milliseconds and also serves as the message id, so rows
 * of one test need different times.
 */
export interface CloudRow {
  from: string | number
  to: string | number
  bizType?: string
  payload: string
  ts: number
}

export interface ChatPage extends MountedPage {
  hub: ImHub
  store: AppStore
  media: MemoryChatMedia
  /** The IM cloud's history, answered by window and pair. */
  cloud: CloudRow[]
  /**
   * Reads the request log at the time of the call, so later queries are included.
   */
  historyQueries(): HttpRequestOptions[]
  /** Texts of the drawn rows, in order. */
  rows(): string[]
  /**
   * Lets the token request succeed from now on and triggers the login again.
   */
  bind(): Promise<void>
}

/**
 * Wraps a row as the history answer carries it: plain string fields outside, and inside payload
 * the base64 of a JSON envelope whose account ids keep their original type.
 */
export const wireOf = (r: CloudRow) => ({
  fromAccount: String(r.from),
  toAccount: String(r.to),
  bizType: r.bizType ?? 'TEXT',
  ts: r.ts,
  payload: encode(
    JSON.stringify({
      version: 0,
      msgId: `m${r.ts}`,
      timestamp: String(r.ts),
      payload: r.payload,
      fromAccount: r.from,
      toAccount: r.to,
      bizType: r.bizType ?? 'TEXT',
    }),
  ),
})

export interface ChatPageOptions {
  conversations?: Conversation[]
  cloud?: CloudRow[]
  query?: Record<string, string>
  /** Sign in to the IM cloud at once (default true). */
  bound?: boolean
  /** Hold history answers until the test releases them. */
  holdHistory?: boolean
  /** The IM cloud's contact rows, which come after the page showed. */
  contacts?: unknown[]
}

/**
 * One resolver per parked history answer, in request order. openChat does not empty the array, so
 * tests take entries out with splice(0).
 */
export const held: (() => void)[] = []

/**
 * Mounts the page and returns once the first requests have settled. State kept in modules (outbox,
 * recording, open chat) is reset first, as it outlives a single test. The cloud, session, request
 * handlers and signed-in user must be in place before mounting, because the page uses them on its
 * first show.
 */
export async function openChat(o: ChatPageOptions = {}): Promise<ChatPage> {
  clearOutbox()
  resetRecording()
  releaseOpenChat(PEER)
  const env = setupTestEnv()
  const hub = createImHub()
  setImCloud(hub.cloud)
  setImSession(createImSession())
  const store = createAppStore()
  const cloud: CloudRow[] = o.cloud ?? []
  // Read at each token request and changed by bind(), so a test can start without a login and gain
  // it later.
  let bindToken = o.bound ?? true
  env.platform.onRequest = (req) => {
    if (req.url.endsWith('/api/user/getIMToken'))
      return bindToken ? jsonResponse({ errno: 0, data: { token: 'tk', appAccount: String(ME) } }) : null
    if (req.url === `${mimcUrl}contact/`) return jsonResponse({ code: 200, data: o.contacts ?? [] })
    if (req.url.endsWith('/api/user/selectUser')) {
      const id = (req.data as { other_id: unknown }).other_id
      return jsonResponse({ errno: 0, data: { nickname: `用户${id}`, headimgurl: `https://img.example/${id}.png` } })
    }
    if (req.url.endsWith('/qiniu/qn/uploadToken'))
      return jsonResponse({ errno: 0, data: { token: 'up', url: 'https://cdn.example/' } })
    // A row matches when the peer is its sender or receiver, so both directions come back, and
    // both ends of the time window count as inside.
    if (req.url === `${mimcUrl}msg/p2p/queryOnTime`) {
      const d = req.data as { toAccount: string; utcFromTime: number; utcToTime: number }
      const messages = cloud
        .filter(
          (r) =>
            [String(r.from), String(r.to)].includes(String(d.toAccount)) &&
            r.ts >= d.utcFromTime &&
            r.ts <= d.utcToTime,
        )
        .map(wireOf)
      const answer = jsonResponse({ code: 200, data: { messages } })
      // The answer is already built here; a held one does not include rows added to the cloud
      // before its release.
      if (o.holdHistory) return new Promise((resolve) => held.push(() => resolve(answer)))
      return answer
    }
    // Any other address gets an error answer, so an unexpected request does not hang.
    return jsonResponse({ errno: 404, errmsg: 'no answer', data: null })
  }
  // Echoes the key of the form back, as a successful upload would.
  env.platform.onUpload = (req) => jsonResponse({ key: req.formData?.key })
  store.commit(M.SET_USER_INFO, { id: ME, headimgurl: 'https://img.example/me.png' })
  store.commit(M.SET_LOGIN, true)
  // Conversations go in before the mount, so the first show already finds them.
  if (o.conversations) store.commit(M.SET_MIMC_MESSAGE_LIST, o.conversations)
  const m = mountPage(Page, {
    route: 'pages/mimc/indexdetail',
    query: o.query ?? { fromAccount: PEER, name: '老李', headimgurl: 'https://img.example/7.png' },
    env,
    plugins: [store],
  })
  await flush()
  const page: ChatPage = {
    ...m,
    hub,
    store,
    media: getChatMedia() as MemoryChatMedia,
    cloud,
    historyQueries: () => env.platform.log.requests.filter((r) => r.url.endsWith('msg/p2p/queryOnTime')),
    // Text is returned untrimmed, so outer spaces can be checked. A row without a bubble is given
    // by its kind, such as [picture].
    rows: () =>
      m.wrapper.findAll('[data-test="chat-row"]').map((r) => {
        const bubble = r.find('[data-test="bubble"]')
        return bubble.exists() ? (bubble.element.textContent ?? '') : `[${r.attributes('data-kind')}]`
      }),
    // The flag has to change before the dispatch, or the token request would go unanswered again.
    async bind() {
      bindToken = true
      await store.dispatch('freshenimState')
      await flush()
    },
  }
  return page
}
