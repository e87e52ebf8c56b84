import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { OrderTrackingLogic } from './order_tracking_logic'

export default function OrderTrackingPage() {
  return <ControllerPlaceholderPage logic={OrderTrackingLogic} />
}
