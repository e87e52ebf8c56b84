import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { OrderSearchPageController } from './order_search_page_controller'

export default function OrderSearchPage() {
  return <ControllerPlaceholderPage logic={OrderSearchPageController} />
}
