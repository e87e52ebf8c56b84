import { RouteArgsState } from '../../../framework'

export class ReportFeedbackState extends RouteArgsState<'/reportFeedbackPage'> {
  readonly route = '/reportFeedbackPage'
}
