import { toFen } from '../../util/number_text'
import { asJsonMap, read } from '../json_read'

/** The bag's price bar, in integer fen: total, coupon discount and goods count. Replaced whole, never changed. */
export class ShoppingBagFillInModel {
  constructor(
    readonly totalFen: number,
    readonly discountsFen: number,
    readonly number: number,
  ) {}

  static readonly zero = new ShoppingBagFillInModel(0, 0, 0)

  /** What is to pay: the total less the discount, never below 0. */
  get payableFen(): number {
    return Math.max(0, this.totalFen - this.discountsFen)
  }

  /**
   * The bar from the pre-filled order of the ticked lines: its "total", the "price" of its
   * "defaultCoupon" (0 without one) and the sum of "number" over its "order" lines.
   */
  static fromFillInData = (json: unknown): ShoppingBagFillInModel => {
    const m = asJsonMap(json, 'OrderFillInData')
    const total = read.num(m, 'total')
    const orders = read.list(m, 'order').map((o, i) => read.int(asJsonMap(o, `order[${i}]`), 'number'))
    const coupon = m.defaultCoupon
    const discount = coupon == null ? 0 : read.num(asJsonMap(coupon, 'defaultCoupon'), 'price')
    return new ShoppingBagFillInModel(
      toFen(total),
      toFen(discount),
      orders.reduce((sum, n) => sum + n, 0),
    )
  }
}
