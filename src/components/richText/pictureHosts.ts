// Where a body's pictures may come from: the app's own origin and the configured file and
// picture addresses, over http(s) only.
import { appConfig } from '@/config'
import { isHttpAddress } from '@/records'

function originOf(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

function pictureHosts(): Set<string> {
  const addresses = [
    location.origin,
    appConfig.baseUrl,
    appConfig.baseImgUrl,
    appConfig.baseVideoUrl,
    appConfig.qiniuUpUrl,
  ]
  return new Set(addresses.map(originOf).filter((o): o is string => !!o && o !== 'null'))
}

/** True for an http(s) address on one of the picture hosts. */
export function drawablePicture(src: string): boolean {
  if (!isHttpAddress(src)) return false
  const origin = originOf(src)
  return origin !== null && pictureHosts().has(origin)
}
