import { ResponseModel } from '../../models/response_model'
import type { ReceiveAssignmentRewardModel } from '../../models/task_center/receive_assignment_reward_model'
import type { SignListContentModel } from '../../models/task_center/sign_list_content_model'
import type { UserAssignmentContentModel } from '../../models/task_center/user_assignment_model'
import { BondModel } from '../../models/user/bond_model'
import { UserCouponListModel } from '../../models/user/user_coupon_list_model'
import { type ApiResult, mapOk } from '../api_result'
import { api, result } from './api_core'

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

// The task centre's models load with the task centre, not with the start-up.
const taskCentreModels = {
  signList: () => import('../../models/task_center/sign_list_content_model'),
  tasks: () => import('../../models/task_center/user_assignment_model'),
  reward: () => import('../../models/task_center/receive_assignment_reward_model'),
}

/** The user's profile and summary, coupons, deposits, sign-in, tasks and the account. */
export const userApi = {
  /** The user's profile; the whole envelope on a yes. */
  userProfile(): Promise<ApiResult<ResponseModel>> {
    return result.envelope(api.get('/rest/user/profile'))
  },

  /** The user-centre summary (order counters, level, deposit, coupons); the whole envelope on a yes. */
  userMine(): Promise<ApiResult<ResponseModel>> {
    return result.envelope(api.get('/rest/user/mine'))
  },

  /** A page of the user's coupons of one tab. */
  getUserCoupon(params: GetUserCouponParams): Promise<ApiResult<UserCouponListModel>> {
    return result.model(api.get('/rest/user/coupon', params), UserCouponListModel.fromJson)
  },

  /** A page of deposit movements, read whatever `head` says. */
  getBond(params: GetBondParams): Promise<ApiResult<BondModel>> {
    return result.contentModel(api.get('/rest/user/bond', params), BondModel.fromJson)
  },

  /** The sign-in calendar, read whatever `head` says. */
  async getSignList(): Promise<ApiResult<SignListContentModel>> {
    const { SignListContentModel } = await taskCentreModels.signList()
    return result.contentModel(api.get('/rest/vipCenter/signList'), SignListContentModel.fromJson)
  },

  /** Signs in for today; the whole envelope on a yes. */
  signIn(): Promise<ApiResult<ResponseModel>> {
    return result.envelope(api.postQuery('/rest/vipCenter/signIn'))
  },

  /** The tasks of the task centre, or null when the answer has none. */
  async getUserAssignment(): Promise<ApiResult<UserAssignmentContentModel[] | null>> {
    const { UserAssignmentModel } = await taskCentreModels.tasks()
    const twin = await result.twin(api.get('/rest/user/getUserAssignment'), UserAssignmentModel.fromJson)
    return mapOk(twin, (model) => model.content)
  },

  /** Claims the reward of a task; the caller reads `head` and `message`. */
  async receiveAssignmentReward(
    params: ReceiveAssignmentRewardParams,
  ): Promise<ApiResult<ReceiveAssignmentRewardModel>> {
    const { ReceiveAssignmentRewardModel } = await taskCentreModels.reward()
    return result.twin(api.get('/rest/user/receiveAssignmentReward', params), ReceiveAssignmentRewardModel.fromJson)
  },

  /** Deletes the account; the whole envelope on a yes (code "200"). */
  signOut(): Promise<ApiResult<ResponseModel>> {
    return result.envelope(api.get('/rest/user/signOut'))
  },

  /** Sets a new password with an SMS code; the whole envelope on a yes. */
  resetPassword(params: ResetPasswordParams): Promise<ApiResult<ResponseModel>> {
    return result.envelope(api.postBody('/rest/user/resetPassword', params))
  },

  /** Stores the edited profile; the whole envelope on a yes. */
  modify(params: ModifyUserParams): Promise<ApiResult<ResponseModel>> {
    return result.envelope(api.postQuery('/rest/user/modify', params))
  },

  /** Logs in with account and password; the whole envelope, whatever it says. */
  loginPass(params: LoginPassParams): Promise<ApiResult<ResponseModel>> {
    return result.twin(api.postBody('/rest/v1/login/pass', params), ResponseModel.fromJson)
  },

  /** Exchanges a HarmonyOS account authorisation code for a login; the whole envelope, whatever it says. */
  huaweiLogin(params: HuaweiLoginParams): Promise<ApiResult<ResponseModel>> {
    return result.twin(api.postBody('/rest/v1/login/code/HUAWEI_V6', params), ResponseModel.fromJson)
  },

  /** Sends feedback; the whole envelope, whatever `head` says: the form shows a refusal's `content`. */
  sendFeedback(params: SendFeedbackParams): Promise<ApiResult<ResponseModel>> {
    return result.twin(api.postQuery('/rest/user/feedback', params), ResponseModel.fromJson)
  },
}
