// Adds the style sheet of each Vant component a module imports, so that the app ships only the
// styles of the components it uses (`import { Button, showToast } from 'vant'`).
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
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

export function vantStyles(root: string): Plugin {
  const vantDir = resolve(root, 'node_modules/vant/es')
  const styleOf = (name: string): string | null => {
    const dir = FUNCTION_DIRS[name] ?? kebab(name)
    return existsSync(resolve(vantDir, dir, 'style/index.mjs')) ? `vant/es/${dir}/style/index` : null
  }
  return {
    name: 'velmora-vant-styles',
    transform(code, id) {
      // the icon font is inlined; drop its fallback on an outside host (blocked by our CSP anyway)
      if (id.includes('vant/es/icon/index.css')) return { code: code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g, ''), map: null }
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
}
