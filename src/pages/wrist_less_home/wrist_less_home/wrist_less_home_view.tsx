/*
 * Shows the shared placeholder page, handing it the WristLessHomeLogic class, not an instance.
 */
import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { WristLessHomeLogic } from './wrist_less_home_logic'

export default function WristLessHomePage() {
  return <ControllerPlaceholderPage logic={WristLessHomeLogic} />
}
