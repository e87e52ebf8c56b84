import { LazyBinding } from '../../../router/route_binding'
import { ReportFeedbackLogic } from './report_feedback_logic'

export class ReportFeedbackBinding extends LazyBinding {
  readonly controllers = [ReportFeedbackLogic]
}
