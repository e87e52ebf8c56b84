import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { DiscountCouponLogic } from './discount_coupon_logic'

export default function DiscountCouponPage() {
  return <ControllerPlaceholderPage logic={DiscountCouponLogic} />
}
