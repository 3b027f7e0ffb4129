// Stand-in for WeChat's sign-in authorisation: the sandbox grants an access token for its WeChat
// account, and the backend checks an (openid, access token) pair with it before it signs anyone in,
// as a real backend asks WeChat ("sns/auth"). Asked from a signed-in session, the sandbox stands
// for that user's own WeChat account, and the grant remembers the user it was given to.
// Payments: ./pay.ts.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { DEMO_WECHAT_OPENID } from '../data/demo'
import type { Db } from '../data/types'
import { registerWechatPay } from './pay'

export const WECHAT_SANDBOX_PREFIX = '/wechat/sandbox/'

const GRANT_SECONDS = 7200
const OPENID = /^[A-Za-z0-9_-]{6,64}$/

interface Grant {
  openid: string
  expires: number
  /** The signed-in user that asked for the grant, if any. */
  uid: number | null
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')
const grantsOf = new WeakMap<FastifyInstance, Map<string, Grant>>()

/** The sandbox WeChat account of a signed-in user. */
export const userOpenid = (uid: number) => `sandbox-openid-user-${uid}`

export interface WechatSandboxOptions {
  testMode?: boolean
  db?: () => Db
  /** The signed-in user of an access token of the app, if any. */
  userOf?: (token: string) => number | undefined
}

export function registerWechatSandbox(app: FastifyInstance, opts: WechatSandboxOptions = {}): void {
  const grants = new Map<string, Grant>()
  grantsOf.set(app, grants)
  const p = WECHAT_SANDBOX_PREFIX

  // what the phone's WeChat gives after the user confirms: the sandbox account and a fresh grant
  app.post(`${p}authorize`, async (req) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const token = text(req.headers['x-token'])
    const uid = (token && opts.userOf?.(token)) || null
    // tests may sign in another sandbox account, e.g. to try a first WeChat sign-in
    const asked = opts.testMode ? text(body.openid) : ''
    const openid = OPENID.test(asked) ? asked : uid != null ? userOpenid(uid) : DEMO_WECHAT_OPENID
    const now = Date.now()
    for (const [t, g] of grants) if (g.expires <= now) grants.delete(t)
    const access_token = randomBytes(24).toString('base64url')
    grants.set(access_token, { openid, expires: now + GRANT_SECONDS * 1000, uid })
    return {
      openid,
      access_token,
      expires_in: GRANT_SECONDS,
      refresh_token: randomBytes(24).toString('base64url'),
      scope: 'snsapi_userinfo',
    }
  })

  app.get(`${p}sns/auth`, async (req) => {
    const q = req.query as Record<string, unknown>
    const g = grants.get(text(q.access_token))
    const valid = !!g && g.openid === text(q.openid) && g.expires > Date.now()
    return valid ? { errcode: 0, errmsg: 'ok' } : { errcode: 40003, errmsg: 'invalid openid or access_token' }
  })

  if (opts.db) registerWechatPay(app, p, opts.db)
}

/** Whether the sandbox granted `accessToken` to `openid` and the grant still holds. */
export async function wechatGrantHolds(app: FastifyInstance, openid: string, accessToken: string): Promise<boolean> {
  if (!openid || !accessToken) return false
  const res = await app.inject({
    method: 'GET',
    url: `${WECHAT_SANDBOX_PREFIX}sns/auth`,
    query: { openid, access_token: accessToken },
  })
  try {
    return (res.json() as { errcode?: unknown }).errcode === 0
  } catch {
    return false
  }
}

/** Whether the grant holds and was asked for from a session of user `uid` (binding an account). */
export async function wechatGrantedTo(
  app: FastifyInstance,
  openid: string,
  accessToken: string,
  uid: number,
): Promise<boolean> {
  if (!(await wechatGrantHolds(app, openid, accessToken))) return false
  return grantsOf.get(app)?.get(accessToken)?.uid === uid
}
