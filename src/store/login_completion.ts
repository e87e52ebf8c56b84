import { locator } from '../framework/locator'
import { nav } from '../framework/nav'
import type { UserLogin } from '../models/user_login'
import { clearLoginTokenRow, saveLoginTokenRow } from '../sqflite/user_info_db'
import { logE, logW } from '../util/log_util'
import { type LoginState, loginState } from './login_state'
import { UserApp } from './user_app'

/** What the login completion uses; a test hands it fakes. */
export interface LoginCompletionDeps {
  login: LoginState
  /** Keeps the token in the one row of the login-token table. */
  saveTokenRow: (token: string) => Promise<unknown>
  /** Puts the login-token table back as it was before (the earlier token, or no row). */
  restoreTokenRow: (token: string | null) => Promise<unknown>
  userApp: () => Pick<UserApp, 'loginSuccessInit'>
  /** Opens the tab shell over an emptied stack. */
  openTabShell: () => void
}

async function restoreTokenRow(token: string | null): Promise<void> {
  if (token !== null) await saveLoginTokenRow(token)
  else await clearLoginTokenRow()
}

const appDeps = (): LoginCompletionDeps => ({
  login: loginState,
  saveTokenRow: saveLoginTokenRow,
  restoreTokenRow,
  userApp: () => locator.find(UserApp),
  openTabShell: () => void nav.offAllNamed('/bottomNavigationBarPage'),
})

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/**
 * The end of every login, whatever its kind: the token goes into the login-token table (when
 * `keepInDatabase`), the login state and storage; the logged-in state is set up; the tab shell then
 * replaces the whole stack and the answer is true. When the set-up fails, the token and account held
 * before come back and the answer is false: the caller shows "登录失败".
 */
export async function completeLogin(
  user: UserLogin,
  opts: { keepInDatabase: boolean },
  deps: Partial<LoginCompletionDeps> = {},
): Promise<boolean> {
  const d = { ...appDeps(), ...deps }
  const before = { token: d.login.token, account: d.login.account }
  let rowWritten = false
  if (opts.keepInDatabase) {
    try {
      await d.saveTokenRow(user.token)
      rowWritten = true
    } catch (e) {
      // The row is a second copy of the token; the login goes on without it.
      logW(`保存登录信息到数据库失败: ${errorText(e)}`)
    }
  }
  let done = false
  try {
    // The requests of the set-up carry the token, and the live-room client takes the account.
    await d.login.setLogin(user.token, user.account)
    done = await d.userApp().loginSuccessInit()
  } catch (e) {
    logE(`登录初始化失败: ${errorText(e)}`)
  }
  if (done) {
    d.openTabShell()
    return true
  }
  try {
    await d.login.restoreLogin(before.token, before.account)
    if (rowWritten) await d.restoreTokenRow(before.token)
  } catch (e) {
    logE(`恢复登录信息失败: ${errorText(e)}`)
  }
  return false
}
