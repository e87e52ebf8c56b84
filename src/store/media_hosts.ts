// The check of a media address that the video screens make before they play or save a video; apart
// from the picture hosts, which the start-up code reads, as only those screens need it.
import { Config, type ConfigValues } from './config'
import { pictureOriginSet } from './picture_hosts'

/** Whether `url` is an absolute http(s) address on one of the hosts that pictures and videos come from. */
export function isMediaUrl(url: string, config: Readonly<ConfigValues> = Config): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false
  return pictureOriginSet(config).has(parsed.origin)
}
