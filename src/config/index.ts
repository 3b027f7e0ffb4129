// The configuration record. Every address and credential is a deployment setting, read from
// VITE_* variables at build time; the defaults point at the local backend on the same origin.

/** The IM cloud as the app reaches it; its application secret is a server setting only. */
export interface ImCloudSettings {
  mimcUrl: string
  appId: string
  appKey: string
}

export interface SecondImSettings {
  /** Socket address of the second IM service (path "/ws/") */
  url: string
  apiURL: string
  /** The organisation's number (16 digits), "#", then the application's name */
  appkey: string
  autoReconnectNumMax: number
  autoReconnectInterval: number
}

export interface AppConfig {
  qiniuUpUrl: string
  baseShare: string
  baseUrl: string
  baseImgUrl: string
  baseVideoUrl: string
  imdata: ImCloudSettings
  MAP_KEY: string
  /** Address of the map service's REST API */
  mapUrl: string
  /** Map tiles, with {z}, {x} and {y} */
  mapTileUrl: string
  /** App-market address opened by the download page */
  downloadUrl: string
  /** Base of the WeChat sign-in sandbox of the browser build (ends in "/") */
  wechatSandboxUrl: string
  /** Update manifest address; nothing fetches it */
  updateUrl: string
  /** Operator details shown in the legal texts */
  operatorName: string
  operatorContact: string
  operatorFounded: string
  operatorRegisteredAddress: string
  operatorOfficeAddress: string
  operatorPhone: string
  im: SecondImSettings
}

type Env = Record<string, string | undefined>

function origin(): string {
  if (typeof location !== 'undefined' && /^https?:/.test(location.protocol)) return location.origin
  return 'http://localhost:8080'
}

/** Builds the record from settings; `host` defaults to the page's own origin. */
export function buildConfig(env: Env = {}, host: string = env.VITE_BACKEND_HOST || origin()): AppConfig {
  const pick = (key: string, fallback: string) => env[key] || fallback
  return {
    qiniuUpUrl: pick('VITE_QINIU_UP_URL', `${host}/cloud/upload`),
    baseShare: pick('VITE_BASE_SHARE', `${host}/#/pages/`),
    baseUrl: pick('VITE_BASE_URL', `${host}/api`),
    baseImgUrl: pick('VITE_BASE_IMG_URL', `${host}/api/qiniu/qn/`),
    baseVideoUrl: pick('VITE_BASE_VIDEO_URL', `${host}/api/qiniu/qn/uploadVideo`),
    imdata: {
      mimcUrl: pick('VITE_MIMC_URL', `${host}/mimc/api/`),
      appId: pick('VITE_MIMC_APP_ID', '2882303761517000001'),
      appKey: pick('VITE_MIMC_APP_KEY', '5551700000001'),
    },
    MAP_KEY: pick('VITE_MAP_KEY', 'LOCAL-DEVKE-Y0000-00000-00000-00000'),
    mapUrl: pick('VITE_MAP_URL', `${host}/map/ws/`),
    mapTileUrl: pick('VITE_MAP_TILE_URL', `${host}/map/tiles/{z}/{x}/{y}.svg`),
    downloadUrl: pick('VITE_DOWNLOAD_URL', `${host}/download/`),
    wechatSandboxUrl: pick('VITE_WECHAT_SANDBOX_URL', `${host}/wechat/sandbox/`),
    updateUrl: pick('VITE_UPDATE_URL', `${host}/upapp/velmora/ceshi/update.json`),
    operatorName: pick('VITE_OPERATOR_NAME', 'Velmora 示例运营方（样例信息）'),
    operatorContact: pick('VITE_OPERATOR_CONTACT', 'service@example.com（样例信息）'),
    operatorFounded: pick('VITE_OPERATOR_FOUNDED', '2020年1月1日（样例信息）'),
    operatorRegisteredAddress: pick('VITE_OPERATOR_REGISTERED_ADDRESS', '某省某市某区示例路1号（样例信息）'),
    operatorOfficeAddress: pick('VITE_OPERATOR_OFFICE_ADDRESS', '某省某市某区示例路1号示例大厦（样例信息）'),
    operatorPhone: pick('VITE_OPERATOR_PHONE', '400-000-0000（样例信息）'),
    im: {
      url: pick('VITE_IM_URL', `${host.replace(/^http/, 'ws')}/ws/`),
      apiURL: pick('VITE_IM_API_URL', `${host}/easemob/api`),
      appkey: pick('VITE_IM_APPKEY', '1100000000000001#velmora'),
      autoReconnectNumMax: Number(pick('VITE_IM_RECONNECT_MAX', '15')),
      autoReconnectInterval: Number(pick('VITE_IM_RECONNECT_INTERVAL', '2')),
    },
  }
}

const viteEnv: Env = (import.meta as unknown as { env?: Env }).env ?? {}

export const appConfig: AppConfig = buildConfig(viteEnv)

export default appConfig
