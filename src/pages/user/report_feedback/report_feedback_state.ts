import { RouteArgsState } from '../../../framework'

export const FEEDBACK_MAX_LENGTH = 200
export const FEEDBACK_MAX_PICTURES = 4

export class ReportFeedbackState extends RouteArgsState<'/reportFeedbackPage'> {
  readonly route = '/reportFeedbackPage'
  /** The description as typed. */
  feedback = ''
  /** The screenshots currently picked. */
  filesPathList: (File | null)[] = []
  /** The addresses of the last successful upload, in upload order. */
  pictures: string[] | null = null
}
