/*
 * Runs the password login from the two fields to a logged-in user. submitLogin drops a tap during
 * a running login, takes the focus off the field, validates, and then lets the Send in the state
 * run attempt. attempt reads the WeChat binding markers from storage, sends the request and passes
 * a readable reply to loggedIn, which calls the completion. Failures are told by toasts inside
 * these steps, so submitLogin turns the outcome into a plain boolean.
 */
import { RouteArgsLogic } from '../../../framework'
import type { LoginReply } from '../../../models/server_reply'
import { userApi } from '../../../net/api/user_api'
import { type ApiResult, apiOk } from '../../../net/api_result'
import { LocalStorage } from '../../../storage/local_storage'
import { Config } from '../../../store/config'
import { completeLogin } from '../../../store/login_completion'
import { wechatIdsReady } from '../../../store/wechat_ids'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { logI } from '../../../util/log_util'
import { AccountLoginState } from './account_login_state'

/** What the password login uses; a test hands it fakes. */
export interface AccountLoginDeps {
  api: Pick<typeof userApi, 'loginPass'>
  storage: Pick<typeof LocalStorage, 'get' | 'remove'>
  completeLogin: typeof completeLogin
  /**
   * A function, so the id is read when a binding request is built and not when the defaults are
   * created.
   */
  wechatAppId: () => string | null
  /** Settles once the WeChat ids of the launch configuration can be read. */
  wechatReady: () => Promise<void>
  ui: UiServices
  blur: () => void
}

const defaultDeps: AccountLoginDeps = {
  api: userApi,
  storage: LocalStorage,
  completeLogin,
  wechatAppId: () => Config.wechatAppId,
  wechatReady: wechatIdsReady,
  ui: appUi,
  blur: () => {
    // Where there is no DOM, document is undefined and this does nothing.
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur()
  },
}

/** The account field's most characters. */
export const ACCOUNT_MAX_LENGTH = 20

export class AccountLoginLogic extends RouteArgsLogic<AccountLoginState> {
  readonly state: AccountLoginState
  private readonly deps: AccountLoginDeps

  constructor(deps: Partial<AccountLoginDeps> = {}) {
    super()
    // Given parts replace the defaults one by one; the state comes after, since it needs the
    // notices of the chosen ui.
    this.deps = { ...defaultDeps, ...deps }
    this.state = new AccountLoginState(this, this.deps.ui.notices)
  }

  /**
   * Only emptiness is refused; no phone format is checked.
   */
  validatorPhoneNumber(text: string): string | null {
    return text === '' ? '请输入账号' : null
  }

  validatorPwd(text: string): string | null {
    return text === '' ? '请输入密码' : null
  }

  setUsername(text: string): void {
    this.state.username = text.slice(0, ACCOUNT_MAX_LENGTH)
    this.update()
  }

  setPassword(text: string): void {
    this.state.password = text
    this.update()
  }

  changeEye(): void {
    this.state.passwordVisible = !this.state.passwordVisible
    this.update()
  }

  openForgotPassword(): void {
    this.deps.ui.nav.open('/forgotPassword')
  }

  /** Checks every field at once; the texts show under the fields. */
  private validate(): boolean {
    const s = this.state
    // Both results are stored before either is judged, so two empty fields show two texts.
    s.usernameError = this.validatorPhoneNumber(s.username)
    s.passwordError = this.validatorPwd(s.password)
    this.update()
    return s.usernameError === null && s.passwordError === null
  }

  /** The login; answers whether the user is now logged in. A tap while one is under way does nothing. */
  async submitLogin(): Promise<boolean> {
    if (this.state.login.inFlight) return false
    this.deps.blur()
    if (!this.validate()) return false
    // attempt shows its own toasts, hence showFailure is false.
    const answer = await this.state.login.run(() => this.attempt(), { showFailure: false })
    return answer?.kind === 'ok' && answer.value
  }

  /**
   * Answers apiOk(false) when the login did not succeed, so kind ok alone does not mean logged in.
   */
  private async attempt(): Promise<ApiResult<boolean>> {
    const { storage } = this.deps
    this.deps.ui.loading.show('登录中...')
    try {
      const isLogin = await storage.get('isLogin')
      logI(`isLoginValue--${String(isLogin)}`)
      const { username, password } = this.state
      // Only the exact text N asks for a binding; Y or a missing marker gives the plain body.
      const binding = isLogin === 'N'
      const code = binding ? await storage.get('loginCode') : null
      // wechatAppId is read further down, so a binding attempt must wait for the ids first.
      if (binding) await this.deps.wechatReady()
      // The binding markers serve one attempt only, whatever it answers.
      await storage.remove('isLogin')
      await storage.remove('loginCode')
      const params = binding
        ? {
            username,
            password,
            bindAccount: true as const,
            appId: this.deps.wechatAppId(),
            code: typeof code === 'string' ? code : null,
          }
        : { username, password }
      const answer = await this.deps.api.loginPass(params)
      if (answer.kind !== 'ok') {
        this.deps.ui.toast('登录失败')
        return apiOk(false)
      }
      return apiOk(await this.loggedIn(answer.value))
    } finally {
      this.deps.ui.loading.hide()
    }
  }

  private async loggedIn(reply: LoginReply): Promise<boolean> {
    if (!reply.isCode200) {
      this.deps.ui.toast(reply.message)
      return false
    }
    const user = reply.user
    // A 200 reply without a usable user ends without a toast.
    if (user === null) return false
    // The page may have closed while the request ran; then the completion is not started.
    if (this.isClosed) return false
    if (await this.deps.completeLogin(user, { keepInDatabase: false })) return true
    this.deps.ui.toast('登录失败')
    return false
  }
}
