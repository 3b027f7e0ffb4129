// The session store: sign-in state, the user record, the last forward and the IM session.
import { getCurrentInstance } from 'vue'
import { createStore, useStore, type ActionContext, type Store } from 'vuex'
import { bodyData, call, selectUser, getUserInfo as requestUserInfo, setTokenSource, type ApiResult } from '@/api'
import { getPlatform } from '@/platform'
import { go, routeUrl } from '@/app/routes'
import type { UserProfile } from '@/records'
import { imSession, type ImContext } from './imSession'
import type { Conversation, ForwardData, ImUser, RootState } from './types'

export * from './types'
export { setImSession, imSession, type ImContext, type ImSession } from './imSession'

export const TOKEN_KEY = 'accessToken'
export const LOGOUT_ROUTE = routeUrl('pages/login/login', { where: 'logout' })

export const M = {
  SET_LOGIN: 'SET_LOGIN',
  SET_ACCESS_TOKEN: 'SET_ACCESS_TOKEN',
  SET_USER_INFO: 'SET_USER_INFO',
  SET_PAGE_DATA: 'SET_PAGE_DATA',
  SET_IM_LOGIN_STATE: 'SET_IM_LOGIN_STATE',
  SET_XIAOMI_IM: 'SET_XIAOMI_IM',
  SET_IM_USERS: 'SET_IM_USERS',
  SET_MIMC_MESSAGE_LIST: 'SET_MIMC_MESSAGE_LIST',
  SET_MIMC_NUM: 'SET_MIMC_NUM',
  SET_MIMC_MESSAGE_LIST_SEND: 'SET_MIMC_MESSAGE_LIST_SEND',
  SET_IS_AGREE: 'SET_IS_AGREE',
} as const

export function initialState(): RootState {
  return {
    isLogin: false,
    accessToken: '',
    information: {},
    forwardData: {},
    imLoginState: false,
    xiaomiIm: {},
    imUsers: null,
    mimcMessageList: [],
    mimcNum: 0,
    mimcMessageListSend: [],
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
type Callback = (() => void) | undefined

function callbackOf(payload: unknown): Callback {
  if (typeof payload === 'function') return payload as () => void
  const cb = (payload as { callback?: unknown } | null | undefined)?.callback
  return typeof cb === 'function' ? (cb as () => void) : undefined
}

function isUserId(id: unknown): boolean {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
}

function hasId(state: RootState): boolean {
  return isUserId(state.information?.id)
}

function imContext({ state, commit, dispatch }: Ctx): ImContext {
  return { state, commit, dispatch }
}

function logoutImUser(user: ImUser | null): void {
  if (!user) return
  try {
    user.logout?.()
  } catch {
    // the cloud session is dropped either way
  }
}

const set =
  <K extends keyof RootState>(key: K) =>
  (state: RootState, value: RootState[K]) => {
    state[key] = value
  }

export function createAppStore(): Store<RootState> {
  const store = createStore<RootState>({
    strict: false,
    state: initialState,
    mutations: {
      [M.SET_LOGIN]: set('isLogin'),
      [M.SET_ACCESS_TOKEN]: set('accessToken'),
      [M.SET_USER_INFO]: set('information'),
      [M.SET_PAGE_DATA]: set('forwardData'),
      [M.SET_IM_LOGIN_STATE]: set('imLoginState'),
      [M.SET_XIAOMI_IM]: set('xiaomiIm'),
      [M.SET_IM_USERS]: set('imUsers'),
      [M.SET_MIMC_MESSAGE_LIST]: set('mimcMessageList'),
      [M.SET_MIMC_NUM]: set('mimcNum'),
      [M.SET_MIMC_MESSAGE_LIST_SEND]: set('mimcMessageListSend'),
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
        const result = await call(requestUserInfo())
        // A late answer must not sign a logged-out user back in, nor bring back an older account.
        if (state.accessToken !== accessToken) {
          fail?.({ reason: 'superseded', result })
          return false
        }
        if (!result.ok) {
          fail?.({ reason: result.reason === 'errno' ? 'refused' : 'noAnswer', result })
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
        if (state.imUsers) {
          logoutImUser(state.imUsers)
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

      /** Starts the IM login when signed in and not bound; the callback runs at once either way. */
      freshenimState(ctx: Ctx, payload?: unknown) {
        if (!hasId(ctx.state)) return
        if (!ctx.state.imLoginState) {
          const user = imSession().login(imContext(ctx))
          if (user) ctx.commit(M.SET_IM_USERS, user)
        } else imSession().refresh?.(imContext(ctx))
        callbackOf(payload)?.()
      },

      updateIMstate({ commit, dispatch }: Ctx, bound: boolean) {
        if (!bound) dispatch('freshenimState')
        commit(M.SET_IM_LOGIN_STATE, bound)
      },

      logoutIMstate({ state, commit }: Ctx) {
        commit(M.SET_IM_LOGIN_STATE, false)
        commit(M.SET_XIAOMI_IM, {})
        commit(M.SET_MIMC_MESSAGE_LIST, [])
        if (state.imUsers) {
          logoutImUser(state.imUsers)
          commit(M.SET_IM_USERS, null)
        }
      },

      imXIm({ commit }: Ctx, tokenData: Record<string, unknown>) {
        commit(M.SET_XIAOMI_IM, tokenData ?? {})
      },

      imLogin({ commit }: Ctx, payload: { imUser?: Record<string, unknown> }) {
        commit(M.SET_XIAOMI_IM, payload?.imUser)
      },

      imSendMessage(ctx: Ctx, payload?: { messageInfo?: unknown }) {
        imSession().sendTestMessage?.(imContext(ctx), payload?.messageInfo)
      },

      imMUser({ commit }: Ctx, user: ImUser | null) {
        commit(M.SET_IM_USERS, user)
      },

      setMimcMessageList({ commit }: Ctx, list: Conversation[]) {
        commit(M.SET_MIMC_MESSAGE_LIST, list)
      },

      setMimcNum({ commit }: Ctx, num: number) {
        commit(M.SET_MIMC_NUM, num)
      },

      sendMessageListSend({ commit }: Ctx, list: Conversation[]) {
        commit(M.SET_MIMC_MESSAGE_LIST_SEND, list)
      },

      /** Fills the peer's name and picture of one conversation from the user lookup. */
      async getUserObj({ state }: Ctx, index: number) {
        const entry = state.mimcMessageList[index]
        if (!entry) return
        let data: UserProfile | undefined
        try {
          data = bodyData(await selectUser({ other_id: entry.name, user_id: state.information.id }))
        } catch {
          return
        }
        if (!data || typeof data !== 'object') return
        // written into the entries of that peer in the list as it is now, not by the old index
        const peer = String(entry.name).trim()
        for (const c of state.mimcMessageList) {
          if (String(c.name).trim() !== peer) continue
          c.nickname = data.nickname
          c.headimgurl = data.headimgurl ?? ''
        }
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
