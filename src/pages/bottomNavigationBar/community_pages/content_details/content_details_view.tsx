/*
 * Renders the shared placeholder page with the content logic passed as a class.
 */
import { ControllerPlaceholderPage } from '../../../../components/route_placeholder_view'
import { ContentDetailsLogic } from './content_details_logic'

export default function ContentDetailsPage() {
  return <ControllerPlaceholderPage logic={ContentDetailsLogic} />
}
