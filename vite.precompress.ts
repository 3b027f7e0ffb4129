// Writes a .br and a .gz copy beside each built text file, so that the server sends them by the
// request's encodings instead of compressing on every request.
import { readFile, writeFile } from 'node:fs/promises'
import { resolve } from 'node:path'
import { brotliCompress, constants, gzip } from 'node:zlib'
import { promisify } from 'node:util'
import type { Plugin } from 'vite'

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt)$/
const MIN_BYTES = 256

const br = promisify(brotliCompress)
const gz = promisify(gzip)

export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'velmora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async writeBundle(_options, bundle) {
      const files = Object.keys(bundle).filter((f) => COMPRESSIBLE.test(f))
      await Promise.all(
        files.map(async (f) => {
          const path = resolve(outDir, f)
          const raw = await readFile(path)
          if (raw.length < MIN_BYTES) return
          const [b, g] = await Promise.all([
            br(raw, {
              params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
            }),
            gz(raw, { level: 9 }),
          ])
          // a copy that saves nothing is left out; the server then sends the file itself
          await Promise.all([
            b.length < raw.length && writeFile(path + '.br', b),
            g.length < raw.length && writeFile(path + '.gz', g),
          ])
        }),
      )
    },
  }
}
