import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { ReportFeedbackLogic } from './report_feedback_logic'

export default function ReportFeedbackPage() {
  return <ControllerPlaceholderPage logic={ReportFeedbackLogic} />
}
