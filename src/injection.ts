import dayjs from 'dayjs'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'
import { parseDocument } from 'yaml'
import { Platform } from './enum/platform'
import { writeConfig } from './store/config'
import { argbToCss } from './util/hex_color'
import { logE } from './util/log_util'

/** Path of the configuration asset, relative to the page. */
export const configAssetPath = 'assets/config/prod.yaml'

export type AssetTextLoader = (path: string) => Promise<string>

/**
 * Where the app's assets are: the app's base path on the page's origin, so that a page reloaded on a
 * nested route still finds them; a relative base falls back to the document's base.
 */
function assetBase(): string | undefined {
  const appBase = import.meta.env?.BASE_URL
  const origin = globalThis.location?.origin
  if (typeof appBase === 'string' && appBase.startsWith('/') && origin && origin !== 'null') return origin + appBase
  return typeof document !== 'undefined' ? document.baseURI : globalThis.location?.href
}

/** Loads an asset shipped with the app; a non-2xx answer is a missing file. */
export const fetchAssetText: AssetTextLoader = async (path) => {
  const base = assetBase()
  let response: Response
  try {
    response = await fetch(new URL(path, base))
  } catch (e) {
    throw new Error(`Unable to load asset: "${path}" (${e instanceof Error ? e.message : String(e)})`)
  }
  if (!response.ok) {
    throw new Error(`Unable to load asset: "${path}". The asset does not exist (HTTP ${response.status}).`)
  }
  return response.text()
}

type Json = Record<string, unknown>

const platformNames = () => Platform.values.map((p) => p.name).join(', ')

/** Reads a platform name; only the names of `Platform` are accepted. */
function decodePlatform(key: string | null | undefined): Platform {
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

function describe(value: unknown): string {
  if (value === undefined) return 'nothing'
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'a list'
  return typeof value === 'string' ? `the text "${value}"` : `a ${typeof value}`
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
    /** Overrides the built-in key of the encrypted server record. */
    readonly configAesKey?: string,
    /** Overrides the member-centre web host (the app's own origin by default). */
    readonly activityWebHost?: string,
    /** Overrides the live-room broker address ("ws(s)://..." or a path on the page's own origin). */
    readonly mqttUrl?: string,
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
    let configAesKey: string | undefined
    if (json.configAesKey !== undefined && json.configAesKey !== null) {
      configAesKey = requireText(json, 'configAesKey')
      if (new TextEncoder().encode(configAesKey).length !== 16) throw new Error('configAesKey must be 16 bytes')
    }
    let activityWebHost: string | undefined
    if (json.activityWebHost !== undefined && json.activityWebHost !== null) {
      activityWebHost = requireText(json, 'activityWebHost')
    }
    let mqttUrl: string | undefined
    if (json.mqttUrl !== undefined && json.mqttUrl !== null) mqttUrl = requireText(json, 'mqttUrl')
    return new ConfigModel(isTest, apiBaseUrl, aMapOhosKey, aliYunPush, uMeng, configAesKey, activityWebHost, mqttUrl)
  }

  toJson(): Json {
    const out: Json = {
      isTest: this.isTest,
      apiBaseUrl: this.apiBaseUrl,
      aMapOhosKey: this.aMapOhosKey,
      aliYunPush: Object.fromEntries([...this.aliYunPush].map(([p, c]) => [p.name, c.toJson()])),
      uMeng: Object.fromEntries([...this.uMeng].map(([p, k]) => [p.name, k])),
    }
    if (this.configAesKey !== undefined) out.configAesKey = this.configAesKey
    if (this.activityWebHost !== undefined) out.activityWebHost = this.activityWebHost
    if (this.mqttUrl !== undefined) out.mqttUrl = this.mqttUrl
    return out
  }
}

/** The UI kit's theme: the brand colour, everything else at the kit's defaults. */
export const UiKitThemeConfig = {
  defaultCommonConfig: { primaryColor: 0xffa9885e },
  get defaultAllConfig() {
    return { common: UiKitThemeConfig.defaultCommonConfig }
  },
} as const

/** Registers the kit's theme through its CSS variables. */
function registerUiKitTheme(theme: typeof UiKitThemeConfig.defaultAllConfig): void {
  if (typeof document === 'undefined') return
  document.documentElement.style.setProperty('--adm-color-primary', argbToCss(theme.common.primaryColor))
}

