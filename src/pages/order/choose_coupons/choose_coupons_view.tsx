import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { ChooseCouponsLogic } from './choose_coupons_logic'

export default function ChooseCouponsPage() {
  return <ControllerPlaceholderPage logic={ChooseCouponsLogic} />
}
