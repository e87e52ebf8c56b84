import { ControllerPlaceholderPage } from '../../placeholder/route_placeholder_view'
import { OrderDetailsLogic } from './order_details_logic'

export default function OrderDetailsPage() {
  return <ControllerPlaceholderPage logic={OrderDetailsLogic} />
}
