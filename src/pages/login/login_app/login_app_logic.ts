import { RouteArgsLogic } from '../../../framework'
import type { LoginReply } from '../../../models/server_reply'
import type { UserLogin } from '../../../models/user_login'
import { loginApi, type SmsLoginParams } from '../../../net/api/login_api'
import type { ApiResult } from '../../../net/api_result'
import { WECHAT_NOT_AVAILABLE, WECHAT_STATE_KEY, wechatSdk } from '../../../platform/wechat/wechat_sdk'
import { LocalStorage } from '../../../storage/local_storage'
import { AppStore } from '../../../store/app_store'
import { Config } from '../../../store/config'
import { type LoginState, loginState } from '../../../store/login_state'
import { wechatIdsReady } from '../../../store/wechat_ids'
import { openPrivacyShow } from '../../../ui/privacy_notice'
import { LoadingOverlay, Send } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { logE, logW } from '../../../util/log_util'
import { MyRegExp } from '../../../util/my_reg_exp'
import { COUNTDOWN_SECONDS, LoginAppState } from './login_app_state'

export const PHONE_EMPTY = '手机号码不能为空'
export const PHONE_FORMAT = '请输入正确格式的手机号'
export const CODE_EMPTY = '请输入验证码'
export const LOGIN_FAILED = '登录失败'
export const WECHAT_AUTH_FAILED = '微信授权失败'
export const BIND_PHONE = '请绑定手机号'
const LOGIN_PHONE_KEY = 'loginPhoneNumber'
const IS_LOGIN_KEY = 'isLogin'
const LOGIN_CODE_KEY = 'loginCode'
const BIND_ANSWER = 'OAUTH_1005'

/** What the login page uses; a test hands it fakes. */
export interface LoginAppDeps {
  api: Pick<typeof loginApi, 'sendSmsCode' | 'smsLogin' | 'getWechatState' | 'wechatLogin'>
  storage: Pick<typeof LocalStorage, 'get' | 'save' | 'remove'>
  login: Pick<LoginState, 'setLoginPage'>
  /** The consent already given, and the consent dialog ("0" refused). */
  privacy: { readonly given: boolean; ask(): Promise<string>; update(agreed: boolean): Promise<void> }
  /** The WeChat sign-in: the authorisation's code, or null when there is none. */
  wechat: { readonly isAvailable: boolean; login(): Promise<{ code?: string } | null> }
  wechatAppId: () => string
  /** Settles once the WeChat ids of the launch configuration can be read. */
  wechatReady: () => Promise<void>
  complete: (user: UserLogin) => Promise<boolean>
  ui: UiServices
  agreements: () => { user: string; privacy: string }
}

const appDeps = (): LoginAppDeps => ({
  api: loginApi,
  storage: LocalStorage,
  login: loginState,
  privacy: {
    get given() {
      return AppStore.to.privacy
    },
    ask: openPrivacyShow,
    update: (agreed) => AppStore.to.updatePrivacy(agreed),
  },
  // The sign-in kits load when the user signs in, not with the page.
  wechat: {
    get isAvailable() {
      return wechatSdk().isAvailable
    },
    login: () => import('../../../store/wechat_kit_util').then((m) => m.WeChatKitUtil.login()),
  },
  wechatAppId: () => Config.wechatAppId ?? '',
  wechatReady: wechatIdsReady,
  // A completion that could not load is a failed login, which the page reports.
  complete: (user) =>
    import('../../../store/login_completion').then(
      (m) => m.completeLogin(user, { keepInDatabase: true }),
      (e: unknown) => {
        logE(`登录完成步骤加载失败: ${errorText(e)}`)
        return false
      },
    ),
  ui: appUi,
  agreements: () => ({ user: Config.userAgreement ?? '', privacy: Config.privacyAgreement ?? '' }),
})

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/** The login page: SMS code and its countdown, SMS login, WeChat login and its phone binding. */
export class LoginAppLogic extends RouteArgsLogic<LoginAppState> {
  readonly state = new LoginAppState()
  private readonly deps: LoginAppDeps
  /** Stops the resend countdown while it runs; null otherwise. */
  private stopCountdown: (() => void) | null = null
  private readonly overlay: LoadingOverlay
  /** The code's request: taps while it is under way are ignored. */
  private readonly codeRequest: Send
  /** One login at a time: while one runs, another is ignored. */
  private readonly logins: Send

  constructor(deps: Partial<LoginAppDeps> = {}) {
    super()
    this.deps = { ...appDeps(), ...deps }
    const { ui } = this.deps
    this.overlay = new LoadingOverlay(ui.loading)
    this.codeRequest = new Send(this, { overlay: this.overlay, notices: ui.notices })
    this.logins = new Send(this, { notices: ui.notices })
  }

