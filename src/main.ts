import { createApp, h } from 'vue'
import 'vant/es/style/base.css'
import '@/styles/theme.css'
import { createBrowserPlatform } from '@/platform/browser'
import { installServices } from '@/app/services'
import { createPageStack } from '@/app/createStack'
import { bindHistory, targetFromHash } from '@/app/history'
import { installGlobals } from '@/app/globals'
import { registerSharedComponents } from '@/components/register'
import { installIm } from '@/im/install'
import { startApp } from '@/app/startup'
import { pageTable, warmPageTable } from '@/app/pages'
import { ENTRY_PAGE } from '@/app/registry'
import AppShell from '@/app/views/AppShell.vue'
import { store } from '@/store'
import api from '@/api'
import { compressImage } from '@/utils/compressImage'
import type { VelmoraHandle } from '@/app/testHandle'

// a start on another page than the home tab needs the page table: asked for before anything else runs
const startTarget = targetFromHash(location.hash)
if (startTarget && startTarget.replace(/^\//, '').split('?')[0] !== ENTRY_PAGE) pageTable().catch(() => {})

const env = import.meta.env as Record<string, string | undefined>
const platform = createBrowserPlatform({
  platformName: env.VITE_PLATFORM || 'android',
  statusBarHeight: Number(env.VITE_STATUS_BAR_HEIGHT || 0),
})
let history: ReturnType<typeof bindHistory> | null = null
const stack = createPageStack({ onChange: (kind, top) => history?.onChange(kind, top) })
history = bindHistory(stack)
installServices({ platform, navigation: stack })

const app = createApp({ render: () => h(AppShell, { stack }) })
app.use(store)
registerSharedComponents()
// before installGlobals, which copies the services it registers; the second IM service's
// listeners attach when its first page opens
installIm({ currentRoute: () => stack.top?.route })
installGlobals(app, api)
app.mount('#app')

stack.start(startTarget)
startApp(platform, store)
warmPageTable()

// The end-to-end build (`vite build --mode e2e`) exposes the app to its tests, the benchmark's
// build (`--mode bench`) only the page stack it drives; every other build leaves this out, so no
// page script can reach the store and its token.
if (import.meta.env.MODE === 'e2e') {
  window.__velmora = { stack, store, platform, api, compressImage }
} else if (import.meta.env.MODE === 'bench') {
  ;(window as { __velmora?: Pick<VelmoraHandle, 'stack'> }).__velmora = { stack }
}
