import { ApiConfig } from '../../models/api_config'
import { CheckVersionContentModel } from '../../models/check_version_content_model'
import { UserGetCustomerService } from '../../models/customer_service_model'
import type { ResponseModel } from '../../models/response_model'
import { type ApiParams, api, result } from './api_core'

/** Server configuration records and the app-wide services. */
export const configApi = {
  /** Server configuration records; "key" is a comma-separated key list. */
  getConfigs(params: ApiParams): Promise<ApiConfig[]> {
    return result.list(api.get('/rest/static/configs', params), ApiConfig.fromJson, { list: 'refuse' })
  },

  /** One server configuration record by "key", or null. */
  getConfig(params: ApiParams): Promise<ApiConfig | null> {
    return result.model(api.get('/rest/static/config', params), ApiConfig.fromJson, { nullContent: 'refuse' })
  },

  /** Banners of the "positionKeys"; `data` maps each key to its entries. */
  getNewBannerByKeys(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.postBody('/rest/bannerImage/getByKeys', params))
  },

  /** Landing-page configuration by "key". */
  getH5ConfigForStoreInfo(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.get('/v2/app/biz/landingPage/getByKey', params))
  },

  /** The latest app version for "platform" 0. */
  getLatestVersion(params: ApiParams): Promise<CheckVersionContentModel> {
    return result.contentModel(api.get('/rest/static/getLatestVersion', params), CheckVersionContentModel.fromJson)
  },

  /** The broker token for the live-room messages of "topic". */
  getToken(params: ApiParams): Promise<string | null> {
    return result.scalar(api.get('/rest/static/mq/getToken', params), 'text')
  },

  /** The message-centre summary; a not-logged-in answer here leaves the login alone. */
  getMessageCenterDetail(): Promise<ResponseModel> {
    return result.envelope(api.get('/rest/messageCenter/detail', undefined, { redirectLogin: false }))
  },

  /** The customer-service contact, or null. */
  userGetCustomerService(): Promise<UserGetCustomerService | null> {
    return result.model(api.get('/rest/user/getCustomerService'), UserGetCustomerService.fromJson)
  },
}
