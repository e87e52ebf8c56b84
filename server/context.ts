import type { FastifyReply, FastifyRequest } from 'fastify'
import type { UserRecord } from './data/users'
import { notLogged } from './envelope'
import type { Faults } from './faults'
import { type State, userByToken } from './state'

// What every family of routes shares: the current state (replaced by a reset), the console, the faults.

export interface Ctx {
  state: State
  faults: Faults
  log: (line: string) => void
  /** The latest console lines, kept while the test controls are on (a test reads them). */
  consoleLines: string[]
  /** Closes the broker connections opened with these broker tokens at once (nothing without a broker). */
  dropBrokerClients: (brokerTokens: readonly string[]) => void
}

const hostPattern = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

/** The address the client reached this server at, for absolute image and upload URLs. */
export function baseUrl(req: FastifyRequest): string {
  const host = req.headers.host ?? ''
  return `http://${hostPattern.test(host) ? host : '127.0.0.1'}`
}

/** The setting that names the service's web hosts (comma-separated), as the app's build takes it. */
export const WEB_HOSTS_SETTING = 'APP_WEB_HOSTS'

/**
 * The origin of the service's web pages for a request that reached this server at `base`: the first
 * entry of the setting, else the name h5.localhost on the port of `base` (the stand-in serves its
 * pages on every name of this machine, and the app counts h5.localhost as the service's host).
 */
export function webHostOf(base: string, env: Record<string, string | undefined> = process.env): string {
  const first = env[WEB_HOSTS_SETTING]?.split(',')[0]?.trim()
  if (first) return first.replace(/\/+$/, '')
  const port = new URL(base).port
  return `http://h5.localhost${port ? `:${port}` : ''}`
}

/** Paths of the service's web pages, as the seeds write them; the answers carry them on the web host. */
const webPagePath = /(^|")\/(h5\/|guarantee\b|addSbOnWeChat\b|vipCenterNew\/|webView_h5_brand\/)/g

/**
 * Makes every fixture path in a value absolute for this request, also inside JSON texts and CSS
 * "url(…)" values, and every web page path an address of the web host.
 */
export function absolutize<T>(value: T, base: string): T {
  if (typeof value === 'string') {
    return value
      .replace(/(^|"|url\()\/fixtures\//g, `$1${base}/fixtures/`)
      .replace(webPagePath, (_, before: string, path: string) => `${before}${webHostOf(base)}/${path}`) as T
  }
  if (Array.isArray(value)) return value.map((v) => absolutize(v, base)) as T
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolutize(v, base)])) as T
  }
  return value
}

export function tokenOf(req: FastifyRequest): string | undefined {
  const token = req.headers.token
  return typeof token === 'string' && token !== '' ? token : undefined
}

/** The logged-in user, or undefined after answering status 1000. */
export function requireUser(ctx: Ctx, req: FastifyRequest, reply: FastifyReply): UserRecord | undefined {
  const user = userByToken(ctx.state, tokenOf(req))
  if (!user) reply.send(notLogged())
  return user
}

/** A query or body value as text ('' when absent). */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value)
  return ''
}

export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b = req.body
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
}

export function queryOf(req: FastifyRequest): Record<string, unknown> {
  return (req.query ?? {}) as Record<string, unknown>
}
