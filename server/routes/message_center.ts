import type { FastifyInstance } from 'fastify'
import { absolutize, baseUrl, type Ctx, requireUser } from '../context'
import { ok } from '../envelope'

export function registerMessageCenter(app: FastifyInstance, ctx: Ctx): void {
  app.get('/rest/messageCenter/detail', async (req, reply) => {
    if (!requireUser(ctx, req, reply)) return reply
    const rows = absolutize(ctx.state.messageSummary, baseUrl(req))
    return { ...ok(rows), totalNum: rows.length }
  })
}