  override onInit(): void {
    super.onInit()
    // While this page lives a not-logged-in answer does not bounce back to it.
    this.deps.login.setLoginPage(true)
  }

  override onReady(): void {
    void this.init()
  }

  override onClose(): void {
    this.deps.login.setLoginPage(false)
    void this.forgetBinding()
  }

  /** Whether a login request is under way (a second tap then does nothing). */
  get isLoggingIn(): boolean {
    return this.logins.inFlight
  }

  async init(): Promise<void> {
    // A binding belongs to the page that asked for it: a new page starts without one.
    await this.forgetBinding()
    if (!this.deps.privacy.given) await this.deps.privacy.ask()
    const phone = await this.deps.storage.get(LOGIN_PHONE_KEY)
    if (typeof phone === 'string' && this.state.phone === '') this.state.phone = phone
    this.update()
  }

  setPhone(text: string): void {
    this.state.phone = text.replace(/\D/g, '').slice(0, 11)
    this.state.phoneError = null
    this.update()
  }

  setCode(text: string): void {
    this.state.codeText = text.replace(/\D/g, '').slice(0, 6)
    this.state.codeError = null
    this.update()
  }

  validatorPhoneNumber(text: string): string | null {
    return MyRegExp.isPhoneNumber.test(text) ? null : PHONE_FORMAT
  }

  /** The send control; ignored while a send is in flight and while the countdown runs. */
  async onSendTap(): Promise<boolean> {
    if (this.codeRequest.inFlight || this.stopCountdown !== null) return false
    const phone = this.state.phone
    if (phone === '') {
      this.deps.ui.toast(PHONE_EMPTY)
      return false
    }
    if (this.validatorPhoneNumber(phone) !== null) {
      this.deps.ui.toast(PHONE_FORMAT)
      return false
    }
    return this.getUserGetCode()
  }

  async getUserGetCode(): Promise<boolean> {
    this.closeTimer()
    const sent = await this.codeRequest.task(async () => {
      const phone = this.state.phone
      await this.deps.storage.save(LOGIN_PHONE_KEY, phone)
      const answer = await this.deps.api.sendSmsCode({ phone, type: 'LOGIN_CODE' })
      if (this.isClosed) return false
      if (answer.kind !== 'ok') {
        logW(`输入手机号获取验证码后成功就跳转到输入验证码页面 失败：${answer.message}`)
        this.deps.ui.notices.fail(answer.message)
        return false
      }
      this.startTimer()
      this.deps.ui.toast(answer.value.msg)
      return true
    })
    return sent === true
  }

  startTimer(): void {
    this.closeTimer()
    this.stopCountdown = this.disposer.interval(1000, () => {
      this.state.secondsLeft -= 1
      if (this.state.secondsLeft <= 0) {
        this.closeTimer()
        this.state.secondsLeft = COUNTDOWN_SECONDS
      }
      this.update()
    })
  }

  closeTimer(): void {
    this.stopCountdown?.()
    this.stopCountdown = null
  }

  /** Passes the consent gate: true when consent stands or the dialog did not refuse it. */
  private async gate(): Promise<boolean> {
    if (this.deps.privacy.given) return true
    return (await this.deps.privacy.ask()) !== '0'
  }

  /** The button "登录". */
  async onLoginTap(): Promise<void> {
    // A tap while the consent dialog is open or a login is under way does nothing.
    await this.exclusive(async () => {
      if (!(await this.gate())) return
      const { phone, codeText } = this.state
      this.state.phoneError = this.validatorPhoneNumber(phone)
      this.state.codeError = codeText === '' ? CODE_EMPTY : null
      this.update()
      if (this.state.phoneError !== null || this.state.codeError !== null) return
      this.state.code = codeText
      await this.smsLogin()
    })
  }

  /** The SMS login with the saved form. */
  login(): Promise<void> {
    return this.exclusive(() => this.smsLogin())
  }

  private smsLogin(): Promise<void> {
    return this.overlay.during(async () => {
      const body = await this.loginBody(this.state.phone, this.state.code ?? '')
      // The binding markers serve one attempt, whatever its outcome.
      await this.forgetBinding()
      const answer = await this.deps.api.smsLogin(body)
      await this.finishLogin(answer, 'sms')
    })
  }

  /** Runs one login at a time: while one runs, another is ignored. */
  private async exclusive(run: () => Promise<void>): Promise<void> {
    await this.logins.task(run)
  }

