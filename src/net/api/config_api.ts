import { ApiConfig } from '../../models/api_config'
import { CheckVersionContentModel } from '../../models/check_version_content_model'
import { UserGetCustomerService } from '../../models/customer_service_model'
import { BannerPositions } from '../../models/home/banner'
import type { LandingPageConfig } from '../../models/live/landing_page_config'
import type { MessageCenterEntity } from '../../models/message_center_entity'
import { QiNiu } from '../../models/qi_niu'
import type { ApiResult } from '../api_result'
import { api, result, withModels } from './api_core'

// The landing page's model loads with the page that asks for it, not with the start-up.
const landingPageModel = () => import('../../models/live/landing_page_config')
const messageCenterModel = () => import('../../models/message_center_entity')

export interface GetConfigsParams {
  /** Configuration keys joined by commas, without blanks. */
  key: string
}

export interface GetConfigParams {
  /** One configuration key. */
  key: string
}

export interface GetNewBannerByKeysParams {
  positionKeys: string[]
}

export interface GetH5ConfigForStoreInfoParams {
  /** The landing-page key ("nhfcyt": the store header of the live list). */
  key: string
}

export interface GetLatestVersionParams {
  /** 0 for this app. */
  platform: number
}

export interface GetTokenParams {
  /** The topic filters the token is asked for. */
  topic: string
}

/** Server configuration records and the app-wide services. */
export const configApi = {
  /** Server configuration records, in server order; a success without a list counts as a refusal. */
  getConfigs(params: GetConfigsParams): Promise<ApiResult<ApiConfig[]>> {
    return result.list(api.get('/rest/static/configs', params), ApiConfig.fromJson, { list: 'refuse' })
  },

  /** One server configuration record; a key the server does not know counts as a refusal. */
  getConfig(params: GetConfigParams): Promise<ApiResult<ApiConfig>> {
    return result.model(api.get('/rest/static/config', params), ApiConfig.fromJson, { nullContent: 'refuse' })
  },

  /** The banner records of the position keys (the answer's `data` maps each key to its records). */
  getNewBannerByKeys(params: GetNewBannerByKeysParams): Promise<ApiResult<BannerPositions>> {
    return result.envelope(api.postBody('/rest/bannerImage/getByKeys', params), (res) =>
      BannerPositions.fromJson(res.data),
    )
  },

  /** Landing-page configuration by key (the answer's `data`). */
  getH5ConfigForStoreInfo(params: GetH5ConfigForStoreInfoParams): Promise<ApiResult<LandingPageConfig>> {
    return withModels(api.get('/v2/app/biz/landingPage/getByKey', params), landingPageModel, (call, m) =>
      result.envelope(call, (res) => m.LandingPageConfig.fromJson(res.data)),
    )
  },

  /** The latest app version, read whatever `head` says: an answer without a record fails. */
  getLatestVersion(params: GetLatestVersionParams): Promise<ApiResult<CheckVersionContentModel>> {
    return result.contentModel(api.get('/rest/static/getLatestVersion', params), CheckVersionContentModel.fromJson)
  },

  /** The broker token for the live-room messages of the topic filters (null when none came). */
  getToken(params: GetTokenParams): Promise<ApiResult<string | null>> {
    return result.scalar(api.get('/rest/static/mq/getToken', params), 'text')
  },

  /** The upload credentials of the cloud object store. */
  getQiNiu(): Promise<ApiResult<QiNiu>> {
    return result.model(api.get('/rest/static/getQiNiu'), QiNiu.fromJson)
  },

  /** The message-centre summary; a not-logged-in answer here leaves the login alone. */
  getMessageCenterDetail(): Promise<ApiResult<MessageCenterEntity>> {
    const call = api.get('/rest/messageCenter/detail', undefined, { redirectLogin: false })
    // The entity's reader and its converter load beside the first request, not with the start-up code.
    return withModels(call, messageCenterModel, (call, m) =>
      result.envelope(call, (res) =>
        m.MessageCenterEntity.fromJson({
          head: res.head,
          content: res.content,
          status: res.status,
          message: res.message,
        }),
      ),
    )
  },

  /** The customer-service contact. */
  userGetCustomerService(): Promise<ApiResult<UserGetCustomerService>> {
    return result.model(api.get('/rest/user/getCustomerService'), UserGetCustomerService.fromJson)
  },
}
