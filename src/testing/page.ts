// Page tests without a browser: the real page stack on the in-memory platform, and a way to
// mount one page component as the top page with its hooks driven by the test.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component, Plugin } from 'vue'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { buildUrl, type HookName, type PageInstance, type PageStack } from '@/platform/pageStack'
import { createPageStack } from '@/app/createStack'
import { PAGE_KEY } from '@/app/lifecycle'
import { findPage, type PageEntry, type RouteName } from '@/app/registry'
import { installServices } from '@/app/services'
import { answerTable, type AnswerTable } from './answers'

export interface TestEnv extends AnswerTable {
  platform: MemoryPlatform
  stack: PageStack<PageEntry>
  /** Toasts shown so far as [title, icon]. */
  toasts(): [string, string][]
  /** Navigations so far as [kind, url]. */
  navs(): [string, string][]
}

/** Resets every service: a fresh in-memory platform and page stack, nothing else installed. */
export function setupTestEnv(platform: MemoryPlatform = createMemoryPlatform()): TestEnv {
  const stack = createPageStack()
  installServices({ platform, navigation: stack })
  stack.start()
  return {
    platform,
    stack,
    ...answerTable(platform),
    toasts: () => platform.log.toasts.map((t) => [t.title, t.icon]),
    navs: () => stack.log.map((n) => [n.kind, n.url]),
  }
}

export interface MountPageOptions {
  route: RouteName
  query?: Record<string, string | number>
  env?: TestEnv
  plugins?: Plugin[]
  /** Fire load, show and ready after mounting (default true) */
  start?: boolean
  stubs?: Record<string, Component | boolean>
}

export interface MountedPage extends TestEnv {
  wrapper: VueWrapper
  page: PageInstance<PageEntry>
  fire(hook: HookName, arg?: unknown): void
}

/** Opens `route` on the stack and mounts `component` as that page. */
export function mountPage(component: Component, opts: MountPageOptions): MountedPage {
  const env = opts.env ?? setupTestEnv()
  const { stack } = env
  const entry = findPage(opts.route)
  if (!entry) throw new Error(`route not in the registry: ${opts.route}`)
  if (entry.tab) stack.switchTab(`/${opts.route}`)
  else stack.navigateTo(buildUrl(opts.route, opts.query ?? {}))
  const page = stack.top!
  const wrapper = mount(component, {
    global: { plugins: opts.plugins ?? [], provide: { [PAGE_KEY as symbol]: { page, stack } }, stubs: opts.stubs },
    attachTo: document.body,
  })
  if (opts.start !== false) stack.mounted(page)
  return { ...env, wrapper, page, fire: (hook, arg) => stack.fire(page, hook, arg) }
}

/** Runs pending promise callbacks (answers of the in-memory platform). */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0))
}
