// The service's own web hosts: the origins whose pages the in-app web view decorates with the login
// state and whose messages its bridge takes. The build reads them from the configuration asset's
// "webHosts" through this check and hands them to the web view alone (the module "virtual:web-hosts"),
// so that the start-up code carries none of it.
// Imported with its extension: the build reads this file too, through Node's module rules.
import { imageHost } from './config_model.ts'

/** Host names of this machine, where the stand-in serves the service's pages over plain http. */
const loopbackName = /^(localhost|.+\.localhost|127\.0\.0\.1|\[::1\])$/i

/**
 * One web host: the origin of an https address (its path is ignored), or of an http one on this
 * machine (the stand-in's pages). Anything else is refused: these pages get the login state.
 */
function webHost(value: unknown, where: string): string {
  const origin = value === '/' ? null : imageHost(value, where)
  if (origin !== null) {
    const url = new URL(origin)
    if (url.protocol === 'https:' || loopbackName.test(url.hostname)) return origin
  }
  throw new TypeError(`${where} must be an https address (http only on this machine), got ${JSON.stringify(value)}`)
}

/**
 * The checked origins of the asset's "webHosts"; none when the key is absent. Throws on a bad entry,
 * and on the origin of the uploads: what users upload is never trusted as a page of the service.
 */
export function readWebHosts(json: Record<string, unknown>): string[] {
  const hosts = json.webHosts
  if (hosts === undefined || hosts === null) return []
  if (!Array.isArray(hosts)) throw new TypeError('webHosts must be a list')
  const uploads =
    typeof json.uploadDomain === 'string' && URL.canParse(json.uploadDomain) ? new URL(json.uploadDomain).origin : null
  return hosts.map((h, i) => {
    const origin = webHost(h, `webHosts[${i}]`)
    if (origin === uploads)
      throw new TypeError(`webHosts[${i}] is the origin of the uploads, which is never a web host`)
    return origin
  })
}
