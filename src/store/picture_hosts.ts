import { pictureOrigins } from '../models/picture_origins'
import { Config, type ConfigValues, ownOrigin } from './config'

/**
 * The origins that pictures and videos may load from, as the page policy allows them: the configured
 * picture hosts, or without them the API's host and the app's own origin.
 */
export function pictureOriginSet(config: Readonly<ConfigValues> = Config): ReadonlySet<string> {
  return new Set(pictureOrigins(config.imageHosts, config.apiBaseUrl).map((o) => (o === '/' ? ownOrigin() : o)))
}
