/*
 * Renders the shared placeholder page, passing the MessageCommentsLogic class and not an instance.
 */
import { ControllerPlaceholderPage } from '../../../../components/route_placeholder_view'
import { MessageCommentsLogic } from './message_comments_logic'

export default function MessageCommentsPage() {
  return <ControllerPlaceholderPage logic={MessageCommentsLogic} />
}
