// The IM cloud's application settings on the server side. The application secret is a server
// setting only: the app never holds it, and the backend asks the IM cloud for tokens with it.
import { buildConfig } from '../../src/config'

/** The secret of the local stand-in; a deployment sets MIMC_APP_SECRET. */
const LOCAL_APP_SECRET = 'bG9jYWwtZGV2LXNlY3JldA=='

export interface ImServerSettings {
  appId: string
  appKey: string
  appSecret: string
  /** Path of the stand-in's REST base on this server, e.g. "/mimc/api/". */
  prefix: string
  /** The IM cloud's REST base when it is not this server's stand-in (MIMC_SERVER_URL). */
  remoteUrl: string
}

export function imServerSettings(env: Record<string, string | undefined> = process.env): ImServerSettings {
  // the application id and key are the app's own settings, shared with the build
  const { imdata } = buildConfig(env, 'http://localhost')
  return {
    appId: imdata.appId,
    appKey: imdata.appKey,
    appSecret: env.MIMC_APP_SECRET || LOCAL_APP_SECRET,
    prefix: new URL(imdata.mimcUrl).pathname,
    remoteUrl: env.MIMC_SERVER_URL ?? '',
  }
}
