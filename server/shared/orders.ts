import type { Ctx } from '../context'
import { type Id, nextId, wideId } from '../data/ids'
import {
  amountPayable,
  type EvaluationComment,
  type EvaluationRecord,
  lineOf,
  newOrder,
  type OrderLine,
  type OrderRecord,
  OrderStatus,
  PAY_WINDOW_MS,
  seedEvaluationComments,
  seedEvaluations,
  seedOrders,
  snapshotOf,
} from '../data/orders'
import type { UserRecord } from '../data/users'
import { slice } from '../slices'
import { findGoods, goodsState } from './goods'
import { userCentreState } from './user_centre'

// The orders, evaluations and pending payments, the user centre's order counts and the orders that a
// live room places.

export interface PendingPayment {
  sn: string
  userId: number
  kind: 'order' | 'vip' | 'deposit'
  /** Order id, membership-card id or auction id. */
  target: Id
  amount: number
  payWay: number
  /** WeChat Pay only: the prepay id that the payment request carried. */
  prepayId?: string
}

export interface OrdersState {
  orders: OrderRecord[]
  evaluations: EvaluationRecord[]
  comments: EvaluationComment[]
  payments: Map<string, PendingPayment>
  nextOrderId: Id
  nextEvaluationId: number
}

export function ordersState(ctx: Ctx): OrdersState {
  return slice(ctx.state, 'orders', () => {
    const now = Date.now()
    const orders = seedOrders(goodsState(ctx).goods, userCentreState(ctx).addresses, now)
    const state: OrdersState = {
      orders,
      evaluations: seedEvaluations(now),
      comments: seedEvaluationComments(now),
      payments: new Map(),
      // Orders made while the stand-in runs have ids as wide as a real server's.
      nextOrderId: wideId(80101),
      nextEvaluationId: 60101,
    }
    for (const u of ctx.state.users) syncCounts(u, orders)
    return state
  })
}

/** The id of a new order. */
export function takeOrderId(state: OrdersState): Id {
  const id = state.nextOrderId
  state.nextOrderId = nextId(id)
  return id
}

/** Keeps the user centre's order counts in step with the orders. */
export function syncCounts(user: UserRecord, orders: OrderRecord[]): void {
  const mine = orders.filter((o) => o.userId === user.objectId)
  const count = (status: number) => mine.filter((o) => o.status === status).length
  user.orders = {
    waitPayNum: count(OrderStatus.toPay),
    notSendNum: count(OrderStatus.toSend),
    waitGetNum: count(OrderStatus.toReceive),
    waitCommentNum: count(OrderStatus.toEvaluate),
    myOrderNum: mine.length,
  }
}

/** The user's order counts, in step with the orders (the orders are seeded on first use). */
export function orderCountsOf(ctx: Ctx, user: UserRecord): UserRecord['orders'] {
  syncCounts(user, ordersState(ctx).orders)
  return user.orders
}

/**
 * An order of fixed-price goods placed in a live room: one line, sent to the default address, and
 * waiting for its payment like an order bought now.
 */
export function placeLiveOrder(ctx: Ctx, user: UserRecord, line: OrderLine, now = Date.now()): OrderRecord {
  const state = ordersState(ctx)
  const address = userCentreState(ctx).addresses.find((a) => a.userId === user.objectId && a.beDefault)
  const o = newOrder({
    orderId: takeOrderId(state),
    userId: user.objectId,
    status: OrderStatus.toPay,
    type: 5,
    lines: [line],
    address: address ? snapshotOf(address) : null,
    createTime: now,
    payDeadline: now + PAY_WINDOW_MS,
  })
  state.orders.unshift(o)
  syncCounts(user, state.orders)
  ctx.log(`[订单] ${user.account} 直播间下单 ${o.orderNum}，应付 ¥${amountPayable(o)}`)
  return o
}

/**
 * The goods lines of the bag lines named by `ids` (line ids, or goods ids of lines), in bag order, as
 * the pre-filled order and the submission of a bag order price them; or the refusal text.
 */
/** The user's bag lines that a bag order names, by line id (or by goods id). */
export const orderedBagLines = (ctx: Ctx, user: UserRecord, ids: readonly Id[]) =>
  userCentreState(ctx).bag.filter((b) => b.userId === user.objectId && (ids.includes(b.id) || ids.includes(b.goodsId)))

export function bagFillIn(ctx: Ctx, user: UserRecord, ids: readonly Id[]): OrderLine[] | string {
  const lines = orderedBagLines(ctx, user, ids)
  if (lines.length === 0) return '请选择要结算的商品'
  const out: OrderLine[] = []
  for (const b of lines) {
    const g = findGoods(ctx, b.goodsId)
    if (!g) return '商品已下架'
    const stock = g.specs.find((s) => s.name === b.specification)?.inventory ?? g.inventory
    if (stock < b.number) return stock < 1 ? `${g.name}已售罄` : `${g.name}库存不足`
    out.push(lineOf(g, b.number, b.specification))
  }
  return out
}
