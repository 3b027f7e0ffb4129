// Test set-up for shared components: a page to come from, a store, and answers by endpoint.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { createAppStore, M } from '@/store'
import { setupTestEnv } from './page'

export interface ComponentEnvOptions {
  signedIn?: boolean
  userId?: number
}

export function componentEnv(opts: ComponentEnvOptions = {}) {
  const env = setupTestEnv()
  env.stack.navigateTo('/pages/news/video/detail?works_id=1')
  // Emptied in place, so `navs()` starts with the first navigation the component makes, not this
  // opening one.
  env.stack.log.length = 0
  // This also becomes the store `getAppStore()` returns and the API client's token source, so code
  // outside components sees this test's state.
  const store = createAppStore()
  if (opts.signedIn !== false) {
    // State is committed directly: no user request goes out and the access token stays empty.
    store.commit(M.SET_LOGIN, true)
    store.commit(M.SET_USER_INFO, { id: opts.userId ?? 9, nickname: '我' })
  }
  return {
    ...env,
    store,
    mount<P extends Record<string, unknown>>(comp: Component, props: P) {
      return mount(comp, { props, global: { plugins: [store] }, attachTo: document.body })
    },
    titles: () => env.platform.log.toasts.map((t) => t.title),
  }
}
