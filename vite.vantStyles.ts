// Adds the style sheet of each Vant component a module imports, so that the app ships only the
// styles of the components it uses (`import { Button, showToast } from 'vant'`).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import type { Plugin } from 'vite'

const FUNCTION_DIRS: Record<string, string> = {
  showToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  closeToast: 'toast',
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  closeDialog: 'dialog',
  showImagePreview: 'image-preview',
  showNotify: 'notify',
  closeNotify: 'notify',
}

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/**
 * Vant inlines its icon font in the style sheet, so every page pays for it even without an icon.
 * As a file of its own the browser fetches it only when a glyph is drawn. The fallback on an
 * outside host goes too (our CSP blocks it anyway).
 */
function iconFontAsFile(css: string, cssId: string, cacheDir: string): string {
  const withoutFallback = css.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g, '')
  return withoutFallback.replace(/url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/, (_m, b64: string) => {
    mkdirSync(cacheDir, { recursive: true })
    const file = resolve(cacheDir, 'vant-icon.woff2')
    writeFileSync(file, Buffer.from(b64, 'base64'))
    return `url("${relative(dirname(cssId.split('?')[0]), file).split('\\').join('/')}")`
  })
}

export function vantStyles(root: string): Plugin[] {
  const vantDir = resolve(root, 'node_modules/vant/es')
  const styleOf = (name: string): string | null => {
    const dir = FUNCTION_DIRS[name] ?? kebab(name)
    return existsSync(resolve(vantDir, dir, 'style/index.mjs')) ? `vant/es/${dir}/style/index` : null
  }
  const iconFont: Plugin = {
    name: 'velmora-vant-icon-font',
    // before Vite's own CSS step, which then emits the font and rewrites the address
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('vant/es/icon/index.css')) return null
      return { code: iconFontAsFile(code, id, resolve(root, 'node_modules/.cache/velmora')), map: null }
    },
  }
  const styles: Plugin = {
    name: 'velmora-vant-styles',
    transform(code, id) {
      // tests run without style sheets
      if (process.env.VITEST || id.includes('node_modules') || !/\.(vue|ts)($|\?)/.test(id)) return null
      const styles = new Set<string>()
      for (const m of code.matchAll(/import\s*\{([^}]+)\}\s*from\s*['"]vant['"]/g)) {
        for (const raw of m[1].split(',')) {
          const name = raw.trim().split(/\s+as\s+/)[0].trim()
          if (!name || name.startsWith('type ')) continue
          const s = styleOf(name)
          if (s) styles.add(s)
        }
      }
      if (!styles.size) return null
      return { code: [...styles].map((s) => `import '${s}';`).join('') + '\n' + code, map: null }
    },
  }
  return [iconFont, styles]
}
