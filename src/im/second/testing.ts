// Page tests of the second IM service: its pages mounted on the in-memory client, with accounts
// and rosters in the client's directory.
import { defineComponent, h, type Component } from 'vue'
import { appConfig } from '@/config'
import { installIm, secondIm } from '@/im/install'
import { createAppStore } from '@/store'
import { flush, mountPage, setupTestEnv, type MountPageOptions, type MountedPage } from '@/testing'
import { createMemorySecondImClient, type MemorySecondImClient, type RosterEntry } from './client'
import type { SecondIm } from './listeners'

/** The swipe cell as a plain box: its row, then its actions. */
const SWIPE_STUB = defineComponent({
  setup:
    (_, { slots }) =>
    () =>
      h('div', { 'data-swipe': '' }, [slots.default?.(), slots.right?.()]),
})

export interface ImPage extends MountedPage {
  client: MemorySecondImClient
  im: SecondIm
}

/** A client whose directory holds `me` (password "pw") with `roster`; signed in when `open`. */
export async function memoryClient(me = 'hefeng', roster: [string, RosterEntry['subscription']][] = [], open = false) {
  const client = createMemorySecondImClient(appConfig.im)
  client.directory.accounts.set(me, { pwd: 'pw', token: 'tok-' + me, nickname: me })
  client.directory.rosters.set(
    me,
    roster.map(([name, subscription]) => ({ name, subscription, jid: `${name}@memory` })),
  )
  if (open) {
    client.conn.open({ user: me, pwd: 'pw' })
    await flush(1)
  }
  return client
}

/** Installs the service on `client` and mounts `component` as the page `route`. */
export async function mountImPage(
  component: Component,
  opts: MountPageOptions & { client?: MemorySecondImClient },
): Promise<ImPage> {
  const env = opts.env ?? setupTestEnv()
  const client = opts.client ?? (await memoryClient())
  // the store first: the service keeps its shared data in the store's module
  const store = createAppStore()
  const running = secondIm()
  // the same client keeps its service, as a page opened again in one run would
  const im =
    running?.$im === client
      ? running
      : await installIm({ client, currentRoute: () => env.stack.top?.route }).loadSecondIm()
  const page = mountPage(component, { stubs: { 'van-swipe-cell': SWIPE_STUB }, plugins: [store], ...opts, env })
  await flush()
  return { ...page, client, im }
}
