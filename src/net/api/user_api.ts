import { LoginReply, ServerReply } from '../../models/server_reply'
import type { ReceiveAssignmentRewardModel } from '../../models/task_center/receive_assignment_reward_model'
import type { SignListContentModel } from '../../models/task_center/sign_list_content_model'
import type { UserAssignmentContentModel } from '../../models/task_center/user_assignment_model'
import type { BondModel } from '../../models/user/bond_model'
import type { UserCouponListModel } from '../../models/user/user_coupon_list_model'
import { UserMineRecord } from '../../models/user_mine'
import { UserProfileRecord } from '../../models/user_profile'
import { type ApiResult, mapOk } from '../api_result'
import { api, result, withModels } from './api_core'

export interface GetUserCouponParams {
  /** The coupon tab. */
  type: number
  page: number
  size: number
}

export interface GetBondParams {
  page: number
  size: number
}

export interface ReceiveAssignmentRewardParams {
  /** The task's progress id, "0" when it has none. */
  progressId: string
}

export interface ResetPasswordParams {
  phone: string
  newPassword: string
  smsCode: string
}

export interface ModifyUserParams {
  headLink: string
  /** "" clears the background. */
  background: string
  nickName: string
  sign: string
  /** Local midnight of the birthday, in milliseconds; left out when the user has none. */
  birth?: number
}

export interface LoginPassParams {
  username: string
  password: string
  /** Binding login only: binds the WeChat identity authorised before. */
  bindAccount?: true
  appId?: string | null
  code?: string | null
}

export interface HuaweiLoginParams {
  appId: string | null
  /** The account service's one-time authorisation code. */
  code: string
  state: string
}

export interface SendFeedbackParams {
  feedback: string
  /** 13 for this form. */
  objectId: number
  /** The uploaded picture addresses joined by ",". */
  pictures: string
}

// The models of the user's own screens load with those screens, not with the start-up.
const userModels = {
  coupons: () => import('../../models/user/user_coupon_list_model'),
  bond: () => import('../../models/user/bond_model'),
  signList: () => import('../../models/task_center/sign_list_content_model'),
  tasks: () => import('../../models/task_center/user_assignment_model'),
  reward: () => import('../../models/task_center/receive_assignment_reward_model'),
}

/** The user's profile and summary, coupons, deposits, sign-in, tasks and the account. */
export const userApi = {
  /** The user's profile object (the content of a yes), read alone or with the user-centre summary. */
  userProfile(): Promise<ApiResult<UserProfileRecord>> {
    return result.envelope(api.get('/rest/user/profile'), (res) => UserProfileRecord.fromJson(res.content))
  },

  /** The user-centre summary object (order counters, level, deposit, coupons; the content of a yes). */
  userMine(): Promise<ApiResult<UserMineRecord>> {
    return result.envelope(api.get('/rest/user/mine'), (res) => UserMineRecord.fromJson(res.content))
  },

  /** A page of the user's coupons of one tab. */
  getUserCoupon(params: GetUserCouponParams): Promise<ApiResult<UserCouponListModel>> {
    return withModels(api.get('/rest/user/coupon', params), userModels.coupons, (call, m) =>
      result.model(call, m.UserCouponListModel.fromJson),
    )
  },

  /** A page of deposit movements, read whatever `head` says. */
  getBond(params: GetBondParams): Promise<ApiResult<BondModel>> {
    return withModels(api.get('/rest/user/bond', params), userModels.bond, (call, m) =>
      result.contentModel(call, m.BondModel.fromJson),
    )
  },

  /** The sign-in calendar, read whatever `head` says. */
  getSignList(): Promise<ApiResult<SignListContentModel>> {
    return withModels(api.get('/rest/vipCenter/signList'), userModels.signList, (call, m) =>
      result.contentModel(call, m.SignListContentModel.fromJson),
    )
  },

  /** Signs in for today. */
  signIn(): Promise<ApiResult<void>> {
    return result.envelope(api.postQuery('/rest/vipCenter/signIn'), () => undefined)
  },

  /** The tasks of the task centre, or null when the answer has none. */
  async getUserAssignment(): Promise<ApiResult<UserAssignmentContentModel[] | null>> {
    const twin = await withModels(api.get('/rest/user/getUserAssignment'), userModels.tasks, (call, m) =>
      result.twin(call, m.UserAssignmentModel.fromJson),
    )
    return mapOk(twin, (model) => model.content)
  },

  /** Claims the reward of a task; the caller reads `head` and `message`. */
  async receiveAssignmentReward(
    params: ReceiveAssignmentRewardParams,
  ): Promise<ApiResult<ReceiveAssignmentRewardModel>> {
    return withModels(api.get('/rest/user/receiveAssignmentReward', params), userModels.reward, (call, m) =>
      result.twin(call, m.ReceiveAssignmentRewardModel.fromJson),
    )
  },

  /** Deletes the account (the server's yes is `code` "200"). */
  signOut(): Promise<ApiResult<void>> {
    return result.envelope(api.get('/rest/user/signOut'), () => undefined)
  },

  /** Sets a new password with an SMS code. */
  resetPassword(params: ResetPasswordParams): Promise<ApiResult<void>> {
    return result.envelope(api.postBody('/rest/user/resetPassword', params), () => undefined)
  },

  /** Stores the edited profile. */
  modify(params: ModifyUserParams): Promise<ApiResult<void>> {
    return result.envelope(api.postQuery('/rest/user/modify', params), () => undefined)
  },

  /** Logs in with account and password; every readable answer, whatever it says. */
  loginPass(params: LoginPassParams): Promise<ApiResult<LoginReply>> {
    return result.twin(api.postBody('/rest/v1/login/pass', params), LoginReply.fromJson)
  },

  /** Exchanges a HarmonyOS account authorisation code for a login; every readable answer, whatever it says. */
  huaweiLogin(params: HuaweiLoginParams): Promise<ApiResult<LoginReply>> {
    return result.twin(api.postBody('/rest/v1/login/code/HUAWEI_V6', params), LoginReply.fromJson)
  },

  /** Sends feedback; every readable answer, whatever `head` says: the form shows a refusal's text content. */
  sendFeedback(params: SendFeedbackParams): Promise<ApiResult<ServerReply>> {
    return result.twin(api.postQuery('/rest/user/feedback', params), ServerReply.fromJson)
  },
}
