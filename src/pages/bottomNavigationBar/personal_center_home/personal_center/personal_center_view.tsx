import { ControllerPlaceholderPage } from '../../../../components/route_placeholder_view'
import { PersonalCenterLogic } from './personal_center_logic'

export default function PersonalCenterPage() {
  return <ControllerPlaceholderPage logic={PersonalCenterLogic} />
}
