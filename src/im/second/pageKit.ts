// What the second IM service's pages share: the service, bus listeners that go with the page,
// the signed-in name, the two message keys of a conversation and the roster reads.
import { getCurrentScope, onScopeDispose } from 'vue'
import { onUnload } from '@/app/lifecycle'
import { secondIm } from '@/im/install'
import { getPlatform } from '@/platform'
import { helper } from '@/ui/toast'
import type { BusHandler, RosterEntry } from './client'
import { renderedKey, unreadKey } from './client'
import { MY_USERNAME_KEY, OPENED_EVENT, type SecondIm } from './listeners'

/** How long a sign-in waits for the connection's answer. */
export const OPEN_WAIT_MS = 10_000

export const MEMBER_KEY = 'member'
export const LIST_GROUP_KEY = 'listGroup'

/** The pages' own toasts: no icon, 2000 ms, at the foot of the screen. */
export const bottomToast = (text: string) => helper.toast('none', text, 2000, false, 'bottom')

export const myUsername = () => String(getPlatform().storage.getSync<string>(MY_USERNAME_KEY) ?? '')

/** Keeps the mutual contacts only, in the order given. */
export const mutualOnly = (list: unknown): RosterEntry[] =>
  Array.isArray(list) ? (list as RosterEntry[]).filter((e) => e?.subscription === 'both') : []

/** Clears both message lists of a conversation to "". */
export function clearConversation(peer: string, me = myUsername()): void {
  const s = getPlatform().storage
  s.setSync(unreadKey(peer, me), '')
  s.setSync(renderedKey(peer, me), '')
}

/**
 * Reads the roster and the groups from the service and stores both before it resolves, so that a
 * list built next sees them; resolves with the mutual contacts (null when the roster failed).
 */
export function readRosterAndGroups(im: SecondIm): Promise<RosterEntry[] | null> {
  const conn = im.$im.conn
  const storage = getPlatform().storage
  return new Promise((resolve) => {
    conn.getRoster({
      success: (list) => {
        const member = mutualOnly(list)
        storage.setSync(MEMBER_KEY, member)
        conn.listRooms({
          success: (rooms) => {
            storage.setSync(LIST_GROUP_KEY, Array.isArray(rooms) ? rooms : [])
            resolve(member)
          },
          error: () => resolve(member),
        })
      },
      error: () => resolve(null),
    })
  })
}

export function useSecondIm() {
  const im = secondIm()
  if (!im) throw new Error('the second IM service is not loaded')
  const bus = im.$im.bus
  const offs: (() => void)[] = []
  const dropAll = () => offs.splice(0).forEach((off) => off())
  const on = (name: string, handler: BusHandler) => {
    const off = bus.on(name, handler)
    offs.push(off)
    return off
  }
  onUnload(dropAll)
  if (getCurrentScope()) onScopeDispose(dropAll)
  return {
    im,
    conn: im.$im.conn,
    bus,
    /** A bus listener of this page: removed when the page unloads; the remover is returned. */
    on,
    /** Resolves true when the connection opens, false on `errorEvent` or after the wait. */
    waitForOpen(errorEvent: string, ms = OPEN_WAIT_MS): Promise<boolean> {
      return new Promise((resolve) => {
        const done = (ok: boolean) => {
          offOpen()
          offError()
          clearTimeout(timer)
          resolve(ok)
        }
        const offOpen = on(OPENED_EVENT, () => done(true))
        const offError = on(errorEvent, () => done(false))
        const timer = setTimeout(() => done(false), ms)
        offs.push(() => clearTimeout(timer))
      })
    },
    /** A listener that outlives the page: set up once per run of the app. */
    lasting: im.lasting,
    globalData: im.globalData,
  }
}
