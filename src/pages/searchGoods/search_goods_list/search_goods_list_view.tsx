import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { SearchGoodsListLogic } from './search_goods_list_logic'

export default function SearchGoodsListPage() {
  return <ControllerPlaceholderPage logic={SearchGoodsListLogic} />
}
