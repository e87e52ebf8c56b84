import { RouteArgsLogic } from '../../../framework'
import { ReportFeedbackState } from './report_feedback_state'

export class ReportFeedbackLogic extends RouteArgsLogic<ReportFeedbackState> {
  readonly state = new ReportFeedbackState()
}
