// Test set-up for the shared components: a page to come from, a store, and answers by endpoint.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { catalogueEntry, type ApiName } from '@/api'
import { setupTestEnv } from '@/app/testing'
import { jsonResponse } from '@/platform/memory'
import type { HttpRequestOptions } from '@/platform'
import { createAppStore, M } from '@/store'

/** An answer body, null for no answer, or a function of the request body. */
export type AnswerFn = (body: Record<string, unknown>) => unknown
export type Answer = AnswerFn | Record<string, unknown> | string | null

export interface ComponentEnvOptions {
  signedIn?: boolean
  userId?: number
}

export function componentEnv(opts: ComponentEnvOptions = {}) {
  const env = setupTestEnv()
  env.stack.navigateTo('/pages/news/video/detail?works_id=1')
  // Cleared in place after the opening move, so `navs()` lists only the moves made from here on.
  env.stack.log.length = 0
  const store = createAppStore()
  // Signed in unless a test passes `false`; leaving the option out counts as signed in, as user 9
  // when no id is given.
  if (opts.signedIn !== false) {
    store.commit(M.SET_LOGIN, true)
    store.commit(M.SET_USER_INFO, { id: opts.userId ?? 9, nickname: '我' })
  }
  // Looked up at each request, so a test can set or replace an answer after mounting.
  const answers = new Map<string, Answer>()
  const pathOf = (name: ApiName) => catalogueEntry(name).path
  env.platform.onRequest = (req: HttpRequestOptions) => {
    // Matched by the end of the address, in the order the answers were first set: if one path ends
    // with another, the earlier entry wins.
    const name = [...answers.keys()].find((n) => req.url.endsWith(pathOf(n as ApiName)))
    if (!name) return jsonResponse({ errno: 404, errmsg: 'no answer in test', data: null })
    const a = answers.get(name)
    const body = typeof a === 'function' ? a(req.data as Record<string, unknown>) : a
    // A function may return null as well, which gives no answer just as a plain null does.
    return body === null ? null : jsonResponse(body)
  }
  return {
    ...env,
    store,
    answer(name: ApiName, a: Answer) {
      answers.set(name, a)
    },
    /** Bodies sent to one endpoint, in order. */
    sent(name: ApiName) {
      return env.platform.log.requests.filter((r) => r.url.endsWith(pathOf(name))).map((r) => r.data)
    },
    mount<P extends Record<string, unknown>>(comp: Component, props: P) {
      // Attached to the document because test-utils otherwise mounts into a detached element.
      return mount(comp, { props, global: { plugins: [store] }, attachTo: document.body })
    },
    titles: () => env.platform.log.toasts.map((t) => t.title),
    navs: () => env.stack.log.map((n) => [n.kind, n.url]),
  }
}
