// Page-test set-up for the discussion pages: the page mounted with a store (signed in as user 9
// or signed out), and the moves the tests make.
import type { Component } from 'vue'
import type { RouteName } from '@/app/registry'
import { createAppStore, M } from '@/store'
import { flush, mountPage } from '@/testing'

export function openDiscussion(
  component: Component,
  route: RouteName,
  query: Record<string, string | number>,
  signedIn = true,
) {
  const store = createAppStore()
  if (signedIn) {
    store.commit(M.SET_LOGIN, true)
    store.commit(M.SET_USER_INFO, { id: 9, nickname: '我' })
  }
  const m = mountPage(component, { route, query, plugins: [store], start: false })
  return {
    ...m,
    /** Load, show and ready, and their answers */
    async start() {
      m.stack.mounted(m.page)
      await flush()
    },
    async bottom(times = 1) {
      for (let i = 0; i < times; i++) {
        m.fire('reachBottom')
        await flush()
      }
    },
    async tap(selector: string) {
      await m.wrapper.find(selector).trigger('click')
      await flush()
    },
    /** Types into the inline box and taps its button */
    async submit(text: string) {
      await m.wrapper.find('[data-test="box-input"]').setValue(text)
      await m.wrapper.find('[data-test="box-send"]').trigger('click')
      await flush()
    },
  }
}
