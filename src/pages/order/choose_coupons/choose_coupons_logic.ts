import { RouteArgsLogic } from '../../../framework'
import { ChooseCouponsState } from './choose_coupons_state'

export class ChooseCouponsLogic extends RouteArgsLogic<ChooseCouponsState> {
  readonly state = new ChooseCouponsState()
}
