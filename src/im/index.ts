// The IM parts the app installs at start-up: the store's IM session, `mimc`, and the second
// IM service with its launch hook.
import { setImSession } from '@/store'
import { addGlobalService } from '@/app/globals'
import { setImCloud, type ImCloud } from '@/im/mimc/cloud'
import { createImSession } from './mimc/session'
import { mimc } from './mimc/mimc'
import { createSecondIm, type SecondIm, type SecondImDeps } from './second/listeners'

export { mimc, type Mimc, type MimcLoginConfig } from './mimc/mimc'
export { createImSession, loadContacts, receive, LOGIN_WAIT_LIMIT_MS } from './mimc/session'
export { createOlderMimc } from './mimc/older'
export { historyQuery, type HistoryWindow } from './mimc/history'
export { createSecondIm, type SecondIm, type GlobalData, type ConnWrapper } from './second/listeners'
export * from './mimc/chat'

export interface InstallImOptions extends SecondImDeps {
  /** The IM cloud client; the backend client of `imdata.mimcUrl` when left out. */
  cloud?: ImCloud
}

export interface InstalledIm {
  /** Pass to `startApp(platform, store, { attachSecondIm })`. */
  attachSecondIm: () => void
  secondIm: SecondIm
}

let installed: InstalledIm | null = null

/** The second IM service of this run (`globalData` for its pages). */
export function secondIm(): SecondIm | null {
  return installed?.secondIm ?? null
}

/** Installs the IM session into the store and the IM services for every page; call before `installGlobals`. */
export function installIm(opts: InstallImOptions = {}): InstalledIm {
  if (opts.cloud) setImCloud(opts.cloud)
  setImSession(createImSession())
  const second = createSecondIm(opts)
  addGlobalService('mimc', mimc)
  addGlobalService('$im', second.$im)
  addGlobalService('$conn', second.$conn)
  addGlobalService('globalData', second.globalData)
  installed = { attachSecondIm: second.attach, secondIm: second }
  return installed
}
