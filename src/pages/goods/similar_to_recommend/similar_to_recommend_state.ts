import { RouteArgsState } from '../../../framework'
import type { ShopCartList } from '../../../models/order/shop_cart_list'
import type { PagedList } from '../../../ui/paged_list'

export class SimilarToRecommendState extends RouteArgsState<'/similarToRecommend'> {
  readonly route = '/similarToRecommend'
  /** The item whose similar goods are shown; absent without a usable argument. */
  data: ShopCartList | null = null
  /** The similar goods loaded so far, page by page. */
  goodsList!: PagedList<ShopCartList>
}
