import { ActivityGoodsList } from '../../models/goods/activity_goods_list'
import { GetVipCenterModel } from '../../models/goods/get_vip_center_model'
import { GoodsSearchParam } from '../../models/goods/goods_search_param'
import { GoodsSpecialDetail, GoodsSpecialGetList } from '../../models/goods/goods_special'
import { HomeDailySpecials } from '../../models/goods/home_daily_specials'
import { IntegralRecorModel, IntergralCheckModel } from '../../models/goods/integral_models'
import { type HomeFeedItem, readHomeFeedItem } from '../../models/home/home_feed'
import type { ResponseModel } from '../../models/response_model'
import { type ApiParams, api, result } from './api_core'

/** Home feed, goods lists, category page, curated sales and points. */
export const goodsApi = {
  /** One page of the mixed home feed ("traceId", "page", "streamType" 1); unknown kinds are skipped. */
  async homeV5Data(params: ApiParams): Promise<HomeFeedItem[]> {
    const items = await result.list(api.get('/rest/home/v5/data', params), readHomeFeedItem)
    return items.filter((item) => item !== null)
  },

  /** Picked goods ("page", and "size" on the goods detail). */
  WinnowGoodsList(params: ApiParams): Promise<ActivityGoodsList[]> {
    return result.list(api.get('/rest/home/v4/data', params), ActivityGoodsList.fromJson, { list: 'tolerant' })
  },

  /** A page of goods by tag, similarity or search. */
  activityGoodsList(params: ApiParams): Promise<ActivityGoodsList[]> {
    return result.list(api.get('/rest/activity/goodsList', params), ActivityGoodsList.fromJson, {
      list: 'tolerant',
      paged: true,
    })
  },

  /** Filter groups: "param" "search_v2" for the hot filters, nothing for the full filter data. */
  getGoodsSearchParam({ parameters }: { parameters?: ApiParams } = {}): Promise<GoodsSearchParam[]> {
    return result.list(api.postQuery('/rest/activity/getGoodsSearchParam', parameters), GoodsSearchParam.fromJson, {
      list: 'tolerant',
    })
  },

  /** The category page ("clientType" "APP"); the caller accepts code 200 and reads content or data. */
  getCategoryPageHome(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.get('/v2/app/biz/categoryPage/home', params))
  },

  /** Today's daily specials. */
  homeDailySpecials(): Promise<HomeDailySpecials[]> {
    return result.list(api.get('/rest/home/homeDailySpecials'), HomeDailySpecials.fromJson)
  },

  /** One special-topic page by "id", or null. */
  goodsSpecialDetail(params: ApiParams): Promise<GoodsSpecialDetail | null> {
    return result.model(api.postQuery('/rest/goodsSpecial/detail', params), GoodsSpecialDetail.fromJson)
  },

  /** A page of special topics ("page", "size", "tagId", "tagOr"). */
  goodsSpecialGetList(params: ApiParams): Promise<GoodsSpecialGetList[]> {
    return result.list(api.postQuery('/rest/goodsSpecial/getList', params), GoodsSpecialGetList.fromJson, {
      paged: true,
    })
  },

  /** The price of membership card "id", or null. */
  getVipCenter(params: ApiParams): Promise<GetVipCenterModel | null> {
    return result.model(api.get('/rest/vipCenter/data', params), GetVipCenterModel.fromJson)
  },

  /** Whether points goods "objectId" may be redeemed; the caller reads the answer itself. */
  intergralCheck(params: ApiParams): Promise<IntergralCheckModel> {
    return result.twin(api.get('/rest/intergral/check', params), IntergralCheckModel.fromJson)
  },

  /** A page of the points record ("page", "size"), whatever `head` says. */
  getIntegralRecor(params: ApiParams): Promise<IntegralRecorModel> {
    return result.contentModel(api.get('/rest/user/integralRecord', params), IntegralRecorModel.fromJson)
  },
}
