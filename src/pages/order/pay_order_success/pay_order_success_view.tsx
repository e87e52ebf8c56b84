import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { PayOrderSuccessLogic } from './pay_order_success_logic'

export default function PayOrderSuccessPage() {
  return <ControllerPlaceholderPage logic={PayOrderSuccessLogic} />
}
