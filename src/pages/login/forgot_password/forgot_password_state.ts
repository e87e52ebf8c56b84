import { RouteArgsState } from '../../../framework'
import { type Notices, type PatternOwner, Send } from '../../../ui/screen_patterns'

export class ForgotPasswordState extends RouteArgsState<'/forgotPassword'> {
  readonly route = '/forgotPassword'
  phone = ''
  newPassword = ''
  smsCode = ''
  passwordVisible = false
  /** Seconds until a new code may be asked for; below 1 the field offers "获取验证码". */
  secondsLeft = 0
  /** Stops the countdown while it runs; null otherwise. */
  stopCountdown: (() => void) | null = null
  /** The phone field's validator text, shown after a send or a submit. */
  phoneError: string | null = null
  readonly sendCode: Send
  readonly reset: Send

  constructor(owner: PatternOwner, notices: Notices) {
    super()
    this.sendCode = new Send(owner, { notices })
    this.reset = new Send(owner, { notices })
  }
}
