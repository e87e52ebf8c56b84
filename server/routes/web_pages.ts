import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { webPagePolicy } from '../shared/web_pages'

// Web pages of the service, as the in-app web view shows them: an activity page that sets the title
// and opens a goods detail through the app's bridge and links to a second page, and a page that plays
// another website trying the same. The same files answer on every host name; which site a page
// belongs to is its origin (h5.localhost for the service, evil.localhost for the other site, as the
// configuration's web hosts say). The app frames them, so they may be framed by the app's origins.
// The stylesheet of the service pages (service_pages.ts) is served here too.

const dir = join(import.meta.dirname, '..', 'fixtures', 'web_pages')

const files: Record<string, string> = {
  'index.html': 'text/html; charset=utf-8',
  'second.html': 'text/html; charset=utf-8',
  'foreign.html': 'text/html; charset=utf-8',
  'bridge.js': 'text/javascript; charset=utf-8',
  'page.js': 'text/javascript; charset=utf-8',
  'page.css': 'text/css; charset=utf-8',
  'service.css': 'text/css; charset=utf-8',
}

export function registerWebPages(app: FastifyInstance): void {
  const bodies = new Map(Object.keys(files).map((name) => [name, readFileSync(join(dir, name), 'utf8')]))
  app.get('/h5/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name
    const body = Object.hasOwn(files, name) ? bodies.get(name) : undefined
    if (body === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('页面不存在')
    return reply
      .header('Cache-Control', 'no-cache')
      .header('Content-Security-Policy', webPagePolicy)
      .header('X-Content-Type-Options', 'nosniff')
      .type(files[name])
      .send(body)
  })
}
