// The seam between the store and the IM session: the IM module installs its login here.
import type { Commit, Dispatch } from 'vuex'
import type { ImUser, RootState } from './types'

export interface ImContext {
  state: RootState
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
