import { RouteArgsState } from '../../../router/route_controller'

export class ForgotPasswordState extends RouteArgsState<'/forgotPassword'> {
  readonly route = '/forgotPassword'
}
