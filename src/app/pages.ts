// One lazily loaded chunk per page file under src/pages; a registered route without a file
// yet shows the placeholder page.
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export function hasPageFile(route: string): boolean {
  return `../${route}.vue` in modules
}

export async function loadPage(route: string): Promise<Component | null> {
  const load = modules[`../${route}.vue`]
  if (!load) return null
  return (await load()).default
}
