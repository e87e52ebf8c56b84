import { ToastStatus } from '../../enum/toast_status'
import { EvaluateListModel } from '../../models/order/evaluate_list_model'
import { OrderCancelList } from '../../models/order/order_cancel_list'
import { OrderCouponContentModel } from '../../models/order/order_coupon_content_model'
import { OrderLogistics } from '../../models/order/order_logistics'
import { OrderPay } from '../../models/order/order_pay'
import { OrderSubmit } from '../../models/order/order_submit'
import { PayOrderContentModel } from '../../models/order/pay_order_content_model'
import type { SubmitDataModel } from '../../models/order/submit_data_model'
import type { ResponseModel } from '../../models/response_model'
import { dialogUtil } from '../../ui/util_dialogs'
import { type ApiCall, type ApiParams, api, result } from './api_core'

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
  couponId?: number | string | null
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
}: OrderSubmitChoice): ApiParams {
  const params: ApiParams = {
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

/** The same answer again, for a pattern helper, without a second request. */
function answered(call: ApiCall, res: ResponseModel): ApiCall {
  return { path: call.path, response: Promise.resolve(res) }
}

/** Checkout, payment, orders and evaluations. */
export const orderApi = {
  // ---- checkout and payment --------------------------------------------------------------------

  /** Submits an order (parameters from `orderSubmitParams`); null after a failure toast. */
  orderSubmit(params: ApiParams): Promise<OrderSubmit | null> {
    return result.model(api.postQuery('/rest/order/submit', params), OrderSubmit.fromJson)
  },

  /** The payment request of order "orderId" for pay type "paytype"; null after a failure toast. */
  orderPay(params: ApiParams): Promise<OrderPay | null> {
    return result.model(api.get('/rest/order/pay', params), OrderPay.fromJson)
  },

  /** The pay-now summary of order "orderId"; null after a failure toast. */
  payOrder(params: ApiParams): Promise<PayOrderContentModel | null> {
    return result.model(api.get('/rest/order/orderSimpleInfo', params), PayOrderContentModel.fromJson)
  },

  /** The payment request of membership card "id" for pay type "type" ("sum" 100); null after a failure toast. */
  vipCenterPay(params: ApiParams): Promise<OrderPay | null> {
    return result.model(api.postQuery('/rest/vipCenter/pay', params), OrderPay.fromJson)
  },

  /**
   * The payment request of an auction deposit ("payType", "price", "auctionId"), read whatever
   * `head` says: a refusal without content fails the call.
   */
  payDeposit(params: ApiParams): Promise<OrderPay> {
    return result.contentModel(api.postQuery('/rest/auction/payDeposit', params), OrderPay.fromJson)
  },

  /**
   * The coupons usable for an order ("type", "num", "status", "objectId", and "orderId" when the
   * order exists); null after a failure toast, an empty list when the content is not a list.
   */
  async getOrderCoupon(params: ApiParams): Promise<OrderCouponContentModel[] | null> {
    const call = api.get('/rest/order/coupon', params)
    const res = await result.envelope(call)
    if (!res.head) {
      dialogUtil.showToast(res.message, { toastStatus: ToastStatus.fail })
      return null
    }
    return result.list(answered(call, res), OrderCouponContentModel.fromJson, { list: 'tolerant' })
  },

  // ---- orders and evaluations ------------------------------------------------------------------

  /** The detail of order "orderId"; the caller tests `head`. */
  orderDetail(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.get('/rest/order/detail', params))
  },

  /** The logistics track of order "orderId"; null after a failure toast. */
  orderLogistics(params: ApiParams): Promise<OrderLogistics | null> {
    return result.model(api.get('/rest/order/logistics', params), OrderLogistics.fromJson)
  },

  /** The reasons a user may give for cancelling, in the server's order. */
  orderCancelList(): Promise<OrderCancelList[]> {
    return result.list(api.get('/rest/order/cancelList'), OrderCancelList.fromJson, { list: 'tolerant' })
  },

  /**
   * Cancels order "orderId" with reason "reasonId" (the reason's text id); shows the server's
   * message as a success or failure toast and hands back the envelope.
   */
  async orderCancel(params: ApiParams): Promise<ResponseModel> {
    const res = await result.envelope(api.postQuery('/rest/order/cancel', params))
    dialogUtil.showToast(res.message, { toastStatus: res.head ? ToastStatus.success : ToastStatus.fail })
    return res
  },

  /** Confirms the receipt of order "orderId"; the caller tests `head`. */
  userComfirmRecive(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.get('/rest/user/comfirmRecive', params))
  },

  /**
   * Sends an evaluation ("comment", "objectId", "orderId", "type", and "pictures" joined by ",");
   * true when the server took it, else false after a failure toast.
   */
  orderContentSendContent(params: ApiParams): Promise<boolean> {
    return result.flag(api.postQuery('/rest/order/comment', params))
  },

  /** A page of evaluations ("type" 1 evaluated, 0 to evaluate; "page", "size"), whatever `head` says. */
  evaluateList(params: ApiParams): Promise<EvaluateListModel> {
    return result.contentModel(api.get('/rest/user/evaluateList', params), EvaluateListModel.fromJson)
  },

  /** One evaluation ("objectId", "type"); the caller tests `head`. */
  specialDetail(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.get('/rest/special/detail', params))
  },

  /** A page of an evaluation's comments ("objectId", "type", "page", "size"); the caller tests `head`. */
  specialCommentList(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.get('/rest/special/commentList', params))
  },
}
