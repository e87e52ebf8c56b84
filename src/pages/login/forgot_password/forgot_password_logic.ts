/*
 * Handles the password reset in two steps that share one state: getCode asks for an SMS code and
 * starts a countdown, submitLogin sends phone, code and new password. Both check the phone and
 * refuse to run while their own Send is in flight; getCode is also refused until the countdown
 * ends. Changes to the code and the countdown redraw by CAPTCHA_ID only, other changes go through
 * a general update.
 */
import { RouteArgsLogic } from '../../../framework'
import type { ServerReply } from '../../../models/server_reply'
import { loginApi } from '../../../net/api/login_api'
import { userApi } from '../../../net/api/user_api'
import { type ApiResult, apiFailed, apiOk } from '../../../net/api_result'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { MyRegExp } from '../../../util/my_reg_exp'
import { ForgotPasswordState } from './forgot_password_state'

/** The rebuild id of the code field and its countdown. */
export const CAPTCHA_ID = 'captchaNum'
/** Seconds between two codes. */
export const CODE_INTERVAL_S = 60

export interface ForgotPasswordDeps {
  api: Pick<typeof loginApi, 'sendSmsCode'> & Pick<typeof userApi, 'resetPassword'>
  ui: UiServices
}

const defaultDeps: ForgotPasswordDeps = {
  api: { sendSmsCode: loginApi.sendSmsCode, resetPassword: userApi.resetPassword },
  ui: appUi,
}

export class ForgotPasswordLogic extends RouteArgsLogic<ForgotPasswordState> {
  readonly state: ForgotPasswordState
  private readonly deps: ForgotPasswordDeps

  constructor(deps: Partial<ForgotPasswordDeps> = {}) {
    super()
    // The merge is shallow: a given api replaces both default calls, so it must carry both.
    this.deps = { ...defaultDeps, ...deps }
    this.state = new ForgotPasswordState(this, this.deps.ui.notices)
  }

  validatorPhoneNumber(text: string): string | null {
    return MyRegExp.isPhoneNumber.test(text) ? null : '请输入正确格式的手机号'
  }

  setPhone(text: string): void {
    this.state.phone = text.slice(0, 11)
    this.update()
  }

  setSmsCode(text: string): void {
    this.state.smsCode = text.slice(0, 11)
    this.update([CAPTCHA_ID])
  }

  setNewPassword(text: string): void {
    this.state.newPassword = text
    this.update()
  }

  changeEye(): void {
    this.state.passwordVisible = !this.state.passwordVisible
    this.update()
  }

  private validate(): boolean {
    this.state.phoneError = this.validatorPhoneNumber(this.state.phone)
    this.update()
    return this.state.phoneError === null
  }

  /** Sends the reset code; ignored while a send is under way or the countdown runs. */
  async getCode(): Promise<void> {
    const s = this.state
    if (s.sendCode.inFlight || s.secondsLeft >= 1) return
    if (!this.validate()) return
    await s.sendCode.run(() => this.sendCodeOnce(), { showFailure: false })
  }

  private async sendCodeOnce(): Promise<ApiResult<void>> {
    this.deps.ui.loading.show('发送中...')
    let answer: ApiResult<ServerReply>
    try {
      answer = await this.deps.api.sendSmsCode({ phone: this.state.phone, type: 'MODIFY_PASSWORD_CODE' })
    } catch (e) {
      // A thrown error becomes a failed answer and takes the same toast path below.
      answer = apiFailed('发送失败', e)
    } finally {
      // The loading goes away before a toast is shown, whatever the request did.
      this.deps.ui.loading.hide()
    }
    if (answer.kind !== 'ok') {
      this.deps.ui.toast('发送失败')
    } else if (answer.value.head) {
      const { contentText } = answer.value
      // The server's own text wins if there is one; null or empty falls back to 发送成功.
      this.deps.ui.toast(contentText !== null && contentText !== '' ? contentText : '发送成功')
      this.startTimer()
    } else {
      // With head false the countdown does not start, so the user may tap again at once.
      this.deps.ui.toast(answer.value.message)
    }
    // Ok even after a failure, because the user has been told above.
    return apiOk(undefined)
  }

  /** Counts down from 60 once a second, redrawing the code field at each tick. */
  startTimer(): void {
    // An earlier interval must end first, or two would count the same seconds down twice as fast.
    this.stopTimer()
    this.state.secondsLeft = CODE_INTERVAL_S
    this.update([CAPTCHA_ID])
    this.state.stopCountdown = this.disposer.interval(1000, () => {
      this.state.secondsLeft -= 1
      // The tick from 1 to 0 stops the interval, and the update after it brings the send button
      // back.
      if (this.state.secondsLeft <= 0) this.stopTimer()
      this.update([CAPTCHA_ID])
    })
  }

  private stopTimer(): void {
    this.state.stopCountdown?.()
    this.state.stopCountdown = null
  }

  /** Sets the new password; back to the page that opened this one on success. */
  async submitLogin(): Promise<void> {
    const s = this.state
    if (s.reset.inFlight) return
    if (!this.validate()) return
    if (s.smsCode === '') {
      this.deps.ui.toast('验证码不能为空')
      return
    }
    if (s.newPassword === '') {
      this.deps.ui.toast('密码不能为空')
      return
    }
    const answer = await s.reset.run(
      () => this.deps.api.resetPassword({ phone: s.phone, newPassword: s.newPassword, smsCode: s.smsCode }),
      { showFailure: false },
    )
    // No answer came out of run, so neither toast nor back follows.
    if (answer === null) return
    if (answer.kind === 'ok') {
      this.deps.ui.toast('密码重置成功')
      this.deps.ui.nav.back()
    } else {
      // A refusal carries a text to show; a failure gets the fixed one.
      this.deps.ui.toast(answer.kind === 'refused' ? answer.message : '密码重置失败')
    }
  }
}
