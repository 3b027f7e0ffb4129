// How the built app and the backend's answers travel: the build's precompressed files chosen by
// the request's encodings, hashed assets cached for a year, index.html revalidated, and answers
// above a small size compressed on the fly.
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import compress from '@fastify/compress'
import { existsSync } from 'node:fs'
import { resolve, sep } from 'node:path'

/** Answers smaller than this go out as they are: compressing them saves less than it costs. */
export const COMPRESS_THRESHOLD = 1024

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

/** Hashed file names live under assets/; everything else keeps its name from build to build. */
export function cacheControlFor(file: string, root: string): string {
  return file.startsWith(resolve(root, 'assets') + sep) ? IMMUTABLE : REVALIDATE
}

/** On-the-fly compression of answers (JSON of the catalogue, IM and map stand-ins); call before the routes. */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  // streams the server writes itself (the IM push) bypass this; precompressed files already carry an encoding
  await app.register(compress, { global: true, threshold: COMPRESS_THRESHOLD, encodings: ['br', 'gzip'] })
}

/** Serves one folder at `prefix` with the build's .br / .gz files and the cache rules above. */
export async function serveFolder(
  app: FastifyInstance,
  root: string,
  prefix: string,
  decorateReply = true,
): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix,
    index: ['index.html'],
    decorateReply,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, file) => {
      res.setHeader('Cache-Control', cacheControlFor(file, root))
    },
  })
}

/** The built app, and the source picture folder when the build has none. False when there is no build. */
export async function registerStatic(app: FastifyInstance, distDir: string): Promise<boolean> {
  if (!existsSync(distDir)) return false
  await serveFolder(app, distDir, '/')
  // The app names its own pictures under /static/; serve the source folder when the build has none there.
  const staticDir = resolve(distDir, '..', 'static')
  if (!existsSync(resolve(distDir, 'static')) && existsSync(staticDir))
    await serveFolder(app, staticDir, '/static/', false)
  return true
}
