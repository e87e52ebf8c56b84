import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { LiveListLogic } from './live_list_logic'

export default function LiveListPage() {
  return <ControllerPlaceholderPage logic={LiveListLogic} />
}
