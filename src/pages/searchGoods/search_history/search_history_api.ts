import type { HotGoodsPage } from '../../../models/goods/hot_goods'
import { goodsApi, type HomeHotGoodsParams } from '../../../net/api/goods_api'
import type { ApiResult } from '../../../net/api_result'

/** The query of one page of the home feed that the hot list is drawn from. */
export type HotDataQuery = HomeHotGoodsParams

/** The one server call of the search page. */
export const SearchHistoryApi = {
  /** The goods items of a page of the home feed; null when the answer holds no list. */
  getHotData(query: HotDataQuery): Promise<ApiResult<HotGoodsPage | null>> {
    return goodsApi.homeHotGoods(query)
  },
}
