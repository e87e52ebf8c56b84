import { RouteArgsState } from '../../../framework'

export class ForgotPasswordState extends RouteArgsState<'/forgotPassword'> {
  readonly route = '/forgotPassword'
}
