import type { ClassifyPageHomeModel } from '../../models/category/classify'
import type { ActivityGoodsDetail } from '../../models/goods/activity_goods_detail'
import { ActivityGoodsList } from '../../models/goods/activity_goods_list'
import type { GoodsPrices } from '../../models/goods/activity_goods_specification_detail'
import type { GetVipCenterModel } from '../../models/goods/get_vip_center_model'
import type { GoodsSearchParam } from '../../models/goods/goods_search_param'
import type { GoodsSpecialDetail, GoodsSpecialGetList } from '../../models/goods/goods_special'
import type { HomeDailySpecials } from '../../models/goods/home_daily_specials'
import type { HotGoodsPage } from '../../models/goods/hot_goods'
import type { IntegralRecorModel, IntergralCheckModel, IntergralRandomItem } from '../../models/goods/integral_models'
import { isCode200 } from '../../models/response_model'
import { textForm } from '../../util/list_util'
import type { ApiResult } from '../api_result'
import { api, type IdParam, result, withModels } from './api_core'
import { homeFeedApi } from './home_feed_api'

export type { ActivityGoodsListParams, HomeV5DataParams } from './home_feed_api'

export interface HomeHotGoodsParams {
  /** The search page's own trace id, as text. */
  traceId: string
  page: number
}

export interface WinnowGoodsListParams {
  page: number
  /** 10 on the goods detail. */
  size?: number
}

export interface GoodsSearchParamQuery {
  /** "search_v2" for the hot filters; absent for the full filter data. */
  param?: string
}

export interface GetCategoryPageHomeParams {
  /** "APP". */
  clientType: string
}

export interface GoodsSpecialDetailParams {
  /** The special-topic id. */
  id: IdParam
}

export interface GoodsSpecialGetListParams {
  page: number
  size: number
  tagId: IdParam
  tagOr: boolean
}

export interface GetVipCenterParams {
  /** The membership-card id. */
  id: IdParam
}

export interface IntergralRandomListParams {
  /** How many goods. */
  limit: number
  /** 1: points goods. */
  type: number
}

export interface IntergralCheckParams {
  /** The points-goods id. */
  objectId: IdParam
}

export interface ActivityGoodsDetailParams {
  id: IdParam
  /** Sent only when set and not "". */
  previewPricePlan?: string
  /** Always sent. */
  preview: boolean
}

/** The goods of the detail page, with the prices of its object as the spec sheet reads them. */
export interface GoodsDetailAnswer {
  detail: ActivityGoodsDetail
  prices: GoodsPrices
}

export interface GoodsSpecificationDetailParams {
  /** The spec's name. */
  specification: string
  /** The goods id. */
  id: IdParam
}

export interface IntegralGoodsDetailParams {
  /** The points-goods id. */
  id: IdParam
}

export interface GetIntegralRecorParams {
  page: number
  size: number
}

// The models of the screens past the home feed load with those screens, not with the start-up.
const goodsModels = {
  category: () => import('../../models/category/classify'),
  detail: () => import('../../models/goods/activity_goods_detail'),
  prices: () => import('../../models/goods/activity_goods_specification_detail'),
  vipCenter: () => import('../../models/goods/get_vip_center_model'),
  searchParam: () => import('../../models/goods/goods_search_param'),
  special: () => import('../../models/goods/goods_special'),
  dailySpecials: () => import('../../models/goods/home_daily_specials'),
  hotGoods: () => import('../../models/goods/hot_goods'),
  integral: () => import('../../models/goods/integral_models'),
}
const detailWithPrices = () => Promise.all([goodsModels.detail(), goodsModels.prices()])

