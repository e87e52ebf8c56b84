// The configuration asset's values and their checks. The build reads "assets/config/prod.yaml" into
// plain data through these checks (a bad asset fails the build), and the app checks the same data
// again at start-up. Plain code: no browser API, no YAML.
// Imported with its extension: the build reads this file too, through Node's module rules.
import { Platform } from '../enum/platform.ts'

/** Built-in broker settings of the live rooms (the access key comes from the asset); the deployment may override them. */
export const defaultMqttSettings = {
  testHost: 'post-cn-test.mqtt.muhe.example',
  prodHost: 'post-cn-prod.mqtt.muhe.example',
  groupId: 'GID-app',
} as const

/** Path of the configuration asset, as its failures name it. */
export const configAssetPath = 'assets/config/prod.yaml'

type Json = Record<string, unknown>

const platformNames = () => Platform.values.map((p) => p.name).join(', ')

/** Reads a platform name; only the names of `Platform` are accepted. */
export function decodePlatform(key: string | null | undefined): Platform {
  if (key === null || key === undefined) {
    throw new Error(`A value must be provided. Supported values: ${platformNames()}`)
  }
  const platform = Platform.values.find((p) => p.name === key)
  if (!platform) throw new Error(`\`${key}\` is not one of the supported values: ${platformNames()}`)
  return platform
}

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing'
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'a list'
  return typeof value === 'string' ? `the text "${value}"` : `a ${typeof value}`
}

function requireText(json: Json, key: string, where = ''): string {
  const value = json[key]
  if (typeof value !== 'string') throw new TypeError(`${where}${key} must be a text, got ${describe(value)}`)
  return value
}

function requireMap(json: Json, key: string): Json {
  const value = json[key]
  if (!isMap(value)) throw new TypeError(`${key} must be a map, got ${describe(value)}`)
  return value
}

function optionalText(json: Json, key: string): string | undefined {
  const value = json[key]
  return value === undefined || value === null ? undefined : requireText(json, key)
}

/**
 * The origin of a picture host: an absolute http(s) address (its path is ignored), or "/" for the
 * app's own origin. Anything else is refused, so that a host can never widen the page's policy.
 */
export function imageHost(value: unknown, where: string): string {
  if (value === '/') return value
  if (typeof value === 'string') {
    try {
      const url = new URL(value)
      if ((url.protocol === 'https:' || url.protocol === 'http:') && url.username === '' && url.password === '') {
        return url.origin
      }
    } catch {
      // Not an address: refused below.
    }
  }
  throw new TypeError(`${where} must be an http(s) address or "/", got ${describe(value)}`)
}

/** The origin of the uploaded files: an http(s) address, never the app's own origin ("/"). */
function uploadDomainOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  if (value === '/') throw new TypeError('uploadDomain must be an origin of its own, not the app\'s ("/")')
  return imageHost(value, 'uploadDomain')
}

/** Push credentials of one platform. */
export class AliYunPushConfig {
  constructor(
    readonly appKey: string,
    /** Never logged or shown. */
    readonly appSecret: string,
  ) {}

  static fromJson(json: Json, where = ''): AliYunPushConfig {
    return new AliYunPushConfig(requireText(json, 'appKey', where), requireText(json, 'appSecret', where))
  }

  toJson(): { appKey: string; appSecret: string } {
    return { appKey: this.appKey, appSecret: this.appSecret }
  }
}

/** The configuration asset, checked. */
export class ConfigModel {
  constructor(
    readonly isTest: boolean,
    readonly apiBaseUrl: string,
    readonly aMapOhosKey: string,
    readonly aliYunPush: ReadonlyMap<Platform, AliYunPushConfig>,
    readonly uMeng: ReadonlyMap<Platform, string>,
    /** The broker's access key id, the middle part of the broker user name. */
    readonly mqttAccessKeyId: string,
    /** Overrides the built-in key of the encrypted server record. */
    readonly configAesKey?: string,
    /** Overrides the member-centre web host (the app's own origin by default). */
    readonly activityWebHost?: string,
    /** Overrides the live-room broker address ("ws(s)://..." or a path on the page's own origin). */
    readonly mqttUrl?: string,
    /** Origins of the pictures and videos (the CDN), "/" for the app's own origin. */
    readonly imageHosts?: readonly string[],
    /** The cloud store's upload host ("http(s)://host[/path]" or a path on the app's own origin); the build checks it. */
    readonly uploadHost?: string,
    /** The payment kits' stand-in cashier (an http(s) address or a path on the app's own origin). */
    readonly cashierUrl?: string,
    /**
     * The origin that serves the uploaded pictures and videos: they show in the app, and it is trusted
     * with nothing else. Never the app's own origin.
     */
    readonly uploadDomain?: string,
  ) {}

