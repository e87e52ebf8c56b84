import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { PayNowLogic } from './pay_now_logic'

export default function PayNowPage() {
  return <ControllerPlaceholderPage logic={PayNowLogic} />
}
