// The IM session with the store, the in-memory IM cloud and a memory platform that answers the
// token, contact and user requests.
import { afterEach, beforeEach } from 'vitest'
import { getPlatform } from '@/platform'
import { jsonResponse, type MemoryPlatform } from '@/platform/memory'
import type { HttpRequestOptions, HttpResponse } from '@/platform'
import { createImHub, setImCloud, type ImHub } from '@/im/mimc/cloud'
import { createAppStore, M, setImSession, type AppStore } from '@/store'
import { appConfig } from '@/config'
import { flush } from '@/testing'
import { createImSession } from './session'

export const ME = 42
export const base = appConfig.imdata.mimcUrl

export interface ImFixture {
  p: MemoryPlatform
  hub: ImHub
  store: AppStore
  /** Rows of the next contact answers, by account; `contacts` for ME. */
  contacts: unknown[] | undefined
  tokenAnswer: boolean
  requestsTo(suffix: string): HttpRequestOptions[]
  answer(req: HttpRequestOptions): HttpResponse | null
  signIn(): Promise<void>
}

export const chat = (from: number | string, text: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    version: 0,
    msgId: `m-${text}`,
    timestamp: String(Date.now()),
    payload: text,
    fromAccount: from,
    toAccount: ME,
    bizType: 'TEXT',
    ...extra,
  })

/** Sets up a fresh store, IM cloud and session before each test of the calling file. */
export function useImFixture(): ImFixture {
  const f = {
    contacts: [] as unknown[] | undefined,
    tokenAnswer: true,
    requestsTo: (suffix: string) => f.p.log.requests.filter((r) => r.url.endsWith(suffix)),
    answer(req: HttpRequestOptions) {
      if (req.url.endsWith('/api/user/getIMToken')) {
        // the backend finds the account by the sign-in token: "tok-<id>", else ME
        const account = /^tok-(\d+)$/.exec(String(req.header?.['x-token'] ?? ''))?.[1] ?? String(ME)
        return f.tokenAnswer
          ? jsonResponse({ errno: 0, errmsg: '', data: { token: `tk-${account}`, appAccount: account } })
          : null
      }
      if (req.url === `${base}contact/`)
        return jsonResponse({ code: 200, data: req.header?.token === `tk-${ME}` ? f.contacts : [] })
      if (req.url.endsWith('/api/user/selectUser')) {
        const id = (req.data as { other_id: unknown }).other_id
        return jsonResponse({ errno: 0, data: { nickname: `用户${id}`, headimgurl: `https://img.example/${id}.png` } })
      }
      return null
    },
    async signIn() {
      f.store.commit(M.SET_USER_INFO, { id: ME })
      f.store.commit(M.SET_LOGIN, true)
      await f.store.dispatch('freshenimState')
      await flush()
    },
  } as unknown as ImFixture
  beforeEach(() => {
    f.p = getPlatform() as MemoryPlatform
    f.p.onRequest = (req) => f.answer(req)
    f.contacts = []
    f.tokenAnswer = true
    f.hub = createImHub()
    setImCloud(f.hub.cloud)
    setImSession(createImSession())
    f.store = createAppStore()
  })
  afterEach(() => {
    setImSession(null)
    setImCloud(null)
  })
  return f
}
