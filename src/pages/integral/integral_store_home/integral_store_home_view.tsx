import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { IntegralStoreHomeLogic } from './integral_store_home_logic'

export default function IntegralStoreHomePage() {
  return <ControllerPlaceholderPage logic={IntegralStoreHomeLogic} />
}
