import { defaultMqttSettings } from '../models/config_model'
import { HomeThemeConfig } from '../models/home_theme_config'
import type { QiNiu } from '../models/qi_niu'
import type { UserProfile } from '../models/user_profile'

/** Built-in key of the encrypted server record; the configuration asset may override it. */
export const defaultConfigAesKey = 'Tq7#mVz!Rb4$Np2K'

/** The app's universal link on the service's file host, which WeChat returns to. */
export const defaultWechatUniversalLink = 'https://file.muhe.example/app/'

// The broker's built-in settings live with the configuration's checks, where the build's page policy reads them too.
export { defaultMqttSettings } from '../models/config_model'

/** The page's own origin, or "" outside a browser. */
function ownOrigin(): string {
  return typeof location !== 'undefined' && typeof location.origin === 'string' ? location.origin : ''
}

export interface ConfigHolder {
  // From the configuration asset.
  isTest: boolean
  apiBaseUrl: string
  aMapOhosKey: string
  uMengAndroidKey: string
  uMengIosKey: string
  aliYunPushAppKey: string
  /** Never logged or shown. */
  aliYunPushAppSecret: string
  /** AES key of the encrypted WeChat record (16 ASCII characters). */
  configAesKey: string
  /** Host of the member-centre and activity web pages, e.g. "https://h5.example.com". */
  activityWebHost: string
  /** Universal link handed to WeChat at registration (an HTTPS address on the service's file host). */
  wechatUniversalLink: string
  /** Broker host name of the test servers (its first label is the broker instance id). */
  mqttTestHost: string
  /** Broker host name of the production servers. */
  mqttProdHost: string
  /** Group id, first part of every MQTT client id. */
  mqttGroupId: string
  /** Access key id named in the broker user name. */
  mqttAccessKeyId: string
  /** Overrides the broker address: "ws(s)://..." or a path such as "/mqtt" on the page's own origin. */
  mqttUrl: string | null

  // From the server configuration records.
  amapAndroidKey: string | null
  wechatAppId: string | null
  wechatMiniAppId: string | null
  xcxDefaultTitle: string | null
  shareImage: string | null
  userAgreement: string | null
  privacyAgreement: string | null

  // Login state and what comes with it.
  traceId: number | null
  token: string | null
  account: string | null
  userProfile: UserProfile | null
  qiNiu: QiNiu | null
  homeThemeConfig: HomeThemeConfig
  memberCenterConfig: Record<string, unknown>

  // Flags that coordinate start-up, the login page and deep links.
  isLoginPage: boolean
  appLaunched: boolean
  isBottomNavigationBarOpen: boolean
  pendingDeepLink: URL | null
  updateShown: boolean

  // No writer: their readers send null.
  huaweiAppId: string | null
  version: string | null

  /** True when a token is set and is not "". */
  readonly hasLogged: boolean
}

/**
 * The one global holder of settings and login state for the whole run. Nothing here is
 * persisted by this object; the login state survives restarts through LocalStorage.
 */
export const Config: ConfigHolder = {
  isTest: false,
  apiBaseUrl: '',
  aMapOhosKey: '',
  uMengAndroidKey: '',
  uMengIosKey: '',
  aliYunPushAppKey: '',
  aliYunPushAppSecret: '',
  configAesKey: defaultConfigAesKey,
  activityWebHost: ownOrigin(),
  wechatUniversalLink: defaultWechatUniversalLink,
  mqttTestHost: defaultMqttSettings.testHost,
  mqttProdHost: defaultMqttSettings.prodHost,
  mqttGroupId: defaultMqttSettings.groupId,
  mqttAccessKeyId: defaultMqttSettings.accessKeyId,
  mqttUrl: null,

  amapAndroidKey: null,
  wechatAppId: null,
  wechatMiniAppId: null,
  xcxDefaultTitle: null,
  shareImage: null,
  userAgreement: null,
  privacyAgreement: null,

  traceId: null,
  token: null,
  account: null,
  userProfile: null,
  qiNiu: null,
  homeThemeConfig: new HomeThemeConfig(),
  memberCenterConfig: {},

  isLoginPage: false,
  appLaunched: false,
  isBottomNavigationBarOpen: false,
  pendingDeepLink: null,
  updateShown: false,

  huaweiAppId: null,
  version: null,

  get hasLogged(): boolean {
    return typeof this.token === 'string' && this.token !== ''
  },
}
