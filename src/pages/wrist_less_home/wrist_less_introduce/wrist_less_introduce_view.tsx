/*
 * Shows the shared placeholder page, handing it the WristLessIntroduceLogic class, not an
 * instance.
 */
import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { WristLessIntroduceLogic } from './wrist_less_introduce_logic'

export default function WristLessIntroducePage() {
  return <ControllerPlaceholderPage logic={WristLessIntroduceLogic} />
}
