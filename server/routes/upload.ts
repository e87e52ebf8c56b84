import { createHash, randomUUID } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { type Ctx, text } from '../context'
import { type PartialUpload, uploadStoreOf as storeOf } from '../shared/uploads'

// The cloud store's upload host as the stand-in plays it: the form upload and the chunked upload
// that qiniu-js speaks, each accepting only an upload token that "/rest/static/getQiNiu" handed out;
// stored files are kept in memory and served under the domain that call reports.

export const UPLOAD_PATH = '/qiniu/upload'
export const UPLOADS_PUBLIC_PATH = '/fixtures/uploads'

const etagOf = (bytes: Buffer) => createHash('sha1').update(bytes).digest('base64url')

const contentTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
}

function typeOf(key: string, given: string | undefined): string {
  const ext = key.split('.').pop()?.toLowerCase() ?? ''
  return contentTypes[ext] ?? (given && /^[\w.+-]+\/[\w.+-]+$/.test(given) ? given : 'application/octet-stream')
}

/** Keys are names of one path segment: no separators, no dot names, no control characters. */
function validKey(key: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it refuses
  return key !== '' && key !== '.' && key !== '..' && key.length <= 200 && !/[/\\\u0000-\u001f\u007f]/.test(key)
}

const storeError = (reply: FastifyReply, status: number, error: string) => reply.code(status).send({ error })

function upToken(req: FastifyRequest): string {
  const auth = req.headers.authorization ?? ''
  return auth.startsWith('UpToken ') ? auth.slice('UpToken '.length) : ''
}

function keyFromSegment(segment: string): string | null {
  if (segment === '~') return null
  try {
    return Buffer.from(segment, 'base64url').toString('utf8')
  } catch {
    return null
  }
}

export function registerUpload(app: FastifyInstance, ctx: Ctx): void {
  const accepted = (token: string) => token !== '' && storeOf(ctx).tokens.has(token)

  const keep = (key: string, bytes: Buffer, type?: string) => {
    storeOf(ctx).files.set(key, { bytes, type: typeOf(key, type) })
    ctx.log(`[上传] ${key} (${bytes.length} 字节)`)
    return { key, hash: etagOf(bytes) }
  }

  // The form upload: fields "token", "key", "fname" and the file.
  app.post(UPLOAD_PATH, async (req, reply) => {
    if (!req.isMultipart()) return storeError(reply, 400, 'multipart form expected')
    const fields: Record<string, string> = {}
    let file: { bytes: Buffer; type: string } | null = null
    for await (const part of req.parts()) {
      if (part.type === 'file') file = { bytes: await part.toBuffer(), type: part.mimetype }
      else fields[part.fieldname] = text(part.value)
    }
    if (!accepted(fields.token ?? '')) return storeError(reply, 401, 'bad token')
    if (!file) return storeError(reply, 400, 'file is missing')
    const key = fields.key ?? randomUUID()
    if (!validKey(key)) return storeError(reply, 400, 'invalid key')
    return keep(key, file.bytes, file.type)
  })

  // The chunked upload: start, parts, completion, abort.
  app.register(async (scope) => {
    scope.addContentTypeParser('application/octet-stream', { parseAs: 'buffer' }, (_req, body, done) =>
      done(null, body),
    )
    const base = `${UPLOAD_PATH}/buckets/:bucket/objects/:object/uploads`

    scope.post(base, async (req, reply) => {
      const token = upToken(req)
      if (!accepted(token)) return storeError(reply, 401, 'bad token')
      const key = keyFromSegment((req.params as { object: string }).object) ?? randomUUID()
      if (!validKey(key)) return storeError(reply, 400, 'invalid key')
      const uploadId = randomUUID()
      storeOf(ctx).partial.set(uploadId, { key, token, parts: new Map() })
      return { uploadId, expireAt: Math.floor(Date.now() / 1000) + 7 * 24 * 3600 }
    })

    const partialOf = (req: FastifyRequest, reply: FastifyReply): PartialUpload | undefined => {
      const { id } = req.params as { id: string }
      const partial = storeOf(ctx).partial.get(id)
      if (!partial || partial.token !== upToken(req) || !accepted(partial.token)) {
        storeError(reply, 612, 'no such uploadId')
        return undefined
      }
      return partial
    }

    scope.put(`${base}/:id/:part`, async (req, reply) => {
      const partial = partialOf(req, reply)
      if (!partial) return reply
      const number = Number((req.params as { part: string }).part)
      if (!Number.isInteger(number) || number < 1 || number > 10000) return storeError(reply, 400, 'invalid part')
      const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0)
      const etag = etagOf(bytes)
      partial.parts.set(number, { bytes, etag })
      return { etag, md5: createHash('md5').update(bytes).digest('hex') }
    })

    scope.post(`${base}/:id`, async (req, reply) => {
      const partial = partialOf(req, reply)
      if (!partial) return reply
      const body = (req.body ?? {}) as { parts?: { etag?: unknown; partNumber?: unknown }[]; mimeType?: unknown }
      const listed = Array.isArray(body.parts) ? body.parts : []
      const chunks: Buffer[] = []
      for (const p of [...listed].sort((a, b) => Number(a.partNumber) - Number(b.partNumber))) {
        const part = partial.parts.get(Number(p.partNumber))
        if (!part || part.etag !== p.etag) return storeError(reply, 400, 'part mismatch')
        chunks.push(part.bytes)
      }
      storeOf(ctx).partial.delete((req.params as { id: string }).id)
      return keep(partial.key, Buffer.concat(chunks), typeof body.mimeType === 'string' ? body.mimeType : undefined)
    })

    scope.delete(`${base}/:id`, async (req, reply) => {
      const partial = partialOf(req, reply)
      if (!partial) return reply
      storeOf(ctx).partial.delete((req.params as { id: string }).id)
      return {}
    })
  })

  app.get(`${UPLOADS_PUBLIC_PATH}/:key`, async (req, reply) => {
    const stored = storeOf(ctx).files.get((req.params as { key: string }).key)
    if (!stored) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在')
    return reply.header('Access-Control-Allow-Origin', '*').type(stored.type).send(stored.bytes)
  })
}
