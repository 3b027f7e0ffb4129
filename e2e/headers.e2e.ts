// The served page's content and permissions policies as Chromium applies them.
import { describe, expect, it } from 'vitest'
import { useE2E } from './harness'

const e = useE2E({ reset: false })

describe('policies of the served app in Chromium', () => {
  it('lets the page reach its own origin, also by socket, and nothing else', async () => {
    await e.open()
    // Same port on another loopback address, which makes it a different origin without leaving the
    // machine.
    const other = e.base.replace('127.0.0.1', '127.0.0.2')
    const blocked = await e.page.evaluate(async (otherBase) => {
      const seen: string[] = []
      document.addEventListener('securitypolicyviolation', (ev) =>
        seen.push(`${ev.effectiveDirective} ${new URL(ev.blockedURI).origin}`),
      )
      // The status is returned on success and -1 on a rejected fetch, so a refusal becomes a value
      // to compare instead of ending the script.
      const own = await fetch('api/api/works/tabList', {
        method: 'POST',
        body: '{}',
        headers: { 'content-type': 'application/json' },
      }).then(
        (r) => r.status,
        () => -1,
      )
      // A -1 here could also mean that nothing answered; the matching entry in `seen` is what
      // shows the policy refused it.
      const away = await fetch(`${otherBase}api/api/works/tabList`).then(
        (r) => r.status,
        () => -1,
      )
      // The own-origin socket must add nothing to `seen`, while the other one must add a ws entry.
      // Empty error handlers suffice because only violations are compared.
      new WebSocket(`ws://${location.host}/ws/`).onerror = () => {}
      new WebSocket(`ws://${new URL(otherBase).host}/ws/`).onerror = () => {}
      // Violation events arrive asynchronously, so they get a moment before the list is read.
      await new Promise((r) => setTimeout(r, 300))
      return { own, away, seen: [...new Set(seen)].sort() }
    }, other)
    const otherHost = new URL(other).host
    expect(blocked).toEqual({
      own: 200,
      away: -1,
      seen: [`connect-src http://${otherHost}`, `connect-src ws://${otherHost}`],
    })
  })

  it('allows location and the microphone to the app and turns other features off, without console errors', async () => {
    // Emptied in place because the page listeners keep pushing to this same array, and the refused
    // connections of the previous test may have logged errors.
    e.errors.length = 0
    const warnings: string[] = []
    const listen = (m: { type(): string; text(): string }) => void (m.type() === 'warning' && warnings.push(m.text()))
    e.page.on('console', listen)
    await e.open()
    e.page.off('console', listen)
    // every feature the policy names is one Chromium knows
    expect(warnings.filter((w) => w.includes('Permissions-Policy'))).toEqual([])
    const allowed = await e.page.evaluate(() => {
      const policy = (document as unknown as { featurePolicy: { allowsFeature(f: string): boolean } }).featurePolicy
      return Object.fromEntries(
        ['geolocation', 'microphone', 'fullscreen', 'camera', 'payment', 'usb'].map((f) => [
          f,
          policy.allowsFeature(f),
        ]),
      )
    })
    expect(allowed).toEqual({
      geolocation: true,
      microphone: true,
      fullscreen: true,
      camera: false,
      payment: false,
      usb: false,
    })
    expect(e.errors).toEqual([])
  })
})
