import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Platform } from './enum/platform'
import {
  AliYunPushConfig,
  ConfigModel,
  configAssetPath,
  fetchAssetText,
  Injection,
  reportErrorAndLog,
  UiKitThemeConfig,
} from './injection'
import { Config, defaultConfigAesKey } from './store/config'
import { type LogRecord, setLogDevelopment, setLogSink } from './util/log_util'

const valid = `
isTest: false
apiBaseUrl: "https://api.example.com/"
aMapOhosKey: "amap-ohos"
uMeng:
  android: "um-android"
  ios: "um-ios"
aliYunPush:
  android:
    appKey: "push-key"
    appSecret: "push-secret"
  ios:
    appKey: "ios-key"
    appSecret: "ios-secret"
  ohos:
    appKey: "ohos-key"
    appSecret: "ohos-secret"
`

const prefix = `Failed to load config file: ${configAssetPath}\nError: `

const load = (text: string | (() => Promise<string>)) => {
  Injection.setAssetLoader(typeof text === 'string' ? async () => text : text)
  return Injection._initializeConfig()
}

beforeEach(() => {
  Object.assign(Config, {
    isTest: true,
    apiBaseUrl: '',
    aMapOhosKey: '',
    uMengAndroidKey: '',
    uMengIosKey: '',
    aliYunPushAppKey: '',
    aliYunPushAppSecret: '',
    configAesKey: defaultConfigAesKey,
    activityWebHost: '',
  })
})

afterEach(() => {
  Injection.setAssetLoader(null)
  vi.unstubAllGlobals()
})

describe('Injection._initializeConfig', () => {
  it('copies the asset into Config and ignores extra keys', async () => {
    await load(`${valid}\nextra: 1\nnested: {a: [1, 2]}\n`)
    expect({
      isTest: Config.isTest,
      apiBaseUrl: Config.apiBaseUrl,
      aMapOhosKey: Config.aMapOhosKey,
      uMengAndroidKey: Config.uMengAndroidKey,
      uMengIosKey: Config.uMengIosKey,
      aliYunPushAppKey: Config.aliYunPushAppKey,
      aliYunPushAppSecret: Config.aliYunPushAppSecret,
      configAesKey: Config.configAesKey,
    }).toEqual({
      isTest: false,
      apiBaseUrl: 'https://api.example.com/',
      aMapOhosKey: 'amap-ohos',
      uMengAndroidKey: 'um-android',
      uMengIosKey: 'um-ios',
      aliYunPushAppKey: 'push-key',
      aliYunPushAppSecret: 'push-secret',
      configAesKey: defaultConfigAesKey,
    })
  })

  it('takes the optional AES key and web host from the asset', async () => {
    await load(`${valid}\nconfigAesKey: "ABCDEFGHIJKLMNOP"\nactivityWebHost: "https://h5.example.com"\n`)
    expect(Config.configAesKey).toBe('ABCDEFGHIJKLMNOP')
    expect(Config.activityWebHost).toBe('https://h5.example.com')
  })

  it.each([
    ['a missing file', () => Promise.reject(new Error('Unable to load asset')), 'Unable to load asset'],
    ['invalid YAML', 'isTest: [unclosed', ''],
    ['an empty file', '', 'root is not a map'],
    ['a list at the root', '- a\n- b\n', 'root is not a map'],
    ['a text at the root', 'just text', 'root is not a map'],
    ['isTest as the text "true"', valid.replace('isTest: false', 'isTest: "true"'), 'isTest must be a boolean'],
    ['no isTest', valid.replace('isTest: false', ''), 'isTest must be a boolean'],
    ['a numeric apiBaseUrl', valid.replace('"https://api.example.com/"', '12'), 'apiBaseUrl must be a text'],
    ['no aMapOhosKey', valid.replace('aMapOhosKey: "amap-ohos"', ''), 'aMapOhosKey must be a text'],
    [
      'uMeng as a list',
      valid.replace(/uMeng:\n {2}android: "um-android"\n {2}ios: "um-ios"/, 'uMeng: [a]'),
      'uMeng must be a map',
    ],
    ['uMeng without ios', valid.replace('  ios: "um-ios"\n', ''), 'uMeng has no "ios" entry'],
    ['uMeng without android', valid.replace('  android: "um-android"\n', ''), 'uMeng has no "android" entry'],
    ['a numeric uMeng key', valid.replace('ios: "um-ios"', 'ios: 5'), 'uMeng.ios must be a text'],
    ['aliYunPush without ohos', valid.replace(/ {2}ohos:\n.*\n.*\n/, ''), 'aliYunPush has no "ohos" entry'],
    [
      'aliYunPush without ios',
      valid.replace(/ {2}ios:\n {4}appKey: "ios-key"\n.*\n/, ''),
      'aliYunPush has no "ios" entry',
    ],
    ['a push entry without appSecret', valid.replace('    appSecret: "push-secret"\n', ''), 'appSecret must be a text'],
    [
      'a push entry that is a text',
      valid.replace(/ {2}ohos:\n.*\n.*\n/, '  ohos: "x"\n'),
      'aliYunPush.ohos must be a map',
    ],
    ['a short configAesKey', `${valid}\nconfigAesKey: "short"\n`, 'configAesKey must be 16 bytes'],
    ['a numeric activityWebHost', `${valid}\nactivityWebHost: 80\n`, 'activityWebHost must be a text'],
  ])('fails on %s', async (_, asset, detail) => {
    const error = await load(asset as string).catch((e: Error) => e)
    expect(error).toBeInstanceOf(Error)
    expect((error as Error).message.startsWith(prefix)).toBe(true)
    expect((error as Error).message).toContain(detail)
  })

  it('names an unsupported platform key and lists the supported ones', async () => {
    const error = await load(valid.replace('  ios: "um-ios"', '  ios: "um-ios"\n  web: "um-web"')).catch(
      (e: Error) => e,
    )
    expect((error as Error).message).toBe(`${prefix}\`web\` is not one of the supported values: android, ios, ohos`)
    const push = await load(valid.replace('aliYunPush:\n', 'aliYunPush:\n  web: {appKey: a, appSecret: b}\n')).catch(
      (e: Error) => e,
    )
    expect((push as Error).message).toContain('`web` is not one of the supported values: android, ios, ohos')
  })
})

