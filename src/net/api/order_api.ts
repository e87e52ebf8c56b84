import { EvaluateListModel } from '../../models/order/evaluate_list_model'
import { EvaluationCommentPage, EvaluationDetail } from '../../models/order/evaluation_detail'
import { OrderCancelList } from '../../models/order/order_cancel_list'
import { OrderCouponContentModel } from '../../models/order/order_coupon_content_model'
import { OrderDetail } from '../../models/order/order_detail'
import { OrderFillInData } from '../../models/order/order_fill_in_data'
import { OrderLogistics } from '../../models/order/order_logistics'
import { OrderPay } from '../../models/order/order_pay'
import { OrderSubmit } from '../../models/order/order_submit'
import { PayOrderContentModel } from '../../models/order/pay_order_content_model'
import { PayType } from '../../models/order/pay_type'
import type { SubmitDataModel } from '../../models/order/submit_data_model'
import { UserOrderList } from '../../models/order/user_order_list'
import { ContentReply, type ServerReply } from '../../models/server_reply'
import type { ApiResult } from '../api_result'
import { api, type IdParam, reply, result } from './api_core'

/** What the order page has chosen when it submits. */
export interface OrderSubmitChoice {
  /** Text id of the chosen address. */
  addressId: string
  /** Whether points are deducted. */
  isDeduction: boolean
  /** The order page's arguments: source type, quantity, specification, goods or order id. */
  data: SubmitDataModel
  /** The order remarks; sent joined by "," when that text is not empty. */
  remarks?: readonly string[]
  /** The chosen coupon's id, when one is chosen. */
  couponId?: IdParam | null
}

/** The parameters of "/rest/order/submit", made by `orderSubmitParams`. */
export interface OrderSubmitParams {
  addressId: string
  isDeduction: boolean
  type: number
  num: number
  specification: string
  /** 10. */
  from: number
  /** "IGNORE". */
  freightMethod: string
  remark?: string
  couponId?: IdParam
  returnId?: string
  productId?: string
  auctionId?: string
  orderId?: string
}

export interface OrderPayParams {
  /** The id of the chosen pay type. */
  paytype: IdParam
  orderId: IdParam
}

export interface OrderParams {
  orderId: IdParam
}

export interface VipCenterPayParams {
  /** The membership-card id. */
  id: IdParam
  /** The id of the chosen pay type. */
  type: IdParam
  /** 100. */
  sum: number
}

export interface PayDepositParams {
  /** The id of the chosen pay type. */
  payType: IdParam
  /** The deposit. */
  price: number
  auctionId: IdParam
}

export interface GetOrderCouponParams {
  type: number
  num: number
  status: number
  objectId: IdParam
  /** Only when the order exists. */
  orderId?: IdParam
}

export interface UserOrderListParams {
  page: number
  size: number
  /** The status filter: a status, 100 the finished orders, "" every order. Absent: every order. */
  status?: number | ''
  /** Words of the goods names; left out when blank. */
  keyword?: string
}

export interface OrderCancelParams {
  orderId: IdParam
  /** The chosen reason's text id. */
  reasonId: string
}

export interface OrderContentSendContentParams {
  comment: string
  /** From the order row, "" when it has none. */
  objectId: IdParam
  orderId: IdParam
  type: IdParam
  /** The uploaded picture addresses joined by ",". */
  pictures: string
}

export interface EvaluateListParams {
  /** 1 on the evaluated tab, 0 on the other. */
  type: number
  page: number
  size: number
}

export interface SpecialDetailParams {
  objectId: IdParam
  type: IdParam
}

export interface SpecialCommentListParams {
  objectId: IdParam
  type: IdParam
  page: number
  size: number
}

/** The goods key of a submitted order by its source type. */
function goodsKey(type: number): 'returnId' | 'productId' | 'auctionId' {
  if (type === 0) return 'returnId'
  if (type === 1 || type === 3 || type === 5 || type === 7) return 'productId'
  return 'auctionId'
}

/** The parameters of "/rest/order/submit", in the order the server expects them. */
export function orderSubmitParams({
  addressId,
  isDeduction,
  data,
  remarks = [],
  couponId,
}: OrderSubmitChoice): OrderSubmitParams {
  const params: OrderSubmitParams = {
    addressId,
    isDeduction,
    type: data.type,
    num: data.num,
    specification: data.specification ?? '',
    from: 10,
    freightMethod: 'IGNORE',
  }
  const remark = remarks.join(',')
  if (remark !== '') params.remark = remark
  if (couponId !== undefined && couponId !== null && couponId !== '') params.couponId = couponId
  if (data.objectId !== undefined && data.objectId !== '') params[goodsKey(data.type)] = data.objectId
  if (data.orderId !== undefined && data.orderId !== '') params.orderId = data.orderId
  return params
}

