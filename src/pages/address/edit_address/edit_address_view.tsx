import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { EditAddressLogic } from './edit_address_logic'

export default function EditAddressPage() {
  return <ControllerPlaceholderPage logic={EditAddressLogic} />
}
