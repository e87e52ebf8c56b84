/*
 * Renders the shared placeholder page, passing the MyCommentLogic class, not an instance.
 */
import { ControllerPlaceholderPage } from '../../../../components/route_placeholder_view'
import { MyCommentLogic } from './my_comment_logic'

export default function MyCommentPage() {
  return <ControllerPlaceholderPage logic={MyCommentLogic} />
}
