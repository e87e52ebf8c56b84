import { RouteArgsState } from '../../../router/route_controller'

export class ReportFeedbackState extends RouteArgsState<'/reportFeedbackPage'> {
  readonly route = '/reportFeedbackPage'
}
