/*
 * Holds the page list, the tab bar and the page files to each other. A page file without a
 * registered route fails here, while a registered route without a file passes.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, findPage, isRoute, nativeTitle, pages, tabBar, tabIndexOf } from './registry'
import { hasPageFile, pageFileRoutes } from './pageFiles'

describe('page registry', () => {
  it('names each route once, with the entry page first', () => {
    // A Set drops repeats, so a route listed twice makes its size smaller than the list.
    expect(new Set(pages.map((p) => p.route)).size).toBe(pages.length)
    expect(pages[0].route).toBe(ENTRY_PAGE)
  })

  it('marks as tab pages exactly the tab bar routes, and every tab page leaves the app on back', () => {
    const tabs = pages.filter((p) => p.tab)
    expect(tabs.map((p) => p.route).sort()).toEqual(tabBar.list.map((t) => t.route).sort())
    // Both filters keep list order, so this also fails for an exit page that is no tab.
    expect(pages.filter((p) => p.exit)).toEqual(tabs)
    expect(tabIndexOf('pages/mimc/indexList')).toBe(3)
  })

  it('shows no native title on a page that draws its own bar', () => {
    for (const p of pages) if (p.bar === 'own') expect(nativeTitle(p)).toBeNull()
    expect(nativeTitle(findPage('pages/s')!)).toBe('Velmora')
  })
})

describe('page files', () => {
  it('every page file is a registered route', () => {
    const files = pageFileRoutes()
    // Without this, an empty file table would let the next check pass with nothing compared.
    expect(files.length).toBeGreaterThan(0)
    expect(files.filter((r) => !isRoute(r))).toEqual([])
  })

  it('finds a built page by its route and leaves parts folders out', () => {
    expect(hasPageFile('pages/login/login')).toBe(true)
    expect(pageFileRoutes().filter((r) => r.includes('/parts/'))).toEqual([])
  })
})
