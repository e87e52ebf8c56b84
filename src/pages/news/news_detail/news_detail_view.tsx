/*
 * Renders the shared placeholder page with NewsDetailLogic as its controller.
 */
import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { NewsDetailLogic } from './news_detail_logic'

export default function NewsDetailPage() {
  return <ControllerPlaceholderPage logic={NewsDetailLogic} />
}
