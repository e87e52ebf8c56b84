import { asJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** One page of the user's coupons; the coupon page completes its fields. */
export class UserCouponListModel extends RawJsonModel {
  static fromJson = (json: unknown): UserCouponListModel =>
    new UserCouponListModel(asJsonMap(json, 'UserCouponListModel'))
}
