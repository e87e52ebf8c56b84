import { ActivityGoodsList } from '../../models/goods/activity_goods_list'
import { type HomeFeedItem, readHomeFeedItemOrSkip } from '../../models/home/home_feed'
import { type ApiResult, mapOk } from '../api_result'
import { api, type IdParam, result } from './api_core'

export interface HomeV5DataParams {
  /** The installation's trace id. */
  traceId?: number | null
  /** From 1. */
  page: number
  /** 1. */
  streamType: number
}

/** The tag feeds, similar goods and the goods search each send their own keys. */
export interface ActivityGoodsListParams {
  page: number
  size: number
  /** Tag ids, joined by "," in a search. */
  tagId?: IdParam
  tagOr?: boolean
  /** The goods id whose similar goods are asked for. */
  similar?: IdParam
  /** 5: the goods of the points mall. */
  type?: number
  haveStock?: boolean
  /** Sent only when above 0. */
  startPrice?: number
  /** Sent only when above 0. */
  endPrice?: number
  /** Unset: server order; false and true: the two price orders. */
  priceSorted?: boolean
  name?: string
}

/**
 * The operations of the goods family that the home tab's first screen uses; the family (`goodsApi`)
 * holds them too. Kept apart so that a launch loads the rest of the family with the screens that use it.
 */
export const homeFeedApi = {
  /** One page of the mixed home feed ("traceId", "page", "streamType" 1); unknown kinds and unreadable elements are skipped. */
  async homeV5Data(params: HomeV5DataParams): Promise<ApiResult<HomeFeedItem[]>> {
    const items = await result.list(api.get('/rest/home/v5/data', params), readHomeFeedItemOrSkip)
    return mapOk(items, (list) => list.filter((item) => item !== null))
  },

  /** A page of goods by tag, similarity or search. */
  activityGoodsList(params: ActivityGoodsListParams): Promise<ApiResult<ActivityGoodsList[]>> {
    return result.list(api.get('/rest/activity/goodsList', params), ActivityGoodsList.fromJson, {
      list: 'tolerant',
      paged: true,
    })
  },
}
