import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { IntegralGoodsInfoLogic } from './integral_goods_info_logic'

export default function IntegralGoodsInfoPage() {
  return <ControllerPlaceholderPage logic={IntegralGoodsInfoLogic} />
}
