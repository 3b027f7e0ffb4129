// The second IM service's client: connection, settings, status codes, registration and debug switch.
// In the browser it talks to the service over its socket and REST base; page tests keep it in memory.
import type { SecondImSettings } from '@/config'
import { getPlatform } from '@/platform'
import { createEventBus, type EventBus } from './bus'
import type { SecondImConn } from './conn'
import { MemoryConnection, StatusCode, createDirectory, type Directory } from './connection'
import { SocketConnection } from './socket'

export * from './bus'
export * from './conn'
export * from './connection'
export * from './messageStore'
export { SocketConnection, debugView } from './socket'

/**
 * The service settings plus fixed switches. `isDebug` is the one that the clients change while
 * running.
 */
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
  error?: (e: { statusCode: number | string; data: string }) => void
}

/**
 * The type parameter keeps the concrete connection visible, so tests can reach members such as
 * `emit` or `sent` that the common interface lacks.
 */
export interface SecondImClient<C extends SecondImConn = SecondImConn> {
  conn: C
  config: SecondImConfig
  statusCode: typeof StatusCode
  bus: EventBus
  utils: { registerUser(o: RegisterOptions): void }
  isDebug(on: boolean): void
}

export interface MemorySecondImClient extends SecondImClient<MemoryConnection> {
  directory: Directory
}

/**
 * Builds a new object, so switching debug later does not alter the settings passed in. The fields
 * after the spread win over any of the same name in `s`.
 */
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

/** The in-memory client: accounts and rosters in `directory`, events driven through `conn.emit`. */
export function createMemorySecondImClient(
  settings: SecondImSettings,
  directory: Directory = createDirectory(),
): MemorySecondImClient {
  const config = secondImConfig(settings)
  return {
    conn: new MemoryConnection(directory, config),
    config,
    statusCode: StatusCode,
    bus: createEventBus(),
    directory,
    utils: {
      registerUser(o) {
        const name = String(o.username ?? '').toLowerCase()
        // All checks run in the microtask. Two registrations of one name in the same turn are
        // therefore handled in order: the first succeeds and the second gets the duplicate error.
        queueMicrotask(() => {
          // Tested after lower-casing, so "LaoLi" passes as "laoli". A space, a name of 65
          // characters or an empty password is refused as an illegal argument.
          if (!/^[a-z0-9_.-]{1,64}$/.test(name) || !o.password)
            return o.error?.({ statusCode: 400, data: JSON.stringify({ error: 'illegal_argument' }) })
          if (directory.accounts.has(name)) {
            return o.error?.({ statusCode: 400, data: JSON.stringify({ error: 'duplicate_unique_property_exists' }) })
          }
          // The size is read before the entry is added, so the first account in an empty
          // directory, "laoli", gets the token "tok-laoli-1".
          directory.accounts.set(name, {
            pwd: o.password,
            token: `tok-${name}-${directory.accounts.size + 1}`,
            nickname: o.nickname ?? name,
          })
          o.success?.({ statusCode: 200 })
        })
      },
    },
    isDebug(on) {
      config.isDebug = !!on
    },
  }
}

/** REST base of the application: "<apiUrl>/<org>/<app>". */
const appBase = (apiUrl: string, appkey: string) =>
  `${apiUrl.replace(/\/$/, '')}/${appkey.split('#').map(encodeURIComponent).join('/')}`

/** The client on the service's socket and REST base. */
export function createSocketSecondImClient(
  settings: SecondImSettings,
  WebSocketImpl?: typeof WebSocket,
): SecondImClient<SocketConnection> {
  const config = secondImConfig(settings)
  return {
    conn: new SocketConnection({ ...config, debug: () => config.isDebug, WebSocketImpl }),
    config,
    statusCode: StatusCode,
    bus: createEventBus(),
    utils: {
      registerUser(o) {
        // Values in the call take precedence over the configuration. An app key "org#app" becomes
        // the path "/org/app/users" after the base, whose single trailing slash is dropped.
        const url = `${appBase(o.apiUrl ?? config.apiURL, o.appKey ?? config.appkey)}/users`
        // Only status 200 counts as success. Another status is passed on with its body, and a
        // request that fails without a response is reported as status 0 with empty data.
        getPlatform()
          .http.request({
            url,
            method: 'POST',
            data: { username: o.username, password: o.password, nickname: o.nickname ?? '' },
          })
          .then(
            (r) =>
              r.statusCode === 200
                ? o.success?.({ statusCode: 200 })
                : o.error?.({ statusCode: r.statusCode, data: r.data }),
            () => o.error?.({ statusCode: 0, data: '' }),
          )
      },
    },
    isDebug(on) {
      // The connection holds a copy of the configuration, but its `debug` function reads this
      // object. The switch therefore takes effect from the next frame, without reconnecting.
      config.isDebug = !!on
    },
  }
}

/** The socket client where the page runs in a browser; the in-memory one on the in-memory platform. */
export function createSecondImClient(settings: SecondImSettings): SecondImClient {
  // Both conditions must hold. The `typeof` test keeps a platform without a global WebSocket from
  // throwing and sends it to the in-memory client.
  return getPlatform().name === 'browser' && typeof WebSocket !== 'undefined'
    ? createSocketSecondImClient(settings)
    : createMemorySecondImClient(settings)
}
