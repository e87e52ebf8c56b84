// The page's Content-Security-Policy, made at build time from the configuration asset and put into
// the built index.html as a <meta>. It allows the app's own origin, the configured API, picture and
// broker hosts, and nothing else that could run or load code.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import { type ConfigModel, defaultMqttSettings } from '../src/models/config_model.ts'
import { addressOrigin, pictureOrigins } from '../src/models/picture_origins.ts'
import { defaultUploadHost, uploadHostAddress } from '../src/models/upload_host.ts'
import { loadConfigAsset } from './app_config.ts'

const SELF = "'self'"

/** The policy's name of an origin: `'self'` for the app's own ("/"). */
const source = (origin: string | null): string | null => (origin === '/' ? SELF : origin)

/** The origin of an address: `'self'` for a path on the app's own origin, null for anything else. */
function originOf(address: string, schemes: readonly string[]): string | null {
  return source(addressOrigin(address, schemes))
}

/** The broker the live rooms connect to, as `mqttBrokerUrl` chooses it. */
function brokerOrigin(model: ConfigModel): string | null {
  if (model.mqttUrl === undefined || model.mqttUrl === '') {
    return `wss://${model.isTest ? defaultMqttSettings.testHost : defaultMqttSettings.prodHost}:443`
  }
  return originOf(model.mqttUrl, ['ws:', 'wss:'])
}

/** The cloud store's upload host: `'self'` for a path on the app's own origin. A bad host fails the build. */
function uploadOrigin(model: ConfigModel): string {
  const host = model.uploadHost ?? defaultUploadHost
  const address = uploadHostAddress(host, 'https://app.invalid')
  if (!address) throw new Error(`uploadHost must be an http(s) address or a path, got "${host}"`)
  return host.startsWith('/') ? SELF : address.origin
}

const unique = (list: (string | null)[]): string[] => [...new Set(list.filter((s): s is string => s !== null))]

/** The inline <style> texts' hashes, as the policy names them. */
export function styleHashes(html: string): string[] {
  return [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`,
  )
}

/**
 * The policy's text. Pictures and videos come from the configured picture hosts (without them,
 * from the API's host and the app's own origin) and from the uploads' origin; requests go to the
 * API, the broker and those hosts (shared thumbnails, saved pictures, video segments), and to the
 * service's own web hosts, whose pages the web view asks for to learn whether they load. Frames may
 * show any http(s) page: the agreement page and the in-app web view load pages whose hosts the server
 * names.
 */
export function contentSecurityPolicy(
  model: ConfigModel,
  inlineStyles: readonly string[] = [],
  webHosts: readonly string[] = [],
): string {
  const api = originOf(model.apiBaseUrl, ['https:', 'http:'])
  // The uploads' origin only ever shows pictures and videos (and has them read back): never 'self', never the API.
  if (model.uploadDomain !== undefined && model.uploadDomain === api) {
    throw new Error(`uploadDomain must be an origin of its own, not the API's (${api})`)
  }
  const pictures = pictureOrigins(model.imageHosts, model.apiBaseUrl, model.uploadDomain).map(source)
  const directives: [string, (string | null)[]][] = [
    ['default-src', [SELF]],
    // The SQLite engine is WebAssembly.
    ['script-src', [SELF, "'wasm-unsafe-eval'"]],
    // Style sheets only from the app and the page's own <style>; style attributes stay allowed (they
    // cannot run code): the server's rich texts carry them, and so do the UI kit's animations.
    ['style-src', [SELF, ...inlineStyles]],
    ['style-src-attr', ["'unsafe-inline'"]],
    ['img-src', [SELF, ...pictures, 'data:', 'blob:']],
    ['media-src', [SELF, ...pictures, 'blob:']],
    ['connect-src', [SELF, api, brokerOrigin(model), uploadOrigin(model), ...pictures, ...webHosts]],
    ['font-src', [SELF, 'data:']],
    ['worker-src', [SELF, 'blob:']],
    ['frame-src', ['https:', 'http:']],
    ['manifest-src', [SELF]],
    ['object-src', ["'none'"]],
    ['base-uri', [SELF]],
    ['form-action', [SELF]],
  ]
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ')
}

/** Puts the policy into the built page, right after its charset, so that it covers everything the page loads. */
export function pagePolicy(): Plugin {
  let root = process.cwd()
  return {
    name: 'page-policy',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(html)) {
          throw new Error('index.html has an inline script, which the page policy does not allow')
        }
        if (/<[a-z][^>]*\sstyle=/i.test(html)) {
          throw new Error('index.html has a style attribute, which the page policy does not allow; use its <style>')
        }
        const asset = loadConfigAsset(root)
        const policy = contentSecurityPolicy(asset.model, styleHashes(html), asset.webHosts)
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`
        const out = html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${meta}`)
        if (out === html) throw new Error('index.html has no <meta charset> to put the page policy after')
        return out
      },
    },
  }
}
