// Installs the IM parts at start-up without loading them: the store's IM session, `mimc` and the
// cloud client load at the first IM login (or the first page of the IM cloud); the second IM
// service's client and listeners with the first of its pages. A run that never signs in pays for neither.
import { getAppStore, M, setImSession, type ImContext, type ImSession } from '@/store'
import { addLazyGlobalService } from '@/app/globals'
import { addPageNeed } from '@/app/pages'
import type { ImCloud } from './mimc/cloud/types'
import type { Mimc } from './mimc/mimc'
import type { SecondIm, SecondImDeps } from './second/listeners'

export interface InstallImOptions extends SecondImDeps {
  /** The IM cloud client; the backend client of `imdata.mimcUrl` when left out. */
  cloud?: ImCloud
}

export interface InstalledIm {
  /** Loads the IM session, `mimc` and the cloud client (once). */
  loadIm: () => Promise<{ session: ImSession; mimc: Mimc }>
  /** Loads the second IM service and attaches its listeners (once). */
  loadSecondIm: () => Promise<SecondIm>
}

import { isSecondImPage } from './second/pages'

export { isSecondImPage }
export const isImCloudPage = (route: string): boolean => route.startsWith('pages/mimc/')

let first: { session: ImSession; mimc: Mimc } | null = null
let second: SecondIm | null = null

/** The second IM service of this run (`globalData` for its pages), once loaded. */
export function secondIm(): SecondIm | null {
  return second
}

const once = <T>(load: () => Promise<T>) => {
  let p: Promise<T> | null = null
  return () => (p ??= load())
}

const wantsIm = (ctx: ImContext) => {
  const id = ctx.rootState.information?.id
  return !ctx.state.imLoginState && id !== undefined && id !== null && id !== ''
}

/**
 * The store's session until the real one has loaded: the first login loads it and then logs in,
 * handing the IM user to the store as the store would; logins while it loads wait for that one.
 */
function deferredSession(loadIm: InstalledIm['loadIm']): ImSession {
  let pending = false
  return {
    login(ctx) {
      if (first) return first.session.login(ctx)
      if (pending) return null
      pending = true
      void loadIm().then(({ session }) => {
        pending = false
        // still signed in and not bound by the time the code arrived
        if (!wantsIm(ctx)) return
        const user = session.login(ctx)
        if (user) ctx.commit(M.SET_IM_USERS, user)
      })
      return null
    },
    sendTestMessage(ctx, messageInfo) {
      void loadIm().then(({ session }) => session.sendTestMessage?.(ctx, messageInfo))
    },
  }
}

/** Installs the IM session into the store and the IM services for every page; call before `installGlobals`. */
export function installIm(opts: InstallImOptions = {}): InstalledIm {
  const loadIm = once(async () => {
    const m = await import('./mimc/load')
    if (opts.cloud) m.setImCloud(opts.cloud)
    first = { session: m.createImSession(), mimc: m.mimc }
    setImSession(first.session)
    return first
  })
  const loadSecondIm = once(async () => {
    const m = await import('./second/listeners')
    second = m.createSecondIm({ globalData: getAppStore().state.second, ...opts })
    second.attach()
    return second
  })
  setImSession(deferredSession(loadIm))
  addLazyGlobalService('mimc', () => first?.mimc)
  addLazyGlobalService('$im', () => second?.$im)
  addLazyGlobalService('$conn', () => second?.$conn)
  addLazyGlobalService('globalData', () => second?.globalData)
  addPageNeed(isImCloudPage, loadIm)
  addPageNeed(isSecondImPage, loadSecondIm)
  return { loadIm, loadSecondIm }
}
