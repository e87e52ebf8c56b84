import type { ActivityGoodsSpecificationDetail } from '../../models/goods/activity_goods_specification_detail'
import { ShopCartList } from '../../models/order/shop_cart_list'
import type { ShoppingBagFillInModel } from '../../models/order/shopping_bag_fill_in_model'
import type { ApiResult } from '../api_result'
import { api, type IdParam, result, withModels } from './api_core'

// The models of the bag's price bar and spec sheet load with the bag, not with the start-up.
const bagModels = {
  prices: () => import('../../models/goods/activity_goods_specification_detail'),
  fillIn: () => import('../../models/order/shopping_bag_fill_in_model'),
}

export interface ShopCartDelParams {
  /** One line id, or line ids joined by ",". */
  ids: string
}

export interface ShopCartSetNumberParams {
  number: number
  /** The bag line's id. */
  id: IdParam
  /** The spec's name. */
  specification: string
}

export interface ShopCartAddParams {
  /** 1 or -1 for a step of the bag's stepper. */
  addNumber: number
  goodsId: IdParam
  /** The line's spec, so that the step lands on that line when the bag holds the goods in two specs. */
  specification?: string
}

export interface SpecificationDetailParams {
  /** The spec's name. */
  specification: string
  /** The goods id. */
  id: IdParam
}

export interface ShoppingBagFillInParams {
  /** 7. */
  type: number
  /** The ticked line ids joined by ",". */
  objectId: string
  /** The spec of the line changed last, or "". */
  specification: string
}

/** The shopping bag: its lines, their numbers and specs, and the price of the ticked lines. */
export const shopCartApi = {
  /** The user's bag lines, in server order. */
  shopCartList(): Promise<ApiResult<ShopCartList[]>> {
    return result.list(api.get('/rest/shopCart/list'), ShopCartList.fromJson, { list: 'tolerant' })
  },

  /** Adds goods to the bag, or steps a line's number by "addNumber". */
  shopCartAdd(params: ShopCartAddParams): Promise<ApiResult<void>> {
    return result.flag(api.postQuery('/rest/shopCart/add', params))
  },

  /** Deletes bag lines. */
  shopCartDel(params: ShopCartDelParams): Promise<ApiResult<void>> {
    return result.flag(api.postQuery('/rest/shopCart/del', params))
  },

  /** Sets a line's spec and number. */
  shopCartSetNumber(params: ShopCartSetNumberParams): Promise<ApiResult<void>> {
    return result.flag(api.postQuery('/rest/shopCart/setNumber', params))
  },

  /** The price of one spec of a goods (the same answer as the goods family's spec detail, read for its prices only). */
  specificationPrice(params: SpecificationDetailParams): Promise<ApiResult<ActivityGoodsSpecificationDetail>> {
    return withModels(
      api.postQuery('/rest/activity/activityGoodsSpecificationDetail', params),
      bagModels.prices,
      (call, m) => result.model(call, m.ActivityGoodsSpecificationDetail.fromJson),
    )
  },

  /** The price bar of the ticked lines, from their pre-filled order. */
  shoppingBagFillIn(params: ShoppingBagFillInParams): Promise<ApiResult<ShoppingBagFillInModel>> {
    return withModels(api.get('/rest/order/fillInData', params), bagModels.fillIn, (call, m) =>
      result.model(call, m.ShoppingBagFillInModel.fromFillInData),
    )
  },
}
