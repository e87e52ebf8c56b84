import type { Ctx } from '../context'
import {
  type AddressRecord,
  type BagLine,
  type BondMovement,
  type CouponRecord,
  type SignRecord,
  seedAddresses,
  seedBag,
  seedBond,
  seedCoupons,
  seedSignIns,
  seedTaskProgress,
  type TaskProgress,
} from '../data/user_centre'
import type { UserRecord } from '../data/users'
import { slice } from '../slices'
import { goodsState } from './goods'

// The address book, the bag, coupons, deposits, sign-ins, task progress and feedback, with the points
// and coupon rules that checkout and orders apply too.

export interface FeedbackRecord {
  userId: number
  feedback: string
  objectId: string
  pictures: string[]
  time: number
}

export interface UserCentreState {
  addresses: AddressRecord[]
  bag: BagLine[]
  coupons: CouponRecord[]
  bond: BondMovement[]
  progress: TaskProgress[]
  signIns: SignRecord[]
  feedback: FeedbackRecord[]
}

const day = 24 * 60 * 60_000

/** The calendar day (yyyy-mm-dd) in Shanghai of a time. */
export function shanghaiDay(t: number): string {
  return new Date(t + 8 * 60 * 60_000).toISOString().slice(0, 10)
}

export function dayBefore(d: string, n: number): string {
  return new Date(Date.parse(`${d}T00:00:00Z`) - n * day).toISOString().slice(0, 10)
}

export function userCentreState(ctx: Ctx): UserCentreState {
  return slice(ctx.state, 'user_centre', () => {
    const now = Date.now()
    return {
      addresses: seedAddresses(),
      bag: seedBag(),
      coupons: seedCoupons(now),
      bond: seedBond(now),
      progress: seedTaskProgress(),
      signIns: seedSignIns(shanghaiDay(now), dayBefore),
      feedback: [],
    }
  })
}

/** Adds (or, negative, takes) points and writes the points record. */
export function addPoints(ctx: Ctx, user: UserRecord, num: number, way: string): void {
  if (num === 0) return
  user.integral += num
  const record = goodsState(ctx).integral
  const entries = record.get(user.objectId) ?? []
  entries.unshift({ num, time: Date.now(), way })
  record.set(user.objectId, entries)
}

/** The tab of a coupon: 0 usable, 1 used, 2 expired. */
export function couponTab(c: CouponRecord, now: number): number {
  if (c.usedBy !== null) return 1
  return c.endTime <= now ? 2 : 0
}

/** The user's coupons of one tab now; the user-centre summary counts the usable ones (tab 0). */
export function couponsOf(ctx: Ctx, userId: number, tab: number, now = Date.now()): CouponRecord[] {
  return userCentreState(ctx).coupons.filter((c) => c.userId === userId && couponTab(c, now) === tab)
}

export function couponJson(c: CouponRecord, status: number): Record<string, unknown> {
  return {
    couponType: c.couponType,
    detail: c.detail,
    duration: c.duration,
    endTime: c.endTime,
    fullPrice: c.fullPrice,
    name: c.name,
    objectId: c.objectId,
    price: c.price,
    startTime: c.startTime,
    status,
    useType: c.useType,
    timeType: c.timeType,
    product: [...c.product],
    type: c.type.map((t) => ({ ...t })),
  }
}
