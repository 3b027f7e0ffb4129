// Handler slots shared by the client implementations.
import type { GroupHandler, MessageHandler, ServerAckHandler, StatusHandler, TokenFetcher } from './types'

/**
 * Each slot holds one handler, and registering again replaces it. The event slots start as empty
 * functions, so they can be called without a check; `fetchToken` starts as null, so a caller must
 * test for it first.
 */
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
  // Covers what `fn` throws while it runs; the caller then carries on with its next step.
  try {
    fn()
  } catch (e) {
    // Logs the message, or the thrown value itself when it has none: throw 'x' logs x.
    console.error('IM handler failed:', (e as Error)?.message ?? e)
  }
}