/** Locks the screen to portrait where the browser allows it; a refusal (outside full screen) is ignored. */
async function lockPortrait(): Promise<void> {
  const orientation = (globalThis as { screen?: { orientation?: { lock?: (o: string) => Promise<void> } } }).screen
    ?.orientation
  if (typeof orientation?.lock !== 'function') return
  try {
    await Promise.race([orientation.lock('portrait-primary'), new Promise((resolve) => setTimeout(resolve, 500))])
  } catch {
    // Not supported here.
  }
}

function missing(map: string, platform: Platform): Error {
  return new Error(`${map} has no "${platform.name}" entry`)
}

let loadAssetText: AssetTextLoader = fetchAssetText

export const Injection = {
  /** Start-up steps: time zones, the configuration asset, portrait lock and the UI kit's theme. */
  async init(): Promise<void> {
    dayjs.extend(utc)
    dayjs.extend(timezone)
    await Injection._initializeConfig()
    await lockPortrait()
    registerUiKitTheme(UiKitThemeConfig.defaultAllConfig)
  },

  /** Replaces the asset loader (tests); `null` restores `fetch`. */
  setAssetLoader(loader: AssetTextLoader | null): void {
    loadAssetText = loader ?? fetchAssetText
  },

  /** Reads the configuration asset into `Config`; any failure becomes one "Failed to load config file" error. */
  async _initializeConfig(): Promise<void> {
    try {
      const text = await loadAssetText(configAssetPath)
      const doc = parseDocument(text, { logLevel: 'silent' })
      if (doc.errors.length > 0) throw doc.errors[0]
      const root: unknown = doc.toJS({ mapAsMap: true })
      if (!(root instanceof Map)) throw new TypeError('the document root is not a map')
      const model = ConfigModel.fromJson(Injection._convertYamlMap(root))

      writeConfig({ isTest: model.isTest })
      writeConfig({ apiBaseUrl: model.apiBaseUrl })
      writeConfig({ aMapOhosKey: model.aMapOhosKey })
      const uMengAndroid = model.uMeng.get(Platform.android)
      if (uMengAndroid === undefined) throw missing('uMeng', Platform.android)
      writeConfig({ uMengAndroidKey: uMengAndroid })
      const uMengIos = model.uMeng.get(Platform.ios)
      if (uMengIos === undefined) throw missing('uMeng', Platform.ios)
      writeConfig({ uMengIosKey: uMengIos })
      if (!model.aliYunPush.has(Platform.ios)) throw missing('aliYunPush', Platform.ios)
      const push = model.aliYunPush.get(Platform.android)
      if (push === undefined) throw missing('aliYunPush', Platform.android)
      writeConfig({ aliYunPushAppKey: push.appKey })
      writeConfig({ aliYunPushAppSecret: push.appSecret })
      if (!model.aliYunPush.has(Platform.ohos)) throw missing('aliYunPush', Platform.ohos)
      if (model.configAesKey !== undefined) writeConfig({ configAesKey: model.configAesKey })
      if (model.activityWebHost !== undefined) writeConfig({ activityWebHost: model.activityWebHost })
      if (model.mqttUrl !== undefined) writeConfig({ mqttUrl: model.mqttUrl })
    } catch (e) {
      throw new Error(`Failed to load config file: ${configAssetPath}\nError: ${errorText(e)}`)
    }
  },

  /** A parsed YAML map as a map with text keys; nested maps converted likewise, lists as plain lists. */
  _convertYamlMap(map: ReadonlyMap<unknown, unknown>): Json {
    const out: Json = {}
    for (const [key, value] of map) {
      let converted: unknown = value
      if (value instanceof Map) converted = Injection._convertYamlMap(value)
      else if (Array.isArray(value)) converted = [...value]
      Object.defineProperty(out, String(key), {
        value: converted,
        enumerable: true,
        writable: true,
        configurable: true,
      })
    }
    return out
  },
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/** Logs one error reported by the UI framework. */
export function reportErrorAndLog(details: unknown): void {
  const text = details instanceof Error ? (details.stack ?? String(details)) : String(details)
  logE(`错误 ${text}`)
}
