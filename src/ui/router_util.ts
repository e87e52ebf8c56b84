import { WebViewArgumentsModel } from '../models/web_view/arguments_model'
import { Config } from '../store/config'
import { loginState } from '../store/login_state'
import { logW } from '../util/log_util'
import { isHttpUrl } from '../util/value_checks'
import { navUtil } from './util_nav'

const memberCenterPath = '/vipCenterNew/index.html#/homePageNew'

export const RouterUtil = {
  /** Opens the member-centre page of the service's activity host, with the login token. */
  openMemberPage(): void {
    const host = Config.activityWebHost.replace(/\/+$/, '')
    // The token goes only to the service's own activity host.
    if (!isHttpUrl(host)) {
      logW('会员中心地址未配置')
      return
    }
    const url = `${host}${memberCenterPath}?token=${encodeURIComponent(loginState.token ?? '')}`
    navUtil.openPage1('/webView', { arguments: new WebViewArgumentsModel(url) })
  },
}
