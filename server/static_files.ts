import { createReadStream, readFileSync, realpathSync, statSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import type { FastifyReply } from 'fastify'
import {
  compress,
  compressible,
  type Encoding,
  MIN_COMPRESSED_BYTES,
  preferredEncoding,
  varyOnEncoding,
} from './compression'
import { pagePolicy } from './csp'

// Serves a built app folder: index.html at "/", files by path, nothing outside the folder. Pages go
// out with the Content-Security-Policy of their own meta. The build's hashed files (under static/)
// are cached for a year; scripts and styles go out compressed as the browser asks.

export const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.yaml': 'text/yaml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.map': 'application/json; charset=utf-8',
}

/** The file under `root` that the URL path names, or undefined when there is none or it lies outside. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let rel: string
  try {
    rel = decodeURIComponent(urlPath.split('?')[0])
  } catch {
    return undefined
  }
  if (rel.includes('\0')) return undefined
  if (rel === '/' || rel === '') rel = '/index.html'
  const base = realpathSync(root)
  const file = resolve(base, `.${rel.startsWith('/') ? rel : `/${rel}`}`)
  if (!file.startsWith(base + sep)) return undefined
  try {
    const real = realpathSync(file)
    if (!real.startsWith(base + sep) || !statSync(real).isFile()) return undefined
    return real
  } catch {
    return undefined
  }
}

/** The folder of the build's hashed files, whose names change whenever their content does. */
const hashedDir = 'static'

/** Files compressed once, by path and encoding, while they stay the same on disk. */
const compressedFiles = new Map<string, { mtimeMs: number; size: number; data: Promise<Buffer> }>()

function compressedFile(file: string, encoding: Encoding): Promise<Buffer> {
  const { mtimeMs, size } = statSync(file)
  const key = `${encoding}:${file}`
  const kept = compressedFiles.get(key)
  if (kept && kept.mtimeMs === mtimeMs && kept.size === size) return kept.data
  const data = readFile(file).then((raw) => compress(raw, encoding, true))
  compressedFiles.set(key, { mtimeMs, size, data })
  // A failed read or compression is tried again on the next request.
  data.catch(() => compressedFiles.delete(key))
  return data
}

/**
 * Sends a file. `immutable` marks a hashed file that never changes: cached for a year. Anything else
 * (the page, the app's unhashed pictures, the fixtures) revalidates on every use.
 */
export function sendFile(reply: FastifyReply, file: string, { immutable = false } = {}): FastifyReply {
  const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream'
  reply.header('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache').type(type)
  if (type.startsWith('text/html')) {
    const html = readFileSync(file, 'utf8')
    return reply.header('Content-Security-Policy', pagePolicy(html)).send(html)
  }
  const encoding = compressible(type) ? preferredEncoding(reply.request.headers['accept-encoding']) : undefined
  if (compressible(type)) varyOnEncoding(reply)
  if (!encoding || statSync(file).size < MIN_COMPRESSED_BYTES) return reply.send(createReadStream(file))
  compressedFile(file, encoding).then(
    (data) => reply.header('Content-Encoding', encoding).send(data),
    (err: unknown) => reply.send(err),
  )
  return reply
}

export function serveStatic(root: string, urlPath: string, reply: FastifyReply): FastifyReply | undefined {
  const file = resolveInside(root, urlPath)
  if (!file) return undefined
  const top = file.slice(realpathSync(root).length + 1).split(sep)[0]
  return sendFile(reply, file, { immutable: top === hashedDir })
}
