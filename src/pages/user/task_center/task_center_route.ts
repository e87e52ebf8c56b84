/*
 * Declares the '/taskCenter' route as taking no arguments and loads its view and logic through
 * dynamic imports.
 */
import { defineScreen, none } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/taskCenter': typeof none
  }
}

export const route = defineScreen({
  name: '/taskCenter',
  contract: none,
  page: () => import('./task_center_view'),
  logic: () => import('./task_center_logic').then((m) => m.TaskCenterLogic),
  outside: true,
})
