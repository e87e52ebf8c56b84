import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { AddressListLogic } from './address_list_logic'

export default function AddressListPage() {
  return <ControllerPlaceholderPage logic={AddressListLogic} />
}
