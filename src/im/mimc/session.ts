// The store's IM session: one login at a time, and handlers that act only for the IM user the
// store holds now.
import { toRaw } from 'vue'
import { appConfig } from '@/config'
import { getPlatform } from '@/platform'
import type { ImMessage, ImUserClient } from '@/im/mimc/cloud'
import { M, type Conversation, type ImContext, type ImSession, type ImUser } from '@/store'
import { conversationsOf, fileMessage, parseChatMessage, sameAccount, sumNewNum } from './chat'
import { mimc as defaultMimc, type Mimc, type MimcLoginConfig } from './mimc'
import { createOlderMimc } from './older'
import { readJson } from '@/utils/json'

/** A login that has had no status for this long no longer blocks a new one. */
export const LOGIN_WAIT_LIMIT_MS = 30_000

/**
 * Reconnection after a lost connection: the wait doubles from `baseMs` up to `capMs`, half of it
 * random, and starts again from `baseMs` after a connection that held for `heldMs`.
 */
export const RECONNECT = { baseMs: 1000, capMs: 60_000, heldMs: 30_000 } as const

/** The wait before reconnect number `attempt` (0 first), with jitter from `random` in [0, 1). */
export function reconnectDelay(attempt: number, random: () => number = Math.random): number {
  const full = Math.min(RECONNECT.capMs, RECONNECT.baseMs * 2 ** Math.min(attempt, 16))
  return Math.round(full / 2 + (full / 2) * random())
}

export interface SessionOptions {
  mimc?: Mimc
  now?: () => number
  random?: () => number
}

function tokenOf(ctx: ImContext): string {
  const t = ctx.state.xiaomiIm?.token
  return typeof t === 'string' ? t : ''
}

/** Replaces the list and its total and asks for every peer's name and picture. */
function handBack(ctx: ImContext, list: Conversation[]): void {
  list.forEach((_c, i) => ctx.dispatch('getUserObj', i))
  ctx.dispatch('setMimcNum', sumNewNum(list))
  ctx.dispatch('setMimcMessageList', list)
  ctx.dispatch('sendMessageListSend', list)
}

/**
 * Fetches the contact list and, when it has rows, replaces the conversation list. Resolves true
 * once the cloud answered with a list (an empty one too), false when the request has to be made again.
 */
export async function loadContacts(ctx: ImContext, stillHeld: () => boolean): Promise<boolean> {
  let text: string
  try {
    const res = await getPlatform().http.request({
      url: `${appConfig.imdata.mimcUrl}contact/`,
      method: 'GET',
      // the IM token names the account; no application credentials travel with it
      header: { 'content-type': 'application/json', token: tokenOf(ctx) },
    })
    text = res.data
  } catch {
    return false
  }
  if (!stillHeld()) return false
  const rows = (readJson(text) as { data?: unknown } | undefined)?.data
  if (!Array.isArray(rows)) return false
  const list = conversationsOf(rows)
  if (list.length === 0) return true
  ctx.dispatch('setMimcMessageList', list)
  ctx.dispatch('sendMessageListSend', list)
  ctx.dispatch('setMimcNum', sumNewNum(list))
  list.forEach((_c, i) => ctx.dispatch('getUserObj', i))
  return true
}

/** Files one received message; false when it was left out. */
export function receive(ctx: ImContext, message: ImMessage): boolean {
  let text: string
  try {
    text = message.getPayload()
  } catch {
    return false
  }
  const m = parseChatMessage(text)
  if (!m) return false
  // the payload must name the sender the cloud saw, and be meant for the signed-in user
  if (!sameAccount(m.fromAccount, message.getFromAccount())) return false
  if (!sameAccount(m.toAccount, ctx.rootState.information.id)) return false
  const list = ctx.state.mimcMessageList
  fileMessage(list, m)
  handBack(ctx, list)
  return true
}

