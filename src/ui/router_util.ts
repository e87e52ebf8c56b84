import { WebViewArgumentsModel } from '../models/web_view/arguments_model'
import { Config } from '../store/config'
import { loginState } from '../store/login_state'
import { logW } from '../util/log_util'
import { httpUrl } from '../util/value_checks'
import { navUtil } from './util_nav'

const memberCenterPath = '/vipCenterNew/index.html#/homePageNew'

/**
 * The address of a page of the service's activity host, or null when no host is configured. It is
 * built from the parsed host (its origin and path), so that a user name, a backslash or a missing "//"
 * in the setting cannot send the page, or a token added to it, elsewhere.
 */
export function activityPageUrl(path: string): string | null {
  const host = httpUrl(Config.activityWebHost)
  if (host === null) return null
  const { origin, pathname } = new URL(host)
  return `${origin}${pathname.replace(/\/+$/, '')}${path}`
}

export const RouterUtil = {
  /** Opens the member-centre page of the service's activity host, with the login token. */
  openMemberPage(): void {
    const page = activityPageUrl(memberCenterPath)
    if (page === null) {
      logW('会员中心地址未配置')
      return
    }
    const url = `${page}?token=${encodeURIComponent(loginState.token ?? '')}`
    navUtil.openPage1('/webView', { arguments: new WebViewArgumentsModel(url) })
  },
}
