import { LazyBinding } from '../../../router/route_binding'
import { OrderDetailsLogic } from './order_details_logic'

export class OrderDetailsBinding extends LazyBinding {
  readonly controllers = [OrderDetailsLogic]
}
