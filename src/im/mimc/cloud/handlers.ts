// Handler slots and the online state shared by the client implementations.
import type { GroupHandler, MessageHandler, ServerAckHandler, StatusHandler, TokenFetcher } from './types'

export class HandlerSlots {
  status: StatusHandler = () => {}
  serverAck: ServerAckHandler = () => {}
  p2p: MessageHandler = () => {}
  group: GroupHandler = () => {}
  disconnect: () => void = () => {}
  ucDismiss: GroupHandler = () => {}
  ucJoinResp: GroupHandler = () => {}
  ucMessage: GroupHandler = () => {}
  ucQuitResp: GroupHandler = () => {}
  fetchToken: TokenFetcher | null = null

  registerStatusChange(h: StatusHandler) {
    this.status = h
  }
  registerServerAckHandler(h: ServerAckHandler) {
    this.serverAck = h
  }
  registerP2PMsgHandler(h: MessageHandler) {
    this.p2p = h
  }
  registerGroupMsgHandler(h: GroupHandler) {
    this.group = h
  }
  registerDisconnHandler(h: () => void) {
    this.disconnect = h
  }
  registerUCDismissHandler(h: GroupHandler) {
    this.ucDismiss = h
  }
  registerUCJoinRespHandler(h: GroupHandler) {
    this.ucJoinResp = h
  }
  registerUCMsgHandler(h: GroupHandler) {
    this.ucMessage = h
  }
  registerUCQuitRespHandler(h: GroupHandler) {
    this.ucQuitResp = h
  }
  registerFetchToken(f: TokenFetcher) {
    this.fetchToken = f
  }
}

/** Runs a handler so that a fault in it cannot break the client. */
export function safely(fn: () => void): void {
  try {
    fn()
  } catch (e) {
    console.error('IM handler failed:', (e as Error)?.message ?? e)
  }
}

/** What both IM users share: the account, the online flag and how going offline is reported. */
export class ImUserBase extends HandlerSlots {
  online = false

  constructor(readonly account: string) {
    super()
  }

  getAppAccount(): string {
    return this.account
  }
  isOnline(): boolean {
    return this.online
  }

  /** The answer of the fetcher registered at this moment (undefined without one), a tick later. */
  protected fetchTokenBody(): Promise<unknown> {
    const fetcher = this.fetchToken
    return Promise.resolve().then(() => (fetcher ? fetcher() : undefined))
  }

  protected reportNoToken(): void {
    safely(() => this.status(false, 'token', 'no token', 'token answer without a token'))
  }

  /** Goes offline by logging out; only a user that was online hears of it. */
  protected goOffline(): void {
    const was = this.online
    this.online = false
    if (was) safely(() => this.status(false, 'logout', 'logout', 'logged out'))
  }

  /** A lost connection: status false, then the disconnection handler. */
  protected connectionLost(desc: string): void {
    this.online = false
    safely(() => this.status(false, 'network', 'dropped', desc))
    safely(() => this.disconnect())
  }
}
