/*
 * Registers the points record under '/integralRecord', which takes no arguments; view and logic
 * are imported on demand.
 */
import { defineScreen, none } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/integralRecord': typeof none
  }
}

export const route = defineScreen({
  name: '/integralRecord',
  contract: none,
  page: () => import('./integral_record_view'),
  logic: () => import('./integral_record_logic').then((m) => m.IntegralRecordLogic),
})
