// The HarmonyOS account login of the login page: the account service's result, then the exchange of its
// authorisation code with the server, ending in the one login completion.
import { userApi } from '../net/api/user_api'
import { huaweiLoginErrorText, type OhosAuthMessage } from '../platform/harmony_login'
import { LocalStorage } from '../storage/local_storage'
import { Config } from '../store/config'
import { completeLogin } from '../store/login_completion'
import { toastUtil } from '../ui/toast'

export const HuaweiAuthUtil = {
  /** Shows the toast of an account-service result code; success and unlisted codes show nothing. */
  dealHuaweiLoginError(code: unknown, toast: (text: string) => void = (t) => toastUtil.showToast(t)): void {
    const text = huaweiLoginErrorText(code)
    if (text !== null) toast(text)
  },
}

/** Whether the login page shows the HarmonyOS login instead of the SMS form. */
export function showsHarmonyLogin(flags: { available: boolean; selected: boolean; bindMode: boolean }): boolean {
  return flags.available && flags.selected && !flags.bindMode
}

export interface HarmonyLoginDeps {
  api: Pick<typeof userApi, 'huaweiLogin'>
  storage: Pick<typeof LocalStorage, 'remove'>
  completeLogin: typeof completeLogin
  huaweiAppId: () => string | null
  toast: (text: string) => void
}

const defaultDeps: HarmonyLoginDeps = {
  api: userApi,
  storage: LocalStorage,
  completeLogin,
  huaweiAppId: () => Config.huaweiAppId,
  toast: (text) => toastUtil.showToast(text),
}

/** One login page's HarmonyOS login; a second code while an exchange is under way is ignored. */
export class HarmonyLogin {
  private readonly deps: HarmonyLoginDeps
  private inFlight = false

  constructor(deps: Partial<HarmonyLoginDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps }
  }

  /** A result from the account service: its toast, then the exchange when it brought a code. */
  async onAuthMessage(message: OhosAuthMessage): Promise<boolean> {
    HuaweiAuthUtil.dealHuaweiLoginError(message.code, this.deps.toast)
    const { authCode } = message
    if (authCode === undefined || authCode === null) return false
    return this.huaweiLogin(String(authCode))
  }

  /** Exchanges the authorisation code for a login; answers whether the user is now logged in. */
  async huaweiLogin(authCode: string): Promise<boolean> {
    if (this.inFlight) return false
    this.inFlight = true
    try {
      const answer = await this.deps.api.huaweiLogin({ appId: this.deps.huaweiAppId(), code: authCode, state: '' })
      if (answer.kind !== 'ok' || !answer.value.isCode200) return false
      const user = answer.value.user
      if (user === null) return false
      if (!(await this.deps.completeLogin(user, { keepInDatabase: true }))) {
        this.deps.toast('登录失败')
        return false
      }
      await this.deps.storage.remove('isLogin')
      return true
    } finally {
      this.inFlight = false
    }
  }
}
