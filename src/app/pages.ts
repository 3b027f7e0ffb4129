// Loads a page's component. The entry page, drawn on every start, is part of the entry script
// (one file compresses better than the dozen chunks it would be split into); every other page
// loads through the page table, a chunk fetched at the first tap anywhere, or at start when the
// app opens on another page.
import type { Component } from 'vue'
import EntryPage from '@/pages/tabBar/home.vue'
import { ENTRY_PAGE } from './registry'

const entryPage = async () => ({ default: EntryPage })

let table: Promise<typeof import('./pageFiles')> | null = null
/** The page table's chunk; a failed fetch is tried again at the next call. */
export function pageTable(): Promise<typeof import('./pageFiles')> {
  table ??= import('./pageFiles').catch((e) => {
    table = null
    throw e
  })
  return table
}

/** Starts fetching the page table at the first touch or click, before the tap's page is asked for. */
export function warmPageTable(target: EventTarget = window): void {
  const warm = () => {
    target.removeEventListener('pointerdown', warm, true)
    pageTable().catch(() => {})
  }
  target.addEventListener('pointerdown', warm, true)
}

/** What some pages need loaded before they set up (a service whose module loads on first use). */
const needs: { wants: (route: string) => boolean; load: () => Promise<unknown> }[] = []

export function addPageNeed(wants: (route: string) => boolean, load: () => Promise<unknown>): void {
  needs.push({ wants, load })
}

export async function loadPage(route: string): Promise<Component | null> {
  const load = route === ENTRY_PAGE ? entryPage : (await pageTable()).pageLoader(route)
  if (!load) return null
  const [page] = await Promise.all([load(), ...needs.filter((n) => n.wants(route)).map((n) => n.load())])
  return page.default
}
