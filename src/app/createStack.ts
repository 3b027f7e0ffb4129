import { PageStack, type PageStackOptions } from '@/platform/pageStack'
import { ENTRY_PAGE, findPage, windowDefaults, type PageEntry } from './registry'
import { toast } from '@/ui/toast'

export const NOT_FOUND_TEXT = '页面不存在'

/** The app's page stack over the registry; an unknown target shows a toast and changes nothing. */
export function createPageStack(extra: Partial<PageStackOptions<PageEntry>> = {}): PageStack<PageEntry> {
  return new PageStack<PageEntry>({
    findPage,
    entryRoute: ENTRY_PAGE,
    defaultTitle: windowDefaults.title,
    onNotFound: (route) => {
      console.warn(`no page at ${route}`)
      try {
        toast.text(`${NOT_FOUND_TEXT}：${route}`, { duration: 2000 })
      } catch {
        /* no platform in a bare test */
      }
    },
    ...extra,
  })
}
