/*
 * Renders the shared placeholder page, passing the OrderCommentInfoLogic class and not an
 * instance.
 */
import { ControllerPlaceholderPage } from '../../../../components/route_placeholder_view'
import { OrderCommentInfoLogic } from './order_comment_info_logic'

export default function OrderCommentInfoPage() {
  return <ControllerPlaceholderPage logic={OrderCommentInfoLogic} />
}
