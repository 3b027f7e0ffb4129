// The IM cloud's history query of one conversation, for the conversation page. It goes with the IM
// token of the signed-in user; the application secret stays on the server.
import { appConfig } from '@/config'
import type { HttpRequestOptions } from '@/platform'
import type { MimcState, SessionState } from '@/store'

export interface HistoryWindow {
  /** The peer's account (user id). */
  peer: string | number
  /** The window in milliseconds since the epoch. */
  utcFromTime: number
  utcToTime: number
}

/** The request of the history of the signed-in user with `peer` within the window. */
export function historyQuery(
  state: Pick<SessionState, 'information'> & Pick<MimcState, 'xiaomiIm'>,
  w: HistoryWindow,
): HttpRequestOptions {
  const own = state.information.id ?? ''
  const token = state.xiaomiIm?.token
  return {
    url: `${appConfig.imdata.mimcUrl}msg/p2p/queryOnTime`,
    method: 'POST',
    header: { 'content-type': 'application/json', token: typeof token === 'string' ? token : '' },
    data: {
      appId: appConfig.imdata.appId,
      appKey: appConfig.imdata.appKey,
      appAccount: own,
      fromAccount: own,
      toAccount: w.peer,
      utcFromTime: w.utcFromTime,
      utcToTime: w.utcToTime,
    },
  }
}
