import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { SubmitOrderLogic } from './submit_order_logic'

export default function SubmitOrderPage() {
  return <ControllerPlaceholderPage logic={SubmitOrderLogic} />
}
