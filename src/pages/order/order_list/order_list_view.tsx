import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { OrderListLogic } from './order_list_logic'

export default function OrderListPage() {
  return <ControllerPlaceholderPage logic={OrderListLogic} />
}
