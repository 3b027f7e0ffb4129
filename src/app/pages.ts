// One lazily loaded chunk per page file under src/pages; a registered route without a file
// yet shows the placeholder page. Parts that only one page uses sit in a `parts/` folder beside
// it, which is not a page.
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/parts/**'])

/** The routes that have a page file. */
export const pageFileRoutes = (): string[] => Object.keys(modules).map((k) => k.slice('../'.length, -'.vue'.length))

export function hasPageFile(route: string): boolean {
  return `../${route}.vue` in modules
}

/** What some pages need loaded before they set up (a service whose module loads on first use). */
const needs: { wants: (route: string) => boolean; load: () => Promise<unknown> }[] = []

export function addPageNeed(wants: (route: string) => boolean, load: () => Promise<unknown>): void {
  needs.push({ wants, load })
}

export async function loadPage(route: string): Promise<Component | null> {
  const load = modules[`../${route}.vue`]
  if (!load) return null
  const [page] = await Promise.all([load(), ...needs.filter((n) => n.wants(route)).map((n) => n.load())])
  return page.default
}
