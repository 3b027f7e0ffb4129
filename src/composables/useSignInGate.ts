// The sign-in gate in front of actions that need a user, and the entry guard of pages that
// need one. Gate: toast "请先登录" without icon, then 1000 ms later open the sign-in page,
// replacing the current page (redirect, the rule), pushing it on top (push: the action bar,
// the feeds, the mine tab, the product page) or not at all (toast). The timer is not tied to
// the page: leaving the page does not stop it.
import { computed, type ComputedRef } from 'vue'
import { toast } from '@/ui/toast'
import { go } from '@/app/routes'
import type { RouteName, TabRoute } from '@/app/registry'
import { useAppStore, getAppStore } from '@/store'

export const SIGN_IN_PAGE = 'pages/login/login' satisfies RouteName
export const HOME_TAB = 'pages/tabBar/home' satisfies TabRoute
export const SIGN_IN_TEXT = '请先登录'
export const SIGN_IN_DELAY_MS = 1000

export type GateMode = 'redirect' | 'push' | 'toast'

/** True when a user is signed in; otherwise shows the gate and returns false. */
export function signInGate(isLogin: boolean, mode: GateMode = 'redirect'): boolean {
  if (isLogin) return true
  toast.text(SIGN_IN_TEXT)
  if (mode !== 'toast') {
    setTimeout(() => {
      if (mode === 'push') go.to(SIGN_IN_PAGE)
      else go.redirect(SIGN_IN_PAGE)
    }, SIGN_IN_DELAY_MS)
  }
  return false
}

export interface SignInGate {
  isLogin: ComputedRef<boolean>
  /** The gate with this owner's mode, or another one for a single action. */
  gate(mode?: GateMode): boolean
}

export function useSignInGate(mode: GateMode = 'redirect'): SignInGate {
  const store = useAppStore()
  const isLogin = computed(() => !!store.state.isLogin)
  return { isLogin, gate: (m = mode) => signInGate(isLogin.value, m) }
}

/**
 * Where a page that needs a user goes when nobody is signed in: `login` replaces it with the
 * sign-in page (the rule), `relaunch` restarts the app there, `home` switches to the home tab.
 */
export type EntryFallback = 'login' | 'relaunch' | 'home'

/** True when a user is signed in; otherwise leaves the page, without a message. */
export function entryGuard(isLogin: boolean, fallback: EntryFallback = 'login'): boolean {
  if (isLogin) return true
  if (fallback === 'home') go.tab(HOME_TAB)
  else if (fallback === 'relaunch') go.relaunch(SIGN_IN_PAGE)
  else go.redirect(SIGN_IN_PAGE)
  return false
}

/** The entry guard for the page's load hook: `onLoad(() => { if (!guard()) return; ... })`. */
export function useEntryGuard(fallback: EntryFallback = 'login'): () => boolean {
  const store = useAppStore()
  return () => entryGuard(!!store.state.isLogin, fallback)
}

/** The gate outside a component, against the app's store. */
export function requireSignIn(mode: GateMode = 'redirect'): boolean {
  return signInGate(!!getAppStore().state.isLogin, mode)
}
