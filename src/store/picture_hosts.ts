import { pictureOrigins } from '../models/picture_origins'
import { Config, type ConfigValues, ownOrigin } from './config'

/**
 * The origins that pictures and videos may load from, as the page policy allows them: the configured
 * picture hosts, or without them the API's host and the app's own origin, and the uploads' origin.
 */
export function pictureOriginSet(config: Readonly<ConfigValues> = Config): ReadonlySet<string> {
  const origins = pictureOrigins(config.imageHosts, config.apiBaseUrl, config.uploadDomain)
  return new Set(origins.map((o) => (o === '/' ? ownOrigin() : o)))
}

/** A fixed picture of the app's pages on the image CDN (the first picture host, else the app's own origin). */
export function cdnPicture(name: string): string {
  const origin = pictureOrigins(Config.imageHosts, Config.apiBaseUrl)[0] ?? '/'
  return `${(origin === '/' ? ownOrigin() : origin).replace(/\/+$/, '')}/fixtures/images/${name}`
}