export function createImSession(opts: SessionOptions = {}): ImSession & { pending(): ImUserClient | null } {
  const wrapper = opts.mimc ?? defaultMimc
  const now = opts.now ?? Date.now
  const random = opts.random ?? Math.random
  let waiting: { user: ImUserClient; since: number } | null = null
  const older = createOlderMimc()

  const holds = (ctx: ImContext, user: ImUserClient) => toRaw(ctx.state.imUsers) === user
  const settle = (user: ImUserClient) => {
    if (waiting?.user === user) waiting = null
  }

  // one reconnect at a time: the attempts so far, the pending timer and when the last bind came
  const reconnect: { attempt: number; timer: ReturnType<typeof setTimeout> | null; boundAt: number } = {
    attempt: 0,
    timer: null,
    boundAt: 0,
  }
  const cancelReconnect = () => {
    if (reconnect.timer !== null) clearTimeout(reconnect.timer)
    reconnect.timer = null
  }
  const scheduleReconnect = (ctx: ImContext, user: ImUserClient) => {
    if (now() - reconnect.boundAt >= RECONNECT.heldMs) reconnect.attempt = 0
    cancelReconnect()
    const wait = reconnectDelay(reconnect.attempt++, random)
    reconnect.timer = setTimeout(() => {
      reconnect.timer = null
      // a logout, another sign-in or a login of its own since then has taken over
      if (holds(ctx, user) && !ctx.state.imLoginState) ctx.dispatch('updateIMstate', false)
    }, wait)
  }

  // the contact list of the bound IM user: fetched at the bind, again on refresh until it came
  let contacts: { user: ImUserClient; loading: boolean; loaded: boolean } | null = null
  const fetchContacts = (ctx: ImContext, user: ImUserClient) => {
    const entry = { user, loading: true, loaded: false }
    contacts = entry
    void loadContacts(ctx, () => holds(ctx, user)).then((loaded) => {
      entry.loading = false
      entry.loaded = loaded
    })
  }

  return {
    pending: () => waiting?.user ?? null,

    login(ctx: ImContext): ImUser {
      const held = toRaw(ctx.state.imUsers) as ImUserClient | null
      if (waiting && held === waiting.user && now() - waiting.since < LOGIN_WAIT_LIMIT_MS) return waiting.user
      if (waiting) {
        // a login that never reported: stop it so its connection and handlers go quiet
        try {
          waiting.user.logout()
        } catch {
          // nothing more to stop
        }
      }
      cancelReconnect()
      const account = ctx.rootState.information.id as string | number
      let user: ImUserClient | null = null
      const mine = () => !!user && holds(ctx, user)
      const config: MimcLoginConfig = {
        data: { appId: appConfig.imdata.appId, appAccount: account },
        statusChange: (bound) => {
          if (!user) return
          settle(user)
          if (!mine()) return
          if (bound) {
            reconnect.boundAt = now()
            fetchContacts(ctx, user)
          }
          ctx.commit(M.SET_IM_LOGIN_STATE, bound === true)
        },
        receiveP2PMsg: (message) => {
          if (mine()) receive(ctx, message)
        },
        disconnect: () => {
          if (!user || !mine()) return
          const id = ctx.rootState.information?.id
          if (id === undefined || id === null || id === '') return
          ctx.dispatch('setMimcNum', 0)
          ctx.dispatch('setMimcMessageList', [])
          ctx.dispatch('sendMessageListSend', [])
          ctx.commit(M.SET_IM_LOGIN_STATE, false)
          // not at once: a channel that closes as soon as it opens would be asked again and again
          scheduleReconnect(ctx, user)
        },
        tokenFailed: () => {
          if (user) settle(user)
        },
      }
      user = wrapper.login(config, ctx)
      waiting = { user, since: now() }
      return user
    },

    refresh(ctx: ImContext) {
      const held = toRaw(ctx.state.imUsers) as ImUserClient | null
      if (!held || contacts?.user !== held || contacts.loading || contacts.loaded) return
      fetchContacts(ctx, held)
    },

    sendTestMessage(ctx: ImContext, messageInfo: unknown) {
      older.sendMessage(messageInfo, (text) => {
        const target = ctx.state.xiaomiIm as { sendMessage?: (to: string, payload: string, biz?: string) => unknown }
        if (typeof target?.sendMessage === 'function') target.sendMessage('tolvane', text, 'TEXT')
      })
    },
  }
}
