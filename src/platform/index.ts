import type { Platform } from './types'

export * from './types'

let current: Platform | null = null

/** Installed once at start-up (browser) or per test (memory). */
export function setPlatform(platform: Platform): void {
  current = platform
}

export function getPlatform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}
