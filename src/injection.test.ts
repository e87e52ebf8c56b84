/*
 * Checks how a configuration asset reaches `Config`, how bad assets are refused, and what start-up
 * and error logging do around that. A case hands its asset to `Injection.setConfigData`, runs
 * `_initializeConfig` or `init`, then looks at `Config`. Both the asset and `Config` are state
 * shared by the whole module, so the hooks reset them around each case. The bad assets are mostly
 * a good one with a single entry changed, which ties the expected message to that entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Platform } from './enum/platform'
import { Injection, reportErrorAndLog, UiKitThemeConfig } from './injection'
import { AliYunPushConfig, ConfigModel, configAssetPath } from './models/config_model'
import { Config, defaultConfigAesKey, resetConfigForTests, writeConfig } from './store/config'
import { type LogRecord, setLogDevelopment, setLogSink } from './util/log_util'

type Json = Record<string, unknown>

const push = (appKey: string, appSecret: string) => ({ appKey, appSecret })
/**
 * Holds the required entries and none of the optional ones, so a case can spread it and add just
 * the key it is about. Each platform has its own texts, so a value taken from the wrong platform
 * would show up in `Config`.
 */
const valid = (): Json => ({
  isTest: false,
  apiBaseUrl: 'https://api.example.com/',
  aMapOhosKey: 'amap-ohos',
  uMeng: { android: 'um-android', ios: 'um-ios' },
  aliYunPush: {
    android: push('push-key', 'push-secret'),
    ios: push('ios-key', 'ios-secret'),
    ohos: push('ohos-key', 'ohos-secret'),
  },
  mqttAccessKeyId: 'mqtt-access-key',
})

/** The valid asset with `change` applied to a copy. */
const changed = (change: (json: Json) => void): Json => {
  const json = structuredClone(valid())
  change(json)
  return json
}
const map = (json: Json, key: string) => json[key] as Json

/**
 * Shared start of a load failure. The message of the inner error follows directly after "Error: ",
 * so a case can compare the whole text or only its end.
 */
const prefix = `Failed to load config file: ${configAssetPath}\nError: `

/**
 * Runs the configuration step alone, without the portrait lock and the theme. Passing null or
 * undefined would load the built-in asset, because `setConfigData` falls back to it.
 */
const load = (data: unknown) => {
  Injection.setConfigData(data)
  return Injection._initializeConfig()
}

beforeEach(() => {
  resetConfigForTests()
  // `isTest` starts as the opposite of the asset's false, so the first case fails if the value is
  // never written.
  writeConfig({ isTest: true, activityWebHost: '' })
})

afterEach(() => {
  // Null brings the built-in asset back, so no case inherits the data of the one before.
  Injection.setConfigData(null)
  vi.unstubAllGlobals()
})

