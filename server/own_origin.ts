import type { IncomingHttpHeaders } from 'node:http'

// Who may drive the stand-in: the app on its own origin, and tests and scripts that are no website
// at all. Another website open in the same browser (another port, another name for this machine, a
// host name rebound to it) may not.

/** The names of this machine's loopback address, where the stand-in listens. */
const loopbackHost = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i

/** The setting that turns the test controls under "/__standin/" on ("1"); off otherwise. */
export const TEST_CONTROLS_SETTING = 'STANDIN_TEST_CONTROLS'
/** Origins that count as the app's own besides the one a request is sent to, comma-separated (the dev server's). */
export const APP_ORIGINS_SETTING = 'STANDIN_APP_ORIGINS'

type Env = Record<string, string | undefined>

export function testControlsOn(env: Env): boolean {
  return env[TEST_CONTROLS_SETTING]?.trim() === '1'
}

/** The extra app origins of the setting, normalised; entries that are not an http(s) origin are left out. */
export function appOriginsOf(env: Env): string[] {
  const origins: string[] = []
  for (const entry of (env[APP_ORIGINS_SETTING] ?? '').split(',')) {
    const text = entry.trim()
    if (text === '') continue
    try {
      const url = new URL(text)
      const bare = url.pathname === '/' && url.search === '' && url.hash === '' && url.username === ''
      if ((url.protocol === 'http:' || url.protocol === 'https:') && bare) origins.push(url.origin)
    } catch {
      // not an address: ignored
    }
  }
  return origins
}

const first = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? value[0] : value)

export class OwnOrigin {
  private readonly extra: ReadonlySet<string>

  constructor(extraOrigins: readonly string[] = []) {
    this.extra = new Set(extraOrigins)
  }

  /** Whether `origin` is the app's: the loopback address the request was sent to, or an extra origin of the setting. */
  isAppOrigin(origin: string | undefined, host: string | undefined): boolean {
    if (origin === undefined) return false
    if (this.extra.has(origin)) return true
    return host !== undefined && loopbackHost.test(host) && origin === `http://${host.toLowerCase()}`
  }

  /**
   * Whether the app may read a page of the service's web host (`webHost`), as its web view does to
   * learn whether the page loads: a request to that host from the app this stand-in serves, under one
   * of this machine's loopback names on the same port (or an extra origin of the setting).
   */
  readsWebPage(origin: string | undefined, host: string | undefined, webHost: string): boolean {
    if (origin === undefined || host === undefined || !URL.canParse(webHost) || !URL.canParse(origin)) return false
    const web = new URL(webHost)
    if (web.host !== host.toLowerCase()) return false
    if (this.extra.has(origin)) return true
    const from = new URL(origin)
    return from.protocol === 'http:' && from.origin === origin && loopbackHost.test(from.host) && from.port === web.port
  }

  /**
   * Whether a request comes from the app's own pages or from no website at all (a test, a script, an
   * address typed in the browser). The host must be a loopback name, so that a page whose host name was
   * rebound to this machine is refused too.
   */
  isFromApp(headers: IncomingHttpHeaders): boolean {
    const host = first(headers.host)
    if (host === undefined || !loopbackHost.test(host)) return false
    const origin = first(headers.origin)
    if (origin !== undefined) return this.isAppOrigin(origin, host)
    const site = first(headers['sec-fetch-site'])
    return site === undefined || site === 'same-origin' || site === 'none'
  }
}
