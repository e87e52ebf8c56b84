import { RouteArgsState } from '../../../framework'

export class IntegralGoodsInfoState extends RouteArgsState<'/integralGoodsInfo'> {
  readonly route = '/integralGoodsInfo'
}
