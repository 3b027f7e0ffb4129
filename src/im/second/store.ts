// The second IM service's part of the store: the application data its pages share (friend
// requests, group invitations, groups, the unread total). Its listeners and pages write the
// lists in place, as one shared object; the mutations replace a field whole.
import type { Module } from 'vuex'
import type { Presence } from './client'

export interface SecondImState {
  /** The unread messages of this service. */
  unReadMessageNum: number
  /** Pending friend requests, in arrival order; one per requesting user. */
  saveFriendList: Presence[]
  /** Group invitations not yet seen. */
  saveGroupInvitedList: unknown[]
  /** The user's groups as the groups page last loaded them. */
  groupList: unknown[]
  /** Kept as the application object holds them; nothing reads them. */
  userInfo: unknown
  isIPX: boolean
}

export const SECOND_IM_M = {
  SET_UNREAD_MESSAGE_NUM: 'SET_UNREAD_MESSAGE_NUM',
  SET_SAVE_FRIEND_LIST: 'SET_SAVE_FRIEND_LIST',
  SET_SAVE_GROUP_INVITED_LIST: 'SET_SAVE_GROUP_INVITED_LIST',
  SET_GROUP_LIST: 'SET_GROUP_LIST',
} as const

export function initialSecondImState(): SecondImState {
  return {
    unReadMessageNum: 0,
    saveFriendList: [],
    saveGroupInvitedList: [],
    groupList: [],
    userInfo: null,
    isIPX: false,
  }
}

const set =
  <K extends keyof SecondImState>(key: K) =>
  (state: SecondImState, value: SecondImState[K]) => {
    state[key] = value
  }

export const secondImModule: Module<SecondImState, unknown> = {
  state: initialSecondImState,
  mutations: {
    [SECOND_IM_M.SET_UNREAD_MESSAGE_NUM]: set('unReadMessageNum'),
    [SECOND_IM_M.SET_SAVE_FRIEND_LIST]: set('saveFriendList'),
    [SECOND_IM_M.SET_SAVE_GROUP_INVITED_LIST]: set('saveGroupInvitedList'),
    [SECOND_IM_M.SET_GROUP_LIST]: set('groupList'),
  },
}
