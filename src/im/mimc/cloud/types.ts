// The IM cloud client as the app uses it: one IM user per sign-in, handlers registered before login.
import { readJson } from '@/utils/json'

/** A one-to-one message as the client delivers it. */
export interface ImMessage {
  /** The payload text the sender passed to `sendMessage`. */
  getPayload(): string
  /** The sender's account as the IM cloud saw it (not what the payload claims). */
  getFromAccount(): string
  getToAccount(): string
  getBizType(): string
  getPacketId(): string
  getSequence(): number
  getTimeStamp(): number
}

/** One message as the push stream and the history of the IM cloud carry it. */
export interface WireMessage {
  packetId: string
  sequence: number
  fromAccount: string
  toAccount: string
  /** Base64 of the payload text */
  payload: string
  bizType: string
  ts: number
}

export type StatusHandler = (bound: boolean, errType?: string, errReason?: string, errDesc?: string) => void
export type ServerAckHandler = (packetId: string, sequence: number, timeStamp: number, errMsg: string) => void
export type MessageHandler = (message: ImMessage) => void
export type GroupHandler = (...args: unknown[]) => void
/** Returns the whole token answer body (parsed or as text), or a promise of it. */
export type TokenFetcher = () => unknown

export interface ImUserClient {
  registerStatusChange(handler: StatusHandler): void
  registerServerAckHandler(handler: ServerAckHandler): void
  registerP2PMsgHandler(handler: MessageHandler): void
  registerGroupMsgHandler(handler: GroupHandler): void
  registerDisconnHandler(handler: () => void): void
  registerUCDismissHandler(handler: GroupHandler): void
  registerUCJoinRespHandler(handler: GroupHandler): void
  registerUCMsgHandler(handler: GroupHandler): void
  registerUCQuitRespHandler(handler: GroupHandler): void
  registerFetchToken(fetcher: TokenFetcher): void
  login(): void
  logout(): void
  /** Sends one-to-one; gives the packet id, or '' when not logged in. */
  sendMessage(toAccount: string, payload: string, bizType?: string): string
  getAppAccount(): string
  isOnline(): boolean
  [member: string]: unknown
}

export interface ImCloud {
  createUser(appId: string, appAccount: string, resource?: string): ImUserClient
}

/** The token out of a token answer body, given as text or as parsed JSON. */
export function tokenOf(body: unknown): string {
  const data = (readJson(body) as { data?: { token?: unknown } } | null)?.data
  return typeof data?.token === 'string' ? data.token : ''
}
