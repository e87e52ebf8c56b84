// The configuration asset becomes data at build time: "assets/config/prod.yaml" is parsed and checked
// here and handed to the app as the module "virtual:app-config", so that no YAML is parsed in the
// browser. A bad asset fails the build with the error the app would raise at start-up.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { parseDocument } from 'yaml'
import { type ConfigModel, checkConfig, configAssetPath, configLoadError } from '../src/models/config_model.ts'
import { readWebHosts } from '../src/models/web_hosts.ts'

export const appConfigModule = 'virtual:app-config'
const resolvedId = `\0${appConfigModule}`
/** The service's own web hosts, for the web view only. */
export const webHostsModule = 'virtual:web-hosts'
const resolvedWebHosts = `\0${webHostsModule}`

type Json = Record<string, unknown>
type Env = Record<string, string | undefined>

/**
 * The build setting that names the service's own web hosts instead of the asset's "webHosts", as a
 * comma-separated list: the stand-in's pages live on the port it is started on, which the asset
 * cannot know. Checked like the asset's own value.
 */
export const WEB_HOSTS_SETTING = 'APP_WEB_HOSTS'
/** The build setting that names the origin of the uploads instead of the asset's "uploadDomain", for the same reason. */
export const UPLOAD_DOMAIN_SETTING = 'APP_UPLOAD_DOMAIN'
/** The build setting that names the activity web host instead of the asset's "activityWebHost", likewise. */
export const ACTIVITY_HOST_SETTING = 'APP_ACTIVITY_WEB_HOST'

/** The asset's data with what the build's settings put in its place. */
export function withBuildSettings(data: Json, env: Env): Json {
  const out = { ...data }
  const hosts = env[WEB_HOSTS_SETTING]?.trim()
  if (hosts !== undefined && hosts !== '') {
    out.webHosts = hosts
      .split(',')
      .map((h) => h.trim())
      .filter((h) => h !== '')
  }
  const uploads = env[UPLOAD_DOMAIN_SETTING]?.trim()
  if (uploads !== undefined && uploads !== '') out.uploadDomain = uploads
  const activityHost = env[ACTIVITY_HOST_SETTING]?.trim()
  if (activityHost !== undefined && activityHost !== '') out.activityWebHost = activityHost
  return out
}

/** A parsed YAML map as a map with text keys; nested maps converted likewise, lists as plain lists. */
export function convertYamlMap(map: ReadonlyMap<unknown, unknown>): Json {
  const out: Json = {}
  for (const [key, value] of map) {
    let converted: unknown = value
    if (value instanceof Map) converted = convertYamlMap(value)
    else if (Array.isArray(value)) converted = [...value]
    Object.defineProperty(out, String(key), { value: converted, enumerable: true, writable: true, configurable: true })
  }
  return out
}

/**
 * The asset's text as checked data: the YAML document, its root as a map with text keys, and the
 * model made from it. Every failure is the "Failed to load config file: " error.
 */
export function readConfigAsset(text: string, env: Env = {}): { data: Json; model: ConfigModel; webHosts: string[] } {
  try {
    const doc = parseDocument(text, { logLevel: 'silent' })
    if (doc.errors.length > 0) throw doc.errors[0]
    const root: unknown = doc.toJS({ mapAsMap: true })
    if (!(root instanceof Map)) throw new TypeError('the document root is not a map')
    const data = withBuildSettings(convertYamlMap(root), env)
    return { data, model: checkConfig(data), webHosts: readWebHosts(data) }
  } catch (e) {
    throw configLoadError(e)
  }
}

/** Reads the asset file of the project at `root`; a missing file is the same start-up error. */
export function loadConfigAsset(
  root: string,
  env: Env = process.env,
): { data: Json; model: ConfigModel; webHosts: string[] } {
  let text: string
  try {
    text = readFileSync(join(root, configAssetPath), 'utf8')
  } catch (e) {
    throw configLoadError(new Error(`Unable to load asset: "${configAssetPath}" (${(e as Error).message})`))
  }
  return readConfigAsset(text, env)
}

/**
 * The module text of the checked values: only what the model knows (keys it does not name are
 * ignored anyway), written through JSON.parse so that no key can act as code or as a prototype.
 */
export function configModuleText(model: ConfigModel): string {
  return `export default JSON.parse(${JSON.stringify(JSON.stringify(model.toJson()))})\n`
}

/** The module text of the checked web hosts. */
export function webHostsModuleText(webHosts: readonly string[]): string {
  return `export default JSON.parse(${JSON.stringify(JSON.stringify(webHosts))})\n`
}

/** Serves "virtual:app-config" (the checked values of the asset) and "virtual:web-hosts". */
export function appConfig(): Plugin {
  let root = process.cwd()
  return {
    name: 'app-config',
    configResolved(config) {
      root = config.root
    },
    resolveId(id) {
      if (id === appConfigModule) return resolvedId
      return id === webHostsModule ? resolvedWebHosts : undefined
    },
    load(id) {
      if (id !== resolvedId && id !== resolvedWebHosts) return undefined
      this.addWatchFile(join(root, configAssetPath))
      const asset = loadConfigAsset(root)
      return id === resolvedId ? configModuleText(asset.model) : webHostsModuleText(asset.webHosts)
    },
  }
}
