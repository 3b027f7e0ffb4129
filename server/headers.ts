// Security headers of every answer: the content policy built from the app's configured
// addresses, the permissions the app needs, and helmet's other protections.
import type { FastifyInstance } from 'fastify'
import helmet from '@fastify/helmet'
import { buildConfig, type AppConfig } from '../src/config'

type Env = Record<string, string | undefined>

/** Stands for the page's own origin while the configured addresses are read. */
const OWN = 'http://own.origin.invalid'

function originOf(address: string): string | null {
  try {
    const u = new URL(address)
    return /^(https?|wss?):$/.test(u.protocol) ? u.origin : null
  } catch {
    return null
  }
}

/** Origins of `addresses` other than the page's own ('self' covers that one, ws: included). */
function elsewhere(addresses: string[]): string[] {
  const own = new URL(OWN)
  const out = new Set<string>()
  for (const a of addresses) {
    const o = originOf(a)
    if (o && new URL(o).host !== own.host) out.add(o)
  }
  return [...out].sort()
}

/** The app's configuration as the build made it from the same settings, the page's origin left open. */
export function appAddresses(env: Env = process.env): AppConfig {
  return buildConfig(env, env.VITE_BACKEND_HOST || OWN)
}

/** Where the app connects to and loads pictures, sound and video from, beside its own origin. */
export function sourcesOf(config: AppConfig): { connect: string[]; media: string[]; img: string[] } {
  const media = [config.baseUrl, config.baseImgUrl, config.baseVideoUrl, config.qiniuUpUrl]
  return {
    connect: elsewhere([...media, config.imdata.mimcUrl, config.mapUrl, config.im.url, config.im.apiURL]),
    media: elsewhere(media),
    // the tile address holds {z}/{x}/{y}; its origin is what counts
    img: elsewhere([...media, config.mapTileUrl.replace(/\{[a-z]\}/g, '0')]),
  }
}

export type Directives = Record<string, string[]>

export function cspDirectives(config: AppConfig): Directives {
  const { connect, media, img } = sourcesOf(config)
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // Vant sets inline styles on its elements
    'style-src': ["'self'", "'unsafe-inline'"],
    // blob: holds the pictures the user picked; the upload helpers read them back
    'img-src': ["'self'", 'data:', 'blob:', ...img],
    'media-src': ["'self'", 'data:', 'blob:', ...media],
    'connect-src': ["'self'", 'blob:', ...connect],
    'font-src': ["'self'", 'data:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  }
}

export function cspText(directives: Directives): string {
  return Object.entries(directives)
    .map(([k, v]) => `${k} ${v.join(' ')}`)
    .join('; ')
}

/** Location for the composers, the microphone for voice clips, plain page features for the app; the rest for nobody. */
export const PERMISSIONS_POLICY = [
  'geolocation=(self)',
  'microphone=(self)',
  'autoplay=(self)',
  'fullscreen=(self)',
  'clipboard-write=(self)',
  'picture-in-picture=(self)',
  'camera=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'hid=()',
  'midi=()',
  'accelerometer=()',
  'gyroscope=()',
  'magnetometer=()',
  'display-capture=()',
  'screen-wake-lock=()',
  'xr-spatial-tracking=()',
  'idle-detection=()',
  'encrypted-media=()',
  'publickey-credentials-get=()',
  'browsing-topics=()',
].join(', ')

export async function registerSecurityHeaders(app: FastifyInstance, env: Env = process.env): Promise<void> {
  const directives = cspDirectives(appAddresses(env))
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives },
    frameguard: { action: 'deny' },
    // a local server: no pinning of https on localhost
    strictTransportSecurity: false,
  })
  app.addHook('onRequest', async (_req, reply) => {
    reply.header('Permissions-Policy', PERMISSIONS_POLICY)
  })
}
