import { RouteArgsLogic } from '../../../router/route_controller'
import { ReportFeedbackState } from './report_feedback_state'

export class ReportFeedbackLogic extends RouteArgsLogic<ReportFeedbackState> {
  readonly state = new ReportFeedbackState()
}
