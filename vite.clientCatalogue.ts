// The endpoint table's body schemas and answer marks are for the backend and the type checker:
// the app's build keeps each row's method and path only, so a row costs the bundle its path.
import MagicString from 'magic-string'
import type { Plugin } from 'vite'

interface Node {
  type: string
  start: number
  end: number
  [key: string]: unknown
}

const isNode = (v: unknown): v is Node => !!v && typeof v === 'object' && typeof (v as Node).type === 'string'

function walk(node: Node, visit: (n: Node) => void): void {
  visit(node)
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) value.forEach((v) => isNode(v) && walk(v, visit))
    else if (isNode(value)) walk(value, visit)
  }
}

/** `post('/path', body, answer)` and `get(...)` calls keep their path; the other arguments become 0. */
export function stripRows(code: string, parse: (code: string) => Node): MagicString | null {
  const out = new MagicString(code)
  let changed = false
  walk(parse(code), (n) => {
    if (n.type !== 'CallExpression') return
    const callee = n.callee as Node & { name?: string }
    const args = n.arguments as (Node & { value?: unknown })[]
    if (callee.type !== 'Identifier' || (callee.name !== 'post' && callee.name !== 'get')) return
    if (args.length !== 3 || typeof args[0].value !== 'string') return
    out.overwrite(args[1].start, args[2].end, '0, 0')
    changed = true
  })
  return changed ? out : null
}

export function clientCatalogue(file = '/src/api/catalogue.ts'): Plugin {
  return {
    name: 'velmora-client-catalogue',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!id.replace(/\\/g, '/').endsWith(file)) return null
      const stripped = stripRows(code, (c) => this.parse(c) as unknown as Node)
      if (stripped == null) this.error(`no endpoint rows found in ${file}`)
      return { code: stripped.toString(), map: stripped.generateMap({ hires: true }) }
    },
  }
}