describe('Injection._initializeConfig', () => {
  it('copies the asset into Config and ignores extra keys', async () => {
    await load({ ...valid(), extra: 1, nested: { a: [1, 2] } })
    expect({
      isTest: Config.isTest,
      apiBaseUrl: Config.apiBaseUrl,
      aMapOhosKey: Config.aMapOhosKey,
      uMengAndroidKey: Config.uMengAndroidKey,
      uMengIosKey: Config.uMengIosKey,
      aliYunPushAppKey: Config.aliYunPushAppKey,
      aliYunPushAppSecret: Config.aliYunPushAppSecret,
      mqttAccessKeyId: Config.mqttAccessKeyId,
      configAesKey: Config.configAesKey,
    }).toEqual({
      isTest: false,
      apiBaseUrl: 'https://api.example.com/',
      aMapOhosKey: 'amap-ohos',
      uMengAndroidKey: 'um-android',
      uMengIosKey: 'um-ios',
      aliYunPushAppKey: 'push-key',
      aliYunPushAppSecret: 'push-secret',
      mqttAccessKeyId: 'mqtt-access-key',
      configAesKey: defaultConfigAesKey,
    })
  })

  it('takes the optional AES key and web host from the asset', async () => {
    await load({ ...valid(), configAesKey: 'ABCDEFGHIJKLMNOP', activityWebHost: 'https://h5.example.com' })
    expect(Config.configAesKey).toBe('ABCDEFGHIJKLMNOP')
    expect(Config.activityWebHost).toBe('https://h5.example.com')
  })

  it('takes the picture hosts from the asset, as origins', async () => {
    // Null before the load shows that the hosts checked afterwards came from this asset and not
    // from an earlier case.
    expect(Config.imageHosts).toBeNull()
    await load({ ...valid(), imageHosts: ['https://img.example.com/a/', '/'] })
    expect(Config.imageHosts).toEqual(['https://img.example.com', '/'])
  })

  it("takes the upload host and the uploads' origin from the asset", async () => {
    expect([Config.uploadHost, Config.uploadDomain]).toEqual([null, null])
    await load({ ...valid(), uploadHost: '/qiniu/upload', uploadDomain: 'http://upload.localhost:8787/files/' })
    // The two entries are treated differently: the upload host keeps its path, while the upload
    // domain is cut to its origin, losing "/files/" but keeping port 8787.
    expect([Config.uploadHost, Config.uploadDomain]).toEqual(['/qiniu/upload', 'http://upload.localhost:8787'])
  })

  it.each<[string, unknown, string]>([
    ['a number at the root', 42, 'root is not a map'],
    ['a list at the root', ['a', 'b'], 'root is not a map'],
    ['a text at the root', 'just text', 'root is not a map'],
    ['isTest as the text "true"', { ...valid(), isTest: 'true' }, 'isTest must be a boolean'],
    ['no isTest', changed((j) => delete j.isTest), 'isTest must be a boolean'],
    ['a numeric apiBaseUrl', { ...valid(), apiBaseUrl: 12 }, 'apiBaseUrl must be a text'],
    ['no aMapOhosKey', changed((j) => delete j.aMapOhosKey), 'aMapOhosKey must be a text'],
    ['no mqttAccessKeyId', changed((j) => delete j.mqttAccessKeyId), 'mqttAccessKeyId must be a text'],
    ['uMeng as a list', { ...valid(), uMeng: ['a'] }, 'uMeng must be a map'],
    ['uMeng without ios', changed((j) => delete map(j, 'uMeng').ios), 'uMeng has no "ios" entry'],
    ['uMeng without android', changed((j) => delete map(j, 'uMeng').android), 'uMeng has no "android" entry'],
    ['a numeric uMeng key', changed((j) => (map(j, 'uMeng').ios = 5)), 'uMeng.ios must be a text'],
    ['aliYunPush without ohos', changed((j) => delete map(j, 'aliYunPush').ohos), 'aliYunPush has no "ohos" entry'],
    ['aliYunPush without ios', changed((j) => delete map(j, 'aliYunPush').ios), 'aliYunPush has no "ios" entry'],
    [
      'a push entry without appSecret',
      changed((j) => delete map(map(j, 'aliYunPush'), 'android').appSecret),
      'appSecret must be a text',
    ],
    ['a push entry that is a text', changed((j) => (map(j, 'aliYunPush').ohos = 'x')), 'aliYunPush.ohos must be a map'],
    ['a short configAesKey', { ...valid(), configAesKey: 'short' }, 'configAesKey must be 16 bytes'],
    ['a numeric activityWebHost', { ...valid(), activityWebHost: 80 }, 'activityWebHost must be a text'],
    ['a picture host that is not an address', { ...valid(), imageHosts: ['cdn'] }, 'imageHosts[0] must be an http(s)'],
    ['picture hosts as a text', { ...valid(), imageHosts: 'https://cdn.example' }, 'imageHosts must be a list'],
    ["the app's own origin as the upload domain", { ...valid(), uploadDomain: '/' }, 'uploadDomain must be an origin'],
    [
      'an upload domain of another scheme',
      { ...valid(), uploadDomain: 'file:///x' },
      'uploadDomain must be an http(s)',
    ],
  ])('fails on %s', async (_, asset, detail) => {
    // Turns the rejection into a value. If the load succeeded, `error` would be undefined and the
    // next check would fail, so a wrongly accepted asset cannot pass.
    const error = await load(asset).catch((e: Error) => e)
    expect(error).toBeInstanceOf(Error)
    expect((error as Error).message.startsWith(prefix)).toBe(true)
    expect((error as Error).message).toContain(detail)
  })

  it('changes nothing in Config when a later entry of the asset is bad', async () => {
    // The failure itself is expected and dropped; only what it leaves behind matters here.
    await load(changed((j) => delete map(j, 'aliYunPush').ohos)).catch(() => {})
    // The address and the uMeng keys of this asset are good, yet they stay empty: `assetConfig`
    // checks the whole asset before the first `writeConfig`.
    expect(Config.apiBaseUrl).toBe('')
    expect(Config.uMengAndroidKey).toBe('')
  })

  it('names an unsupported platform key and lists the supported ones', async () => {
    // Unlike an extra key at the root, which is ignored, an extra key inside a platform map is an
    // error, even with the required platforms present.
    const error = await load(changed((j) => (map(j, 'uMeng').web = 'um-web'))).catch((e: Error) => e)
    expect((error as Error).message).toBe(`${prefix}\`web\` is not one of the supported values: android, ios, ohos`)
    const pushError = await load(changed((j) => (map(j, 'aliYunPush').web = push('a', 'b')))).catch((e: Error) => e)
    expect((pushError as Error).message).toContain('`web` is not one of the supported values: android, ios, ohos')
  })
})

