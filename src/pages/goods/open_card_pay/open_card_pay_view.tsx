import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { OpenCardPayLogic } from './open_card_pay_logic'

export default function OpenCardPayPage() {
  return <ControllerPlaceholderPage logic={OpenCardPayLogic} />
}