  static fromJson(json: Json): ConfigModel {
    const isTest = json.isTest
    if (typeof isTest !== 'boolean') throw new TypeError(`isTest must be a boolean, got ${describe(isTest)}`)
    const apiBaseUrl = requireText(json, 'apiBaseUrl')
    const aMapOhosKey = requireText(json, 'aMapOhosKey')
    const aliYunPush = new Map<Platform, AliYunPushConfig>()
    for (const [key, value] of Object.entries(requireMap(json, 'aliYunPush'))) {
      const platform = decodePlatform(key)
      if (!isMap(value)) throw new TypeError(`aliYunPush.${key} must be a map, got ${describe(value)}`)
      aliYunPush.set(platform, AliYunPushConfig.fromJson(value, `aliYunPush.${key}.`))
    }
    const uMeng = new Map<Platform, string>()
    for (const [key, value] of Object.entries(requireMap(json, 'uMeng'))) {
      const platform = decodePlatform(key)
      if (typeof value !== 'string') throw new TypeError(`uMeng.${key} must be a text, got ${describe(value)}`)
      uMeng.set(platform, value)
    }
    const mqttAccessKeyId = requireText(json, 'mqttAccessKeyId')
    const configAesKey = optionalText(json, 'configAesKey')
    if (configAesKey !== undefined && new TextEncoder().encode(configAesKey).length !== 16) {
      throw new Error('configAesKey must be 16 bytes')
    }
    let imageHosts: string[] | undefined
    const hosts = json.imageHosts
    if (hosts !== undefined && hosts !== null) {
      if (!Array.isArray(hosts)) throw new TypeError(`imageHosts must be a list, got ${describe(hosts)}`)
      imageHosts = hosts.map((h, i) => imageHost(h, `imageHosts[${i}]`))
    }
    return new ConfigModel(
      isTest,
      apiBaseUrl,
      aMapOhosKey,
      aliYunPush,
      uMeng,
      mqttAccessKeyId,
      configAesKey,
      optionalText(json, 'activityWebHost'),
      optionalText(json, 'mqttUrl'),
      imageHosts,
      optionalText(json, 'uploadHost'),
      optionalText(json, 'cashierUrl'),
      uploadDomainOf(json.uploadDomain),
    )
  }

  toJson(): Json {
    const out: Json = {
      isTest: this.isTest,
      apiBaseUrl: this.apiBaseUrl,
      aMapOhosKey: this.aMapOhosKey,
      aliYunPush: Object.fromEntries([...this.aliYunPush].map(([p, c]) => [p.name, c.toJson()])),
      uMeng: Object.fromEntries([...this.uMeng].map(([p, k]) => [p.name, k])),
      mqttAccessKeyId: this.mqttAccessKeyId,
    }
    if (this.configAesKey !== undefined) out.configAesKey = this.configAesKey
    if (this.activityWebHost !== undefined) out.activityWebHost = this.activityWebHost
    if (this.mqttUrl !== undefined) out.mqttUrl = this.mqttUrl
    if (this.imageHosts !== undefined) out.imageHosts = [...this.imageHosts]
    if (this.uploadHost !== undefined) out.uploadHost = this.uploadHost
    if (this.cashierUrl !== undefined) out.cashierUrl = this.cashierUrl
    if (this.uploadDomain !== undefined) out.uploadDomain = this.uploadDomain
    return out
  }
}

function missing(map: string, platform: Platform): Error {
  return new Error(`${map} has no "${platform.name}" entry`)
}

/** What the app takes from the asset, with the platform entries resolved. */
export interface AssetConfig {
  isTest: boolean
  apiBaseUrl: string
  aMapOhosKey: string
  uMengAndroidKey: string
  uMengIosKey: string
  aliYunPushAppKey: string
  /** Never logged or shown. */
  aliYunPushAppSecret: string
  mqttAccessKeyId: string
  configAesKey?: string
  activityWebHost?: string
  mqttUrl?: string
  /** Origins of the pictures and videos, "/" for the app's own origin. */
  imageHosts?: readonly string[]
  uploadHost?: string
  cashierUrl?: string
  /** The origin of the uploaded pictures and videos. */
  uploadDomain?: string
}

/**
 * The asset's root checked whole: the model's types and names, then the platform entries the app
 * needs, in the order the app takes them (analytics "android" and "ios"; push "ios", "android",
 * "ohos"). Throws the first problem found.
 */
export function checkConfig(root: unknown): ConfigModel {
  if (!isMap(root)) throw new TypeError('the document root is not a map')
  const model = ConfigModel.fromJson(root)
  if (!model.uMeng.has(Platform.android)) throw missing('uMeng', Platform.android)
  if (!model.uMeng.has(Platform.ios)) throw missing('uMeng', Platform.ios)
  for (const platform of [Platform.ios, Platform.android, Platform.ohos]) {
    if (!model.aliYunPush.has(platform)) throw missing('aliYunPush', platform)
  }
  return model
}

/** The values the app takes from a checked asset. */
export function assetConfig(root: unknown): AssetConfig {
  const model = checkConfig(root)
  const entry = <T>(map: ReadonlyMap<Platform, T>, name: string, platform: Platform): T => {
    const value = map.get(platform)
    if (value === undefined) throw missing(name, platform)
    return value
  }
  const push = entry(model.aliYunPush, 'aliYunPush', Platform.android)
  return {
    isTest: model.isTest,
    apiBaseUrl: model.apiBaseUrl,
    aMapOhosKey: model.aMapOhosKey,
    uMengAndroidKey: entry(model.uMeng, 'uMeng', Platform.android),
    uMengIosKey: entry(model.uMeng, 'uMeng', Platform.ios),
    aliYunPushAppKey: push.appKey,
    aliYunPushAppSecret: push.appSecret,
    mqttAccessKeyId: model.mqttAccessKeyId,
    configAesKey: model.configAesKey,
    activityWebHost: model.activityWebHost,
    mqttUrl: model.mqttUrl,
    imageHosts: model.imageHosts,
    uploadHost: model.uploadHost,
    cashierUrl: model.cashierUrl,
    uploadDomain: model.uploadDomain,
  }
}

/** The one error of a bad configuration asset, at build time and at start-up alike. */
export function configLoadError(cause: unknown): Error {
  const text = cause instanceof Error ? cause.message : String(cause)
  return new Error(`Failed to load config file: ${configAssetPath}\nError: ${text}`)
}
