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

/** Makes every fixture path in a value absolute for this request, also inside JSON texts. */
export function absolutize<T>(value: T, base: string): T {
  if (typeof value === 'string') return value.replace(/(^|")\/fixtures\//g, `$1${base}/fixtures/`) as T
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
