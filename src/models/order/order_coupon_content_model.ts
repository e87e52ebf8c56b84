import { decodeSchema, read, schemaModel } from '../json_read'
import { fen } from './money_read'

const orderCouponContentSchema = {
  couponType: read.int,
  /** May be empty. */
  detail: read.str,
  duration: read.int,
  /** Expiry, milliseconds since the epoch. */
  endTime: read.int,
  /** The order amount from which it applies, in fen. */
  fullPrice: fen,
  name: read.str,
  /** The coupon id. */
  objectId: read.int,
  /** The amount off, in fen. */
  price: fen,
  startTime: read.int,
  status: read.int,
  /** The scope: 0 all goods, 1 chosen goods, 2 chosen kinds. */
  useType: read.int,
  timeType: read.int,
  product: read.list,
  type: read.list,
}

/**
 * One coupon offered for an order. Every key is required. `price` and `fullPrice` are fen and keep
 * the server's exact amount.
 */
export class OrderCouponContentModel extends schemaModel(orderCouponContentSchema) {
  static fromJson = (json: unknown): OrderCouponContentModel =>
    new OrderCouponContentModel(decodeSchema(json, orderCouponContentSchema, 'OrderCouponContentModel'))
}
