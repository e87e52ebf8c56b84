import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { PayMarginLogic } from './pay_margin_logic'

export default function PayMarginPage() {
  return <ControllerPlaceholderPage logic={PayMarginLogic} />
}
