import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { resolveInside, sendFile } from '../static_files'

const imagesDir = join(import.meta.dirname, '..', 'fixtures', 'images')
const videosDir = join(import.meta.dirname, '..', 'fixtures', 'videos')

export function registerFixtures(app: FastifyInstance): void {
  app.get('/fixtures/images/*', async (req, reply) => {
    const name = (req.params as { '*': string })['*']
    const file = resolveInside(imagesDir, `/${name}`)
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('图片不存在')
    return sendFile(reply.header('Access-Control-Allow-Origin', '*'), file)
  })
  app.get('/fixtures/videos/*', async (req, reply) => {
    const name = (req.params as { '*': string })['*']
    const file = resolveInside(videosDir, `/${name}`)
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('视频不存在')
    return sendFile(reply.header('Access-Control-Allow-Origin', '*'), file)
  })
}
