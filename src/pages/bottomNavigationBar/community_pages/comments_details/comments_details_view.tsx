/*
 * Renders the shared placeholder page, handing it the logic class, not an instance.
 */
import { ControllerPlaceholderPage } from '../../../../components/route_placeholder_view'
import { CommentsDetailsLogic } from './comments_details_logic'

export default function CommentsDetailsPage() {
  return <ControllerPlaceholderPage logic={CommentsDetailsLogic} />
}
