// The IM cloud's part of the store: the session's bind, token data, IM user and the conversation
// list with its unread total. Not namespaced: pages commit, dispatch and read by these names.
import type { ActionContext, Commit, Dispatch, Module } from 'vuex'
import { api, bodyData } from '@/api'
import type { UserProfile } from '@/records'
import type { Conversation, ImUser, SessionState } from '@/store/types'

export interface MimcState {
  imLoginState: boolean
  xiaomiIm: Record<string, unknown>
  imUsers: ImUser | null
  mimcMessageList: Conversation[]
  mimcNum: number
  mimcMessageListSend: Conversation[]
}

export const MIMC_M = {
  SET_IM_LOGIN_STATE: 'SET_IM_LOGIN_STATE',
  SET_XIAOMI_IM: 'SET_XIAOMI_IM',
  SET_IM_USERS: 'SET_IM_USERS',
  SET_MIMC_MESSAGE_LIST: 'SET_MIMC_MESSAGE_LIST',
  SET_MIMC_NUM: 'SET_MIMC_NUM',
  SET_MIMC_MESSAGE_LIST_SEND: 'SET_MIMC_MESSAGE_LIST_SEND',
} as const

export function initialMimcState(): MimcState {
  return { imLoginState: false, xiaomiIm: {}, imUsers: null, mimcMessageList: [], mimcNum: 0, mimcMessageListSend: [] }
}

/** What the IM session reaches of the store: this module's state, the signed-in user, commit and dispatch. */
export interface ImContext {
  state: MimcState
  rootState: Pick<SessionState, 'information'>
  commit: Commit
  dispatch: Dispatch
}

export interface ImSession {
  /** Starts the IM login for the signed-in user and gives back the new IM user at once. */
  login(ctx: ImContext): ImUser | null | undefined
  /** While bound: fetches again what an earlier attempt could not get (the contact list). */
  refresh?(ctx: ImContext): void
  /** The older wrapper's fixed test message, sent through `xiaomiIm`. */
  sendTestMessage?(ctx: ImContext, messageInfo: unknown): void
}

const idle: ImSession = { login: () => null }
let current: ImSession = idle

/** Installed by the IM module at start-up; `null` puts back the one that does nothing. */
export function setImSession(session: ImSession | null): void {
  current = session ?? idle
}

export function imSession(): ImSession {
  return current
}

type Ctx = ActionContext<MimcState, SessionState>
type Callback = (() => void) | undefined

function callbackOf(payload: unknown): Callback {
  if (typeof payload === 'function') return payload as () => void
  const cb = (payload as { callback?: unknown } | null | undefined)?.callback
  return typeof cb === 'function' ? (cb as () => void) : undefined
}

export function isUserId(id: unknown): boolean {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
}

const imContext = ({ state, rootState, commit, dispatch }: Ctx): ImContext => ({ state, rootState, commit, dispatch })

/** Ends the cloud session of an IM user; it is dropped either way. */
export function logoutImUser(user: ImUser | null): void {
  if (!user) return
  try {
    user.logout?.()
  } catch {
    // the cloud session is dropped either way
  }
}

const set =
  <K extends keyof MimcState>(key: K) =>
  (state: MimcState, value: MimcState[K]) => {
    state[key] = value
  }

export const mimcModule: Module<MimcState, SessionState> = {
  state: initialMimcState,
  getters: {
    mimcMessageList: (s) => s.mimcMessageList,
    mimcNum: (s) => s.mimcNum,
    imUsers: (s) => s.imUsers,
    xiaomiIm: (s) => s.xiaomiIm,
  },
  mutations: {
    [MIMC_M.SET_IM_LOGIN_STATE]: set('imLoginState'),
    [MIMC_M.SET_XIAOMI_IM]: set('xiaomiIm'),
    [MIMC_M.SET_IM_USERS]: set('imUsers'),
    [MIMC_M.SET_MIMC_MESSAGE_LIST]: set('mimcMessageList'),
    [MIMC_M.SET_MIMC_NUM]: set('mimcNum'),
    [MIMC_M.SET_MIMC_MESSAGE_LIST_SEND]: set('mimcMessageListSend'),
  },
  actions: {
    /** Starts the IM login when signed in and not bound; the callback runs at once either way. */
    freshenimState(ctx: Ctx, payload?: unknown) {
      if (!isUserId(ctx.rootState.information?.id)) return
      if (!ctx.state.imLoginState) {
        const user = imSession().login(imContext(ctx))
        if (user) ctx.commit(MIMC_M.SET_IM_USERS, user)
      } else imSession().refresh?.(imContext(ctx))
      callbackOf(payload)?.()
    },

    updateIMstate({ commit, dispatch }: Ctx, bound: boolean) {
      if (!bound) dispatch('freshenimState')
      commit(MIMC_M.SET_IM_LOGIN_STATE, bound)
    },

    logoutIMstate({ state, commit }: Ctx) {
      commit(MIMC_M.SET_IM_LOGIN_STATE, false)
      commit(MIMC_M.SET_XIAOMI_IM, {})
      commit(MIMC_M.SET_MIMC_MESSAGE_LIST, [])
      if (state.imUsers) {
        logoutImUser(state.imUsers)
        commit(MIMC_M.SET_IM_USERS, null)
      }
    },

    imXIm({ commit }: Ctx, tokenData: Record<string, unknown>) {
      commit(MIMC_M.SET_XIAOMI_IM, tokenData ?? {})
    },

    imLogin({ commit }: Ctx, payload: { imUser?: Record<string, unknown> }) {
      commit(MIMC_M.SET_XIAOMI_IM, payload?.imUser)
    },

    imSendMessage(ctx: Ctx, payload?: { messageInfo?: unknown }) {
      imSession().sendTestMessage?.(imContext(ctx), payload?.messageInfo)
    },

    imMUser({ commit }: Ctx, user: ImUser | null) {
      commit(MIMC_M.SET_IM_USERS, user)
    },

    setMimcMessageList({ commit }: Ctx, list: Conversation[]) {
      commit(MIMC_M.SET_MIMC_MESSAGE_LIST, list)
    },

    setMimcNum({ commit }: Ctx, num: number) {
      commit(MIMC_M.SET_MIMC_NUM, num)
    },

    sendMessageListSend({ commit }: Ctx, list: Conversation[]) {
      commit(MIMC_M.SET_MIMC_MESSAGE_LIST_SEND, list)
    },

    /** Fills the peer's name and picture of one conversation from the user lookup. */
    async getUserObj({ state, rootState }: Ctx, index: number) {
      const entry = state.mimcMessageList[index]
      if (!entry) return
      let data: UserProfile | undefined
      try {
        data = bodyData(await api.selectUser({ other_id: entry.name, user_id: rootState.information.id }))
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
}
