import { LoginReply, ServerReply } from '../../models/server_reply'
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
 * The SMS and WeChat logins. Each reads every readable answer, whatever it says, so that the login page
 * acts on its `code` and texts; only a transport failure or an unreadable body is `failed`.
 */
export const loginApi = {
  /** Sends a login code by SMS. */
  sendSmsCode(params: SendSmsCodeParams): Promise<ApiResult<ServerReply>> {
    return result.twin(api.postBody('/v2/sms/sendSmsCode', params), ServerReply.fromJson)
  },

  /** Logs in with the phone and its SMS code. */
  smsLogin(params: SmsLoginParams): Promise<ApiResult<LoginReply>> {
    return result.twin(api.postBody('/rest/v1/login/sms', params), LoginReply.fromJson)
  },

  /** The state text of one WeChat authorisation (its `data`); null when that is not a text. */
  getWechatState(params: { appId: string }): Promise<ApiResult<string | null>> {
    return result.twin(api.get('/rest/v1/getState/WECHAT_APP', params), (m) =>
      typeof m.data === 'string' ? m.data : null,
    )
  },

  /** Logs in with a WeChat authorisation; `code` "OAUTH_1005" asks for a phone binding. */
  wechatLogin(params: WechatLoginParams): Promise<ApiResult<LoginReply>> {
    return result.twin(api.postBody('/rest/v1/login/code/WECHAT_APP', params), LoginReply.fromJson)
  },
}
