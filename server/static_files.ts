import { createReadStream, readFileSync, realpathSync, statSync } from 'node:fs'
import { extname, resolve, sep } from 'node:path'
import type { FastifyReply } from 'fastify'
import { pagePolicy } from './csp'

// Serves a built app folder: index.html at "/", files by path, nothing outside the folder. Pages go
// out with the Content-Security-Policy of their own meta.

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

export function sendFile(reply: FastifyReply, file: string): FastifyReply {
  const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream'
  // Hashed build files never change; the page and the config asset always revalidate.
  const immutable = file.includes(`${sep}static${sep}`)
  reply.header('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache').type(type)
  if (type.startsWith('text/html')) {
    const html = readFileSync(file, 'utf8')
    return reply.header('Content-Security-Policy', pagePolicy(html)).send(html)
  }
  return reply.send(createReadStream(file))
}

export function serveStatic(root: string, urlPath: string, reply: FastifyReply): FastifyReply | undefined {
  const file = resolveInside(root, urlPath)
  return file ? sendFile(reply, file) : undefined
}
