// Vant inlines its icon font in the icon's style sheet, so every page would pay for it even
// without an icon. As a file of its own the browser fetches it only when a glyph is drawn. The
// fallback on an outside host goes too (our CSP blocks it anyway).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import type { Plugin } from 'vite'

function iconFontAsFile(css: string, cssId: string, cacheDir: string): string {
  const withoutFallback = css.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g, '')
  return withoutFallback.replace(/url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/, (_m, b64: string) => {
    mkdirSync(cacheDir, { recursive: true })
    const file = resolve(cacheDir, 'vant-icon.woff2')
    writeFileSync(file, Buffer.from(b64, 'base64'))
    return `url("${relative(dirname(cssId.split('?')[0]), file)
      .split('\\')
      .join('/')}")`
  })
}

export function vantIconFont(root: string): Plugin {
  return {
    name: 'velmora-vant-icon-font',
    // before Vite's own CSS step, which then emits the font and rewrites the address
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('vant/es/icon/index.css')) return null
      return { code: iconFontAsFile(code, id, resolve(root, 'node_modules/.cache/velmora')), map: null }
    },
  }
}