  private async loginBody(mobile: string, verifyCode: string): Promise<SmsLoginParams> {
    if (this.state.bindMode && (await this.deps.storage.get(IS_LOGIN_KEY)) === 'N') {
      const code = await this.deps.storage.get(LOGIN_CODE_KEY)
      if (typeof code === 'string' && code !== '') {
        await this.deps.wechatReady()
        return { bindAccount: true, mobile, verifyCode, appId: this.deps.wechatAppId(), code }
      }
    }
    return { mobile, verifyCode }
  }

  /**
   * Reads a login answer: success runs the login completion, a refusal shows the server's text, a
   * failure its own message. True when the login completed.
   */
  private async finishLogin(answer: ApiResult<LoginReply>, kind: 'sms' | 'wechat'): Promise<boolean> {
    if (answer.kind !== 'ok') {
      this.deps.ui.notices.fail(answer.message)
      return false
    }
    const reply = answer.value
    if (!reply.isCode200) {
      this.deps.ui.toast(reply.msg)
      return false
    }
    const user = reply.user
    if (user === null) {
      logW(`${kind === 'sms' ? '短信' : '微信'}登录应答缺少 userId、account 或 token`)
      this.deps.ui.notices.fail(LOGIN_FAILED)
      return false
    }
    if (await this.deps.complete(user)) return true
    this.deps.ui.notices.fail(LOGIN_FAILED)
    return false
  }

  /** The WeChat icon. */
  weChartLogin(): Promise<void> {
    return this.exclusive(() => this.wechatLogin())
  }

  private async wechatLogin(): Promise<void> {
    if (!(await this.gate())) return
    if (!this.deps.wechat.isAvailable) {
      // Nothing is asked of the server when WeChat cannot answer here.
      this.deps.ui.toast(WECHAT_NOT_AVAILABLE)
      return
    }
    try {
      await this.deps.wechatReady()
      const appId = this.deps.wechatAppId()
      const stateAnswer = await this.deps.api.getWechatState({ appId })
      if (stateAnswer.kind !== 'ok') throw new Error(stateAnswer.message)
      const state = stateAnswer.value
      if (state === null || state === '') throw new Error('授权状态不是文本')
      await this.deps.storage.save(WECHAT_STATE_KEY, state)
      const auth = await this.deps.wechat.login()
      const code = auth?.code
      if (typeof code !== 'string' || code === '') {
        this.deps.ui.toast(WECHAT_AUTH_FAILED)
        return
      }
      await this.deps.storage.save(IS_LOGIN_KEY, 'Y')
      const answer = await this.deps.api.wechatLogin({ appId, code, state })
      if (answer.kind === 'ok' && answer.value.code === BIND_ANSWER) {
        await this.deps.storage.save(LOGIN_CODE_KEY, code)
        await this.deps.storage.save(IS_LOGIN_KEY, 'N')
        this.deps.ui.toast(BIND_PHONE)
        this.state.bindMode = true
        this.update()
        return
      }
      if (await this.finishLogin(answer, 'wechat')) await this.deps.storage.remove(IS_LOGIN_KEY)
    } catch (e) {
      logE(`微信登录失败: ${errorText(e)}`)
      this.deps.ui.notices.fail(WECHAT_AUTH_FAILED)
    } finally {
      this.deps.ui.loading.hide()
    }
  }

  /** The lock icon: the password page, behind the consent gate. */
  async accountLogin(): Promise<void> {
    if (await this.gate()) this.deps.ui.nav.open('/account_login')
  }

  /** The phone icon: back to the SMS form from the HarmonyOS block. */
  showSmsForm(): void {
    if (!this.state.harmonySelected) return
    this.state.harmonySelected = false
    this.update()
  }

  /** The guest icon: the tab shell without logging in. */
  browseAsGuest(): void {
    this.deps.ui.nav.open('/bottomNavigationBarPage', { type: 2 })
  }

  /** The links of the consent row. */
  openAgreement(which: 'user' | 'privacy'): void {
    const texts = this.deps.agreements()
    const [title, data] = which === 'user' ? ['用户服务协议', texts.user] : ['隐私协议', texts.privacy]
    this.deps.ui.nav.open('/UserAgreement', { arguments: { title, data } })
  }

  /** The consent checkbox. */
  setPrivacy(agreed: boolean): Promise<void> {
    return this.deps.privacy.update(agreed)
  }

  private async forgetBinding(): Promise<void> {
    try {
      await this.deps.storage.remove(IS_LOGIN_KEY)
      await this.deps.storage.remove(LOGIN_CODE_KEY)
    } catch (e) {
      logW(`清除微信绑定标记失败: ${errorText(e)}`)
    }
  }
}
