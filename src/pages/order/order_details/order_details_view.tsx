import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { OrderDetailsLogic } from './order_details_logic'

export default function OrderDetailsPage() {
  return <ControllerPlaceholderPage logic={OrderDetailsLogic} />
}
