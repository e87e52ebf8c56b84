import { none, type RouteEntry } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/reportFeedbackPage': typeof none
  }
}

export const route: RouteEntry<'/reportFeedbackPage'> = {
  name: '/reportFeedbackPage',
  contract: none,
  page: () => import('./report_feedback_view'),
  bindings: () => import('./report_feedback_binding').then((m) => [new m.ReportFeedbackBinding()]),
}
