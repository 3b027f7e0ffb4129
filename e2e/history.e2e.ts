// The browser's back button against the page stack: one press per page, and out of the app on a tab page.
import { describe, expect, it } from 'vitest'
import { useE2E } from './harness'

const e = useE2E({ reset: false })

type Nav = 'navigateTo' | 'switchTab' | 'navigateBack'
/**
 * Runs the app's own stack methods inside the page; `url` is ignored for `navigateBack`, which
 * goes back one page.
 */
const go = (fn: Nav, url = '') =>
  e.page.evaluate(
    ([f, u]) => {
      const { stack } = window.__velmora!
      if (f === 'navigateBack') stack.navigateBack(1)
      else stack[f](u)
    },
    [fn, url] as const,
  )
const waitHash = (hash: string) => e.page.waitForFunction((h) => location.hash === h, hash)
/**
 * Waits only for the navigation to commit, since the target may be a hash change or the blank
 * page.
 */
const back = () => e.page.goBack({ waitUntil: 'commit' })
/**
 * `open` visits about:blank before the app, so landing there means no history entry of the app is
 * left behind the current one.
 */
const leftApp = () => expect.poll(() => e.page.url()).toBe('about:blank')

describe('browser back in Chromium', () => {
  it('leaves the app with one back on a tab page reached from a pushed page', async () => {
    await e.open()
    await go('navigateTo', '/pages/search/search')
    await waitHash('#/pages/search/search')
    // The search page's entry must not outlive the switch: one back has to reach the blank page,
    // not search or home.
    await go('switchTab', '/pages/tabBar/video')
    await waitHash('#/pages/tabBar/video')
    expect(await e.topRoute()).toBe('pages/tabBar/video')
    await back()
    await leftApp()
  })

  it.each([
    ['a deep link', () => e.open('/pages/login/text')],
    [
      'a hash typed into the running app (one history entry)',
      async () => {
        await e.open()
        // Setting the hash adds one entry after home, whereas the deep link starts with no home
        // entry behind it; both must still go back to home.
        await e.page.evaluate(() => (location.hash = '#/pages/login/text'))
      },
    ],
  ])('returns home with one back from a page opened by %s, then leaves from the home tab', async (_how, openPage) => {
    await openPage()
    await e.waitRoute('pages/login/text')
    await back()
    await waitHash('#/pages/tabBar/home')
    expect(await e.topRoute()).toBe('pages/tabBar/home')
    await back()
    await leftApp()
  })

  it('follows an in-app back in the browser history', async () => {
    await e.open()
    await go('navigateTo', '/pages/search/search')
    await go('navigateTo', '/pages/login/text')
    await waitHash('#/pages/login/text')
    // Three pages deep, the in-app back must also move the browser history. Otherwise the next
    // browser back would show search again instead of home.
    await go('navigateBack')
    await waitHash('#/pages/search/search')
    await back()
    await waitHash('#/pages/tabBar/home')
    expect(await e.page.evaluate(() => window.__velmora!.stack.stack.length)).toBe(1)
    await back()
    await leftApp()
  })
})
