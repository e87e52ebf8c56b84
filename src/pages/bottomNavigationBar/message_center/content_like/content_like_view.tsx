/*
 * Renders the shared placeholder page, passing the ContentLikeLogic class and not an instance.
 */
import { ControllerPlaceholderPage } from '../../../../components/route_placeholder_view'
import { ContentLikeLogic } from './content_like_logic'

export default function ContentLikePage() {
  return <ControllerPlaceholderPage logic={ContentLikeLogic} />
}
