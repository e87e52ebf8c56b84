/*
 * Renders the shared placeholder page, passing the OrderCommentWriteLogic class and not an
 * instance.
 */
import { ControllerPlaceholderPage } from '../../../../components/route_placeholder_view'
import { OrderCommentWriteLogic } from './order_comment_write_logic'

export default function OrderCommentWritePage() {
  return <ControllerPlaceholderPage logic={OrderCommentWriteLogic} />
}
