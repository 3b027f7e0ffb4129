// The IM cloud client in use: the backend client for the running app, the hub in tests.
import { appConfig } from '@/config'
import { createBackendImCloud } from './backend'
import type { ImCloud } from './types'
import { installedCloud } from './installed'

export * from './types'
export { createImHub, MemoryImUser, type ImHub, type SentPacket } from './memory'
export { createBackendImCloud, createSseParser, wireToMessage } from './backend'

export { setImCloud } from './installed'

export function getImCloud(): ImCloud {
  return (installedCloud.cloud ??= createBackendImCloud({ baseUrl: appConfig.imdata.mimcUrl }))
}
