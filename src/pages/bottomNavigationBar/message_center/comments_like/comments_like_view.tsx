/*
 * Renders the shared placeholder page, passing the CommentsLikeLogic class and not an instance.
 */
import { ControllerPlaceholderPage } from '../../../../components/route_placeholder_view'
import { CommentsLikeLogic } from './comments_like_logic'

export default function CommentsLikePage() {
  return <ControllerPlaceholderPage logic={CommentsLikeLogic} />
}
