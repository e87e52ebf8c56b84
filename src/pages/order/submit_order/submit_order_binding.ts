import { LazyBinding } from '../../../router/route_binding'
import { SubmitOrderLogic } from './submit_order_logic'

export class SubmitOrderBinding extends LazyBinding {
  readonly controllers = [SubmitOrderLogic]
}
