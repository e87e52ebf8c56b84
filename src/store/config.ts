import { defaultMqttSettings } from '../models/config_model'
import { HomeThemeConfig } from '../models/home_theme_config'

/** Built-in key of the encrypted server record; the configuration asset may override it. */
export const defaultConfigAesKey = 'Tq7#mVz!Rb4$Np2K'

/** The app's universal link on the service's file host, which WeChat returns to. */
export const defaultWechatUniversalLink = 'https://file.muhe.example/app/'

// The broker's built-in settings live with the configuration's checks, where the build's page policy reads them too.
export { defaultMqttSettings } from '../models/config_model'

/** The page's own origin, or "" outside a browser. */
export function ownOrigin(): string {
  return typeof location !== 'undefined' && typeof location.origin === 'string' ? location.origin : ''
}

export interface ConfigValues {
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
  /** The frame drawn over the customer-service photo of the floating button (an app asset or an address). */
  founderServiceFrameImage: string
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
  /** Origins of the pictures and videos (the CDN), "/" for the app's own origin; null: not configured. */
  imageHosts: readonly string[] | null
  /** The cloud store's upload host: "http(s)://host[/path]", or a path on the app's own origin; null: its public host. */
  uploadHost: string | null
  /** The payment kits' stand-in cashier; null: none, and the payment apps count as not installed. */
  cashierUrl: string | null
  /** The origin of the uploaded pictures and videos; null: not configured. Trusted with showing them only. */
  uploadDomain: string | null

  // From the server configuration records.
  amapAndroidKey: string | null
  wechatAppId: string | null
  wechatMiniAppId: string | null
  xcxDefaultTitle: string | null
  shareImage: string | null
  userAgreement: string | null
  privacyAgreement: string | null

  // Read by the launch, the Mine tab and the points mall.
  /** One per installation, made on the first launch. */
  traceId: number | null
  homeThemeConfig: HomeThemeConfig
  /** The decoded record "points-mall-configs". */
  memberCenterConfig: Readonly<Record<string, unknown>>

  // No writer: their readers send null.
  huaweiAppId: string | null
  version: string | null
}

function initialValues(): ConfigValues {
  return {
    isTest: false,
    apiBaseUrl: '',
    aMapOhosKey: '',
    uMengAndroidKey: '',
    uMengIosKey: '',
    aliYunPushAppKey: '',
    aliYunPushAppSecret: '',
    configAesKey: defaultConfigAesKey,
    activityWebHost: ownOrigin(),
    founderServiceFrameImage: 'assets/images/founder_service_frame.png',
    wechatUniversalLink: defaultWechatUniversalLink,
    mqttTestHost: defaultMqttSettings.testHost,
    mqttProdHost: defaultMqttSettings.prodHost,
    mqttGroupId: defaultMqttSettings.groupId,
    mqttAccessKeyId: '',
    mqttUrl: null,
    imageHosts: null,
    uploadHost: null,
    cashierUrl: null,
    uploadDomain: null,

    amapAndroidKey: null,
    wechatAppId: null,
    wechatMiniAppId: null,
    xcxDefaultTitle: null,
    shareImage: null,
    userAgreement: null,
    privacyAgreement: null,

    traceId: null,
    homeThemeConfig: new HomeThemeConfig(),
    memberCenterConfig: {},

    huaweiAppId: null,
    version: null,
  }
}

const values: ConfigValues = initialValues()

/**
 * The read-only configuration for the whole run: what the configuration asset and the server
 * records give, with the home theme, the member-centre configuration and the trace id. Its
 * writers (the asset loader, the launch page and the few screens that load a record of their
 * own) go through `writeConfig`. The login state is `loginState`'s.
 */
export const Config: Readonly<ConfigValues> = values

/** The one way to change the configuration. */
export function writeConfig(patch: Partial<ConfigValues>): void {
  Object.assign(values, patch)
}

/** Puts every value back to its built-in start (tests). */
export function resetConfigForTests(): void {
  Object.assign(values, initialValues())
}
