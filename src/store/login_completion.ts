import { nav } from '../framework'
import type { UserLogin } from '../models/user_login'
import { saveLoginTokenRow } from '../sqflite/user_info_db'
import { LocalStorage } from '../storage/local_storage'
import { logW } from '../util/log_util'
import { loginState } from './login_state'
import { UserApp } from './user_app'

/**
 * The end of every login: the token and account are held and stored, the SQLite row kept when asked,
 * the logged-in state set up, and on success the tab shell opens alone. On a failure the stored token
 * and account are taken back and the answer is false.
 */
export async function completeLogin(user: UserLogin, opts: { keepInDatabase: boolean }): Promise<boolean> {
  try {
    if (opts.keepInDatabase) await saveLoginTokenRow(user.token)
    await loginState.setLogin(user.token, user.account)
    if (await UserApp.to.loginSuccessInit()) {
      void nav.offAllNamed('/bottomNavigationBarPage')
      return true
    }
  } catch (e) {
    logW(`登录完成失败: ${e instanceof Error ? e.message : String(e)}`)
  }
  loginState.clear()
  await LocalStorage.remove('account').catch(() => false)
  return false
}
