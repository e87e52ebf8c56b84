import { OwnControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { GoodDetailLogic } from './good_detail_logic'

export default function GoodDetailPage() {
  return <OwnControllerPlaceholderPage logic={GoodDetailLogic} tagged />
}
