/*
 * Renders the shared placeholder page, handing it the controller class, not an instance.
 */
import { ControllerPlaceholderPage } from '../../components/route_placeholder_view'
import { GeneralProjectLogic } from './general_project_logic'

export default function GeneralProjectPage() {
  return <ControllerPlaceholderPage logic={GeneralProjectLogic} />
}
