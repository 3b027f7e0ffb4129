// The second IM service's client: connection, settings, status codes, registration and debug switch.
import type { SecondImSettings } from '@/config'
import { createEventBus, type EventBus } from './bus'
import { MemoryConnection, StatusCode, createDirectory, type Directory } from './connection'

export * from './bus'
export * from './connection'
export * from './messageStore'

export interface SecondImConfig extends SecondImSettings {
  xmppURL: string
  https: boolean
  isMultiLoginSessions: boolean
  isWindowSDK: boolean
  isSandBox: boolean
  isDebug: boolean
  isWebRTC: boolean
  isAutoLogin: boolean
}

export interface RegisterOptions {
  apiUrl?: string
  username: string
  password: string
  nickname?: string
  appKey?: string
  success?: (r: { statusCode: number }) => void
  error?: (e: { statusCode: number; data: string }) => void
}

export interface SecondImClient {
  conn: MemoryConnection
  config: SecondImConfig
  statusCode: typeof StatusCode
  bus: EventBus
  directory: Directory
  utils: { registerUser(o: RegisterOptions): void }
  isDebug(on: boolean): void
}

export function secondImConfig(s: SecondImSettings): SecondImConfig {
  return {
    ...s,
    xmppURL: s.url,
    https: false,
    isMultiLoginSessions: false,
    isWindowSDK: false,
    isSandBox: false,
    isDebug: false,
    isWebRTC: false,
    isAutoLogin: true,
  }
}

export function createSecondImClient(settings: SecondImSettings, directory: Directory = createDirectory()): SecondImClient {
  const config = secondImConfig(settings)
  const conn = new MemoryConnection(directory, config)
  return {
    conn,
    config,
    statusCode: StatusCode,
    bus: createEventBus(),
    directory,
    utils: {
      registerUser(o) {
        const name = String(o.username ?? '').toLowerCase()
        queueMicrotask(() => {
          if (!name || !o.password) return o.error?.({ statusCode: 400, data: JSON.stringify({ error: 'illegal_argument' }) })
          if (directory.accounts.has(name)) {
            return o.error?.({ statusCode: 400, data: JSON.stringify({ error: 'duplicate_unique_property_exists' }) })
          }
          directory.accounts.set(name, { pwd: o.password, token: `tok-${name}-${directory.accounts.size + 1}`, nickname: o.nickname ?? name })
          o.success?.({ statusCode: 200 })
        })
      },
    },
    isDebug(on) {
      config.isDebug = !!on
    },
  }
}
