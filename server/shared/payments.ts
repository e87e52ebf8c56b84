import { createHmac } from 'node:crypto'
import type { Ctx } from '../context'
import { vipCards } from '../data/goods'
import { type OrderRecord, OrderStatus } from '../data/orders'
import { depositHeld, payAuctionDeposit } from './live'
import { ordersState, type PendingPayment, syncCounts } from './orders'
import { userCentreState } from './user_centre'

// Payments of the stand-in: the signing key of its payment requests, the completion of a pending
// payment (the order paid, the card bought, the deposit held) and the check of a request that the
// cashier is asked to pay.

/** An unpaid order whose time is up lapses. */
export function lapse(o: OrderRecord, now: number): void {
  if (o.status === OrderStatus.toPay && o.payDeadline !== null && o.payDeadline <= now) {
    o.status = OrderStatus.expired
    o.cancelTime = o.payDeadline
  }
}

/** The stand-in's signing key of the fake payment requests (not a real merchant key). */
export const payKey = process.env.STANDIN_PAY_KEY || 'muhe-standin-pay-key'

export function markPaid(o: OrderRecord, payWay: number | null): void {
  o.status = OrderStatus.toSend
  o.payTime = Date.now()
  o.payWay = payWay
  o.payDeadline = null
}

/** Completes a pending payment: the order is paid, the card bought, the deposit held. */
export function completePayment(ctx: Ctx, p: PendingPayment): string | undefined {
  const state = ordersState(ctx)
  const user = ctx.state.users.find((u) => u.objectId === p.userId)
  if (!user) return '用户不存在'
  if (p.kind === 'order') {
    const o = state.orders.find((x) => x.orderId === p.target)
    if (!o) return '订单不存在'
    lapse(o, Date.now())
    if (o.status !== OrderStatus.toPay) return '订单不是待付款状态'
    markPaid(o, p.payWay)
    syncCounts(user, state.orders)
  } else if (p.kind === 'vip') {
    const level = Number(p.target)
    const card = vipCards[level]
    user.vipLevel = Math.max(user.vipLevel, level)
    user.levelName = `${card?.name ?? ''}会员`
    // A card bought before the last one ended adds its year to what was left.
    user.vipEndTime = Math.max(Date.now(), user.vipEndTime ?? 0) + 365 * 24 * 3_600_000
  } else {
    // A deposit is taken once: a second payment for a lot whose deposit is held is refused.
    if (depositHeld(ctx.state, user.objectId, Number(p.target))) {
      state.payments.delete(p.sn)
      return '保证金已缴纳'
    }
    user.bond = Math.round((user.bond + p.amount) * 100) / 100
    userCentreState(ctx).bond.push({
      userId: user.objectId,
      auctionName: `拍品${p.target}保证金`,
      num: p.amount,
      time: Date.now(),
      type: 1,
    })
    // The lot's deposit is paid: its bids are accepted from now on.
    payAuctionDeposit(ctx.state, user.objectId, Number(p.target))
  }
  state.payments.delete(p.sn)
  return undefined
}

/** A payment request as the cashier gets it from a payment kit. */
export type CashierRequest =
  | { platform: 'alipay'; orderString: string }
  | {
      platform: 'wechat'
      appId: string
      partnerId: string
      prepayId: string
      nonceStr: string
      timeStamp: string
      packageValue: string
      sign: string
    }

const str = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * The pending payment of a request that the stand-in issued, its signature checked; the refusal text
 * for anything else.
 */
export function cashierPayment(ctx: Ctx, body: Record<string, unknown>): PendingPayment | string {
  const payments = ordersState(ctx).payments
  if (body.platform === 'alipay') {
    const order = str(body.orderString)
    const at = order.lastIndexOf('&sign=')
    if (at < 0) return '支付参数有误'
    const query = order.slice(0, at)
    const signature = decodeURIComponent(order.slice(at + 6))
    if (createHmac('sha256', payKey).update(query).digest('base64') !== signature) return '签名校验失败'
    const biz = new URLSearchParams(query).get('biz_content') ?? ''
    let sn = ''
    try {
      sn = str((JSON.parse(biz) as Record<string, unknown>).out_trade_no)
    } catch {
      return '支付参数有误'
    }
    const p = payments.get(sn)
    return p && p.payWay === 1 ? p : '支付请求已失效'
  }
  if (body.platform === 'wechat') {
    const fields = {
      appid: str(body.appId),
      noncestr: str(body.nonceStr),
      package: str(body.packageValue),
      partnerid: str(body.partnerId),
      prepayid: str(body.prepayId),
      timestamp: str(body.timeStamp),
    }
    const base = Object.entries(fields)
      .map(([k, v]) => `${k}=${v}`)
      .join('&')
    if (createHmac('sha256', payKey).update(base).digest('hex').toUpperCase() !== str(body.sign)) return '签名校验失败'
    const p = [...payments.values()].find((x) => x.payWay === 0 && x.prepayId === fields.prepayid)
    return p ?? '支付请求已失效'
  }
  return '不支持的支付方式'
}
