// Where the pictures and videos may come from, as the configuration asset names it. The build's page
// policy and the app's rich texts read the same rule. Plain code: the build runs it in Node too.

/**
 * The origin of an address of the configuration: "/" for the app's own origin (a path, or a relative
 * address such as "api/"), null when it is not of one of `schemes`.
 */
export function addressOrigin(address: string, schemes: readonly string[]): string | null {
  if (address === '' || (address.startsWith('/') && !address.startsWith('//'))) return '/'
  try {
    const url = new URL(address)
    return schemes.includes(url.protocol) ? url.origin : null
  } catch {
    return /^[\w./-]+$/.test(address) && !address.includes(':') ? '/' : null
  }
}

/**
 * The origins that pictures and videos may come from, "/" standing for the app's own origin: the
 * configured picture hosts, or without them the API's host and the app's own origin, then the origin
 * of the uploads. The page policy is made from this list at build time, and the app drops pictures of
 * server texts from other hosts.
 */
export function pictureOrigins(
  imageHosts: readonly string[] | null | undefined,
  apiBaseUrl: string,
  uploadDomain?: string | null,
): string[] {
  const api = addressOrigin(apiBaseUrl, ['https:', 'http:'])
  const hosts = imageHosts ? [...imageHosts] : [...(api === null ? [] : [api]), '/']
  return [...new Set(uploadDomain ? [...hosts, uploadDomain] : hosts)]
}
