import { ResponseModel } from '../../models/response_model'
import type { ApiResult } from '../api_result'
import { api, result } from './api_core'

export interface SendSmsCodeParams {
  phone: string
  /** "LOGIN_CODE" for the login page. */
  type: string
}

/** The SMS login; a binding login also carries the WeChat identity authorised before. */
export type SmsLoginParams =
  | { mobile: string; verifyCode: string }
  | { bindAccount: true; mobile: string; verifyCode: string; appId: string; code: string }

export interface WechatLoginParams {
  appId: string
  /** WeChat's one-time authorisation code. */
  code: string
  /** The state text the server issued for this authorisation. */
  state: string
}

/**
 * The SMS and WeChat logins. Each hands over every readable envelope, so that the login page reads
 * `code`, `msg` and `data` itself; only a transport failure or an unreadable body is `failed`.
 */
export const loginApi = {
  /** Sends a login code by SMS. */
  sendSmsCode(params: SendSmsCodeParams): Promise<ApiResult<ResponseModel>> {
    return result.twin(api.postBody('/v2/sms/sendSmsCode', params), ResponseModel.fromJson)
  },

  /** Logs in with the phone and its SMS code. */
  smsLogin(params: SmsLoginParams): Promise<ApiResult<ResponseModel>> {
    return result.twin(api.postBody('/rest/v1/login/sms', params), ResponseModel.fromJson)
  },

  /** The state text of one WeChat authorisation, in `data`. */
  getWechatState(params: { appId: string }): Promise<ApiResult<ResponseModel>> {
    return result.twin(api.get('/rest/v1/getState/WECHAT_APP', params), ResponseModel.fromJson)
  },

  /** Logs in with a WeChat authorisation; `code` "OAUTH_1005" asks for a phone binding. */
  wechatLogin(params: WechatLoginParams): Promise<ApiResult<ResponseModel>> {
    return result.twin(api.postBody('/rest/v1/login/code/WECHAT_APP', params), ResponseModel.fromJson)
  },
}
