/*
 * Registers the argument-free feedback route and its type entry; page and logic load by separate
 * dynamic imports when requested.
 */
import { defineScreen, none } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/reportFeedbackPage': typeof none
  }
}

export const route = defineScreen({
  name: '/reportFeedbackPage',
  contract: none,
  page: () => import('./report_feedback_view'),
  logic: () => import('./report_feedback_logic').then((m) => m.ReportFeedbackLogic),
})
