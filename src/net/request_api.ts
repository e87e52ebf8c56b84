import { addressApi } from './api/address_api'
import { communityApi } from './api/community_api'
import { configApi } from './api/config_api'
import { forecastApi } from './api/forecast_api'
import { goodsApi } from './api/goods_api'
import { liveApi } from './api/live_api'
import { loginApi } from './api/login_api'
import { orderApi } from './api/order_api'
import { shopCartApi } from './api/shop_cart_api'
import { socialApi } from './api/social_api'
import { userApi } from './api/user_api'

export * from './api/api_core'

/** The families of the catalogue, each a plain object of operations. */
export const apiFamilies = {
  configApi,
  goodsApi,
  communityApi,
  socialApi,
  liveApi,
  forecastApi,
  orderApi,
  shopCartApi,
  userApi,
  loginApi,
  addressApi,
}

/** The catalogue of the server's endpoints as the app uses them: every family under one name. */
export const RequestApi = {
  ...configApi,
  ...goodsApi,
  ...communityApi,
  ...socialApi,
  ...liveApi,
  ...forecastApi,
  ...orderApi,
  ...shopCartApi,
  ...userApi,
  ...loginApi,
  ...addressApi,
}
