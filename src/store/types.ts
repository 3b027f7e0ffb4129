// State of the session store and the IM records it holds.
import type { UserInfo } from '@/records'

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
  registerServerAckHandler?(handler: (packetId: string, sequence: number, timeStamp: number, errMsg: string) => void): unknown
  [member: string]: unknown
}

export interface ForwardData {
  works_id?: string | number
  send_number?: number
}

export interface RootState {
  isLogin: boolean
  accessToken: string
  information: Partial<UserInfo>
  forwardData: ForwardData
  imLoginState: boolean
  xiaomiIm: Record<string, unknown>
  imUsers: ImUser | null
  mimcMessageList: Conversation[]
  mimcNum: number
  mimcMessageListSend: Conversation[]
  isAgree: boolean
}
