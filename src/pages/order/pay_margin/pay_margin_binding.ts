import { LazyBinding } from '../../../router/route_binding'
import { PayMarginLogic } from './pay_margin_logic'

export class PayMarginBinding extends LazyBinding {
  readonly controllers = [PayMarginLogic]
}
