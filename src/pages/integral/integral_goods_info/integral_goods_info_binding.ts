import { LazyBinding } from '../../../router/route_binding'
import { IntegralGoodsInfoLogic } from './integral_goods_info_logic'

export class IntegralGoodsInfoBinding extends LazyBinding {
  readonly controllers = [IntegralGoodsInfoLogic]
}
