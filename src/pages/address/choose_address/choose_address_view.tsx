import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { ChooseAddressLogic } from './choose_address_logic'

export default function ChooseAddressPage() {
  return <ControllerPlaceholderPage logic={ChooseAddressLogic} />
}
