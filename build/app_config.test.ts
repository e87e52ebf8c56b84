/*
 * Checks how the YAML config asset becomes checked values and then the text of a JavaScript
 * module. Most cases edit one valid asset by replacing or appending text, then read it directly or
 * through the plugin's hooks on a temporary project folder. Rejections are compared by message,
 * since a bad asset must stop the build with the same error text as the app's start-up. The last
 * group covers the web host and upload settings, where build settings can override the asset but
 * pass the same checks.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { configAssetPath } from '../src/models/config_model'
import {
  appConfig,
  appConfigModule,
  configModuleText,
  convertYamlMap,
  loadConfigAsset,
  readConfigAsset,
} from './app_config'

/**
 * The closing newline matters: cases append top-level keys such as `webHosts:` straight after it.
 * The cases built with `replace` depend on the exact spelling and indentation here, because a
 * pattern that matches nothing leaves the asset valid.
 */
const valid = `
isTest: false
apiBaseUrl: "https://api.example.com/"
aMapOhosKey: "amap-ohos"
uMeng:
  android: "um-android"
  ios: "um-ios"
aliYunPush:
  android: { appKey: "push-key", appSecret: "push-secret" }
  ios: { appKey: "ios-key", appSecret: "ios-secret" }
  ohos: { appKey: "ohos-key", appSecret: "ohos-secret" }
mqttAccessKeyId: "mqtt-key"
`

const prefix = `Failed to load config file: ${configAssetPath}\nError: `

/**
 * Returns the error message of a rejected asset. The final throw stands outside the `try`, so an
 * accepted asset fails the test instead of having its own error caught and returned as the
 * message.
 */
const failure = (text: string): string => {
  try {
    readConfigAsset(text)
  } catch (e) {
    return (e as Error).message
  }
  throw new Error('the asset was accepted')
}

describe('readConfigAsset', () => {
  it('gives the data with text keys and the checked model; extra keys are ignored', () => {
    // YAML reads the key `7` as a number, so finding it under `'7'` shows the conversion to text
    // keys.
    const { data, model } = readConfigAsset(`${valid}\nextra: 1\n7: seven\n`)
    expect(data.extra).toBe(1)
    expect(data['7']).toBe('seven')
    expect(model.apiBaseUrl).toBe('https://api.example.com/')
    // Array equality also fixes the order, which is the model's own: `aliYunPush` comes before
    // `uMeng`, though the asset lists them the other way round. Unset optional values add no key.
    expect(Object.keys(model.toJson())).toEqual([
      'isTest',
      'apiBaseUrl',
      'aMapOhosKey',
      'aliYunPush',
      'uMeng',
      'mqttAccessKeyId',
    ])
  })

  it.each([
    ['invalid YAML', 'isTest: [unclosed', 'Flow sequence'],
    ['an empty file', '', 'the document root is not a map'],
    ['a list at the root', '- a\n- b\n', 'the document root is not a map'],
    ['isTest as the text "true"', valid.replace('isTest: false', 'isTest: "true"'), 'isTest must be a boolean'],
    ['uMeng without ios', valid.replace('  ios: "um-ios"\n', ''), 'uMeng has no "ios" entry'],
    ['aliYunPush without ohos', valid.replace(/ {2}ohos:.*\n/, ''), 'aliYunPush has no "ohos" entry'],
  ])('fails on %s with the start-up error', (_, text, detail) => {
    const message = failure(text)
    expect(message.startsWith(prefix)).toBe(true)
    expect(message).toContain(detail)
  })

  it('names an unsupported platform exactly as the app does', () => {
    expect(failure(valid.replace('  ios: "um-ios"', '  ios: "um-ios"\n  web: "um-web"'))).toBe(
      `${prefix}\`web\` is not one of the supported values: android, ios, ohos`,
    )
  })
})

describe('convertYamlMap', () => {
  it('gives text keys, converts nested maps and copies lists', () => {
    const inner = new Map<unknown, unknown>([[1, 'one']])
    const list = [inner]
    const out = convertYamlMap(
      new Map<unknown, unknown>([
        ['a', inner],
        [true, list],
        [null, 3],
        ['__proto__', 'plain'],
      ]),
    )
    expect(out.a).toEqual({ 1: 'one' })
    // The list is a new array with equal elements: the `Map` inside it stays a `Map`, whereas the
    // same map directly under `a` became a plain object.
    expect(out.true).toEqual(list)
    expect(out.true).not.toBe(list)
    expect(out.null).toBe(3)
    // Read through the descriptor because `out.__proto__` would reach the inherited accessor. A
    // plain assignment of a string to that name would be dropped silently and leave no own key.
    expect(Object.getOwnPropertyDescriptor(out, '__proto__')?.value).toBe('plain')
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype)
  })
})

