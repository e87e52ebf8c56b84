import type { FastifyInstance } from 'fastify'
import { type Ctx, queryOf, text } from '../context'
import { idParam } from '../data/ids'
import { ok, refuse } from '../envelope'
import { findGoods } from '../shared/goods'

// The goods detail and the price of each spec of a goods.

/** The price of one spec of a goods ("specification" the spec's name, "id" the goods id). */
function registerSpecificationDetail(app: FastifyInstance, ctx: Ctx): void {
  app.post('/rest/activity/activityGoodsSpecificationDetail', async (req) => {
    const q = queryOf(req)
    const g = findGoods(ctx, idParam(q.id))
    if (!g) return refuse('商品不存在', 404)
    const spec = g.specs.find((s) => s.name === text(q.specification))
    if (!spec) return refuse('规格不存在')
    return ok({ price: spec.price, originalPrice: g.originalPrice, inventory: spec.inventory })
  })
}

export function registerGoodsDetail(app: FastifyInstance, ctx: Ctx): void {
  registerSpecificationDetail(app, ctx)
}
