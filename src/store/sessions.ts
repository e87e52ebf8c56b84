import { locator } from '../framework/locator'
import { type DeviceText, setHttpSession, setMqttSession } from '../net/net_session'
import { notice } from '../util/notice'
import { AppStore } from './app_store'
import { Config } from './config'
import { type LoginState, loginState } from './login_state'

/** What the UI layer does when the server says no one is logged in (close the players, open the login page). */
export interface SessionReactions {
  notLogged(): void
}

function deviceText(): DeviceText {
  const store = locator.isRegistered(AppStore) ? AppStore.to : null
  return { vc: store?.version ?? '-', dm: store?.dm ?? '', dn: store?.dn ?? '' }
}

/**
 * Hands the server access layer what it reads: the configuration, the login state and the device
 * text, each taken when a request is sent, and the not-logged-in rule's effect on the login.
 */
export function installSessions(reactions: SessionReactions, login: LoginState = loginState): void {
  setHttpSession({
    settings: Config,
    get token() {
      return login.token
    },
    get device() {
      return deviceText()
    },
    get isLoginPage() {
      return login.isLoginPage
    },
    notLoggedIn() {
      login.expire()
      reactions.notLogged()
    },
  })
  setMqttSession({
    settings: Config,
    get account() {
      return login.account
    },
    tokenRefused(message) {
      notice.toast(message, 'fail')
    },
  })
}
