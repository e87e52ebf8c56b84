import { RouteArgsState } from '../../../framework'
import type { ActivityGoodsList } from '../../../models/goods/activity_goods_list'
import {
  type FilterPriceItem,
  type GoodsSearchParam,
  RequestParams,
  type SearchItems,
  searchPricePresets,
} from '../../../models/goods/goods_search_param'
import { SearchGoodsListArgumentsModel } from '../../../models/goods/search_goods_list_arguments_model'
import type { PagedList } from '../../../ui/paged_list'
import { formatUtil } from '../../../util/util_format'

/** The update id of the sort and filter bar alone. */
export const TOP_FUNCTION_CONTENT = 'topFunctionContent'

export class SearchGoodsListState extends RouteArgsState<'/searchGoodsList'> {
  readonly route = '/searchGoodsList'
  /** The current goods query. */
  requestParams = new RequestParams()
  /** The route argument; its `searchName` follows the search input. */
  searchGoodsListArguments = new SearchGoodsListArgumentsModel({ searchName: '', tagOr: false })
  /** The filter drawer is open. */
  isDrawerOpen = false
  /** The hot filter menu is open. */
  isShowDropDown = false
  hotFilterData: GoodsSearchParam | null = null
  selectedHotData: SearchItems | null = null
  /** The drawer's filter groups. */
  filterDataList: GoodsSearchParam[] = []
  /** Confirmed drawer filters. */
  selectedFilterDataList: SearchItems[] = []
  readonly priceDataList: FilterPriceItem[] = searchPricePresets()
  selectedPriceData: FilterPriceItem | null = null
  /** Confirmed typed bounds in yuan; 0: none. */
  minPrice = 0
  maxPrice = 0
  /** 0 no price order, 1 and 2 the two price orders. */
  priceSortedType = 0
  /** The bracelet-size group of the configuration. */
  braceletFilterData: GoodsSearchParam | null = null
  selectedBraceletSizeDataList: SearchItems[] = []
  /** Guards the page's taps: one accepted tap in 600 ms. */
  readonly throttle = formatUtil.throttle(600)
  isInitialised = false
  /** Sent as "tagOr"; unset sends nothing. */
  tagOr: boolean | undefined = undefined
  /** The goods found so far, page by page. */
  goods!: PagedList<ActivityGoodsList>

  get goodsList(): readonly ActivityGoodsList[] {
    return this.goods.items
  }

  /** The search found nothing at all. */
  get isNoData(): boolean {
    return this.goods.isEmpty
  }
}
