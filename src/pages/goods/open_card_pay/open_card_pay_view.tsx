import { ControllerPlaceholderPage } from '../../placeholder/route_placeholder_view'
import { OpenCardPayLogic } from './open_card_pay_logic'

export default function OpenCardPayPage() {
  return <ControllerPlaceholderPage logic={OpenCardPayLogic} />
}
