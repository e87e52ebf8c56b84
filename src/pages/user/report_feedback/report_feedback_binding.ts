/*
 * Hands the locator a factory that builds ReportFeedbackLogic with its default dependencies.
 */
import { type Binding, locator } from '../../../framework'
import { ReportFeedbackLogic } from './report_feedback_logic'

export class ReportFeedbackBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ReportFeedbackLogic, () => new ReportFeedbackLogic())
  }
}
