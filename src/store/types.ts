// State of the session store and the IM records its IM module holds.
import type { UserInfo } from '@/records'
import type { MimcState } from '@/im/mimc/store'
import type { SecondImState } from '@/im/second/store'

/** One message as a conversation shows it. */
export interface ChatEntry {
  bizType: string
  content: string
  fromAccount: string | number
  toAccount: string | number
  timestamps: string
  [field: string]: unknown
}

/** One entry of the conversation list; rows of the IM cloud keep their own fields too. */
export interface Conversation {
  /** The peer's IM account, which is the peer's user id. */
  name: string | number
  nickname?: string
  headimgurl?: string
  newNum: number
  content?: string
  lastMessage?: unknown
  timestamp?: number | string
  timestamps?: string
  messageDetailList: ChatEntry[]
  [field: string]: unknown
}

/** The IM cloud client's user object, as far as the store touches it. */
export interface ImUser {
  logout?(): unknown
  sendMessage?(to: string, payload: string, bizType?: string): unknown
  /** The conversation page sets the handler of the cloud's acknowledgements. */
  registerServerAckHandler?(
    handler: (packetId: string, sequence: number, timeStamp: number, errMsg: string) => void,
  ): unknown
  [member: string]: unknown
}

export interface ForwardData {
  works_id?: string | number
  send_number?: number
}

/** The session's own fields at the root of the store. */
export interface SessionState {
  isLogin: boolean
  accessToken: string
  information: Partial<UserInfo>
  forwardData: ForwardData
  isAgree: boolean
}

/** The whole store: the session at the root, each IM service in its module. */
export interface RootState extends SessionState {
  mimc: MimcState
  second: SecondImState
}
