import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { resolveInside, sendFile } from '../static_files'

const imagesDir = join(import.meta.dirname, '..', 'fixtures', 'images')
const videosDir = join(import.meta.dirname, '..', 'fixtures', 'videos')

/** The picture of a video's first frame, which the image script draws ("sample.webm": "frame_sample.png"). */
export const videoFrameName = (videoName: string) => `frame_${videoName.replace(/\.[^./]+$/, '')}.png`

const missing = (what: string) => `${what}不存在`

export function registerFixtures(app: FastifyInstance): void {
  app.get('/fixtures/images/*', async (req, reply) => {
    const name = (req.params as { '*': string })['*']
    const file = resolveInside(imagesDir, `/${name}`)
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send(missing('图片'))
    return sendFile(reply.header('Access-Control-Allow-Origin', '*'), file)
  })
  app.get('/fixtures/videos/*', async (req, reply) => {
    const name = (req.params as { '*': string })['*']
    // The CDN answers "<video>?vframe/…" with a picture of the video's frame: here, its first.
    const frame = /^[^?]*\?vframe\//.test(req.url)
    const file = frame ? resolveInside(imagesDir, `/${videoFrameName(name)}`) : resolveInside(videosDir, `/${name}`)
    if (!file)
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send(missing(frame ? '图片' : '视频'))
    return sendFile(reply.header('Access-Control-Allow-Origin', '*'), file)
  })
}
