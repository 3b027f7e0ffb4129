// One lazily loaded chunk per page file under src/pages; a registered route without a file
// yet shows the placeholder page. Parts that only one page uses sit in a `parts/` folder beside
// it, which is not a page. This table is a chunk of its own, loaded when a page other than the
// entry page first opens, so the start does not carry a row per page.
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/parts/**'])

/** The routes that have a page file. */
export const pageFileRoutes = (): string[] => Object.keys(modules).map((k) => k.slice('../'.length, -'.vue'.length))

export function hasPageFile(route: string): boolean {
  return `../${route}.vue` in modules
}

export function pageLoader(route: string): (() => Promise<{ default: Component }>) | undefined {
  return modules[`../${route}.vue`]
}
