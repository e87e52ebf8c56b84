import { RouteArgsState } from '../../../router/route_controller'

export class IntegralGoodsInfoState extends RouteArgsState<'/integralGoodsInfo'> {
  readonly route = '/integralGoodsInfo'
}
