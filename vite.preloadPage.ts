// Lists the entry page's chunk (and its own imports and styles) in index.html beside the entry,
// so that the browser fetches it in parallel instead of after the entry has run.
import type { HtmlTagDescriptor, Plugin } from 'vite'

/**
 * The subset of Rollup's output chunk read here. In Rollup, imports holds static imports only, so
 * chunks the page loads dynamically are not listed.
 */
interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

export function preloadPage(pageFile: string): Plugin {
  let base = './'
  return {
    name: 'velmora-preload-page',
    apply: 'build',
    configResolved(config) {
      // Joined to file names without a separator: './' + 'assets/a.js' gives './assets/a.js'.
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((c): c is typeof c & ChunkLike => c.type === 'chunk')
        // Windows ids may hold backslashes, so pageFile must use forward slashes. It matches as a
        // suffix, and the first hit wins.
        const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(pageFile))
        if (!page) return []
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (c: ChunkLike) => {
          // The entry's script is already in the page. The name check also ends import cycles and
          // repeated visits to shared chunks.
          if (c.isEntry || scripts.has(c.fileName)) return
          scripts.add(c.fileName)
          for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const i of c.imports) {
            // An import without a chunk in this bundle, such as an external one, is skipped.
            const dep = byName.get(i)
            if (dep) visit(dep)
          }
        }
        visit(page)
        const tags: HtmlTagDescriptor[] = []
        for (const f of scripts)
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
            injectTo: 'head',
          })
        // These links apply the styles at once rather than just preloading them.
        for (const f of styles)
          tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' })
        return tags
      },
    },
  }
}
