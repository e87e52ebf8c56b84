import { LazyBinding } from '../../../router/route_binding'
import { OrderListLogic } from './order_list_logic'

export class OrderListBinding extends LazyBinding {
  readonly controllers = [OrderListLogic]
}
