// Stand-in for WeChat's sign-in authorisation: the sandbox grants an access token for its WeChat
// account, and the backend checks an (openid, access token) pair with it before it signs anyone in,
// as a real backend asks WeChat ("sns/auth").
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { DEMO_WECHAT_OPENID } from '../data/demo'

export const WECHAT_SANDBOX_PREFIX = '/wechat/sandbox/'

const GRANT_SECONDS = 7200
const OPENID = /^[A-Za-z0-9_-]{6,64}$/

interface Grant {
  openid: string
  expires: number
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

export function registerWechatSandbox(app: FastifyInstance, opts: { testMode?: boolean } = {}): void {
  const grants = new Map<string, Grant>()
  const p = WECHAT_SANDBOX_PREFIX

  // what the phone's WeChat gives after the user confirms: the sandbox account and a fresh grant
  app.post(`${p}authorize`, async (req) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    // tests may sign in another sandbox account, e.g. to try a first WeChat sign-in
    const asked = opts.testMode ? text(body.openid) : ''
    const openid = OPENID.test(asked) ? asked : DEMO_WECHAT_OPENID
    const now = Date.now()
    for (const [t, g] of grants) if (g.expires <= now) grants.delete(t)
    const access_token = randomBytes(24).toString('base64url')
    grants.set(access_token, { openid, expires: now + GRANT_SECONDS * 1000 })
    return { openid, access_token, expires_in: GRANT_SECONDS, refresh_token: randomBytes(24).toString('base64url'), scope: 'snsapi_userinfo' }
  })

  app.get(`${p}sns/auth`, async (req) => {
    const q = req.query as Record<string, unknown>
    const g = grants.get(text(q.access_token))
    const valid = !!g && g.openid === text(q.openid) && g.expires > Date.now()
    return valid ? { errcode: 0, errmsg: 'ok' } : { errcode: 40003, errmsg: 'invalid openid or access_token' }
  })
}

/** Whether the sandbox granted `accessToken` to `openid` and the grant still holds. */
export async function wechatGrantHolds(app: FastifyInstance, openid: string, accessToken: string): Promise<boolean> {
  if (!openid || !accessToken) return false
  const res = await app.inject({ method: 'GET', url: `${WECHAT_SANDBOX_PREFIX}sns/auth`, query: { openid, access_token: accessToken } })
  try {
    return (res.json() as { errcode?: unknown }).errcode === 0
  } catch {
    return false
  }
}
