import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { IntegralRecordLogic } from './integral_record_logic'

export default function IntegralRecordPage() {
  return <ControllerPlaceholderPage logic={IntegralRecordLogic} />
}
