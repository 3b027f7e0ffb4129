// The origin a request reached this server at, for absolute addresses in answers. The Host
// header is outside input: only a plain host name or address with a port is taken.
import type { FastifyRequest } from 'fastify'

const HOST_OK = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

export function originOf(req: FastifyRequest, fallback: string): string {
  const host = req.headers.host
  return host && HOST_OK.test(host) ? `${req.protocol}://${host}` : fallback
}
