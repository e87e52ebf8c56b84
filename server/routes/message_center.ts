/*
 * Answers the signed-in user's message summary rows with their count added beside the envelope as
 * totalNum; without a user it returns the reply that requireUser was given.
 */
import type { FastifyInstance } from 'fastify'
import { absolutize, baseUrl, type Ctx, requireUser } from '../context'
import { ok } from '../envelope'
import { messageSummaryFor } from '../shared/messages'

export function registerMessageCenter(app: FastifyInstance, ctx: Ctx): void {
  app.get('/rest/messageCenter/detail', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const rows = absolutize(messageSummaryFor(ctx.state, user.objectId), baseUrl(req))
    return { ...ok(rows), totalNum: rows.length }
  })
}
