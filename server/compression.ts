import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { FastifyInstance, FastifyReply } from 'fastify'

// Text answers go out compressed when the browser says it takes it: Brotli before gzip, for scripts,
// styles, JSON, pages, SVG and YAML of at least 1 KB. The built app's files are compressed once, at
// Brotli's best, and kept; the API's answers are compressed as they go, at a quicker setting.

export type Encoding = 'br' | 'gzip'

/** Answers shorter than this go as they are: compressing them saves next to nothing. */
export const MIN_COMPRESSED_BYTES = 1024

const compressibleType = /^(text\/|application\/(json|javascript|yaml)|image\/svg\+xml)/i

export function compressible(contentType: unknown): boolean {
  return typeof contentType === 'string' && compressibleType.test(contentType) && !/event-stream/i.test(contentType)
}

/** The encoding to send for an Accept-Encoding header: Brotli when taken, else gzip, else none. */
export function preferredEncoding(acceptEncoding: string | string[] | undefined): Encoding | undefined {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '')
  const weights = new Map<string, number>()
  for (const part of header.split(',')) {
    const [rawName, ...params] = part.toLowerCase().split(';')
    const name = rawName.trim()
    if (!name) continue
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)).find(Boolean)
    weights.set(name, q ? Number(q[1]) : 1)
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0
  if (weight('br') > 0) return 'br'
  if (weight('gzip') > 0) return 'gzip'
  return undefined
}

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

/** `data` compressed; `best` takes Brotli's highest quality (slow, for what is compressed once). */
export function compress(data: Buffer, encoding: Encoding, best = false): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(data, { level: 9 })
  return brotli(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: best ? constants.BROTLI_MAX_QUALITY : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  })
}

/** Says that the answer depends on Accept-Encoding, beside what it already depends on. */
export function varyOnEncoding(reply: FastifyReply): void {
  const vary = reply.getHeader('vary')
  const list = Array.isArray(vary) ? vary.join(', ') : vary === undefined ? '' : String(vary)
  if (/(^|,)\s*accept-encoding\s*(,|$)/i.test(list)) return
  reply.header('vary', list ? `${list}, Accept-Encoding` : 'Accept-Encoding')
}

/** Compresses every compressible answer, given whole, that its route did not compress itself. */
export function installCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (payload == null || reply.getHeader('content-encoding') !== undefined) return payload
    if (!compressible(reply.getHeader('content-type'))) return payload
    varyOnEncoding(reply)
    const encoding = preferredEncoding(req.headers['accept-encoding'])
    if (!encoding || reply.statusCode === 204 || reply.statusCode === 304) return payload
    // A stream (a file) is sent as it is: the route that sends one compresses it itself, if at all.
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload
    const data = Buffer.isBuffer(payload) ? payload : Buffer.from(payload)
    if (data.length < MIN_COMPRESSED_BYTES) return payload
    reply.header('content-encoding', encoding).removeHeader('content-length')
    return compress(data, encoding)
  })
}
