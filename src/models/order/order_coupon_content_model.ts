import { fenToYuan, toFen } from '../../util/number_text'
import { asJsonMap, type JsonMap, read } from '../json_read'

const lenientFen = (m: JsonMap, key: string): number => toFen(read.num(m, key))

/**
 * One coupon offered for an order. Every key is required. `price` and `fullPrice` are fen and keep
 * the server's exact amount.
 */
export class OrderCouponContentModel {
  readonly couponType: number
  /** May be empty. */
  readonly detail: string
  readonly duration: number
  /** Expiry, milliseconds since the epoch. */
  readonly endTime: number
  /** The order amount from which it applies, in fen. */
  readonly fullPrice: number
  readonly name: string
  /** The coupon id. */
  readonly objectId: number
  /** The amount off, in fen. */
  readonly price: number
  readonly startTime: number
  readonly status: number
  /** The scope: 0 all goods, 1 chosen goods, 2 chosen kinds. */
  readonly useType: number
  readonly timeType: number
  readonly product: readonly unknown[]
  readonly type: readonly unknown[]

  private constructor(m: JsonMap) {
    this.couponType = read.int(m, 'couponType')
    this.detail = read.str(m, 'detail')
    this.duration = read.int(m, 'duration')
    this.endTime = read.int(m, 'endTime')
    this.fullPrice = lenientFen(m, 'fullPrice')
    this.name = read.str(m, 'name')
    this.objectId = read.int(m, 'objectId')
    this.price = lenientFen(m, 'price')
    this.startTime = read.int(m, 'startTime')
    this.status = read.int(m, 'status')
    this.useType = read.int(m, 'useType')
    this.timeType = read.int(m, 'timeType')
    this.product = [...read.list(m, 'product')]
    this.type = [...read.list(m, 'type')]
  }

  static fromJson(json: unknown): OrderCouponContentModel {
    return new OrderCouponContentModel(asJsonMap(json, 'OrderCouponContentModel'))
  }

  toJson(): JsonMap {
    return {
      couponType: this.couponType,
      detail: this.detail,
      duration: this.duration,
      endTime: this.endTime,
      fullPrice: fenToYuan(this.fullPrice),
      name: this.name,
      objectId: this.objectId,
      price: fenToYuan(this.price),
      startTime: this.startTime,
      status: this.status,
      useType: this.useType,
      timeType: this.timeType,
      product: [...this.product],
      type: [...this.type],
    }
  }
}
