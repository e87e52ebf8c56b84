import { RouteArgsLogic } from '../../../framework'
import { IntegralGoodsInfoState } from './integral_goods_info_state'

export class IntegralGoodsInfoLogic extends RouteArgsLogic<IntegralGoodsInfoState> {
  readonly state = new IntegralGoodsInfoState()
}
