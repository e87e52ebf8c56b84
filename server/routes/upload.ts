import { randomUUID } from 'node:crypto'
import { createReadStream } from 'node:fs'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { type Ctx, text } from '../context'
import { UPLOAD_FILE_LIMIT_BYTES, UPLOAD_OPEN_LIMIT, UPLOAD_REQUEST_LIMIT_BYTES } from '../limits'
import { MEDIA_HEAD_BYTES, mediaTypeOf, showsInPlace } from '../shared/media_types'
import {
  type PartialUpload,
  type StoredFile,
  type StoreRefusal,
  setUpUploads,
  uploadStoreOf as storeOf,
  UPLOADS_PUBLIC_PATH,
  type UploadSettings,
  uploadHostName,
} from '../shared/uploads'

// The cloud store's upload host as the stand-in plays it: the form upload and the chunked upload
// that qiniu-js speaks, each accepting only an upload token that "/rest/static/getQiNiu" handed out
// and that has not reached its deadline. Stored files are served from a host of their own, which
// serves nothing else, as data that never runs: neither the app's origin nor a web host of the service
// serves them.

export const UPLOAD_PATH = '/qiniu/upload'
export { UPLOADS_PUBLIC_PATH }

/** What a stored file goes out with: no sniffing, nothing that runs, and a download unless it is media. */
export const UPLOAD_POLICY = "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'; sandbox"

export function servedHeaders(type: string): Record<string, string> {
  return {
    'Content-Type': type,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': UPLOAD_POLICY,
    'Content-Disposition': showsInPlace(type) ? 'inline' : 'attachment',
    // Public pictures: the app reads their pixels (banner tints) without credentials.
    'Access-Control-Allow-Origin': '*',
  }
}

/** Keys are names of one path segment: no separators, no dot names, no control characters. */
function validKey(key: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it refuses
  return key !== '' && key !== '.' && key !== '..' && key.length <= 200 && !/[/\\\u0000-\u001f\u007f]/.test(key)
}

/** The cloud store's answer to a refused request; its own codes (612, 614) lie beyond HTTP's usual range. */
function storeError(reply: FastifyReply, status: number, error: string): FastifyReply {
  reply.raw.statusCode = status
  return reply.send({ error })
}

const refusals: Record<StoreRefusal, [number, string]> = {
  taken: [614, 'file exists'],
  quota: [403, 'upload quota exceeded'],
  type: [415, 'file type not allowed'],
}

function stored(reply: FastifyReply, ctx: Ctx, key: string, result: StoredFile | StoreRefusal) {
  if (typeof result === 'string') return storeError(reply, ...refusals[result])
  ctx.log(`[上传] ${key} (${result.size} 字节, ${result.type})`)
  return reply.send({ key, hash: result.etag })
}

function upToken(req: FastifyRequest): string {
  const auth = req.headers.authorization ?? ''
  return auth.startsWith('UpToken ') ? auth.slice('UpToken '.length) : ''
}

function keyFromSegment(segment: string): string | null {
  return segment === '~' ? null : Buffer.from(segment, 'base64url').toString('utf8')
}