describe('the app-config module', () => {
  const dirs: string[] = []
  // Makes a throwaway project root; `null` leaves the asset out, for the missing-file case.
  const project = (asset: string | null): string => {
    const root = mkdtempSync(join(tmpdir(), 'app-config-'))
    dirs.push(root)
    if (asset !== null) {
      mkdirSync(join(root, 'assets', 'config'), { recursive: true })
      writeFileSync(join(root, configAssetPath), asset)
    }
    return root
  }
  afterAll(() => {
    for (const d of dirs) rmSync(d, { recursive: true, force: true })
  })

  /** The plugin's module text for the project at `root`, as the build asks for it. */
  const build = (root: string): string => {
    // Hooks run in the build's order: the root is handed over first, then the module name is
    // resolved to the id that `load` receives. `addWatchFile` is the one context method supplied.
    const plugin = appConfig()
    const call = <F>(hook: F, ...args: unknown[]) =>
      (hook as (this: unknown, ...a: unknown[]) => unknown).apply({ addWatchFile() {} }, args)
    call(plugin.configResolved, { root })
    const id = call(plugin.resolveId, appConfigModule) as string
    return call(plugin.load, id) as string
  }

  it('is plain data of the checked values, which evaluates to the same values', async () => {
    const text = build(project(`${valid}\nextra: {__proto__: {polluted: true}}\n`))
    // A data URL evaluates the text as a real module without writing a file; encoding keeps
    // characters such as `#` or `%` from breaking the URL.
    const mod = await import(`data:text/javascript,${encodeURIComponent(text)}`)
    expect(mod.default).toEqual(readConfigAsset(valid).model.toJson())
    expect(text).not.toContain('extra')
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('keeps a key named __proto__ an own key, not a prototype', async () => {
    const model = readConfigAsset(valid.replace('um-ios', '__proto__')).model
    const mod = await import(`data:text/javascript,${encodeURIComponent(configModuleText(model))}`)
    expect(Object.getPrototypeOf(mod.default)).toBe(Object.prototype)
  })

  it.each([
    ['a broken asset', 'isTest: [unclosed', 'Flow sequence'],
    ['a bad value', valid.replace('isTest: false', 'isTest: 1'), 'isTest must be a boolean'],
    ['a missing asset', null, 'Unable to load asset'],
  ])('fails the build on %s with the start-up error', (_, asset, detail) => {
    const root = project(asset)
    expect(() => build(root)).toThrow(prefix)
    expect(() => loadConfigAsset(root)).toThrow(detail)
  })
})

describe('the service web hosts', () => {
  it.each([
    [
      'https origins, normalised',
      '["https://H5.Example.com/", "https://act.example.com:8443"]',
      ['https://h5.example.com', 'https://act.example.com:8443'],
    ],
    [
      'http on this machine',
      '["http://h5.localhost:4322", "http://127.0.0.1:8787"]',
      ['http://h5.localhost:4322', 'http://127.0.0.1:8787'],
    ],
  ])('takes %s', (_, list, expected) => {
    // Normalising lowers the case of the host and drops the trailing slash, but keeps a port such
    // as 8443.
    expect(readConfigAsset(`${valid}webHosts: ${list}\n`).webHosts).toEqual(expected)
  })

  it.each([
    ['http on another host', '["http://h5.example.com"]'],
    ['http on a look-alike of this machine', '["http://localhost.evil.example"]'],
    ['another scheme', '["ftp://h5.example.com"]'],
    ['a user', '["https://u@h5.example.com"]'],
    ['no address', '["h5.example.com"]'],
    ['a text instead of a list', '"https://h5.example.com"'],
  ])('refuses %s', (_, list) => {
    expect(failure(`${valid}webHosts: ${list}\n`)).toMatch(/webHosts/)
  })

  it('takes the build setting instead of the asset, checked alike', () => {
    const text = `${valid}webHosts: ["https://h5.example.com"]\n`
    expect(readConfigAsset(text, { APP_WEB_HOSTS: ' http://h5.localhost:4322 , https://b.example ' }).webHosts).toEqual(
      ['http://h5.localhost:4322', 'https://b.example'],
    )
    // An empty setting counts as not set, so the asset's list applies.
    expect(readConfigAsset(text, { APP_WEB_HOSTS: '' }).webHosts).toEqual(['https://h5.example.com'])
    expect(() => readConfigAsset(text, { APP_WEB_HOSTS: 'http://evil.example' })).toThrow('webHosts[0]')
  })

  it("never takes the uploads' origin, from the asset or from the build settings", () => {
    const text = `${valid}webHosts: ["http://h5.localhost:4322"]\nuploadDomain: "http://upload.localhost:4322"\n`
    expect(readConfigAsset(text).model.uploadDomain).toBe('http://upload.localhost:4322')
    // Only the host name told the two origins apart, so this replacement makes them equal.
    expect(failure(text.replace('h5.localhost', 'upload.localhost'))).toContain(
      'webHosts[0] is the origin of the uploads',
    )
    // The trailing slash does not hide the match: origins are compared, not raw text.
    expect(() => readConfigAsset(text, { APP_UPLOAD_DOMAIN: 'http://h5.localhost:4322/' })).toThrow(
      'webHosts[0] is the origin of the uploads',
    )
    expect(readConfigAsset(text, { APP_UPLOAD_DOMAIN: 'http://upload.localhost:9000' }).model.uploadDomain).toBe(
      'http://upload.localhost:9000',
    )
  })

  it.each([
    ['the setting', ' http://h5.localhost:4322 ', 'http://h5.localhost:4322'],
    ['the asset without a setting', '', undefined],
  ])('takes the activity web host of %s', (_, setting, expected) => {
    // The setting is trimmed; when it is empty the result is undefined, as the valid asset names
    // no such host.
    expect(readConfigAsset(valid, { APP_ACTIVITY_WEB_HOST: setting }).model.activityWebHost).toBe(expected)
  })
})
