// The shared components with fixtures of every kind, for the render check in Chromium only.
// Not a page of the app: served by the dev server at /src/components/gallery/index.html.
import { createApp } from 'vue'
import { setPlatform } from '@/platform'
import { setNavigation } from '@/platform/nav'
import { createMemoryPlatform, jsonResponse } from '@/platform/memory'
import { createPageStack } from '@/app/createStack'
import { createAppStore, M } from '@/store'
import { author } from '../fixtures.testing'
import Gallery from './Gallery.vue'

const platform = createMemoryPlatform()
// author records by user id: 21 company, 22 personal, 23 none, 24 an answer without data
const authors: Record<string, unknown> = {
  21: author({ headimgurl: `${import.meta.env.BASE_URL}img/logo.png` }),
  22: author({ id: 22, headimgurl: '', company_auth: 0, auth_status: 1 }),
  23: author({ id: 23, headimgurl: `${import.meta.env.BASE_URL}img/logo.png`, company_auth: 0, auth_status: 0 }),
}
platform.onRequest = (req) => {
  const body = (req.data ?? {}) as Record<string, unknown>
  if (req.url.endsWith('/selectUser')) {
    const data = authors[String(body.other_id)]
    return jsonResponse(data ? { errno: 0, errmsg: '', data } : { errno: 1, errmsg: '用户不存在' })
  }
  if (req.url.endsWith('/delWorks')) return jsonResponse({ errno: 403, errmsg: '无权操作', data: null })
  return jsonResponse({ errno: 0, errmsg: '', data: null })
}
setPlatform(platform)
const stack = createPageStack()
setNavigation(stack)
stack.start()
const store = createAppStore()
store.commit(M.SET_LOGIN, true)
store.commit(M.SET_USER_INFO, { id: 9, nickname: '我', company_authen: 1, identity_authen: 1 })

;(window as unknown as Record<string, unknown>).__gallery = { platform, stack, store }
createApp(Gallery).use(store).mount('#gallery')
