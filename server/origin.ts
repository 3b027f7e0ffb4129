// The origin of the absolute addresses in answers: the configured backend host, or else the
// address this server listens at. The request's Host header is outside input and never used.
import type { AddressInfo } from 'node:net'

/** The http(s) origin of VITE_BACKEND_HOST, or null when it is unset or no such address. */
export function configuredOrigin(env: Record<string, string | undefined>): string | null {
  const host = env.VITE_BACKEND_HOST
  if (!host) return null
  try {
    const u = new URL(host)
    return /^https?:$/.test(u.protocol) ? u.origin : null
  } catch {
    return null
  }
}

/** The origin of a listening address; an "any" address reads as this machine's loopback. */
export function listeningOrigin(addr: AddressInfo): string {
  const ip = addr.address === '0.0.0.0' ? '127.0.0.1' : addr.address === '::' ? '::1' : addr.address
  return `http://${ip.includes(':') ? `[${ip}]` : ip}:${addr.port}`
}
