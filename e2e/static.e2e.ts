// Every picture of static/ that the app's code names is served by the running app.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { staticUrl } from '../src/utils/staticUrl'
import { sharePicture } from '../src/records/works'
import { useE2E } from './harness'

const e = useE2E({ reset: false })

/**
 * The whole quoted string has to be a static path. A template literal with a ${...} part is
 * skipped, because $ and { are outside the character class. Group 1 drops the quotes but keeps a
 * leading slash, so '/static/a.png' and 'static/a.png' count as two entries. matchAll throws
 * without the g flag.
 */
const NAMED = /['"`](\/?static\/[\w./-]+\.(?:png|jpe?g|gif|svg|webp))['"`]/g

/** The static pictures named in the app's source (tests and fixtures aside). */
function namedPictures(dir = 'src', found = new Set<string>()): Set<string> {
  // The recursive call adds to the same set, so its return value can be ignored.
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) namedPictures(path, found)
    else if (/\.(ts|vue)$/.test(name) && !/\.spec\.ts$|fixture/.test(name)) {
      // Comments go first, so a path mentioned only in a block comment or a whole-line comment is
      // not tested.
      const code = readFileSync(path, 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/^\s*\/\/.*$/gm, '')
      for (const m of code.matchAll(NAMED)) found.add(m[1])
    }
  }
  return found
}

describe('static pictures of the served app', () => {
  // Collected while the suite is being defined, because it.each needs its list before the tests
  // run. The path 'src' is relative, so the run must start in the project root.
  const pictures = [...namedPictures()].sort()

  it('finds the pictures the records, components, tab bar and pages name', () => {
    // Guards the scan itself: with an empty list, it.each below would create no tests and nothing
    // would fail.
    expect(pictures).toEqual(
      expect.arrayContaining([
        'static/img/logo.png',
        'static/logo2.png',
        'static/img/avatar.png',
        'static/img/tabBar/home.png',
        'static/img/video/bofang.png',
      ]),
    )
  })

  it.each(pictures)('serves %s as a picture', async (path) => {
    const res = await fetch(new URL(staticUrl(path), e.base))
    expect(res.status).toBe(200)
    // Status 200 alone would also accept an HTML page sent in place of the picture.
    expect(res.headers.get('content-type')).toMatch(/^image\//)
  })

  it('shares a work without a picture with the app logo by a full address the app serves', async () => {
    // With a single argument, URL throws on a relative address, so this line already requires a
    // full one.
    const shared = new URL(sharePicture({ pic_url: '' }))
    expect(shared.protocol).toBe('http:')
    const res = await fetch(new URL(shared.pathname, e.base))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
  })
})
