// Signed-in phones for the benchmark: a demo user's token from the sign-in endpoint, stored where
// the app reads it at start, as a phone that signed in before finds it.
import type { Browser } from 'playwright-core'
import type { FastifyInstance } from 'fastify'
import { DEMO_PASSWORD, DEMO_USERS } from '../server/data/demo'
import { CONSENTED, openPhone, type Phone } from './browser'
import { waitApp } from './app'

export type DemoUser = (typeof DEMO_USERS)[number]

/** A fresh sign-in token of `user`. */
export async function tokenOf(app: FastifyInstance, user: DemoUser): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/api/user/phoneLogin',
    payload: { phone: user.phone, pwd: DEMO_PASSWORD },
  })
  const token = res.json<{ data?: { token?: unknown } }>().data?.token
  if (typeof token !== 'string' || !token) throw new Error(`signing in ${user.phone}: ${res.body}`)
  return token
}

/** A phone signed in as `user` that accepted the consent dialog, started on `url` and drawn. */
export async function signedPhone(browser: Browser, app: FastifyInstance, user: DemoUser, url: string): Promise<Phone> {
  const phone = await openPhone(browser, { ...CONSENTED, 'velmora:accessToken': await tokenOf(app, user) })
  await phone.page.goto(url, { waitUntil: 'load' })
  await waitApp(phone.page)
  return phone
}
