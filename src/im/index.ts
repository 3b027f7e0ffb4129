// The IM parts the app installs at start-up: the store's IM session, `mimc`, and the second
// IM service, whose client and launch listeners load with the first of its pages (or the first
// `loadSecondIm`), so that a run which never opens one does not pay for them.
import { setImSession } from '@/store'
import { addGlobalService, addLazyGlobalService } from '@/app/globals'
import { addPageNeed } from '@/app/pages'
import { setImCloud, type ImCloud } from '@/im/mimc/cloud'
import { createImSession } from './mimc/session'
import { mimc } from './mimc/mimc'
import type { SecondIm, SecondImDeps } from './second/listeners'

export { mimc, type Mimc, type MimcLoginConfig } from './mimc/mimc'
export { createImSession, loadContacts, receive, LOGIN_WAIT_LIMIT_MS } from './mimc/session'
export { createOlderMimc } from './mimc/older'
export type { SecondIm, GlobalData, ConnWrapper } from './second/listeners'
export * from './mimc/chat'

export interface InstallImOptions extends SecondImDeps {
  /** The IM cloud client; the backend client of `imdata.mimcUrl` when left out. */
  cloud?: ImCloud
}

export interface InstalledIm {
  /** Loads the second IM service and attaches its listeners (once). */
  loadSecondIm: () => Promise<SecondIm>
}

/** The second IM service's own pages: everything under pages/im/ but two placeholders of the first IM. */
const FIRST_IM_PAGES = ['pages/im/list', 'pages/im/privateletter']
export const isSecondImPage = (route: string): boolean => route.startsWith('pages/im/') && !FIRST_IM_PAGES.includes(route)

let second: SecondIm | null = null
let loading: Promise<SecondIm> | null = null

/** The second IM service of this run (`globalData` for its pages), once loaded. */
export function secondIm(): SecondIm | null {
  return second
}

/** Installs the IM session into the store and the IM services for every page; call before `installGlobals`. */
export function installIm(opts: InstallImOptions = {}): InstalledIm {
  if (opts.cloud) setImCloud(opts.cloud)
  setImSession(createImSession())
  const loadSecondIm = () =>
    (loading ??= import('./second/listeners').then((m) => {
      second = m.createSecondIm(opts)
      second.attach()
      return second
    }))
  addGlobalService('mimc', mimc)
  addLazyGlobalService('$im', () => second?.$im)
  addLazyGlobalService('$conn', () => second?.$conn)
  addLazyGlobalService('globalData', () => second?.globalData)
  addPageNeed(isSecondImPage, loadSecondIm)
  return { loadSecondIm }
}
