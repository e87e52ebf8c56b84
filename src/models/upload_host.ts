// Where uploads go: the configuration's upload host as an address. Plain code: the build's page
// policy reads it too.

/** The cloud store's public upload host, used when the configuration names none. */
export const defaultUploadHost = 'https://upload.qiniup.com'

/**
 * The upload host as an absolute address without query: an http(s) address as it stands, a path
 * ("/qiniu/upload") on `ownOrigin`. Null for anything else (another scheme, credentials, a query).
 */
export function uploadHostAddress(value: string, ownOrigin: string): URL | null {
  let url: URL
  try {
    url = value.startsWith('/') && !value.startsWith('//') ? new URL(value, ownOrigin) : new URL(value)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') return null
  return url
}
