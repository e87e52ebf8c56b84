import type { ResponseModel } from '../../models/response_model'
import { BondModel } from '../../models/user/bond_model'
import { ReceiveAssignmentRewardModel } from '../../models/user/receive_assignment_reward_model'
import { SignListContentModel } from '../../models/user/sign_list_content_model'
import { type UserAssignmentContentModel, UserAssignmentModel } from '../../models/user/user_assignment_model'
import { UserCouponListModel } from '../../models/user/user_coupon_list_model'
import { type ApiParams, api, result } from './api_core'

/** Coupons, deposits, sign-in, tasks and the account. */
export const userApi = {
  /** A page of the user's coupons ("type": the tab, "page", "size"); null after a failure toast. */
  getUserCoupon(params: ApiParams): Promise<UserCouponListModel | null> {
    return result.model(api.get('/rest/user/coupon', params), UserCouponListModel.fromJson)
  },

  /** A page of deposit movements ("page", "size"), whatever `head` says. */
  getBond(params: ApiParams): Promise<BondModel> {
    return result.contentModel(api.get('/rest/user/bond', params), BondModel.fromJson)
  },

  /** The sign-in calendar, whatever `head` says. */
  getSignList(): Promise<SignListContentModel> {
    return result.contentModel(api.get('/rest/vipCenter/signList'), SignListContentModel.fromJson)
  },

  /** Signs in for today; the caller tests `head`. */
  signIn(): Promise<ResponseModel> {
    return result.envelope(api.postQuery('/rest/vipCenter/signIn'))
  },

  /** The tasks of the task centre, or null when the answer has none. */
  async getUserAssignment(): Promise<UserAssignmentContentModel[] | null> {
    return (await result.twin(api.get('/rest/user/getUserAssignment'), UserAssignmentModel.fromJson)).content
  },

  /** Claims the reward of the task with "progressId" ("0" when it has none); the caller reads `head` and `message`. */
  receiveAssignmentReward(params: ApiParams): Promise<ReceiveAssignmentRewardModel> {
    return result.twin(api.get('/rest/user/receiveAssignmentReward', params), ReceiveAssignmentRewardModel.fromJson)
  },

  /** Deletes the account; the caller tests `code` "200". */
  signOut(): Promise<ResponseModel> {
    return result.envelope(api.get('/rest/user/signOut'))
  },

  /** Sets a new password with an SMS code ("phone", "newPassword", "smsCode"); the caller tests `head`. */
  resetPassword(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.postBody('/rest/user/resetPassword', params))
  },

  /** Sends feedback ("feedback", "objectId" 13, "pictures" joined by ","); the caller tests `head`. */
  sendFeedback(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.postQuery('/rest/user/feedback', params))
  },
}