/** Home feed, goods lists, category page, curated sales and points. */
export const goodsApi = {
  ...homeFeedApi,
  /**
   * The hot list of the search page: the goods items of one page of the home feed ("traceId" as text,
   * "page"); null unless `head` is true and the content a list.
   */
  homeHotGoods(params: HomeHotGoodsParams): Promise<ApiResult<HotGoodsPage | null>> {
    return withModels(api.get('/rest/home/v5/data', params), goodsModels.hotGoods, (call, { HotGoodsPage }) =>
      result.envelope(call, (res) =>
        res.head && Array.isArray(res.content) ? HotGoodsPage.fromList(res.content) : null,
      ),
    )
  },

  /** Picked goods ("page", and "size" on the goods detail). */
  WinnowGoodsList(params: WinnowGoodsListParams): Promise<ApiResult<ActivityGoodsList[]>> {
    return result.list(api.get('/rest/home/v4/data', params), ActivityGoodsList.fromJson, { list: 'tolerant' })
  },

  /** Filter groups: "param" "search_v2" for the hot filters, nothing for the full filter data. */
  getGoodsSearchParam({
    parameters,
  }: {
    parameters?: GoodsSearchParamQuery
  } = {}): Promise<ApiResult<GoodsSearchParam[]>> {
    return withModels(
      api.postQuery('/rest/activity/getGoodsSearchParam', parameters),
      goodsModels.searchParam,
      (call, { GoodsSearchParam }) => result.list(call, GoodsSearchParam.fromJson, { list: 'tolerant' }),
    )
  },

  /**
   * The category page ("clientType" "APP"): only an answer with `code` 200 counts, its page read from
   * `content`, or from `data` when `content` is null; a payload that is not an object gives the empty page.
   */
  getCategoryPageHome(params: GetCategoryPageHomeParams): Promise<ApiResult<ClassifyPageHomeModel>> {
    return withModels(
      api.get('/v2/app/biz/categoryPage/home', params),
      goodsModels.category,
      (call, { ClassifyPageHomeModel }) =>
        result.envelope(call, (res) => {
          if (!isCode200(res.code)) throw new TypeError(`code ${textForm(res.code)}`)
          return ClassifyPageHomeModel.fromPayload(res.content ?? res.data)
        }),
    )
  },

  /** One goods for its detail page. */
  activityGoodsDetail(params: ActivityGoodsDetailParams): Promise<ApiResult<GoodsDetailAnswer>> {
    return withModels(
      api.get('/rest/activity/activityGoodsDetail', params),
      detailWithPrices,
      (call, [{ ActivityGoodsDetail }, { GoodsPrices }]) =>
        result.model(call, (json) => ({
          detail: ActivityGoodsDetail.fromJson(json),
          prices: GoodsPrices.fromJson(json),
        })),
    )
  },

  /** One points goods for its page. */
  integralGoodsDetail(params: IntegralGoodsDetailParams): Promise<ApiResult<ActivityGoodsDetail>> {
    return withModels(api.get('/rest/activity/activityGoodsDetail', params), goodsModels.detail, (call, m) =>
      result.model(call, m.ActivityGoodsDetail.fromJson),
    )
  },

  /** The prices of one spec of a goods, as the spec sheet reads them. */
  activityGoodsSpecificationDetail(params: GoodsSpecificationDetailParams): Promise<ApiResult<GoodsPrices>> {
    return withModels(
      api.postQuery('/rest/activity/activityGoodsSpecificationDetail', params),
      goodsModels.prices,
      (call, m) => result.model(call, m.GoodsPrices.fromJson),
    )
  },

  /** Today's daily specials. */
  homeDailySpecials(): Promise<ApiResult<HomeDailySpecials[]>> {
    return withModels(api.get('/rest/home/homeDailySpecials'), goodsModels.dailySpecials, (call, m) =>
      result.list(call, m.HomeDailySpecials.fromJson),
    )
  },

  /** One special-topic page. */
  goodsSpecialDetail(params: GoodsSpecialDetailParams): Promise<ApiResult<GoodsSpecialDetail>> {
    return withModels(api.postQuery('/rest/goodsSpecial/detail', params), goodsModels.special, (call, m) =>
      result.model(call, m.GoodsSpecialDetail.fromJson),
    )
  },

  /** A page of special topics ("page", "size", "tagId", "tagOr"). */
  goodsSpecialGetList(params: GoodsSpecialGetListParams): Promise<ApiResult<GoodsSpecialGetList[]>> {
    return withModels(api.postQuery('/rest/goodsSpecial/getList', params), goodsModels.special, (call, m) =>
      result.list(call, m.GoodsSpecialGetList.fromJson, { paged: true }),
    )
  },

  /** The price of a membership card. */
  getVipCenter(params: GetVipCenterParams): Promise<ApiResult<GetVipCenterModel>> {
    return withModels(api.get('/rest/vipCenter/data', params), goodsModels.vipCenter, (call, m) =>
      result.model(call, m.GetVipCenterModel.fromJson),
    )
  },

  /** Whether points goods "objectId" may be redeemed; the caller reads the answer itself. */
  intergralCheck(params: IntergralCheckParams): Promise<ApiResult<IntergralCheckModel>> {
    return withModels(api.get('/rest/intergral/check', params), goodsModels.integral, (call, m) =>
      result.twin(call, m.IntergralCheckModel.fromJson),
    )
  },

  /**
   * A few random points goods ("limit", "type"), in the server's order; null when the answer's `head` is
   * not true or its content is not a list.
   */
  intergralRandomList(params: IntergralRandomListParams): Promise<ApiResult<IntergralRandomItem[] | null>> {
    return withModels(api.get('/rest/intergral/randomList', params), goodsModels.integral, (call, m) =>
      result.envelope(call, (res) =>
        res.head && Array.isArray(res.content) ? res.content.map(m.IntergralRandomItem.fromJson) : null,
      ),
    )
  },

  /** A page of the points record ("page", "size"), whatever `head` says. */
  getIntegralRecor(params: GetIntegralRecorParams): Promise<ApiResult<IntegralRecorModel>> {
    return withModels(api.get('/rest/user/integralRecord', params), goodsModels.integral, (call, m) =>
      result.contentModel(call, m.IntegralRecorModel.fromJson),
    )
  },
}
