/*
 * Renders the shared placeholder page with NewsListLogic as its controller.
 */
import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { NewsListLogic } from './news_list_logic'

export default function NewsListPage() {
  return <ControllerPlaceholderPage logic={NewsListLogic} />
}
