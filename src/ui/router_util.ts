import { WebViewArgumentsModel } from '../models/web_view/arguments_model'
import { Config } from '../store/config'
import { loginState } from '../store/login_state'
import { logW } from '../util/log_util'
import { httpUrl } from '../util/value_checks'
import { navUtil } from './util_nav'

const memberCenterPath = '/vipCenterNew/index.html#/homePageNew'

export const RouterUtil = {
  /** Opens the member-centre page of the service's activity host, with the login token. */
  openMemberPage(): void {
    // The token goes only to the host the setting names: the address is built from the parsed host
    // (its origin and path), so that a user name, a backslash or a missing "//" cannot send it elsewhere.
    const host = httpUrl(Config.activityWebHost)
    if (host === null) {
      logW('会员中心地址未配置')
      return
    }
    const { origin, pathname } = new URL(host)
    const url = `${origin}${pathname.replace(/\/+$/, '')}${memberCenterPath}?token=${encodeURIComponent(loginState.token ?? '')}`
    navUtil.openPage1('/webView', { arguments: new WebViewArgumentsModel(url) })
  },
}
