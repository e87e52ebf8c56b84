import type { FastifyInstance } from 'fastify'
import { NOT_LOGGED } from './envelope'

// Test controls that make a path misbehave: N times, or until cleared.

export const faultModes = [
  'http500', // HTTP 500 with an envelope
  'html', // HTTP 502 with an HTML page
  'empty', // HTTP 200 with an empty body
  'malformed', // HTTP 200 with a body that is not JSON
  'wrongTypes', // HTTP 200 with an envelope whose fields have the wrong types
  'refusal', // HTTP 200, head false with a message
  'notLogged', // HTTP 200, status 1000
  'timeout', // never answers (until cleared or reset)
  'destroy', // the connection is reset before any answer
  'refused', // the same as destroy: the client sees a connection failure
] as const

export type FaultMode = (typeof faultModes)[number]

export interface FaultSpec {
  path: string
  mode: FaultMode
  /** How many requests fail; absent: until cleared. */
  times?: number
  /** Only this method fails (GET, POST); absent: every method. */
  method?: string
  /** Message of the refusal and http500 answers. */
  message?: string
}

interface Rule extends FaultSpec {
  left: number
}

export class Faults {
  private rules = new Map<string, Rule>()
  private held = new Set<() => void>()

  set(spec: FaultSpec): void {
    const left = spec.times === undefined ? Number.POSITIVE_INFINITY : Math.max(0, Math.floor(spec.times))
    this.rules.set(spec.path, { ...spec, method: spec.method?.toUpperCase(), left })
  }

  /** Clears one path, or every path; requests held by a time-out are dropped either way. */
  clear(path?: string): void {
    if (path === undefined) this.rules.clear()
    else this.rules.delete(path)
    this.releaseHeld()
  }

  list(): (FaultSpec & { left: number | null })[] {
    return [...this.rules.values()].map((r) => ({ ...r, left: Number.isFinite(r.left) ? r.left : null }))
  }

  /** The rule that applies to this request, counting it as used. */
  take(method: string, path: string): Rule | undefined {
    const rule = this.rules.get(path)
    if (!rule || (rule.method && rule.method !== method.toUpperCase())) return undefined
    rule.left -= 1
    if (rule.left <= 0) this.rules.delete(path)
    return rule
  }

  hold(release: () => void): void {
    this.held.add(release)
  }

  releaseHeld(): void {
    for (const release of this.held) release()
    this.held.clear()
  }
}

export function installFaults(app: FastifyInstance, faults: Faults): void {
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0]
    if (path.startsWith('/__standin/')) return
    const rule = faults.take(req.method, path)
    if (!rule) return
    switch (rule.mode) {
      case 'http500':
        return reply
          .code(500)
          .send({ head: false, status: 500, message: rule.message ?? '服务器内部错误', content: null })
      case 'html':
        return reply
          .code(502)
          .type('text/html; charset=utf-8')
          .send(
            '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
          )
      case 'empty':
        return reply.code(200).type('application/json').send('')
      case 'malformed':
        return reply.code(200).type('application/json').send('{"head":true,"content":[')
      case 'wrongTypes':
        return reply.code(200).send({ head: 'true', status: '200', message: 200, content: 'oops', msg: 0 })
      case 'refusal':
        return reply.code(200).send({ head: false, status: 500, message: rule.message ?? '服务繁忙，请稍后再试' })
      case 'notLogged':
        return reply.code(200).send({ head: false, status: NOT_LOGGED, message: '登录已失效，请重新登录' })
      case 'timeout': {
        reply.hijack()
        const socket = req.raw.socket
        faults.hold(() => socket?.destroy())
        return
      }
      case 'destroy':
      case 'refused':
        reply.hijack()
        req.raw.socket?.destroy()
        return
    }
  })
}