describe('ConfigModel', () => {
  it('writes the six keys in order, platforms by name', () => {
    const model = new ConfigModel(
      true,
      '/',
      'k',
      new Map([[Platform.android, new AliYunPushConfig('a', 's')]]),
      new Map([[Platform.ios, 'u']]),
      'mqtt-key',
    )
    const json = model.toJson()
    // Comparing the key list checks the order too, which `toEqual` on the objects themselves would
    // not.
    expect(Object.keys(json)).toEqual(['isTest', 'apiBaseUrl', 'aMapOhosKey', 'aliYunPush', 'uMeng', 'mqttAccessKeyId'])
    expect(json.aliYunPush).toEqual({ android: { appKey: 'a', appSecret: 's' } })
    expect(json.uMeng).toEqual({ ios: 'u' })
    // Reading back works with one platform in each map, so `fromJson` does not ask for the
    // platforms that loading an asset requires.
    expect(ConfigModel.fromJson(json).toJson()).toEqual(json)
  })

  it('keeps the origin of each picture host, and "/" for the app itself', () => {
    const model = ConfigModel.fromJson({
      ...valid(),
      imageHosts: ['https://cdn.example/img/', '/', 'http://10.0.0.2:8787'],
    })
    expect(model.imageHosts).toEqual(['https://cdn.example', '/', 'http://10.0.0.2:8787'])
    // A missing list stays undefined rather than becoming empty; `_initializeConfig` then skips
    // the write and `Config` keeps what it had.
    expect(ConfigModel.fromJson(valid()).imageHosts).toBeUndefined()
  })

  it.each(['javascript:alert(1)', "https://a.example 'unsafe-inline'", 'https://u:p@cdn.example', 7])(
    'refuses the picture host %s',
    (host) => {
      // `fromJson` throws at once instead of rejecting, so the call is wrapped in a function. The
      // message names the entry by its index.
      expect(() => ConfigModel.fromJson({ ...valid(), imageHosts: [host] })).toThrow('imageHosts[0]')
    },
  )
})

describe('Injection.init', () => {
  it('loads the asset and ignores a refused orientation lock', async () => {
    const lock = vi.fn(async () => Promise.reject(new Error('NotSupportedError')))
    // `lockPortrait` looks up the global `screen` when it runs and returns early without a `lock`
    // function, so the stub is what makes it reach the refusal.
    vi.stubGlobal('screen', { orientation: { lock } })
    Injection.setConfigData(valid())
    await Injection.init()
    expect(lock).toHaveBeenCalledWith('portrait-primary')
    expect(Config.apiBaseUrl).toBe('https://api.example.com/')
  })

  it('stops with the config error when the asset is bad', async () => {
    Injection.setConfigData({ ...valid(), isTest: 'true' })
    // The configuration is the first step awaited by `init`, so its error passes straight out.
    // `toThrow` with a text needs only a part of the message to match.
    await expect(Injection.init()).rejects.toThrow(prefix)
  })

  it('exposes the brand colour as the UI kit theme', () => {
    expect(UiKitThemeConfig.defaultAllConfig.common.primaryColor).toBe(0xffa9885e)
  })
})

describe('reportErrorAndLog', () => {
  it('logs the error behind "错误 "', () => {
    const lines: LogRecord[] = []
    setLogDevelopment(true)
    setLogSink((r) => lines.push(r))
    // The sink and the development flag belong to the log module, so they are put back even when a
    // call throws.
    try {
      reportErrorAndLog('render failed')
      reportErrorAndLog(new Error('boom'))
    } finally {
      setLogSink(null)
      setLogDevelopment(null)
    }
    expect(lines.map((l) => l.level)).toEqual(['error', 'error'])
    expect(lines[0].message).toContain('错误 render failed')
    // An `Error` is logged by its stack where it has one, so the line holds more than this text
    // and only a part is compared.
    expect(lines[1].message).toContain('错误 Error: boom')
  })
})

describe('the shipped configuration asset', () => {
  it('is what the app starts with, and points at the origin that serves the app', async () => {
    // Selects the asset made by the build instead of the sample used above.
    Injection.setConfigData(null)
    await Injection._initializeConfig()
    expect(Config.apiBaseUrl).toBe('/')
    expect(Config.configAesKey).toBe(defaultConfigAesKey)
  })
})
