import { asJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** One coupon usable for an order; the coupon chooser completes its fields. */
export class OrderCouponContentModel extends RawJsonModel {
  static fromJson = (json: unknown): OrderCouponContentModel =>
    new OrderCouponContentModel(asJsonMap(json, 'OrderCouponContentModel'))
}
