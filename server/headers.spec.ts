// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { testApp } from './testing'

/**
 * Checks the security headers on answers that a test app gives to injected requests. Each policy
 * test starts its own app through policyUnder, because the content policy is built from the
 * settings once, when the headers are registered. The running app is kept in t so that afterEach
 * can close it even when an assertion has failed.
 */
let t: Awaited<ReturnType<typeof testApp>>
afterEach(async () => {
  await t?.close()
})

async function policyUnder(settings: Record<string, string>) {
  t = await testApp({ settings })
  const res = await t.app.inject({ method: 'GET', url: '/' })
  const csp = String(res.headers['content-security-policy'])
  // Gives a directive's sources without its name, or undefined when the policy lacks it. The added
  // space keeps a longer name that begins alike from matching.
  const directive = (name: string) =>
    csp
      .split(/;\s*/)
      .find((d) => d.startsWith(name + ' '))
      ?.slice(name.length + 1)
  return { res, csp, directive }
}

describe('content security policy', () => {
  it('keeps everything on the page’s own origin with the default settings, blob: reads included', async () => {
    const { csp, directive } = await policyUnder({})
    expect(directive('connect-src')).toBe("'self' blob:")
    expect(directive('img-src')).toBe("'self' data: blob:")
    expect(directive('media-src')).toBe("'self' data: blob:")
    expect(directive('script-src')).toBe("'self'")
    // Looks at the whole policy, so a websocket address, wildcard or eval permission in a
    // directive not read above fails too.
    expect(csp).not.toMatch(/unsafe-eval|\bws:|\bwss:|\*/)
  })

  // After the settings come the extra origins for connect-src, then those for img-src and
  // media-src. The policy sorts them, so map stands before mimc, and keeps no path. In the last
  // row javascript: parses but has the wrong scheme, and the other text doesn't parse, so neither
  // adds a source.
  it.each([
    [
      'another API host',
      { VITE_BASE_URL: 'https://api.example.com/api' },
      ['https://api.example.com'],
      ['https://api.example.com'],
    ],
    [
      'another backend host for everything',
      { VITE_BACKEND_HOST: 'https://b.example.com:8443' },
      ['https://b.example.com:8443', 'wss://b.example.com:8443'],
      ['https://b.example.com:8443'],
    ],
    [
      'the IM cloud and the map elsewhere',
      { VITE_MIMC_URL: 'https://mimc.example.com/api/', VITE_MAP_URL: 'https://map.example.com/ws/' },
      ['https://map.example.com', 'https://mimc.example.com'],
      [],
    ],
    [
      'cloud storage elsewhere',
      { VITE_QINIU_UP_URL: 'https://up.example.com/' },
      ['https://up.example.com'],
      ['https://up.example.com'],
    ],
    ['a setting that is no address', { VITE_MAP_URL: 'javascript:alert(1)', VITE_IM_URL: 'not an address' }, [], []],
  ])('allows %s', async (_what, settings, connect, media) => {
    const { directive } = await policyUnder(settings)
    expect(directive('connect-src')).toBe(["'self'", 'blob:', ...connect].join(' '))
    expect(directive('img-src')).toBe(["'self'", 'data:', 'blob:', ...media].join(' '))
    expect(directive('media-src')).toBe(["'self'", 'data:', 'blob:', ...media].join(' '))
  })

  it('allows map tiles from their own host as pictures only', async () => {
    // The braces are filled with 0 before the address is parsed, and its origin goes to img-src
    // alone.
    const { directive } = await policyUnder({ VITE_MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png' })
    expect(directive('img-src')).toBe("'self' data: blob: https://tiles.example.com")
    expect(directive('media-src')).toBe("'self' data: blob:")
    expect(directive('connect-src')).toBe("'self' blob:")
  })
})

describe('other headers', () => {
  it('allows location and the microphone to the app only and denies the other features', async () => {
    const { res } = await policyUnder({})
    const policy = String(res.headers['permissions-policy']).split(', ')
    expect(policy).toEqual(
      expect.arrayContaining(['geolocation=(self)', 'microphone=(self)', 'camera=()', 'payment=()', 'usb=()']),
    )
    // The list above is a sample; here every entry has to be denied or limited to the own origin,
    // so a wildcard or another host fails.
    expect(policy.filter((p) => !p.endsWith('=()') && !p.endsWith('=(self)'))).toEqual([])
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
      'cross-origin-opener-policy': 'same-origin',
    })
  })

  it('puts the headers on API answers and files too', async () => {
    t = await testApp()
    // The status isn't checked: the headers have to be there whatever the answer to either request
    // is.
    for (const url of ['/api/api/works/tabList', '/files/seed/none.png']) {
      const res = await t.app.inject({
        method: url.startsWith('/api') ? 'POST' : 'GET',
        url,
        payload: url.startsWith('/api') ? {} : undefined,
      })
      expect(res.headers['content-security-policy']).toContain("default-src 'self'")
      expect(res.headers['permissions-policy']).toContain('geolocation=(self)')
    }
  })
})
