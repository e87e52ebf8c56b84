/*
 * Renders the shared placeholder page, passing the MessageCenterLogic class and not an instance.
 */
import { ControllerPlaceholderPage } from '../../../../components/route_placeholder_view'
import { MessageCenterLogic } from './message_center_logic'

export default function MessageCenterPage() {
  return <ControllerPlaceholderPage logic={MessageCenterLogic} />
}
