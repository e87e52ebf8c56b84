import { RouteArgsState } from '../../../framework'
import { type Notices, type PatternOwner, Send } from '../../../ui/screen_patterns'

export class AccountLoginState extends RouteArgsState<'/account_login'> {
  readonly route = '/account_login'
  /** The account field's text. */
  username = ''
  /** The password field's text. */
  password = ''
  passwordVisible = false
  /** The validator texts under the fields, shown after a submit. */
  usernameError: string | null = null
  passwordError: string | null = null
  /** The login request: a tap while it is under way does nothing. */
  readonly login: Send

  constructor(owner: PatternOwner, notices: Notices) {
    super()
    this.login = new Send(owner, { notices })
  }
}