describe('Injection._convertYamlMap', () => {
  it('gives text keys, converts nested maps and copies lists', () => {
    const inner = new Map<unknown, unknown>([[1, 'one']])
    const list = [inner]
    const out = Injection._convertYamlMap(
      new Map<unknown, unknown>([
        ['a', inner],
        [true, list],
        [null, 3],
        ['__proto__', 'plain'],
      ]),
    )
    expect(out.a).toEqual({ 1: 'one' })
    expect(out.true).toEqual(list)
    expect(out.true).not.toBe(list)
    expect(out.null).toBe(3)
    expect(Object.getOwnPropertyDescriptor(out, '__proto__')?.value).toBe('plain')
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype)
  })
})

describe('ConfigModel', () => {
  it('writes the five keys in order, platforms by name', () => {
    const model = new ConfigModel(
      true,
      '/',
      'k',
      new Map([[Platform.android, new AliYunPushConfig('a', 's')]]),
      new Map([[Platform.ios, 'u']]),
    )
    const json = model.toJson()
    expect(Object.keys(json)).toEqual(['isTest', 'apiBaseUrl', 'aMapOhosKey', 'aliYunPush', 'uMeng'])
    expect(json.aliYunPush).toEqual({ android: { appKey: 'a', appSecret: 's' } })
    expect(json.uMeng).toEqual({ ios: 'u' })
    expect(ConfigModel.fromJson(json).toJson()).toEqual(json)
  })
})

describe('fetchAssetText', () => {
  it('fetches from the app base and treats a non-2xx answer as a missing file', async () => {
    const fetchMock = vi.fn(async (url: URL) =>
      url.pathname.endsWith('prod.yaml') ? new Response('isTest: true') : new Response('', { status: 404 }),
    )
    vi.stubGlobal('fetch', fetchMock)
    vi.stubGlobal('location', new URL('http://127.0.0.1:8787/goods/detail?id=1'))
    expect(await fetchAssetText(configAssetPath)).toBe('isTest: true')
    expect(String(fetchMock.mock.calls[0][0])).toBe('http://127.0.0.1:8787/assets/config/prod.yaml')
    await expect(fetchAssetText('assets/config/none.yaml')).rejects.toThrow('404')
  })

  it('reports a network failure as a missing asset', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    vi.stubGlobal('location', new URL('http://127.0.0.1/'))
    await expect(fetchAssetText(configAssetPath)).rejects.toThrow('Unable to load asset')
  })
})

describe('Injection.init', () => {
  it('loads the asset and ignores a refused orientation lock', async () => {
    const lock = vi.fn(async () => Promise.reject(new Error('NotSupportedError')))
    vi.stubGlobal('screen', { orientation: { lock } })
    Injection.setAssetLoader(async () => valid)
    await Injection.init()
    expect(lock).toHaveBeenCalledWith('portrait-primary')
    expect(Config.apiBaseUrl).toBe('https://api.example.com/')
  })

  it('stops with the config error when the asset is bad', async () => {
    Injection.setAssetLoader(async () => 'isTest: "true"')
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
    try {
      reportErrorAndLog('render failed')
      reportErrorAndLog(new Error('boom'))
    } finally {
      setLogSink(null)
      setLogDevelopment(null)
    }
    expect(lines.map((l) => l.level)).toEqual(['error', 'error'])
    expect(lines[0].message).toContain('错误 render failed')
    expect(lines[1].message).toContain('错误 Error: boom')
  })
})

describe('the shipped configuration asset', () => {
  it('loads and points at the origin that serves the app', async () => {
    const { readFile } = await import('node:fs/promises')
    await load(await readFile(new URL('../assets/config/prod.yaml', import.meta.url), 'utf8'))
    expect(Config.apiBaseUrl).toBe('/')
    expect(Config.configAesKey).toBe(defaultConfigAesKey)
  })
})
