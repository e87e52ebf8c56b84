import { RouteArgsState } from '../../../framework'

/** Seconds of the resend countdown; the send control is idle at this value. */
export const COUNTDOWN_SECONDS = 60

export class LoginAppState extends RouteArgsState<'/loginApp'> {
  readonly route = '/loginApp'
  /** The text of the phone field. */
  phone = ''
  /** The text of the code field. */
  codeText = ''
  /** The code saved from the form at the last login tap, null before. */
  code: string | null = null
  secondsLeft = COUNTDOWN_SECONDS
  /** The texts the form's validation shows under its fields, null when valid. */
  phoneError: string | null = null
  codeError: string | null = null
  /** On after WeChat asked for a phone binding; the next login binds the WeChat identity. */
  bindMode = false
  harmonyAvailable = false
  harmonySelected = false
  harmonyBoundPhone = ''

  /** The text of the send control. */
  get sendLabel(): string {
    return this.secondsLeft >= COUNTDOWN_SECONDS ? '获取验证码' : `${this.secondsLeft}秒后重新获取`
  }

  /** Whether the page shows the HarmonyOS block in place of the SMS form. */
  get showsHarmony(): boolean {
    return this.harmonyAvailable && this.harmonySelected && !this.bindMode
  }
}
