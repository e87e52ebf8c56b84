/*
 * Renders the shared placeholder page with the poster logic passed as a class.
 */
import { ControllerPlaceholderPage } from '../../../../components/route_placeholder_view'
import { PostersShareLogic } from './posters_share_logic'

export default function PostersSharePage() {
  return <ControllerPlaceholderPage logic={PostersShareLogic} />
}
