import { LazyBinding } from '../../../router/route_binding'
import { OrderTrackingLogic } from './order_tracking_logic'

export class OrderTrackingBinding extends LazyBinding {
  readonly controllers = [OrderTrackingLogic]
}