/** Checkout, payment, orders and evaluations. */
export const orderApi = {
  // ---- checkout and payment --------------------------------------------------------------------

  /** The pre-filled order of the order page's arguments (the model's JSON form as the query). */
  orderFillInData(data: SubmitDataModel): Promise<ApiResult<OrderFillInData>> {
    return result.model(api.get('/rest/order/fillInData', data.toJson()), OrderFillInData.fromJson)
  },

  /** The pay methods offered to this app, in the server's order (newer envelope, the list in `data`). */
  async getPayList(): Promise<ApiResult<PayType[]>> {
    return result.envelope(api.postBody('/rest/pay/list', { client: 'ANDROID_USER_APP' }), ({ data }) => {
      if (!Array.isArray(data)) throw new TypeError('data 应为列表')
      return data.map((item) => PayType.fromJson(item))
    })
  },

  /** Submits an order (parameters from `orderSubmitParams`). */
  orderSubmit(params: OrderSubmitParams): Promise<ApiResult<OrderSubmit>> {
    return result.model(api.postQuery('/rest/order/submit', params), OrderSubmit.fromJson)
  },

  /** The payment request of order "orderId" for pay type "paytype". */
  orderPay(params: OrderPayParams): Promise<ApiResult<OrderPay>> {
    return result.model(api.get('/rest/order/pay', params), OrderPay.fromJson)
  },

  /** The pay-now summary of order "orderId". */
  payOrder(params: OrderParams): Promise<ApiResult<PayOrderContentModel>> {
    return result.model(api.get('/rest/order/orderSimpleInfo', params), PayOrderContentModel.fromJson)
  },

  /** The payment request of membership card "id" for pay type "type" ("sum" 100). */
  vipCenterPay(params: VipCenterPayParams): Promise<ApiResult<OrderPay>> {
    return result.model(api.postQuery('/rest/vipCenter/pay', params), OrderPay.fromJson)
  },

  /**
   * The payment request of an auction deposit ("payType", "price", "auctionId"), read whatever
   * `head` says: a refusal without content fails the call.
   */
  payDeposit(params: PayDepositParams): Promise<ApiResult<OrderPay>> {
    return result.contentModel(api.postQuery('/rest/auction/payDeposit', params), OrderPay.fromJson)
  },

  /**
   * The coupons usable for an order ("type", "num", "status", "objectId", and "orderId" when the
   * order exists); an empty list when the content is not a list.
   */
  getOrderCoupon(params: GetOrderCouponParams): Promise<ApiResult<OrderCouponContentModel[]>> {
    return result.list(api.get('/rest/order/coupon', params), OrderCouponContentModel.fromJson, { list: 'tolerant' })
  },

  // ---- orders and evaluations ------------------------------------------------------------------

  /** A page of the user's orders, newest first; one item that does not read fails the page. */
  userOrderList(params: UserOrderListParams): Promise<ApiResult<UserOrderList[]>> {
    const { keyword, ...rest } = params
    const words = keyword?.trim() ?? ''
    return result.list(
      api.get('/rest/user/orderList', words === '' ? rest : { ...rest, keyword: words }),
      UserOrderList.fromJson,
      {
        paged: true,
      },
    )
  },

  /** The detail of order "orderId". */
  orderDetail(params: OrderParams): Promise<ApiResult<OrderDetail>> {
    return result.model(api.get('/rest/order/detail', params), OrderDetail.fromJson)
  },

  /** The logistics track of order "orderId". */
  orderLogistics(params: OrderParams): Promise<ApiResult<OrderLogistics>> {
    return result.model(api.get('/rest/order/logistics', params), OrderLogistics.fromJson)
  },

  /** The reasons a user may give for cancelling, in the server's order. */
  orderCancelList(): Promise<ApiResult<OrderCancelList[]>> {
    return result.list(api.get('/rest/order/cancelList'), OrderCancelList.fromJson, { list: 'tolerant' })
  },

  /**
   * Cancels order "orderId" with reason "reasonId" (the reason's text id); the caller shows the
   * server's message, the reply's as a success, a refusal's as a failure.
   */
  orderCancel(params: OrderCancelParams): Promise<ApiResult<ServerReply>> {
    return result.envelope(api.postQuery('/rest/order/cancel', params), reply)
  },

  /** Confirms the receipt of order "orderId"; the caller shows the server's message. */
  userComfirmRecive(params: OrderParams): Promise<ApiResult<ServerReply>> {
    return result.envelope(api.get('/rest/user/comfirmRecive', params), reply)
  },

  /** Sends an evaluation ("comment", "objectId", "orderId", "type", and "pictures" joined by ","). */
  orderContentSendContent(params: OrderContentSendContentParams): Promise<ApiResult<void>> {
    return result.flag(api.postQuery('/rest/order/comment', params))
  },

  /** A page of evaluations ("type" 1 evaluated, 0 to evaluate; "page", "size"), whatever `head` says. */
  evaluateList(params: EvaluateListParams): Promise<ApiResult<EvaluateListModel>> {
    return result.contentModel(api.get('/rest/user/evaluateList', params), EvaluateListModel.fromJson)
  },

  /** One evaluation ("objectId", "type"): the reply, with the evaluation of its content. */
  specialDetail(params: SpecialDetailParams): Promise<ApiResult<ContentReply<EvaluationDetail>>> {
    return result.envelope(api.get('/rest/special/detail', params), (res) =>
      ContentReply.read(res.toJson(), EvaluationDetail.fromJson),
    )
  },

  /** A page of an evaluation's comments ("objectId", "type", "page", "size"): the reply, with the page. */
  specialCommentList(params: SpecialCommentListParams): Promise<ApiResult<ContentReply<EvaluationCommentPage>>> {
    return result.envelope(api.get('/rest/special/commentList', params), (res) =>
      ContentReply.read(res.toJson(), EvaluationCommentPage.fromJson),
    )
  },
}
