import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { ShieldListLogic } from './shield_list_logic'

export default function ShieldListPage() {
  return <ControllerPlaceholderPage logic={ShieldListLogic} />
}
