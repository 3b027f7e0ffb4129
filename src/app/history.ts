// Keeps the location hash showing the top page (#/pages/...), and maps the browser's back
// button to one step back in the page stack.
import type { NavKind, PageInstance, PageStack } from '@/platform/pageStack'
import { buildUrl, parseTarget, resolveRoute } from '@/platform/pageStack'

export function hashOf(page: PageInstance | undefined): string {
  return page ? `#${buildUrl(page.route, page.query)}` : '#/'
}

/** The start target named by a hash such as "#/pages/s?t=n&id=5", or undefined. */
export function targetFromHash(hash: string): string | undefined {
  const t = hash.replace(/^#/, '')
  return t && t !== '/' ? t : undefined
}

export function bindHistory(stack: PageStack): { onChange(kind: NavKind | 'init', top: PageInstance | undefined): void } {
  let expectPops = 0
  const onChange = (kind: NavKind | 'init', top: PageInstance | undefined) => {
    const hash = hashOf(top)
    if (kind === 'navigateTo') history.pushState({ velmora: true }, '', hash)
    else if (kind === 'navigateBack') {
      // the stack already went back; follow it in the browser's history
      expectPops++
      history.back()
    } else history.replaceState({ velmora: true }, '', hash)
  }
  window.addEventListener('popstate', () => {
    if (expectPops > 0) {
      expectPops--
      history.replaceState({ velmora: true }, '', hashOf(stack.top))
      return
    }
    const target = targetFromHash(location.hash)
    const below = stack.below()
    const route = target ? resolveRoute(parseTarget(target).path, null) : ''
    if (below && (!target || route === below.route)) {
      silentBack(stack)
    } else if (target && route !== stack.top?.route) {
      stack.navigateTo(target.startsWith('/') ? target : `/${target}`)
    } else history.replaceState({ velmora: true }, '', hashOf(stack.top))
  })
  let silent = false
  function silentBack(s: PageStack) {
    silent = true
    s.navigateBack(1)
    silent = false
  }
  return {
    onChange(kind, top) {
      if (silent) {
        history.replaceState({ velmora: true }, '', hashOf(top))
        return
      }
      onChange(kind, top)
    },
  }
}
