/*
 * Registers a lazy factory with the locator that builds the points-goods controller with its
 * default services.
 */
import { type Binding, locator } from '../../../framework'
import { IntegralGoodsInfoLogic } from './integral_goods_info_logic'

export class IntegralGoodsInfoBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(IntegralGoodsInfoLogic, () => new IntegralGoodsInfoLogic())
  }
}
