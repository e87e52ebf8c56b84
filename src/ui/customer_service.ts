import { WebViewArgumentsModel } from '../models/web_view/arguments_model'
import { logW } from '../util/log_util'
import { activityPageUrl } from './router_util'
import { navUtil } from './util_nav'

/** The customer-service page of the activity host. */
export const customerServicePath = '/addSbOnWeChat'

/** Opens the customer-service page of the service's activity host in the web view. */
export function openCustomerServicePage(): void {
  const page = activityPageUrl(customerServicePath)
  if (page === null) {
    logW('客服页面地址未配置')
    return
  }
  navUtil.openPage1('/webView', { arguments: new WebViewArgumentsModel(page) })
}
