import { LazyBinding } from '../../../router/route_binding'
import { ChooseCouponsLogic } from './choose_coupons_logic'

export class ChooseCouponsBinding extends LazyBinding {
  readonly controllers = [ChooseCouponsLogic]
}
