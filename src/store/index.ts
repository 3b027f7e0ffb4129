// The session store: sign-in state, the user record and the last forward; the IM services' state
// lives in their modules (`src/im/mimc/store.ts`, `src/im/second/store.ts`).
import { getCurrentInstance } from 'vue'
import { createStore, useStore, type ActionContext, type Store } from 'vuex'
import { api, call, refusalText, setTokenSource, type ApiResult } from '@/api'
import { getPlatform } from '@/platform'
import { go, routeUrl } from '@/app/routes'
import { isUserId, logoutImUser, mimcModule, MIMC_M } from '@/im/mimc/store'
import { secondImModule } from '@/im/second/store'
import type { ForwardData, RootState, SessionState } from './types'

export * from './types'
export {
  setImSession,
  imSession,
  initialMimcState,
  type ImContext,
  type ImSession,
  type MimcState,
} from '@/im/mimc/store'
export { initialSecondImState, type SecondImState } from '@/im/second/store'

export const TOKEN_KEY = 'accessToken'
export const LOGOUT_ROUTE = routeUrl('pages/login/login', { where: 'logout' })

export const M = {
  SET_LOGIN: 'SET_LOGIN',
  SET_ACCESS_TOKEN: 'SET_ACCESS_TOKEN',
  SET_USER_INFO: 'SET_USER_INFO',
  SET_PAGE_DATA: 'SET_PAGE_DATA',
  SET_IS_AGREE: 'SET_IS_AGREE',
  ...MIMC_M,
} as const

export function initialState(): SessionState {
  return {
    isLogin: false,
    accessToken: '',
    information: {},
    forwardData: {},
    isAgree: false,
  }
}

/** Why a sign-in with a token did not complete. */
export interface SignInFailure {
  /**
   * `refused`/`noAnswer`: the user request; `storage`: the token could not be stored;
   * `superseded`: a logout or another sign-in changed the token while the request was out.
   */
  reason: 'refused' | 'noAnswer' | 'storage' | 'superseded'
  result?: ApiResult
}

export interface GetUserInfoPayload {
  accessToken: string
  /** Runs once the token is stored. */
  callback?: () => void
  /** Runs when the sign-in does not complete, so the caller can clear its loading mark. */
  fail?: (failure: SignInFailure) => void
}

type Ctx = ActionContext<RootState, RootState>

function hasId(state: RootState): boolean {
  return isUserId(state.information?.id)
}

const set =
  <K extends keyof SessionState>(key: K) =>
  (state: SessionState, value: SessionState[K]) => {
    state[key] = value
  }

export function createAppStore(): Store<RootState> {
  const store = createStore<RootState>({
    strict: false,
    // the modules add their own state under `mimc` and `second`
    state: initialState as () => RootState,
    modules: { mimc: mimcModule, second: secondImModule },
    mutations: {
      [M.SET_LOGIN]: set('isLogin'),
      [M.SET_ACCESS_TOKEN]: set('accessToken'),
      [M.SET_USER_INFO]: set('information'),
      [M.SET_PAGE_DATA]: set('forwardData'),
      [M.SET_IS_AGREE]: set('isAgree'),
    },
    actions: {
      async checkLogin({ dispatch }: Ctx): Promise<boolean> {
        const token = await getPlatform().storage.get<string>(TOKEN_KEY)
        if (typeof token === 'string' && token !== '') {
          return dispatch('getUserInfo', { accessToken: token } satisfies GetUserInfoPayload)
        }
        console.debug('没有保存的登录凭据，以未登录状态启动')
        return false
      },

      refreshUserInfo({ dispatch }: Ctx): Promise<boolean> {
        return dispatch('checkLogin')
      },

      /** Signs in with a token; resolves true once the user is signed in and the token stored. */
      async getUserInfo({ state, commit, dispatch }: Ctx, payload: GetUserInfoPayload): Promise<boolean> {
        const { accessToken, callback, fail } = payload ?? ({} as GetUserInfoPayload)
        commit(M.SET_ACCESS_TOKEN, accessToken)
        const result = await call(api.getUserInfo())
        // A late answer must not sign a logged-out user back in, nor bring back an older account.
        if (state.accessToken !== accessToken) {
          fail?.({ reason: 'superseded', result })
          return false
        }
        if (!result.ok) {
          fail?.({ reason: refusalText(result) !== undefined ? 'refused' : 'noAnswer', result })
          return false
        }
        // an answer without a user record is no sign-in, whatever its errno
        const user = result.data
        if (!user || typeof user !== 'object' || !isUserId(user.id)) {
          fail?.({ reason: 'refused', result })
          return false
        }
        if (hasId(state) && String(state.information.id).trim() !== String(user.id).trim()) {
          // another account: its IM session must not carry the first user's account or list
          void dispatch('logoutIMstate')
          commit(M.SET_MIMC_NUM, 0)
          commit(M.SET_MIMC_MESSAGE_LIST_SEND, [])
        }
        commit(M.SET_USER_INFO, user)
        commit(M.SET_ACCESS_TOKEN, accessToken)
        commit(M.SET_LOGIN, true)
        dispatch('freshenimState')
        let stored: boolean
        try {
          stored = await getPlatform().storage.set(TOKEN_KEY, accessToken)
        } catch {
          stored = false
        }
        if (!stored) {
          fail?.({ reason: 'storage' })
          return false
        }
        callback?.()
        return true
      },

      async logout({ state, commit }: Ctx): Promise<void> {
        commit(M.SET_USER_INFO, {})
        commit(M.SET_ACCESS_TOKEN, '')
        commit(M.SET_LOGIN, false)
        commit(M.SET_IM_LOGIN_STATE, false)
        commit(M.SET_XIAOMI_IM, {})
        commit(M.SET_MIMC_NUM, 0)
        commit(M.SET_MIMC_MESSAGE_LIST, [])
        commit(M.SET_MIMC_MESSAGE_LIST_SEND, [])
        commit(M.SET_IS_AGREE, false)
        if (state.mimc.imUsers) {
          logoutImUser(state.mimc.imUsers)
          commit(M.SET_IM_USERS, null)
        }
        try {
          await getPlatform().storage.clear()
        } catch {
          // signed out in memory already; the sign-in page still opens
        }
        go.redirect('pages/login/login', { where: 'logout' })
      },

      getPageData({ commit }: Ctx, data: ForwardData) {
        commit(M.SET_PAGE_DATA, data)
      },

      getAgree({ commit }: Ctx, agreed: boolean) {
        commit(M.SET_IS_AGREE, agreed)
      },
    },
  })
  setTokenSource(() => store.state.accessToken)
  current = store
  return store
}

let current: Store<RootState> | null = null

/** The app's store, created on first use; `createAppStore` replaces it (tests make fresh ones). */
export function getAppStore(): Store<RootState> {
  return current ?? createAppStore()
}

/** The store that start-up installs with `app.use(store)`. */
export const store: Store<RootState> = getAppStore()

/** The installed store inside a component's setup, else the app's store. */
export function useAppStore(): Store<RootState> {
  return (getCurrentInstance() ? useStore<RootState>() : undefined) ?? getAppStore()
}

export type AppStore = Store<RootState>
