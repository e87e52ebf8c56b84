import type { Ctx } from '../context'
import { type GoodsRecord, type IntegralEntry, seedGoods, seedIntegralEntries } from '../data/goods'
import type { Id } from '../data/ids'
import { slice } from '../slices'

// The goods and every user's points record, read by the goods, bag, order and user-centre routes.

export interface GoodsState {
  goods: GoodsRecord[]
  /** user id -> points entries, newest first */
  integral: Map<number, IntegralEntry[]>
}

export function goodsState(ctx: Ctx): GoodsState {
  return slice(ctx.state, 'goods', () => ({
    goods: seedGoods(),
    integral: new Map([[10001, seedIntegralEntries()]]),
  }))
}

export function findGoods(ctx: Ctx, id: Id | null): GoodsRecord | undefined {
  return goodsState(ctx).goods.find((g) => g.id === id)
}
