import type { FastifyInstance } from 'fastify'
import { absolutize, baseUrl, type Ctx, queryOf, text } from '../context'
import { POINTS_TAG } from '../data/goods'
import { ok, refuse } from '../envelope'
import { goodsState } from '../shared/goods'

// The points goods of the Mine tab's strip.

const MAX_LIMIT = 20

export function registerMine(app: FastifyInstance, ctx: Ctx): void {
  /** A few points goods ("limit", "type" 1); the stand-in picks them in a fixed order, so tests can count on them. */
  app.get('/rest/intergral/randomList', async (req) => {
    const q = queryOf(req)
    const limit = Number(text(q.limit ?? '3'))
    if (!Number.isInteger(limit) || limit < 0) return refuse('参数错误', 400)
    if (text(q.type ?? '1') !== '1') return ok([])
    const goods = goodsState(ctx)
      .goods.filter((g) => g.tagIds.includes(POINTS_TAG))
      .slice(0, Math.min(limit, MAX_LIMIT))
      .map((g) => ({ objectId: g.id, s_objectId: String(g.id), cover: g.img, title: g.name, points: g.price }))
    return ok(absolutize(goods, baseUrl(req)))
  })
}
