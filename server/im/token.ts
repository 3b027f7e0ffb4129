// The backend's side of the IM login: it asks the IM cloud for a token of the signed-in user's own
// account, with the application secret that only the server holds.
import type { FastifyInstance } from 'fastify'
import { ApiError } from '../envelope'
import { imServerSettings } from './settings'

const unavailable = () => new ApiError(503, '消息服务暂不可用，请稍后再试')

/** The IM cloud's token data for `account`, or an ApiError. */
export async function imTokenFor(app: FastifyInstance, account: string): Promise<Record<string, unknown>> {
  const s = imServerSettings()
  const body = { appId: s.appId, appKey: s.appKey, appSecret: s.appSecret, appAccount: account }
  let answer: unknown
  try {
    if (s.remoteUrl) {
      const res = await fetch(`${s.remoteUrl}account/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(10_000),
      })
      answer = await res.json()
    } else {
      // this server's own stand-in, reached without leaving the process
      answer = (await app.inject({ method: 'POST', url: `${s.prefix}account/token`, payload: body })).json()
    }
  } catch {
    throw unavailable()
  }
  const a = answer as { code?: unknown; data?: { token?: unknown; appAccount?: unknown } } | null
  if (a?.code !== 200 || typeof a.data?.token !== 'string' || String(a.data.appAccount) !== account) throw unavailable()
  return a.data as Record<string, unknown>
}
