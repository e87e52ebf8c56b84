import { LazyBinding } from '../../../router/route_binding'
import { GoodDetailLogic } from './good_detail_logic'

export class GoodDetailBinding extends LazyBinding {
  readonly controllers = [GoodDetailLogic]
}
