// The IM cloud client in use: the backend client for the running app, the hub in tests.
import { appConfig } from '@/config'
import { createBackendImCloud } from './backend'
import type { ImCloud } from './types'

export * from './types'
export { createImHub, MemoryImUser, type ImHub, type SentPacket } from './memory'
export { createBackendImCloud, createSseParser, wireToMessage } from './backend'

let current: ImCloud | null = null

export function setImCloud(cloud: ImCloud | null): void {
  current = cloud
}

export function getImCloud(): ImCloud {
  return (current ??= createBackendImCloud({ baseUrl: appConfig.imdata.mimcUrl }))
}
