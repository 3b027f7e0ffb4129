// Steps several end-to-end roads share: a demo user's token, opening a page as a signed-in user,
// and the content-policy violations a page reports.
import type { Page } from 'playwright-core'
import { DEMO_PASSWORD, DEMO_USERS } from '../server/data/demo'
import type { E2E } from './harness'

/** A fresh sign-in token of demo user `i`. */
export async function tokenOf(e: E2E, i: number): Promise<string> {
  const res = await fetch(`${e.base}api/api/user/phoneLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_USERS[i].phone, pwd: DEMO_PASSWORD }),
  })
  return ((await res.json()) as { data: { token: string } }).data.token
}

/** Starts signed in as demo user `i`, then opens `route` ("/pages/...") above the home tab as a tap would. */
export async function openSignedIn(e: E2E, route: string, i = 0): Promise<void> {
  await e.launch('', { 'velmora:accessToken': await tokenOf(e, i) })
  await e.page.waitForFunction(() => window.__velmora!.store.state.isLogin)
  await goTo(e, route)
}

/** Opens `route` ("/pages/...") above the current page and waits for it. */
export async function goTo(e: E2E, route: string): Promise<void> {
  await e.page.evaluate((r) => window.__velmora!.stack.navigateTo(r), route)
  await e.waitRoute(route.slice(1).split('?')[0])
}

/** Collects "directive blocked-address" for every violation the page reports from now on (call before it loads). */
export async function recordViolations(page: Page): Promise<string[]> {
  const seen: string[] = []
  await page.exposeFunction('reportViolation', (v: string) => seen.push(v))
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (ev) =>
      (window as unknown as { reportViolation(v: string): void }).reportViolation(
        `${ev.violatedDirective} ${ev.blockedURI}`,
      ),
    ),
  )
  return seen
}
