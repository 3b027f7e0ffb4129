// One lazily loaded chunk per page file under src/pages; a registered route without a file
// yet shows the placeholder page.
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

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