export function registerUpload(app: FastifyInstance, ctx: Ctx, settings: UploadSettings = {}): void {
  const uploads = setUpUploads(ctx, settings)
  app.addHook('onClose', async () => uploads.close())

  const servedRoute = `${UPLOADS_PUBLIC_PATH}/:key`
  // The upload host answers the stored files alone, and no other host answers them.
  app.addHook('onRequest', async (req, reply) => {
    const onUploadHost = req.hostname.toLowerCase() === uploadHostName(ctx)
    const served = req.routeOptions.url === servedRoute
    if (onUploadHost === served) return
    return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在')
  })

  // The form upload: fields "token", "key", "fname" and the file (qiniu-js sends the file first).
  app.post(UPLOAD_PATH, async (req, reply) => {
    if (!req.isMultipart()) return storeError(reply, 400, 'multipart form expected')
    const fields: Record<string, string> = {}
    let file: Buffer | null = null
    for await (const part of req.parts()) {
      if (part.type === 'file') file = await part.toBuffer()
      else fields[part.fieldname] = text(part.value)
    }
    const token = storeOf(ctx).tokenOf(fields.token ?? '')
    if (!token) return storeError(reply, 401, 'bad token')
    if (!file) return storeError(reply, 400, 'file is missing')
    const key = fields.key ?? randomUUID()
    if (!validKey(key)) return storeError(reply, 400, 'invalid key')
    return stored(reply, ctx, key, await storeOf(ctx).storeBytes(key, token.owner, file))
  })

  // The chunked upload: start, parts, completion, abort.
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/octet-stream',
      { parseAs: 'buffer', bodyLimit: UPLOAD_REQUEST_LIMIT_BYTES },
      (_req, body, done) => done(null, body),
    )
    const base = `${UPLOAD_PATH}/buckets/:bucket/objects/:object/uploads`

    scope.post(base, async (req, reply) => {
      const token = storeOf(ctx).tokenOf(upToken(req))
      if (!token) return storeError(reply, 401, 'bad token')
      const key = keyFromSegment((req.params as { object: string }).object) ?? randomUUID()
      if (!validKey(key)) return storeError(reply, 400, 'invalid key')
      if (!storeOf(ctx).mayStore(key, token.owner)) return storeError(reply, ...refusals.taken)
      if (storeOf(ctx).openUploadsOf(token.owner) >= UPLOAD_OPEN_LIMIT) {
        return storeError(reply, 429, 'too many uploads in progress')
      }
      const { id, upload } = await storeOf(ctx).openUpload(key, token.owner)
      return { uploadId: id, expireAt: Math.floor(upload.expiresAt / 1000) }
    })

    /** The open upload the request names, with a good token of its uploader; answered otherwise. */
    const uploadOf = (req: FastifyRequest, reply: FastifyReply): PartialUpload | undefined => {
      const upload = storeOf(ctx).uploadOf((req.params as { id: string }).id)
      // An unknown or expired id is the answer on which the client forgets its saved progress and starts again.
      if (!upload) {
        storeError(reply, 612, 'no such uploadId')
        return undefined
      }
      if (storeOf(ctx).tokenOf(upToken(req))?.owner !== upload.owner) {
        storeError(reply, 401, 'bad token')
        return undefined
      }
      return upload
    }

    scope.put(`${base}/:id/:part`, async (req, reply) => {
      const upload = uploadOf(req, reply)
      if (!upload) return reply
      const number = Number((req.params as { part: string }).part)
      if (!Number.isInteger(number) || number < 1 || number > 10000) return storeError(reply, 400, 'invalid part')
      const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0)
      // The first part is the file's head: what is no media is refused before the rest is sent.
      if (number === 1 && mediaTypeOf(bytes.subarray(0, MEDIA_HEAD_BYTES)) === null) {
        return storeError(reply, ...refusals.type)
      }
      if (!storeOf(ctx).fits(upload.owner, bytes.length, upload.parts.get(number)?.size)) {
        return storeError(reply, ...refusals.quota)
      }
      const part = await storeOf(ctx).storePart(upload, number, bytes)
      return { etag: part.etag, md5: part.md5 }
    })

    scope.post(`${base}/:id`, async (req, reply) => {
      const upload = uploadOf(req, reply)
      if (!upload) return reply
      const body = (req.body ?? {}) as { parts?: { etag?: unknown; partNumber?: unknown }[] }
      const listed = Array.isArray(body.parts) ? body.parts : []
      const parts = []
      for (const p of [...listed].sort((a, b) => Number(a.partNumber) - Number(b.partNumber))) {
        const part = upload.parts.get(Number(p.partNumber))
        if (!part || part.etag !== p.etag) return storeError(reply, 400, 'part mismatch')
        parts.push(part)
      }
      if (parts.length === 0) return storeError(reply, 400, 'no parts')
      if (parts.reduce((sum, p) => sum + p.size, 0) > UPLOAD_FILE_LIMIT_BYTES) {
        return storeError(reply, 413, 'file too large')
      }
      const result = await storeOf(ctx).storeParts(upload, parts)
      await storeOf(ctx).closeUpload((req.params as { id: string }).id)
      return stored(reply, ctx, upload.key, result)
    })

    scope.delete(`${base}/:id`, async (req, reply) => {
      const upload = uploadOf(req, reply)
      if (!upload) return reply
      await storeOf(ctx).closeUpload((req.params as { id: string }).id)
      return {}
    })
  })

  app.get(servedRoute, async (req, reply) => {
    const file = storeOf(ctx).files.get((req.params as { key: string }).key)
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在')
    return reply.headers(servedHeaders(file.type)).send(createReadStream(file.path))
  })
}
