// The IM cloud client installed at start-up (null: the backend client, made at first use). Kept
// apart from the clients, so that installing one loads no client code.
import type { ImCloud } from './types'

export const installedCloud: { cloud: ImCloud | null } = { cloud: null }

export function setImCloud(cloud: ImCloud | null): void {
  installedCloud.cloud = cloud
}
